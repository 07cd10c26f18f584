import { describe, expect, it } from 'vitest';
import { SceneResolution } from './SceneResolution';

/** Feeds `seconds` of frames of `ms` each; returns the scales seen after each change. */
function run(r: SceneResolution, ms: number, seconds: number, seen: number[] = []): number[] {
  for (let t = 0; t < seconds * 1000; t += ms) if (r.frame(ms)) seen.push(r.scale);
  return seen;
}

describe('SceneResolution', () => {
  it('steps from 2 to 1.5 to 1 while frames run long, and no further', () => {
    const r = new SceneResolution(2);
    expect(r.scale).toBe(1);
    expect(run(r, 30, 10)).toEqual([0.75, 0.5]);
  });

  it('is not moved by a single long frame, such as a scene load', () => {
    const r = new SceneResolution(2);
    run(r, 16, 2);
    r.frame(900);
    run(r, 16, 2);
    expect(r.scale).toBe(1);
  });

  it('steps back up after a while of roomy frames, and waits longer after a step proved too slow', () => {
    const r = new SceneResolution(2);
    run(r, 30, 1.1);
    expect(r.scale).toBe(0.75);
    // A second to judge, then five roomy seconds: four are not enough.
    expect(run(r, 10, 5)).toEqual([]);
    expect(run(r, 10, 1.5)).toEqual([1]);
    // The sharpest step is slow again at once: down, and now ten roomy seconds before trying it again.
    expect(run(r, 30, 1.5)).toEqual([0.75]);
    expect(run(r, 10, 10)).toEqual([]);
    expect(run(r, 10, 1.5)).toEqual([1]);
  });

  it('judges no frame while it settles after a scene launch, and judges afresh after', () => {
    const r = new SceneResolution(2);
    run(r, 30, 0.9);
    r.settle(3000);
    expect(run(r, 60, 3)).toEqual([]);
    expect(r.scale).toBe(1);
    expect(run(r, 30, 1.5)).toEqual([0.75]);
  });

  it('keeps a canvas of density 1 as it is, and a new density keeps the step as near as it can', () => {
    const one = new SceneResolution(1);
    expect(run(one, 40, 5)).toEqual([]);
    const r = new SceneResolution(2);
    run(r, 30, 1.1);
    r.setCanvasRatio(1.5);
    expect(r.scale).toBe(1);
    run(r, 30, 1.1);
    expect(r.scale).toBeCloseTo(1 / 1.5);
  });
});
