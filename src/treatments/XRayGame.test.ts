import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import type { HeadlessGame } from '../testing/headless';
import { newGameAtXRayDesk, startXRayGame, dragOnto, aimOffset } from '../testing/xrayPlay';

let game: HeadlessGame | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  game?.dispose();
  game = null;
});

describe('XRayGame', () => {
  it('smoke', async () => {
    game = await newGameAtXRayDesk();
    const xg = await startXRayGame(game);
    expect(xg.gameStarted).toBe(true);
    console.log(xg.foreignObjs.map((o) => o.path), xg.detectorNode!.position);
    for (const o of xg.foreignObjs) console.log(aimOffset(xg, o));
    const f = await dragOnto(game, xg, xg.foreignObjs[0]);
    console.log(aimOffset(xg, xg.foreignObjs[0]), xg.detectProgress, xg.foreignIdInDetect);
    await game.advance(1.5);
    console.log(xg.detectedNum, game.logs.filter(l => /warn|error/i.test(l)).slice(0, 10));
    game.touchEnd(f.x, f.y);
    expect(director.sceneName).toBe('XRayGame');
  });
});
