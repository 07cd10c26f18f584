// The work both sides of the paired bench do each frame, in numbers and formulas
// they share, so neither can do less than the other.
import type * as THREE from 'three';

export interface PairWork {
  /** Nodes moved by a per-frame callback; the first `tickers` also own a repeating timer. */
  readonly nodes: number;
  readonly tickers: number;
  readonly tickInterval: number;
  /** The first `tweens` nodes breathe in scale: up with sineOut, back linearly, forever. */
  readonly tweens: number;
  readonly tweenPeak: number;
  readonly tweenLeg: number;
  /** Skinned two-bone figures swaying on their own clip and mixer. */
  readonly figures: number;
  /** The UI canvas: plain quads in a grid (the lower rows below the frame), labels, and a scrolled list of rows (a quad and a label each). */
  readonly quads: number;
  readonly labels: number;
  readonly rows: number;
  readonly dt: number;
}

/** The work at a number of 3D nodes; timers, tweens and the interface grow with it. */
export function pairWork(nodes: number): PairWork {
  return {
    nodes,
    tickers: Math.round(nodes / 10),
    tickInterval: 0.05,
    tweens: Math.round((nodes * 2) / 5),
    tweenPeak: 1.2,
    tweenLeg: 0.5,
    figures: 10,
    quads: Math.round(nodes / 5),
    labels: Math.round(nodes / 25),
    rows: Math.round(nodes / 25),
    dt: 1 / 60,
  };
}

/** The pair as it is quoted first: 500 nodes, 50 timers, 200 tweens, 100 quads, 20 labels, 20 rows. */
export const PAIR = pairWork(500);

/** Where node i starts, and how fast its callback swings it. */
export function nodeStart(i: number): [number, number, number] {
  return [i % 25, 0, Math.floor(i / 25)];
}
export function spinSpeed(i: number): number {
  return 1 + (i % 7);
}

/** The interface's layout, in design pixels under the canvas (its centre at the frame's middle). */
export const UI = {
  quadSize: 56,
  labelSize: 28,
  /** The list's view: centred below the middle; rows are stacked down from its top edge. */
  listY: -400,
  listWidth: 600,
  listHeight: 400,
  rowHeight: 80,
  rowSize: [580, 76] as const,
  /** Radians per second of the list's scroll swing. */
  scrollSpeed: 0.7,
} as const;

export function quadAt(i: number): [number, number] {
  return [(i % 12) * 60 - 330, 600 - Math.floor(i / 12) * 60];
}
export function labelAt(i: number): [number, number] {
  return [(i % 3) * 250 - 250, -100 - Math.floor(i / 3) * 50];
}
/** Row j inside the list's content, whose anchor is its top edge. */
export function rowAt(j: number): number {
  return -UI.rowHeight / 2 - j * UI.rowHeight;
}
/** How far down the list is scrolled at a time: swinging between top and bottom. */
export function scrollOffset(work: PairWork, time: number): number {
  const max = work.rows * UI.rowHeight - UI.listHeight;
  return max > 0 ? (max / 2) * (1 - Math.cos(time * UI.scrollSpeed)) : 0;
}

/** One side of the pair: a frame of the work, and what the work left behind. */
export interface PairSide {
  readonly name: string;
  frame(): void;
  /**
   * The objects whose world matrices must agree: the nodes, then per figure its root, bones and
   * mesh, then the interface (canvas, its camera, the grid's panel and quads, labels, the list's
   * view and content, then per row its quad and label).
   */
  posed(): THREE.Object3D[];
  /** Timer callbacks run so far. */
  ticks(): number;
  /** UI quads and labels drawn in the last frame (inside the frame, culled otherwise). */
  drawn(): number;
  dispose(): void;
}

/** World matrices of the posed objects, end to end, for an exact comparison. */
export function poseOf(side: PairSide): Float64Array {
  const objs = side.posed();
  const out = new Float64Array(objs.length * 16);
  for (let i = 0; i < objs.length; i++) out.set(objs[i].matrixWorld.elements, i * 16);
  return out;
}
