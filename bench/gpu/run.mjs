// The GPU bench: builds the bench page, serves it on loopback like the browser
// test, and times the desk's frame in the game against the same frame on bare
// three.js, in alternating blocks, in headless Chromium's software GL.
// Prints its lines; writes both frames side by side to test-results/.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { serve } from '../../e2e/serve.mjs';
import { openBrowser } from '../../e2e/browser.mjs';
import { waitForDesk, waitForScene } from '../../e2e/helpers.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
/**
 * By default 6 blocks of 8 frames, so 48 timings for each side.
 */
const BLOCKS = Number(process.env.GPU_BLOCKS ?? 6);
const FRAMES = 8;

/**
 * Sorts a copy, so the caller's timings keep their order. With 48 values, 0.5 picks index 24 and
 * 0.95 picks index 45; the clamp keeps a quantile of 1 on the last value.
 */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
};

/** Two PNG data URLs side by side with a caption strip, as one PNG; `crop` (device pixels) zooms into one part of both. */
async function sideBySide(page, left, right, captions, crop = null) {
  // The function runs in the browser, which has the canvas and the image decoder. It sees nothing
  // of this script's scope, so whatever it needs has to go in through the argument object.
  const url = await page.evaluate(
    async ({ left, right, captions, crop }) => {
      const load = async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return img;
      };
      const [a, b] = await Promise.all([load(left), load(right)]);
      // Both pictures are laid out by the left one's size, so they need to be equally large. A
      // crop of 260×520 at zoom 3 gives two panels of 780×1560 on a canvas of 1576×1608, gap and
      // caption strip included.
      const src = crop ?? { x: 0, y: 0, w: a.width, h: a.height, zoom: 1 };
      const w = src.w * src.zoom;
      const h = src.h * src.zoom;
      const gap = 16;
      const band = 48;
      const c = document.createElement('canvas');
      c.width = 2 * w + gap;
      c.height = h + band;
      const ctx = c.getContext('2d');
      // Without smoothing, a zoomed crop shows the rendered pixels as they are, not a second
      // filtering on top.
      ctx.imageSmoothingEnabled = false;
      ctx.fillStyle = '#1b1530';
      ctx.fillRect(0, 0, c.width, c.height);
      ctx.drawImage(a, src.x, src.y, src.w, src.h, 0, band, w, h);
      ctx.drawImage(b, src.x, src.y, src.w, src.h, w + gap, band, w, h);
      ctx.fillStyle = '#ffffff';
      ctx.font = 'bold 26px sans-serif';
      ctx.fillText(captions[0], 12, 34);
      ctx.fillText(captions[1], a.width + gap + 12, 34);
      return c.toDataURL('image/png');
    },
    { left, right, captions, crop },
  );
  return Buffer.from(url.split(',')[1], 'base64');
}

/**
 * These names are the keys of the page's own table of sides and of the results below, so a new
 * side has to be added in both places.
 */
const SIDES = ['game', 'bare', 'before', 'step', 'lowest'];

/** Opens the bench page, waits for the desk, and times each side's frames in turn. */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await page.goto(url);
    await waitForScene(page, 'mainScene', 60000);
    await waitForDesk(page, 60000);
    // Has to follow both waits: it stops the game's loop and copies the frame as it stands, and
    // until it has run the bare side has nothing to draw.
    const held = await page.evaluate(() => window.__gpuBench.hold());
    const times = Object.fromEntries(SIDES.map((s) => [s, []]));
    // A round whose timings are thrown away, so that first-use work such as compiling shaders
    // falls outside the blocks.
    for (const s of SIDES) await page.evaluate(({ s, n }) => window.__gpuBench.time(s, n), { s, n: FRAMES });
    for (let k = 0; k < BLOCKS; k++) {
      // Each block in another order, so no side always follows the same one.
      const order = SIDES.map((_, i) => SIDES[(i + k) % SIDES.length]);
      // Block 0 runs game, bare, before, step, lowest. Block 1 is rotated by one and then
      // reversed: game, lowest, step, before, bare.
      if (k % 2) order.reverse();
      for (const side of order) {
        times[side].push(...(await page.evaluate(({ s, n }) => window.__gpuBench.time(s, n), { s: side, n: FRAMES })));
      }
    }
    const r = { objects: held.objects };
    for (const side of SIDES) {
      // The shot has to be taken before the draw calls are read: it draws this side's frame, and
      // the count comes from the renderer's latest state. Four of the sides share the game's
      // renderer, so another order could report a different side's count.
      r[side] = {
        median: quantile(times[side], 0.5),
        p95: quantile(times[side], 0.95),
        shot: await page.evaluate((s) => window.__gpuBench.shot(s), side),
        draws: await page.evaluate((s) => window.__gpuBench.drawCalls(s), side),
      };
    }
    if (errors.length) throw new Error(`bench page errors:\n${errors.join('\n')}`);
    // On success the page stays open, because the caller composes the pictures in it, and the
    // caller must call close. On failure the context is closed here.
    return { ...r, page, close: () => context.close() };
  } catch (e) {
    await context.close();
    throw e;
  }
}

const png = (dataUrl) => Buffer.from(dataUrl.split(',')[1], 'base64');
const ms = (x) => `${x.toFixed(1)} ms`;

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmorin-gpu-'));
// The repository's own Vite config is left out, and the relative base lets the page load its files
// from wherever it is served.
await build({ root: here, base: './', configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2020', chunkSizeWarningLimit: 4000 } });
const server = await serve(outDir);
const browser = await openBrowser();
const lines = [];
try {
  const m = await measure(browser, server.url);
  fs.mkdirSync('test-results', { recursive: true });
  const shot = (side) => m[side].shot;
  fs.writeFileSync('test-results/gpu-desk-game-vs-bare.png', await sideBySide(m.page, shot('game'), shot('bare'), ['game', 'bare three.js']));
  fs.writeFileSync('test-results/gpu-desk-before-after.png', await sideBySide(m.page, shot('before'), shot('game'), ['before', 'after, 3D at 2']));
  fs.writeFileSync('test-results/gpu-desk-before-step.png', await sideBySide(m.page, shot('before'), shot('step'), ['before', 'after, 3D at 1.5']));
  fs.writeFileSync('test-results/gpu-desk-before-lowest.png', await sideBySide(m.page, shot('before'), shot('lowest'), ['before', 'after, 3D at 1']));
  // The rails, a post and the play button at three times: where filtering and density would show.
  const zoom = { x: 60, y: 560, w: 260, h: 520, zoom: 3 };
  fs.writeFileSync('test-results/gpu-desk-before-step-zoom.png', await sideBySide(m.page, shot('before'), shot('step'), ['before', '3D at 1.5'], zoom));
  fs.writeFileSync('test-results/gpu-desk-game.png', png(shot('game')));
  await m.close();
  // Above 1 is slower than before: 12 ms against 10 ms prints 1.20×.
  const vsBefore = (side) => `${(m[side].median / m.before.median).toFixed(2)}× (${ms(m[side].median)}, ${m[side].draws} draw calls)`;
  lines.push(
    `desk frame in software GL (375×667 at device pixel ratio 2; ${BLOCKS} rotating blocks of ${FRAMES} frames a side, each timed to a pixel read back; ${m.objects} objects copied to the bare page):`,
    `  game:          median ${ms(m.game.median)}, p95 ${ms(m.game.p95)}, ${m.game.draws} draw calls`,
    `  bare three.js: median ${ms(m.bare.median)}, p95 ${ms(m.bare.p95)}, ${m.bare.draws} draw calls`,
    `  ratio ${(m.game.median / m.bare.median).toFixed(2)}×`,
    `  against the desk as drawn before per-surface filtering (median ${ms(m.before.median)}, 3D at 2): ${vsBefore('game')} with the 3D at 2, ${vsBefore('step')} at 1.5, ${vsBefore('lowest')} at 1`,
    `  frames side by side: test-results/gpu-desk-game-vs-bare.png, -before-after.png, -before-step(-zoom).png, -before-lowest.png`,
  );
} finally {
  await browser.close();
  server.close();
  fs.rmSync(outDir, { recursive: true, force: true });
}
// Reached only when everything above succeeded; an error passes through the cleanup and ends the
// script without printing these lines.
console.log(lines.join('\n'));
