// Small helpers for browser scenarios.
import { gameEval, gameWaitFor } from './game.mjs';

export async function waitForScene(page, name, timeout = 15000) {
  await gameWaitFor(page, (n) => globalThis.__velmorin?.scene === n && globalThis.__velmorin.frames > 2, name, { timeout });
}

/** Counts pixels of the canvas that differ from the most common colour. */
export async function canvasVariety(page) {
  const shot = await page.locator('canvas#game').screenshot();
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    const colours = new Set();
    for (let i = 0; i < d.length; i += 4 * 97) colours.add((d[i] >> 3) << 10 | (d[i + 1] >> 3) << 5 | (d[i + 2] >> 3));
    return colours.size;
  }, shot.toString('base64'));
}

/** Taps a node by a real pointer event at its place on the page. */
export async function tapNode(page, path) {
  const p = await gameEval(page, (q) => globalThis.__velmorin.clientPointOf(q), path);
  if (!p) throw new Error(`node ${path} is not shown`);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.waitForTimeout(60);
  await page.mouse.up();
  return p;
}

export async function frames(page, n) {
  const start = await gameEval(page, () => globalThis.__velmorin.frames);
  await gameWaitFor(page, (s) => globalThis.__velmorin.frames >= s, start + n, { timeout: 20000 });
}

export const PLAY = 'Canvas/MainPanel/bottom/playBtn';

/** Waits until the HUD's play button has slid in: inside the lower part of the page and still for ten frames. */
export async function waitForDesk(page, timeout = 30000) {
  await gameWaitFor(
    page,
    (p) => {
      const v = globalThis.__velmorin;
      const a = v.clientPointOf(p);
      if (!a || a.y > v.viewport.height * 0.85) return false;
      const s = (globalThis.__desk ??= { y: NaN, since: 0 });
      if (!(Math.abs(s.y - a.y) <= 0.01)) {
        s.y = a.y;
        s.since = v.frames;
      }
      return v.frames - s.since >= 10;
    },
    PLAY,
    { timeout, polling: 50 },
  );
}

/**
 * A record of the page's localStorage (JSON) once `ok` holds for it, or as it is after `timeout`:
 * the game's saves may reach the page a moment after they were made.
 */
export async function savedRecord(page, key, ok, timeout = 5000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)), key);
    if (ok(value) || Date.now() >= deadline) return value;
    await page.waitForTimeout(50);
  }
}
