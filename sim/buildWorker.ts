import path from 'node:path';
import { build } from 'vite';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Worker threads run plain JavaScript, so the player and the game under it are
 * bundled once per run into one module; packages stay outside and load from
 * node_modules as usual.
 */
export async function buildWorker(): Promise<string> {
  const outDir = path.join(root, 'node_modules/.cache/velmorin-sim');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      ssr: path.join(root, 'sim/worker.ts'),
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: { output: { entryFileNames: 'worker.mjs', format: 'es' } },
    },
  });
  return path.join(outDir, 'worker.mjs');
}
