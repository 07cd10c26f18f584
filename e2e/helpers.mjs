// Small helpers for browser scenarios.

export async function waitForScene(page, name, timeout = 15000) {
  await page.waitForFunction((n) => window.__velmorin?.scene === n && window.__velmorin.frames > 2, name, { timeout });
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
  const p = await page.evaluate((q) => window.__velmorin.clientPointOf(q), path);
  if (!p) throw new Error(`node ${path} is not shown`);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.waitForTimeout(60);
  await page.mouse.up();
  return p;
}

export async function frames(page, n) {
  const start = await page.evaluate(() => window.__velmorin.frames);
  await page.waitForFunction((s) => window.__velmorin.frames >= s, start + n, { timeout: 20000 });
}

export const PLAY = 'Canvas/MainPanel/bottom/playBtn';

/** Waits until the HUD's play button has slid in: inside the lower part of the page and still for ten frames. */
export async function waitForDesk(page, timeout = 30000) {
  await page.waitForFunction(
    (p) => {
      const v = window.__velmorin;
      const a = v.clientPointOf(p);
      if (!a || a.y > window.innerHeight * 0.85) return false;
      const s = (window.__desk ??= { y: NaN, since: 0 });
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
