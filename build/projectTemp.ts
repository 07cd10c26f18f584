import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * The build's temporary files stay inside the project and go with the build: the service worker's
 * bundling (and any other step) writes to the system's temp directory otherwise, and leaves a
 * folder with a sw.js there after every build.
 */
export function projectTemp(root: string): Plugin {
  const dir = path.resolve(root, 'node_modules/.cache/build-tmp');
  return {
    name: 'velmorin-project-temp',
    apply: 'build',
    // Set before the steps that read it load: the service worker's step resolves the temp directory once, when first imported.
    config() {
      fs.mkdirSync(dir, { recursive: true });
      process.env.TMPDIR = process.env.TEMP = process.env.TMP = dir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        fs.rmSync(dir, { recursive: true, force: true });
      },
    },
  };
}
