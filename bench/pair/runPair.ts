import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { SideTimes } from './measure';

const median = (xs: number[]): number => {
  const s = [...xs].sort((x, y) => x - y);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const here = path.dirname(new URL(import.meta.url).pathname);

/**
 * The pair's process, bundled as the game ships (one module, plain bindings),
 * with a source map, so `node --cpu-prof` on it reads back to our sources.
 */
async function bundleChild(): Promise<string> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmorin-pair-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    ssr: { noExternal: true },
    build: { ssr: path.join(here, 'child.ts'), outDir, emptyOutDir: false, sourcemap: true, minify: false, target: 'node20', rollupOptions: { output: { entryFileNames: 'pair.mjs' } } },
  });
  return path.join(outDir, 'pair.mjs');
}

/**
 * The paired bench over several fresh processes (each JITs and collects
 * garbage its own way); medians over the processes, and the ratio's spread.
 */
export async function benchPair(processes = 7): Promise<string[]> {
  const child = await bundleChild();
  const runs: { runtime: SideTimes; bare: SideTimes }[] = [];
  try {
    for (let i = 0; i < processes; i++) {
      const out = execFileSync(process.execPath, [child], { encoding: 'utf8' });
      runs.push(JSON.parse(out.trim().split('\n').pop()!));
    }
  } finally {
    fs.rmSync(path.dirname(child), { recursive: true, force: true });
  }
  const ratios = runs.map((r) => r.runtime.median / r.bare.median);
  const ms = (xs: number[]): string => `${median(xs).toFixed(4)} ms`;
  return [
    `paired frame (500 nodes with a per-frame callback, 200 scale tweens, 50 timers, 10 skinned figures on clips; both sides in one bundled process, alternating blocks; ${processes} processes):`,
    `  runtime:       median ${ms(runs.map((r) => r.runtime.median))}, p95 ${ms(runs.map((r) => r.runtime.p95))}`,
    `  bare three.js: median ${ms(runs.map((r) => r.bare.median))}, p95 ${ms(runs.map((r) => r.bare.p95))}`,
    `  ratio ${median(ratios).toFixed(2)}× (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}× between processes)`,
  ];
}
