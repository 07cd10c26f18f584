import type * as THREE from 'three';
import { forEachTexture } from './materialTextures';

/** Most new draw states given to the GPU in one frame, however fast it proves. */
export const MAX_NEW_PER_FRAME = 16;

/**
 * What makes a draw new to a GPU driver, beyond its program: how it blends, culls and tests
 * depth, and the kinds of texture it samples (a driver builds its pipelines per such state, on
 * the first draw that asks for one, not when the program links).
 */
export function drawStateKey(programId: number | string, m: THREE.Material): string {
  let key = `${programId}|${m.blending}|${m.transparent ? 1 : 0}|${m.depthTest ? 1 : 0}|${m.depthWrite ? 1 : 0}|${m.side}|${m.colorWrite ? 1 : 0}|${m.premultipliedAlpha ? 1 : 0}`;
  forEachTexture(m, (t) => {
    key += `|${t.format},${t.type},${t.colorSpace},${t.minFilter},${t.magFilter},${t.generateMipmaps ? 1 : 0},${t.anisotropy},${t.wrapS},${t.wrapT}`;
  });
  return key;
}

/**
 * The budget for the next frame's new draws, from how many frames the GPU took over the last
 * batch: done by the next frame, it has room for twice as many; kept waiting, half as many.
 */
export function nextBudget(budget: number, framesWaited: number): number {
  return framesWaited === 0 ? Math.min(MAX_NEW_PER_FRAME, budget * 2) : Math.max(1, budget >> 1);
}

/**
 * Chooses, frame by frame, the draws a new scene makes in states the GPU has not drawn in yet,
 * a few at a time, so that making them is spread over frames instead of stalling its first one.
 * The states already made stay known: the driver keeps their pipelines.
 */
export class FirstDraws<T = THREE.Object3D> {
  private readonly made = new Set<string>();
  private budget = 1;
  private left = 0;
  /** New states seen this frame, taken or not. */
  private found = 0;
  private framesWaited = 0;

  /** A frame of picks begins. */
  beginFrame(): void {
    this.left = this.budget;
    this.found = 0;
  }

  /** The GPU is still on the last batch: nothing new this frame. */
  wait(): void {
    this.framesWaited++;
  }

  /** The last batch is done: the budget follows how long it took. */
  batchDone(): void {
    this.budget = nextBudget(this.budget, this.framesWaited);
    this.framesWaited = 0;
  }

  /**
   * Adds to `out` the candidates whose state is new (one per state), while the frame's budget
   * lasts; the states taken count as made.
   */
  pick(candidates: readonly T[], keyOf: (o: T) => string, out: T[]): void {
    for (const o of candidates) {
      const key = keyOf(o);
      if (this.made.has(key)) continue;
      this.found++;
      if (this.left <= 0) return;
      this.made.add(key);
      this.left--;
      out.push(o);
    }
  }

  /** True when this frame's candidates held no new state at all: every one has been drawn before. */
  get nothingNew(): boolean {
    return this.found === 0;
  }

  /** The GPU lost its state (a lost context): every state is new again. */
  forget(): void {
    this.made.clear();
    this.budget = 1;
  }
}
