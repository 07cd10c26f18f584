import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGameFonts, codePointsOf, type FontBuild } from '../build/gameFonts';
import { collectGlyphs } from '../build/glyphs';
import { assetManager, director } from '../src/engine';
import { createHeadlessGame } from '../src/testing/headless';
import { recordDrawnTexts } from '../src/testing/drawnTexts';
import { seededRandom } from '../src/testing/random';

const SRC = path.resolve(__dirname, '../src');
const glyphs = new Set(collectGlyphs(SRC));
const missingFrom = (chars: Set<string>, text: string): string[] => [...new Set(text)].filter((ch) => ch.trim() !== '' && !chars.has(ch));

describe('the shipped typefaces', () => {
  let build: FontBuild;
  beforeAll(async () => {
    build = await buildGameFonts(SRC);
  }, 60_000);

  it('have a glyph for every character of the game texts', () => {
    expect(build.missing).toEqual([]);
  });

  it('the one face draws every character itself: digits, Latin and all of the Chinese', async () => {
    const display = new Set([...(await codePointsOf(build.fonts[0].sfnt))].map((cp) => String.fromCodePoint(cp)));
    expect(build.fonts.map((f) => f.family)).toEqual(['GameDisplay']);
    expect(missingFrom(display, '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz+-:%/!?')).toEqual([]);
    expect(missingFrom(display, [...glyphs].filter((ch) => /\p{Script=Han}/u.test(ch)).join(''))).toEqual([]);
  });

  it('are cut down to the game texts, not shipped whole', () => {
    for (const f of build.fonts) expect(f.woff2.length).toBeLessThan(400_000);
  });
});

describe('the characters collected from the source tree', () => {
  // Every scene, opened as the game would open it: the strings its code sets at run time
  // (names, talk lines, numbers, texts joined from parts) must all be among the collected ones.
  const recording = recordDrawnTexts();
  afterAll(() => recording.stop());

  it('cover every text the scenes draw', async () => {
    const game = await createHeadlessGame({ now: Date.UTC(2026, 0, 1) });
    const names = director.sceneNames;
    // Built once for the run: on a busy machine the harness's frame budget for a scene's first
    // load can run out while the models are still being made.
    await assetManager.load('fbx');
    game.dispose();
    expect(names).toContain('mainScene');
    for (const name of names) {
      const g = await createHeadlessGame({ now: Date.UTC(2026, 0, 1), random: seededRandom(name.length) });
      await g.start(name);
      await g.advance(6, 20);
      g.dispose();
    }
    const drawn = [...recording.texts].join('');
    expect(recording.texts.size).toBeGreaterThan(20);
    expect(missingFrom(glyphs, drawn)).toEqual([]);
  }, 120_000);
});
