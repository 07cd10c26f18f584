import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';
import { collectGlyphs } from './glyphs.ts';
import type { GeneratedAssets } from './generatedAssets.ts';

const require = createRequire(import.meta.url);

/** The typeface the game ships, under the SIL Open Font Licence. */
export const FONT_SOURCES = [
  // Rounded and playful, and holding every character the game draws: titles, buttons, numbers and running text alike.
  { family: 'GameDisplay', name: 'display', file: '@expo-google-fonts/zcool-kuaile/400Regular/ZCOOLKuaiLe_400Regular.ttf', licence: '@expo-google-fonts/zcool-kuaile/LICENSE_FONT' },
] as const;

export interface BuiltFont {
  family: string;
  /** Path in the build, relative to the page. */
  fileName: string;
  /** The cut-down face as an sfnt, for checking what it holds. */
  sfnt: Buffer;
  woff2: Buffer;
}

export interface FontBuild {
  fonts: BuiltFont[];
  glyphs: string;
  /** Characters the game draws that no shipped face has. */
  missing: string[];
}

/** Cuts each face down to the glyphs the game's texts use (read from srcDir). */
export async function buildGameFonts(srcDir: string): Promise<FontBuild> {
  const glyphs = collectGlyphs(srcDir);
  const fonts: BuiltFont[] = [];
  for (const src of FONT_SOURCES) {
    const original = fs.readFileSync(require.resolve(src.file));
    const sfnt = await subsetFont(original, glyphs, { targetFormat: 'sfnt' });
    const woff2 = await fontverter.convert(sfnt, 'woff2');
    const hash = crypto.createHash('sha256').update(woff2).digest('hex').slice(0, 8);
    fonts.push({ family: src.family, fileName: `fonts/${src.name}-${hash}.woff2`, sfnt, woff2 });
  }
  const covered = new Set<number>();
  for (const f of fonts) for (const cp of await codePointsOf(f.sfnt)) covered.add(cp);
  // Controls and plain spaces are laid out, not drawn.
  const missing = [...glyphs].filter((ch) => ch.trim() !== '' && !covered.has(ch.codePointAt(0)!));
  return { fonts, glyphs, missing };
}

/** The code points a face maps to glyphs. */
export async function codePointsOf(sfnt: Buffer): Promise<Uint32Array> {
  const hb = await import('harfbuzzjs');
  return new hb.Face(new hb.Blob(sfnt), 0).collectUnicodes();
}

/** The page's declarations of the faces: preloaded, and swapped in for the splash once they arrive. */
export function fontHeadHtml(fonts: readonly BuiltFont[]): string {
  const faces = fonts
    .map((f) => `@font-face{font-family:"${f.family}";src:url(${f.fileName}) format("woff2");font-display:swap}`)
    .join('');
  const preloads = fonts.map((f) => `<link rel="preload" href="${f.fileName}" as="font" type="font/woff2" crossorigin>`).join('\n    ');
  return `${preloads}\n    <style>${faces}</style>`;
}

/** The fonts as files of the build, each with its licence beside it, and the page's declarations. */
export async function gameFontAssets(srcDir: string): Promise<GeneratedAssets> {
  const { fonts, missing } = await buildGameFonts(srcDir);
  return {
    files: [
      ...fonts.map((f) => ({ fileName: f.fileName, bytes: f.woff2, contentType: 'font/woff2' })),
      ...FONT_SOURCES.map((src) => ({ fileName: `fonts/${src.name}-OFL.txt`, bytes: fs.readFileSync(require.resolve(src.licence)), contentType: 'text/plain; charset=utf-8' })),
    ],
    head: fontHeadHtml(fonts),
    warnings: missing.length ? [`no shipped typeface has ${missing.join(' ')}: drawn in the system font`] : [],
  };
}
