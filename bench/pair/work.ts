// The work both sides of the paired bench do each frame, in numbers and formulas
// they share, so neither can do less than the other.
import type * as THREE from 'three';

export const PAIR = {
  /** Nodes moved by a per-frame callback; the first `tickers` also own a repeating timer. */
  nodes: 500,
  tickers: 50,
  tickInterval: 0.05,
  /** The first `tweens` nodes breathe in scale: up with sineOut, back linearly, forever. */
  tweens: 200,
  tweenPeak: 1.2,
  tweenLeg: 0.5,
  /** Skinned two-bone figures swaying on their own clip and mixer. */
  figures: 10,
  dt: 1 / 60,
} as const;

/** Where node i starts, and how fast its callback swings it. */
export function nodeStart(i: number): [number, number, number] {
  return [i % 25, 0, Math.floor(i / 25)];
}
export function spinSpeed(i: number): number {
  return 1 + (i % 7);
}

/** One side of the pair: a frame of the work, and what the work left behind. */
export interface PairSide {
  readonly name: string;
  frame(): void;
  /** The objects whose world matrices must agree: the nodes, then per figure its root, bones and mesh. */
  posed(): THREE.Object3D[];
  /** Timer callbacks run so far. */
  ticks(): number;
  dispose(): void;
}

/** World matrices of the posed objects, end to end, for an exact comparison. */
export function poseOf(side: PairSide): Float64Array {
  const objs = side.posed();
  const out = new Float64Array(objs.length * 16);
  for (let i = 0; i < objs.length; i++) out.set(objs[i].matrixWorld.elements, i * 16);
  return out;
}
