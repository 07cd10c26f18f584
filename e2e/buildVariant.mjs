// Builds the game into another folder with one text of the policies changed: a "next release" for
// the browser test of updates. Usage: node e2e/buildVariant.mjs <outDir>
import path from 'node:path';
import { build } from 'vite';

export const VARIANT_FROM = '更新日期：2024年3月1日';
export const VARIANT_TO = '更新日期：2024年3月2日';

/** Changes the issue date of the policies. */
function nextReleaseText() {
  return {
    name: 'next-release-text',
    enforce: 'pre',
    transform(code, id) {
      if (id.endsWith('/company/rightsHolder.ts') && code.includes(VARIANT_FROM)) return code.replace(VARIANT_FROM, VARIANT_TO);
    },
  };
}

const outDir = process.argv[2];
if (outDir) {
  await build({
    configFile: path.resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: path.resolve(outDir), emptyOutDir: true },
    // the texts live in the game's script, which is built as a worker with plugins of its own
    worker: { plugins: () => [nextReleaseText()] },
  });
}
