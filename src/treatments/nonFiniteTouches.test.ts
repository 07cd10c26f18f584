/*
 * Feeds NaN and infinite coordinates into touches, and empty sizes into the window mapping, and
 * checks that every resulting position stays finite. Each scene entry opens its own game and
 * returns the nodes a finger can move, so one shared gesture serves them all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DESIGN_HEIGHT, view, type Node } from '../engine';
import { PatientType } from '../state';
import type { HeadlessGame } from '../testing/headless';
import { gameMain, newGame } from '../testing/playThrough';
import { openRubbingGame, startPlay, toothGame } from '../testing/rubbing';
import { newGameAtXRayDesk, startXRayGame } from '../testing/xrayPlay';
import { savedGame } from '../testing/saves';

let game: HeadlessGame | null = null;
// The mapping tests below fit the view to empty windows; this puts the frame back so that no later
// test inherits it.
afterEach(() => view.setFrame(DESIGN_HEIGHT));

const BAD = [NaN, Infinity, -Infinity];

/** A scene with its finger-driven things: what a touch moves, and whether all of it is still a real place. */
interface Scene {
  /**
   * `moved` and `extra` are functions so that they are read after the gesture, not when the scene
   * opens.
   */
  open(): Promise<{ g: HeadlessGame; moved: () => Node[]; extra?: () => number[] }>;
}

const scenes: Record<string, Scene> = {
  'the X-ray game (scanner)': {
    async open() {
      game = await newGameAtXRayDesk();
      const xg = await startXRayGame(game);
      return { g: game, moved: () => [xg.detectorNode!, xg.cameraNode!] };
    },
  },
  'dentistry (camera angle and tool)': {
    async open() {
      game = await openRubbingGame(PatientType.Tooth);
      const tg = toothGame();
      await startPlay(game, tg);
      return { g: game, moved: () => [tg.cameraNode!, tg.cleanserPointNode!], extra: () => [tg.cameraRotAngle] };
    },
  },
  'the overlook (camera)': {
    async open() {
      const now = Date.UTC(2026, 0, 10);
      game = await newGame({ now, random: () => 0.3, storage: savedGame(now, { level: 3 }) });
      await game.start('mainScene');
      await game.advance(2);
      gameMain().camToOverlook();
      await game.advance(2);
      return { g: game, moved: () => [gameMain().camera!.node] };
    },
  },
};

/**
 * Rotation is checked as well as position, because a bad drag may spoil only an angle.
 */
const finite = (n: Node): boolean => {
  const p = n.worldPosition;
  return [p.x, p.y, p.z].every(Number.isFinite) && [n.rotation.x, n.rotation.y, n.rotation.z, n.rotation.w].every(Number.isFinite);
};

describe.each(Object.entries(scenes))('non-finite touches in %s', (_, scene) => {
  // Three bad values, each once as x and once as y, make six cases per scene.
  it.each(BAD.flatMap((bad) => [[bad, 600], [375, bad]] as [number, number][]))('a move to (%s, %s) is dropped, and the finger goes on moving things', async (x, y) => {
    const { g, moved, extra } = await scene.open();
    g.touchStart(375, 600);
    await g.advance(1 / 60);
    g.touchMove(x, y);
    await g.advance(1 / 60);
    // A valid move right after the bad one: had the bad point been kept as the last position, this
    // delta would be non-finite too.
    g.touchMove(395, 580);
    await g.advance(0.1);
    g.touchEnd(395, 580);
    // A bad point is also tried as the start and end of a new touch.
    g.touchStart(x, y);
    g.touchEnd(x, y);
    await g.advance(0.1);
    for (const n of moved()) expect(finite(n), n.name).toBe(true);
    for (const v of extra?.() ?? []) expect(Number.isFinite(v)).toBe(true);
  });
});

describe('the window-to-screen mapping', () => {
  it.each([
    [0, 0],
    [0, 800],
    [400, 0],
  ])('a %i × %i window maps touches to real places', (w, h) => {
    view.fit(w, h, 1);
    const out = { x: 0, y: 0 };
    view.clientToScreen(10, 20, out);
    expect([out.x, out.y].every(Number.isFinite)).toBe(true);
    // Finite output alone isn't enough: a scale of zero would break any later division by it.
    expect(view.frame.scale).toBeGreaterThan(0);
  });
});
