/*
 * Steps a runtime side and a bare side through the same number of frames and requires exact
 * agreement in world matrices and timer ticks, with no tolerance. Two more tests guard against
 * agreement that proves nothing: one checks that the work really moves things, the other that each
 * side draws some but not all of the interface. Every side a test creates goes into a shared list
 * that is emptied and disposed after that test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRuntimeSide } from './runtimeSide';
import { createBareSide } from './bareSide';
import { pairWork, poseOf, PAIR, type PairSide } from './work';
import { logger } from '../../src/engine/log';

logger.setQuiet(true);
const sides: PairSide[] = [];
// splice(0) empties the list while handing over its sides, so a side is disposed once, even when
// an expectation threw halfway through the test.
afterEach(() => {
  for (const s of sides.splice(0)) s.dispose();
});

describe('the paired bench', () => {
  // Frames chosen to cross tween legs, timer intervals and clip loops many times.
  it.each([1, 2, 31, 61, 617])('both sides leave the same world matrices, bone poses and timer ticks after %i frames', (frames) => {
    const runtime = createRuntimeSide();
    const bare = createBareSide();
    sides.push(runtime, bare);
    // At 1/60 s a frame, 31 frames end just past the first 0.5 s tween leg, 61 just past a full 1
    // s cycle, and 617 at about 10.28 s.
    for (let i = 0; i < frames; i++) {
      runtime.frame();
      bare.frame();
    }
    // The nodes, four objects per figure, then the canvas, its camera, the panel, quads, labels, the list's view and content, two per row.
    expect(runtime.posed().length).toBe(PAIR.nodes + PAIR.figures * 4 + 3 + PAIR.quads + PAIR.labels + 2 + PAIR.rows * 2);
    // The search below walks only the runtime's values, so extra matrices on the bare side would
    // go unnoticed without this check.
    expect(bare.posed().length).toBe(runtime.posed().length);
    expect(bare.ticks()).toBe(runtime.ticks());
    const a = poseOf(runtime);
    const b = poseOf(bare);
    // A flat index into 16 numbers per matrix: 8013 is matrix 500 (8013 >> 4), the first figure's
    // root, element 13 (8013 & 15), its y. A NaN counts as a difference, since it never equals
    // itself.
    const differ = a.findIndex((v, i) => v !== b[i]);
    expect(differ, `matrix ${differ >> 4}, element ${differ & 15}: ${a[differ]} against ${b[differ]}`).toBe(-1);
  });

  it('at another scale the two sides still agree exactly', () => {
    const work = pairWork(1200);
    const runtime = createRuntimeSide([], work);
    const bare = createBareSide(work);
    sides.push(runtime, bare);
    for (let i = 0; i < 95; i++) {
      runtime.frame();
      bare.frame();
    }
    expect(runtime.posed().length).toBe(work.nodes + work.figures * 4 + 3 + work.quads + work.labels + 2 + work.rows * 2);
    expect(bare.ticks()).toBe(runtime.ticks());
    const a = poseOf(runtime);
    const b = poseOf(bare);
    const differ = a.findIndex((v, i) => v !== b[i]);
    expect(differ, `matrix ${differ >> 4}, element ${differ & 15}: ${a[differ]} against ${b[differ]}`).toBe(-1);
  });

  it('the work moves what it should: nodes, scales and bones change over time', () => {
    const runtime = createRuntimeSide();
    sides.push(runtime);
    const before = poseOf(runtime);
    // 20 frames are about 0.33 s, still inside the first tween leg, so the scale is on its way up
    // and not back at 1.
    for (let i = 0; i < 20; i++) runtime.frame();
    const after = poseOf(runtime);
    const objs = runtime.posed();
    const changed = (k: number, e: number): boolean => before[k * 16 + e] !== after[k * 16 + e];
    expect(changed(0, 12)).toBe(true); // a node's x
    expect(changed(0, 0)).toBe(true); // a tweened scale
    expect(changed(PAIR.nodes + 2, 0)).toBe(true); // an upper bone's rotation
    expect(objs.length * 16).toBe(after.length);
    // The list scrolls: its content's y.
    const content = objs.length - PAIR.rows * 2 - 1;
    // The content comes just before the 40 row objects: 705 - 40 - 1 = matrix 664.
    expect(changed(content, 13)).toBe(true);
  });

  it('both sides draw part of the interface and cull the quads below the frame', () => {
    const runtime = createRuntimeSide();
    const bare = createBareSide();
    sides.push(runtime, bare);
    for (let i = 0; i < 30; i++) {
      runtime.frame();
      bare.frame();
    }
    // PAIR gives 100 + 20 + 40 = 160, so each side must draw between 41 and 159. The matrix
    // comparisons would not show a side that drew everything or nothing.
    const all = PAIR.quads + PAIR.labels + PAIR.rows * 2;
    for (const side of [runtime, bare]) {
      expect(side.drawn(), side.name).toBeGreaterThan(all / 4);
      expect(side.drawn(), side.name).toBeLessThan(all);
    }
  });
});
