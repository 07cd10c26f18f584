import { performance } from 'node:perf_hooks';
import type { PairSide } from './work';

export interface SideTimes {
  mean: number;
  median: number;
  p95: number;
}

export interface PairPlan {
  /** Frames run before timing, alternating sides block by block. */
  warmup: number;
  /** Timed blocks per side, alternating; frames per block. */
  blocks: number;
  block: number;
}

export const DEFAULT_PLAN: PairPlan = { warmup: 6000, blocks: 60, block: 100 };

/** The plan for a bigger scene: as many node-frames as the 500-node plan, so a process takes about as long. */
export function planFor(nodes: number): PairPlan {
  const k = Math.min(1, 500 / nodes);
  return { warmup: Math.max(150, Math.round(DEFAULT_PLAN.warmup * k)), blocks: DEFAULT_PLAN.blocks, block: Math.max(5, Math.round(DEFAULT_PLAN.block * k)) };
}

function quantile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

/**
 * Times two sides in one process: a long alternating warm-up, then alternating
 * blocks of frames, each frame timed on its own; means, medians and p95 in ms.
 */
export function measurePair(a: PairSide, b: PairSide, plan: PairPlan = DEFAULT_PLAN): [SideTimes, SideTimes] {
  for (let done = 0; done < plan.warmup; done += plan.block) {
    for (let i = 0; i < plan.block; i++) a.frame();
    for (let i = 0; i < plan.block; i++) b.frame();
  }
  const n = plan.blocks * plan.block;
  const times = [new Float64Array(n), new Float64Array(n)];
  const sides = [a, b];
  for (let k = 0; k < plan.blocks; k++) {
    // Which side goes first swaps every block, so neither always runs on a warmer cache.
    for (let s = 0; s < 2; s++) {
      const which = (k + s) % 2;
      const side = sides[which];
      const out = times[which];
      for (let i = 0; i < plan.block; i++) {
        const t0 = performance.now();
        side.frame();
        out[k * plan.block + i] = performance.now() - t0;
      }
    }
  }
  return times.map((t) => {
    t.sort();
    let sum = 0;
    for (let i = 0; i < t.length; i++) sum += t[i];
    return { mean: sum / t.length, median: quantile(t, 0.5), p95: quantile(t, 0.95) };
  }) as [SideTimes, SideTimes];
}
