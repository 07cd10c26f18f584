/*
 * Times the camera's move to the upgrade view with reduced motion reported off and then on, and
 * compares the two. Each measurement starts a new game from the same save, clock and random value,
 * so the reported setting is what differs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, reportReducedMotion } from '../engine';
import { createHeadlessGame } from '../testing/headless';
import type { HeadlessGame } from '../testing/headless';
import { gameMain } from '../testing/playThrough';
import { savedGame } from '../testing/saves';

const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
const HUD = 'Canvas/MainPanel';

/** Game seconds, in tenths, until `cond` holds (at most 20 s). */
async function secondsUntil(game: HeadlessGame, cond: () => boolean): Promise<number> {
  // The condition is tested before time advances, so one that already holds gives 0, and a result
  // can be up to a tenth late.
  for (let t = 0; t < 20; t += 0.1) {
    if (cond()) return t;
    await game.advance(0.1);
  }
  throw new Error('never happened');
}

/** Game seconds of the camera's move from the desk to the upgrade view. */
async function upgradeMove(): Promise<number> {
  const game = await createHeadlessGame({ now: NOW, random: () => 0.3, storage: savedGame(NOW, { level: 2 }) });
  await assetManager.load('fbx');
  await game.start('mainScene');
  await secondsUntil(game, () => game.isShown(`${HUD}/bottom/playBtn`));
  await game.advance(1);
  game.click(`${HUD}/top/btnColumn/upgradeBtn`);
  return secondsUntil(game, () => gameMain().isCamOverlook);
}

describe('reduced motion', () => {
  afterEach(() => reportReducedMotion(null));

  it('shortens the camera move to the upgrade view', async () => {
    reportReducedMotion(false);
    const full = await upgradeMove();
    reportReducedMotion(true);
    const reduced = await upgradeMove();
    expect(full).toBeGreaterThan(1);
    // Relative to the measured full move: if that took 1.6 s, the reduced one must stay under 0.8
    // s.
    expect(reduced).toBeLessThan(full / 2);
  });
});
