// Small helpers for browser scenarios.
import { gameEval, gameWaitFor } from './game.mjs';

export async function waitForScene(page, name, timeout = 15000) {
  // on the screen: not held back any more while its first draws are made under the last scene's picture
  await gameWaitFor(page, (n) => globalThis.__velmorin?.scene === n && globalThis.__velmorin.frames > 2 && !globalThis.__velmorin.held, name, { timeout });
}

/** Every `stride`-th pixel of the canvas as a screenshot shows it (rgb after rgb), in a band of rows (fractions of its height from the top). */
export async function canvasSamples(page, stride, [top, bottom] = [0, 1]) {
  const shot = await page.locator('canvas#game').screenshot();
  return page.evaluate(
    async ({ b64, stride: k, top: t, bottom: b }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d');
      ctx.drawImage(img, 0, 0);
      const y0 = Math.floor(t * c.height);
      const d = ctx.getImageData(0, y0, c.width, Math.max(1, Math.floor(b * c.height) - y0)).data;
      const out = [];
      for (let i = 0; i < d.length; i += 4 * k) out.push(d[i], d[i + 1], d[i + 2]);
      return out;
    },
    { b64: shot.toString('base64'), stride, top, bottom },
  );
}

/** Counts the colours (to 5 bits a channel) of a sample of the canvas's pixels: a blank one has a few. */
export async function canvasVariety(page) {
  const px = await canvasSamples(page, 97);
  const colours = new Set();
  for (let i = 0; i < px.length; i += 3) colours.add(((px[i] >> 3) << 10) | ((px[i + 1] >> 3) << 5) | (px[i + 2] >> 3));
  return colours.size;
}

/** Taps a node by a real pointer event at its place on the page. */
export async function tapNode(page, path) {
  const p = await gameEval(page, (q) => globalThis.__velmorin.clientPointOf(q), path);
  if (!p) throw new Error(`node ${path} is not shown`);
  // down and up in frames of their own, each seen by the game before the next
  await pressAt(page, p.x, p.y);
  await liftSeen(page);
  return p;
}

/** Waits until `seconds` of game time have passed. */
export async function gameSeconds(page, seconds, timeout = 30000) {
  const t0 = await gameEval(page, () => globalThis.__velmorin.time);
  await gameWaitFor(page, ([t, s]) => globalThis.__velmorin.time - t >= s, [t0, seconds], { timeout });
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
export async function savedRecord(page, key, ok, timeout = 15000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)), key);
    if (ok(value) || Date.now() >= deadline) return value;
    await page.waitForTimeout(50);
  }
}

/** The game's count of touches handled so far. */
const touchCount = (page) => gameEval(page, () => globalThis.__velmorin.touch.count);

/**
 * Waits until the game has handled a touch of `phase` at the client point, after the `since`-th:
 * what a touch did is looked at only once the game has seen it, however late it got there.
 */
async function touchSeen(page, phase, x, y, since, timeout = 10000) {
  await gameWaitFor(
    page,
    ([ph, px, py, n]) => {
      const t = globalThis.__velmorin.touch;
      return t.count > n && t.phase === ph && Math.abs(t.x - px) <= 1 && Math.abs(t.y - py) <= 1;
    },
    [phase, x, y, since],
    { timeout },
  );
}

/** A finger put down at the point, once the game has seen it. */
export async function pressAt(page, x, y) {
  // a scene still held under the last one's picture takes no new touch
  await gameWaitFor(page, () => !globalThis.__velmorin.held, undefined, { timeout: 30000 });
  await page.mouse.move(x, y);
  const n = await touchCount(page);
  await page.mouse.down();
  await touchSeen(page, 'touch-start', x, y, n);
}

/** The finger (down) moved to the point, once the game has seen the move. */
export async function moveSeen(page, x, y) {
  const at = await gameEval(page, () => globalThis.__velmorin.touch);
  // no move comes for the point the finger is at
  if (Math.abs(at.x - x) <= 1 && Math.abs(at.y - y) <= 1 && at.phase !== 'touch-end') return;
  await page.mouse.move(x, y);
  await touchSeen(page, 'touch-move', x, y, at.count);
}

/** The finger lifted where it is, once the game has seen it. */
export async function liftSeen(page) {
  const at = await gameEval(page, () => globalThis.__velmorin.touch);
  await page.mouse.up();
  await touchSeen(page, 'touch-end', at.x, at.y, at.count);
}

/** Waits until the node at `path` is shown on the page. */
export async function waitShown(page, path, timeout = 20000) {
  await gameWaitFor(page, (q) => !!globalThis.__velmorin.clientPointOf(q), path, { timeout, polling: 100 });
}

/** Waits until the node is inside the page and has stopped sliding: a panel stays active while it is out. */
export async function waitSettled(page, path, timeout = 20000) {
  await gameWaitFor(
    page,
    (q) => {
      const v = globalThis.__velmorin;
      const p = v.clientPointOf(q);
      const inside = !!p && p.x >= 0 && p.y >= 0 && p.x <= v.viewport.width && p.y <= v.viewport.height;
      const last = globalThis.__settling;
      globalThis.__settling = p;
      return inside && !!last && last.x === p.x && last.y === p.y;
    },
    path,
    { timeout, polling: 100 },
  );
}
