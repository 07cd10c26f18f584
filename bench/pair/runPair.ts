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

interface Run {
  runtime: SideTimes;
  bare: SideTimes;
}

function runProcesses(child: string, nodes: number, processes: number): Run[] {
  const runs: Run[] = [];
  for (let i = 0; i < processes; i++) {
    const out = execFileSync(process.execPath, [child, String(nodes)], { encoding: 'utf8' });
    runs.push(JSON.parse(out.trim().split('\n').pop()!));
  }
  return runs;
}

const spread = (xs: number[]): string => `${median(xs).toFixed(2)}× (${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}×)`;
const ratioOf = (runs: Run[], key: keyof SideTimes): number[] => runs.map((r) => r.runtime[key] / r.bare[key]);

/** Scene sizes of the scale row, in 3D nodes (the rest of the work grows with them). */
export const PAIR_SCALES = [1000, 5000, 20000];

/**
 * The paired bench over several fresh processes (each JITs and collects garbage its own way):
 * each process times both sides against each other, so its ratios hold on a busy machine too;
 * medians over the processes, and the ratios' spread between them.
 */
export async function benchPair(processes = 7, scales: number[] = PAIR_SCALES): Promise<string[]> {
  const child = await bundleChild();
  const lines: string[] = [];
  try {
    const runs = runProcesses(child, 500, processes);
    const ms = (xs: number[]): string => `${median(xs).toFixed(4)} ms`;
    const side = (k: 'runtime' | 'bare'): string =>
      `mean ${ms(runs.map((r) => r[k].mean))}, median ${ms(runs.map((r) => r[k].median))}, p95 ${ms(runs.map((r) => r[k].p95))}`;
    lines.push(
      `paired frame (500 nodes with a per-frame callback, 200 scale tweens, 50 timers, 10 skinned figures on clips, a UI canvas of 100 quads, 20 labels and a scrolled list of 20 rows under its orthographic camera; both sides in one bundled process, alternating blocks; ${processes} processes):`,
      `  runtime:       ${side('runtime')}`,
      `  bare three.js: ${side('bare')}`,
      `  ratio of means ${spread(ratioOf(runs, 'mean'))}, of medians ${spread(ratioOf(runs, 'median'))}, of p95 ${spread(ratioOf(runs, 'p95'))} between processes`,
    );
    const row: string[] = [];
    for (const nodes of scales) {
      const r = runProcesses(child, nodes, processes);
      row.push(`${nodes / 1000}k: mean ${spread(ratioOf(r, 'mean'))}, p95 ${median(ratioOf(r, 'p95')).toFixed(2)}×, bare mean ${ms(r.map((x) => x.bare.mean))}`);
    }
    lines.push(`paired frame at scale (the same work per node, ratios runtime / bare, ${processes} processes each): ${row.join('; ')}`);
  } finally {
    fs.rmSync(path.dirname(child), { recursive: true, force: true });
  }
  return lines;
}
