/*
 * Plays the dental treatment in a headless game through simulated touches and checks the state
 * after them. The helpers share one game handle, which `playing` sets, so each test calls it
 * before any other helper. They aim in screen coordinates taken from the live camera, because a
 * drag also turns that camera and shifts both teeth and tool on screen. The tests cover a full run
 * to the result scene, the limits on balls and sway, and the bracket fetches.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../engine';
import { PatientType } from '../state';
import { AudioManager } from '../reception';
import type { HeadlessGame } from '../testing/headless';
import { circleRound, drag, moveThrough, openRubbingGame, screenOf, startPlay, toothGame } from '../testing/rubbing';
import { countSceneLoads, until } from '../testing/playThrough';
import type { ToothGame } from './ToothGame';

let game: HeadlessGame | null = null;

async function playing(seed = 5): Promise<ToothGame> {
  game = await openRubbingGame(PatientType.Tooth, seed);
  const tg = toothGame();
  await startPlay(game, tg);
  return tg;
}

/**
 * Drags start on the tip of the current tool: the tool keeps its offset from the finger, so a
 * finger that begins on the tip brings the tip to the place it is dragged to.
 */
const tipOf = (tg: ToothGame): { x: number; y: number } =>
  screenOf(tg.camera!, tg.gameState === 1 ? tg.cleanserPointNode! : tg.gameState === 2 ? tg.gildPointNode! : tg.clipBraceNode!);
/**
 * A slot's name is one character followed by its index, so the index is what remains after the
 * first character.
 */
const slotIndex = (n: Node): number => Number(n.parent!.name.slice(1));

/** Scrubs every overlay of the step until the step ends, then parks the tool; after every move an overlay is gone exactly when more than 40 of its vertices are covered. */
async function rubStep(tg: ToothGame): Promise<void> {
  // Kept from the start, because `gameState` moves on once the next tool has arrived and the wait
  // at the end compares against it.
  const step = tg.gameState;
  for (let i = 0; i < tg.dirtyTooths.length; i++) {
    const overlay = tg.dirtyTooths[i];
    const aim = screenOf(tg.camera!, overlay);
    await drag(game!, tipOf(tg), aim, 10);
    // Scrub round the tooth as the swaying camera now shows it.
    const held = tipOf(tg);
    const at = screenOf(tg.camera!, overlay);
    // The finger is at `aim` but the tip is at `held`, so the finger shifts by the tip's remaining
    // error. With `aim.x` 300, `held.x` 304 and `at.x` 310, it goes to 306.
    const finger = { x: aim.x + (at.x - held.x), y: aim.y + (at.y - held.y) };
    // The circles widen from radius 10 to 40 and stop as soon as the overlay is gone.
    for (let r = 0; r < 6 && overlay.active; r++)
      for (const p of circleRound(finger, 10 + 6 * r, 8)) {
        // One point per call, so that the coverage rule is checked after every single move.
        await moveThrough(game!, [p]);
        tg.dirtyTooths.forEach((o, k) => expect(o.active).toBe(tg.maskTriangleSet[k].size <= 40));
      }
    expect(overlay.active).toBe(false);
    game!.touchEnd(at.x, at.y);
  }
  // During the pause the finger still moves the old tool: park it below the teeth, where the next tool comes to.
  await drag(game!, tipOf(tg), { x: 375, y: 450 }, 10);
  game!.touchEnd(0, 0);
  // Both conditions are needed: input stays open during the pause after a finished step, so
  // `gameCanOper` alone would be true too early.
  await until(game!, 'the next tool', () => tg.gameCanOper && tg.gameState === step + 1, 5);
}

/** Carries the held bracket to the spot `where` gives, from below; the last move goes straight up, so the camera does not sway. */
async function carryTo(tg: ToothGame, where: () => { x: number; y: number }): Promise<void> {
  const first = where();
  await drag(game!, tipOf(tg), { x: first.x, y: first.y - 100 }, 10);
  // The spot is asked for again because the drag has swayed the camera and moved it on screen.
  const at = where();
  const held = tipOf(tg);
  await moveThrough(game!, [{ x: first.x + (at.x - held.x), y: first.y - 100 + (at.y - held.y) }]);
  game!.touchEnd(0, 0);
}

/**
 * Gives a function, not a point, so each call projects the target through the camera as it stands
 * then.
 */
const onTarget = (tg: ToothGame, i: number) => () => screenOf(tg.camera!, tg.braceTargets[i]);
/**
 * The midpoint of two neighbours, from where one bracket position reaches both targets.
 */
const between = (tg: ToothGame, i: number, j: number) => () => {
  const a = screenOf(tg.camera!, tg.braceTargets[i]);
  const b = screenOf(tg.camera!, tg.braceTargets[j]);
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
};

describe('ToothGame', () => {
  it('cleans two teeth, gilds one, fixes four brackets and hands off to "result" exactly once', async () => {
    const tg = await playing();
    const loads = countSceneLoads();
    expect(tg.patient!.headNode!.scale.x).toBe(0);
    // Each slot holds one tooth, and the two tartar slots hold an overlay as well.
    expect(tg.mouthNode!.children.map((s) => s.children.length)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1].map((n, i) => n + (tg.dirtyTooths.some((o) => slotIndex(o) === i) ? 1 : 0)));
    expect(tg.dirtyTooths).toHaveLength(2);
    expect(new Set(tg.dirtyTooths.map(slotIndex)).size).toBe(2);
    await rubStep(tg);
    expect(tg.maskBallParent!.children).toHaveLength(0);
    expect(tg.dirtyTooths).toHaveLength(1);
    expect(tg.gildFinishedTooths[0].active).toBe(false);
    await rubStep(tg);
    expect(tg.gildFinishedTooths[0].active).toBe(true);

    const fade = vi.spyOn(AudioManager, 'fadeoutBgm');
    const slots = tg.braceTargets.map(slotIndex);
    expect(slots).toEqual(tg.braceStartPos === 0 ? [0, 1, 2, 3] : [4, 5, 6, 7]);
    for (let i = 0; i < 4; i++) {
      await until(game!, 'the tweezers', () => tg.gameCanOper, 3);
      // One move can fix two brackets, so a target may already be filled when its turn comes.
      if (tg.braceTargets[i].children.length) continue;
      await carryTo(tg, onTarget(tg, i));
    }
    expect(tg.isBraceFinished()).toBe(true);
    // the wires reach the next bracket, the fourth keeps its stub
    const wires = tg.braceTargets.map((t) => t.children[0].getChildByName('wire')!);
    // The wire shifts to opposite sides for the two possible groups of teeth.
    const offset = tg.braceStartPos === 0 ? -0.0125 : 0.0125;
    for (const w of wires.slice(0, 3)) expect([w.scale.x, w.position.x, w.position.y, w.position.z]).toEqual([2.7, offset, 0.006, -0.009]);
    expect(wires[3].scale.x).toBe(1);

    // After the fourth bracket input is locked, so a drag may move neither the tweezers nor the
    // camera.
    const clip = tg.clipNode!.worldPosition.clone();
    const sway = tg.cameraRotAngle;
    await drag(game!, { x: 300, y: 600 }, { x: 500, y: 700 }, 10);
    expect(tg.clipNode!.worldPosition.equals(clip)).toBe(true);
    expect(tg.cameraRotAngle).toBe(sway);
    // Two advances bracket the start of the music fade: not yet after the first, exactly once
    // after the second.
    await game!.advance(0.55);
    expect(fade).not.toHaveBeenCalled();
    await game!.advance(0.3);
    expect(fade).toHaveBeenCalledTimes(1);
    expect(tg.gameCanOper).toBe(false);
    await until(game!, 'the result scene', () => game!.sceneName === 'result' && !director.isLoadingScene, 3);
    // Extra time in the result scene, so that a second load would show in the count.
    await game!.advance(2);
    expect(loads.get('result')).toBe(1);
  });

  it('drops a ball only on a move longer than √20 px, and sways at most 8 degrees, kept into the next step', async () => {
    const tg = await playing();
    const balls = tg.maskBallParent!;
    await drag(game!, tipOf(tg), { x: 300, y: 900 }, 1);
    const n = balls.children.length;
    // A step of (4, 2) has the squared length 16 + 4 = 20, which is exactly the limit and drops
    // nothing.
    await moveThrough(game!, [{ x: 304, y: 902 }]);
    expect(balls.children.length).toBe(n);
    // A step of (4, 2.01) has the squared length 20.0401, just over the limit.
    await moveThrough(game!, [{ x: 308, y: 904.01 }]);
    expect(balls.children.length).toBe(n + 1);
    game!.touchEnd(0, 0);
    // strokes to the right, the finger lifted between them
    for (let k = 0; k < 3; k++) {
      // 600 px to the right adds about 6 degrees, so three strokes would pass 8 without the clamp.
      await drag(game!, { x: 100, y: 904 }, { x: 700, y: 904 }, 20);
      game!.touchEnd(0, 0);
      expect(tg.cameraRotAngle).toBeLessThanOrEqual(8);
    }
    expect(tg.cameraRotAngle).toBe(8);
    expect(tg.cameraNode!.parent!.eulerAngles.y).toBeCloseTo(8);
    await rubStep(tg);
    // Changing the tool must not reset the sway.
    expect(tg.cameraRotAngle).not.toBe(0);
  });

  it('fetches at most one bracket per move, and none after the fourth', async () => {
    const tg = await playing();
    await rubStep(tg);
    await rubStep(tg);
    // two neighbours in reach of one move: both fixed, one fetch
    await carryTo(tg, between(tg, 0, 1));
    expect(tg.braceTargets.slice(0, 2).every((t) => t.children.length === 1)).toBe(true);
    expect(tg.gameCanOper).toBe(false);
    await until(game!, 'the fetch', () => tg.gameCanOper, 2);
    await carryTo(tg, between(tg, 2, 3));
    expect(tg.isBraceFinished()).toBe(true);
    // Longer than a whole fetch of 0.9 s, so a stray one would have reopened input and shown the
    // bracket again.
    await game!.advance(1.5);
    expect(tg.gameCanOper).toBe(false);
    expect(tg.clipBraceNode!.active).toBe(false);
  });
});
