import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { SideTimes } from './measure';

const median = (xs: number[]): number => {
  const s = [...xs].sort((x, y) => x - y);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const here = path.dirname(new URL(import.meta.url).pathname);
const viteNode = path.resolve(here, '../../node_modules/.bin/vite-node');

/**
 * The paired bench over several fresh processes (each JITs and collects
 * garbage its own way); medians over the processes, and the ratio's spread.
 */
export function benchPair(processes = 7): string[] {
  const runs: { runtime: SideTimes; bare: SideTimes }[] = [];
  for (let i = 0; i < processes; i++) {
    const out = execFileSync(viteNode, [path.join(here, 'child.ts')], { encoding: 'utf8' });
    runs.push(JSON.parse(out.trim().split('\n').pop()!));
  }
  const ratios = runs.map((r) => r.runtime.median / r.bare.median);
  const ms = (xs: number[]): string => `${median(xs).toFixed(4)} ms`;
  return [
    `paired frame (500 nodes with a per-frame callback, 200 scale tweens, 50 timers, 10 skinned figures on clips; both sides in one process, alternating blocks; ${processes} processes):`,
    `  runtime:       median ${ms(runs.map((r) => r.runtime.median))}, p95 ${ms(runs.map((r) => r.runtime.p95))}`,
    `  bare three.js: median ${ms(runs.map((r) => r.bare.median))}, p95 ${ms(runs.map((r) => r.bare.p95))}`,
    `  ratio ${median(ratios).toFixed(2)}× (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}× between processes)`,
  ];
}
