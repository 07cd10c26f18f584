/*
 * Drives a hand-off through both orders of its two halves, then through its fade timing, a missing
 * mask, a failing preload and a cancel. The fade advances by the seconds given to
 * tweenManager.update and the preload settles through the helper's release, so a test decides
 * which half ends first. After a release it awaits flush, because the preload's result travels
 * through promise callbacks before the phase changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Color, Node, Sprite, director } from '../engine';
import { resetRuntime } from '../engine/resetRuntime';
import { tweenManager } from '../engine/tween';
import { logSink } from '../testing/logs';
import { HandOff, HandOffPhase } from './HandOff';

const logs = logSink().lines;
afterEach(resetRuntime);

/**
 * setImmediate fires after the queued promise callbacks have drained, including those they queue
 * in turn.
 */
const flush = (): Promise<void> => new Promise((r) => setImmediate(r));

/** A hand-off to "treat", whose preload ends when the test says so. */
function handOffWithSlowScene(): { handOff: HandOff; mask: Sprite; release(fail?: boolean): void } {
  let done: (ok: boolean) => void = () => {};
  director.registerScene('treat', {
    build: () => new Node('treat'),
    // The real `done` exists only once the preload has been called; a release before that does
    // nothing.
    preload: () => new Promise<void>((resolve, reject) => (done = (ok) => (ok ? resolve() : reject(new Error('broken'))))),
  });
  const mask = new Node('mask').addComponent(Sprite);
  return { handOff: new HandOff(new Color(99, 42, 169, 0), new Color(99, 42, 169, 255)), mask, release: (fail = false) => done(!fail) };
}

describe('HandOff', () => {
  it.each([
    ['the cover first', ['cover', 'preload']],
    ['the preload first', ['preload', 'cover']],
  ])('is ready only once both are done, %s', async (_, order) => {
    const { handOff, mask, release } = handOffWithSlowScene();
    handOff.begin('treat', mask);
    handOff.preload(() => {});
    expect(mask.node.active).toBe(true);
    for (const step of order) {
      expect(handOff.ready).toBe(false);
      // 0.8 s passes the 0.75 s fade, so one update both completes it and runs its callback.
      if (step === 'cover') tweenManager.update(0.8);
      else release();
      await flush();
    }
    expect([handOff.maskFadeInFinished, handOff.scenePreloadFinished, handOff.ready]).toEqual([true, true, true]);
    expect(mask.color.a).toBe(255);
    handOff.finish();
    expect([handOff.active, handOff.sceneName]).toEqual([false, 'treat']);
  });

  it('the cover alone takes 0.75 s; without a mask it counts as in at once', () => {
    const { handOff, mask } = handOffWithSlowScene();
    handOff.begin('treat', mask);
    tweenManager.update(0.7);
    expect(handOff.phase).toBe(HandOffPhase.Covering);
    // 0.7 + 0.1 = 0.8 s: the first update stops short of 0.75 s, this one passes it.
    tweenManager.update(0.1);
    expect(handOff.phase).toBe(HandOffPhase.Covered);
    const bare = new HandOff(new Color(), new Color());
    bare.begin('treat', null);
    expect(bare.maskFadeInFinished).toBe(true);
  });

  it('a failing preload reports its scene; cancelling takes the cover away and forgets the scene', async () => {
    const { handOff, mask, release } = handOffWithSlowScene();
    const failed: string[] = [];
    handOff.begin('treat', mask);
    handOff.preload((scene) => failed.push(scene));
    // Here true means fail, so the promise rejects.
    release(true);
    await flush();
    expect(failed).toEqual(['treat']);
    expect(logs.at(-1)).toMatch(/^preloading scene "treat" failed:/);
    // A failed preload changes no phase, so the hand-off is still covering until this cancel.
    handOff.cancel(mask);
    expect([handOff.active, handOff.sceneName, mask.node.active]).toEqual([false, '', false]);
    // the stopped fade can no longer complete a hand-off
    tweenManager.update(1);
    expect(handOff.maskFadeInFinished).toBe(false);
  });
});
