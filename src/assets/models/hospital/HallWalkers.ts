import { Component, type Node } from '../../../engine';
import { SkeletalAnimation } from '../../../engine/anim';

/** A walker's round in the hall: corners in order (x, z, x, z, …), walked as a closed loop. */
export interface WalkLoop {
  corners: readonly number[];
  /** Metres per second. */
  speed: number;
  /** Which staff design walks it, and with which walk. */
  staff: number;
  clip: string;
}

/**
 * The hall's rounds, clear of the furniture every hall level brings, of the
 * queue's rope lane and of the room walls. In the order walkers join: two at
 * first, one more every second hall upgrade.
 */
export const WALK_LOOPS: readonly WalkLoop[] = [
  // a nurse up the west corridor past the room doors and back by the benches
  { corners: [-8, -12, -8, 19.5, -2.8, 19.5, -2.8, 3], speed: 1.25, staff: 0, clip: 'walk1' },
  // a patient with a drip stand, slowly round the carpet
  { corners: [3, 12, 2.1, 14.1, 0, 15, -2.1, 14.1, -3, 12, -2.1, 9.9, 0, 9, 2.1, 9.9], speed: 0.55, staff: 1, clip: 'walk2' },
  // the cleaner, mopping down the east corridor
  { corners: [6.2, -10, 6.2, 18, 3.6, 18, 3.6, -10], speed: 0.8, staff: 2, clip: 'walk4' },
  // a doctor between the café and the notice board
  { corners: [-7, 23.8, 6.5, 23.8, 6.5, 30, -7, 30], speed: 1.1, staff: 3, clip: 'walk1' },
  // another patient by the entrance, west of the queue
  { corners: [-8, -15, -2.4, -15, -2.4, -4, -8, -4], speed: 0.6, staff: 1, clip: 'walk2' },
  // a second nurse by the entrance, east of the queue
  { corners: [2.4, -15, 6, -15, 6, -4, 2.4, -4], speed: 1.2, staff: 0, clip: 'walk3' },
];

/** Walkers in the hall at hall level h: two, and one more every second upgrade. */
export function walkersAtHallLevel(h: number): number {
  return Math.min(WALK_LOOPS.length, 2 + Math.ceil(Math.max(0, h) / 2));
}

const TURN_RATE = 8;
const RAD_TO_DEG = 180 / Math.PI;

interface Walker {
  node: Node;
  loop: WalkLoop;
  /** Segment lengths and headings (degrees about y), per corner. */
  lengths: Float64Array;
  headings: Float64Array;
  seg: number;
  along: number;
  yaw: number;
}

/**
 * Walks the hall's people round their loops. They are shown only while
 * `awake` says so (the camera is up over the hospital): at the desk they
 * neither draw nor animate. Everything is set up front; a frame allocates
 * nothing.
 */
export class HallWalkers extends Component {
  awake: () => boolean = () => true;
  private readonly walkers: Walker[] = [];
  private count = 0;
  private shown = false;

  /** Takes a walker for the next loop; its node should be a child of this node. */
  addWalker(node: Node): void {
    const loop = WALK_LOOPS[this.walkers.length];
    const c = loop.corners;
    const n = c.length / 2;
    const lengths = new Float64Array(n);
    const headings = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      const dx = c[j * 2] - c[i * 2];
      const dz = c[j * 2 + 1] - c[i * 2 + 1];
      lengths[i] = Math.hypot(dx, dz);
      // the figure faces −z at no turn
      headings[i] = Math.atan2(-dx, -dz) * RAD_TO_DEG;
    }
    // start part way round, so walkers do not move in step
    const w: Walker = { node, loop, lengths, headings, seg: this.walkers.length % n, along: 0.3 * lengths[this.walkers.length % n], yaw: 0 };
    w.yaw = headings[w.seg];
    this.walkers.push(w);
    node.active = false;
    this.place(w);
  }

  get walkerCount(): number {
    return this.walkers.length;
  }

  /** How many walk now. */
  get activeCount(): number {
    return this.shown ? this.count : 0;
  }

  setHallLevel(h: number): void {
    this.count = Math.min(this.walkers.length, walkersAtHallLevel(h));
    if (this.shown) this.showWalkers(true);
  }

  private showWalkers(on: boolean): void {
    this.shown = on;
    for (let i = 0; i < this.walkers.length; i++) {
      const w = this.walkers[i];
      const want = on && i < this.count;
      if (w.node.active === want) continue;
      w.node.active = want;
      if (want) w.node.getComponent(SkeletalAnimation)?.play(w.loop.clip);
    }
  }

  override update(dt: number): void {
    const awake = this.awake();
    if (awake !== this.shown) this.showWalkers(awake);
    if (!awake) return;
    for (let i = 0; i < this.count; i++) this.step(this.walkers[i], dt);
  }

  private step(w: Walker, dt: number): void {
    w.along += w.loop.speed * dt;
    while (w.along >= w.lengths[w.seg]) {
      w.along -= w.lengths[w.seg];
      w.seg = (w.seg + 1) % w.lengths.length;
    }
    let d = w.headings[w.seg] - w.yaw;
    d -= Math.round(d / 360) * 360;
    w.yaw += d * Math.min(1, TURN_RATE * dt);
    this.place(w);
  }

  private place(w: Walker): void {
    const c = w.loop.corners;
    const n = w.lengths.length;
    const i = w.seg;
    const j = (i + 1) % n;
    const t = w.lengths[i] > 0 ? w.along / w.lengths[i] : 0;
    w.node.setPosition(c[i * 2] + (c[j * 2] - c[i * 2]) * t, 0, c[i * 2 + 1] + (c[j * 2 + 1] - c[i * 2 + 1]) * t);
    w.node.setRotationFromEuler(0, w.yaw, 0);
  }
}
