import type { Plugin } from 'vite';

export interface GeneratedFile {
  /** Path in the build, relative to the page. */
  fileName: string;
  bytes: Buffer;
  contentType: string;
}

export interface GeneratedAssets {
  files: GeneratedFile[];
  /** Tags for the page's head, put in place of `<!-- name -->`. */
  head: string;
  /** Said by the build, which goes on. */
  warnings?: string[];
}

/**
 * Files the build makes itself (cut-down fonts, drawn icons): written into the build, served by
 * the dev server from memory, and announced in index.html where its marker comment stands.
 * `make` runs once per build, and again in the dev server after a source file changed.
 */
export function generatedAssets(name: string, make: () => Promise<GeneratedAssets>): Plugin {
  let made: Promise<GeneratedAssets> | null = null;
  const assets = (): Promise<GeneratedAssets> => (made ??= make());
  return {
    name: `velmorin-${name}`,
    async buildStart() {
      for (const w of (await assets()).warnings ?? []) this.warn(w);
    },
    configureServer(server) {
      server.watcher.on('change', (file) => {
        if (file.includes('/src/')) made = null;
      });
      server.middlewares.use(async (req, res, next) => {
        const url = (req.url ?? '').split('?')[0].replace(/^\/+/, '');
        const file = (await assets()).files.find((f) => f.fileName === url);
        if (!file) return next();
        res.setHeader('Content-Type', file.contentType);
        res.end(file.bytes);
      });
    },
    async transformIndexHtml(html) {
      return html.replace(`<!-- ${name} -->`, (await assets()).head);
    },
    async generateBundle() {
      for (const f of (await assets()).files) this.emitFile({ type: 'asset', fileName: f.fileName, source: f.bytes });
    },
  };
}
