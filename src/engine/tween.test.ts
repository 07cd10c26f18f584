/*
 * Runs tweens through the shared `tweenManager` with a fixed time step and compares the targets
 * with worked values halfway and at the end. The table rows differ in how a property is written:
 * into the node's own object, or through a setter that takes a copy. Two separate tests cover
 * repeated relative tweens and a property that cannot be tweened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as THREE from 'three';
import { Node, quatFromEuler } from './node';
import { tween, tweenManager } from './tween';
import { Color } from './color';
import { logger } from './log';
import { resetRuntime } from './resetRuntime';

afterEach(() => {
  // The spy sits on the shared `logger`; left in place, it would swallow errors in later tests.
  vi.restoreAllMocks();
  resetRuntime();
});

/**
 * Advances every started tween by `n` steps of 0.05 s, so 10 frames make half of a one-second
 * tween.
 */
const frames = (n: number): void => {
  for (let i = 0; i < n; i++) tweenManager.update(0.05);
};

/** A component-like target whose properties only change through setters that copy. */
class Tinted {
  writes = 0;
  private readonly c = new Color(0, 0, 0, 255);
  private o = 0;
  get color(): Color {
    return this.c;
  }
  set color(v: Color) {
    this.writes++;
    this.c.copy(v);
  }
  get opacity(): number {
    return this.o;
  }
  set opacity(v: number) {
    this.writes++;
    this.o = v;
  }
}

describe('tween property kinds', () => {
  it.each([
    {
      what: 'a node position, written in place',
      make: () => new Node('n'),
      start: (n: Node) => tween(n).to(1, { position: new THREE.Vector3(10, 20, -4) }).start(),
      read: (n: Node) => n.position.toArray(),
      half: [5, 10, -2],
      end: [10, 20, -4],
    },
    {
      what: 'a partial goal moves only the field it names',
      make: () => new Node('n'),
      // The position must be set before the tween first steps, because start values are read then.
      // Halfway x is 1 + (5 - 1) * 0.5 = 3.
      start: (n: Node) => (n.setPosition(1, 2, 3), tween(n).to(1, { position: { x: 5 } }).start()),
      read: (n: Node) => n.position.toArray(),
      half: [3, 2, 3],
      end: [5, 2, 3],
    },
    {
      what: 'Euler degrees into a node rotation, by slerp',
      make: () => new Node('n'),
      start: (n: Node) => tween(n).to(1, { rotation: { x: 0, y: 90, z: 0 } }).start(),
      read: (n: Node) => n.rotation.toArray().map((v) => +v.toFixed(6)),
      half: quatFromEuler(0, 45, 0).toArray().map((v) => +v.toFixed(6)),
      end: quatFromEuler(0, 90, 0).toArray().map((v) => +v.toFixed(6)),
    },
    {
      what: 'Euler angles through the node setter',
      make: () => new Node('n'),
      start: (n: Node) => tween(n).to(1, { eulerAngles: new THREE.Vector3(0, 60, 0) }).start(),
      read: (n: Node) => [+n.eulerAngles.y.toFixed(4)],
      half: [30],
      end: [60],
    },
    {
      what: 'a colour and a number through their setters',
      make: () => new Tinted(),
      start: (t: Tinted) => tween(t).to(1, { color: new Color(200, 100, 50, 255), opacity: 255 }).start(),
      // The number of setter calls depends on the frame count, so `writes` is reduced to 1 for
      // "went through a setter".
      read: (t: Tinted) => [t.color.r, t.color.g, t.color.b, t.color.a, t.opacity, t.writes > 0 ? 1 : 0],
      half: [100, 50, 25, 255, 127.5, 1],
      end: [200, 100, 50, 255, 255, 1],
    },
  ] as { what: string; make: () => object; start: (t: never) => void; read: (t: never) => number[]; half: number[]; end: number[] }[])(
    '$what',
    ({ make, start, read, half, end }) => {
      const t = make() as never;
      start(t);
      frames(10);
      expect(read(t)).toEqual(half.map((v) => expect.closeTo(v, 6)));
      // Ten more frames would only just reach one second, and summed 0.05 steps may round below
      // it; the surplus also shows that the end value holds.
      frames(20);
      expect(read(t)).toEqual(end.map((v) => expect.closeTo(v, 6)));
    },
  );

  it('a repeated by-tween starts each round from where the last one ended', () => {
    const n = new Node('n');
    const o = { v: 1 };
    tween(n).by(0.2, { position: new THREE.Vector3(1, 0, 2) }).repeat(3).start();
    tween(o).by(0.2, { v: 2 }).repeat(4).start();
    // Two seconds outlast both chains (0.6 s and 0.8 s). The number ends at 1 + 4 * 2 = 9.
    frames(40);
    expect(n.position.toArray()).toEqual([3, 0, 6].map((v) => expect.closeTo(v, 9)));
    expect(o.v).toBeCloseTo(9, 9);
    expect(tweenManager.count).toBe(0);
  });

  it('a property that holds no value is logged and its tween stops', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const o = { v: 0 } as Record<string, unknown>;
    tween(o).to(0.2, { missing: 1 }).start();
    // The first step throws while reading the start value; the manager catches it, logs it and
    // drops the tween.
    frames(2);
    expect(error).toHaveBeenCalledWith('tween failed:', expect.any(TypeError));
    expect(tweenManager.count).toBe(0);
  });
});
