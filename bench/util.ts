/*
 * Timing and memory helpers for the benches.
 */
import { performance } from 'node:perf_hooks';

/** Median of per-iteration times in ms over `runs` after `warmup`. */
export function timeIt(fn: () => void, runs = 200, warmup = 30): { median: number; p95: number } {
  for (let i = 0; i < warmup; i++) fn();
  const t: number[] = [];
  for (let i = 0; i < runs; i++) {
    const s = performance.now();
    fn();
    t.push(performance.now() - s);
  }
  t.sort((a, b) => a - b);
  // With 200 runs these are sorted entries 100 and 190.
  return { median: t[Math.floor(t.length / 2)], p95: t[Math.floor(t.length * 0.95)] };
}

export function mb(bytes: number): string {
  return `${(bytes / 1048576).toFixed(1)} MB`;
}

/**
 * Collects garbage first if Node exposes gc; otherwise the figure still includes garbage not yet
 * collected.
 */
export function heap(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}
