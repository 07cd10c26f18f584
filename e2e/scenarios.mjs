// Browser scenarios, run in order by run.mjs; each gets a fresh page.
import { canvasVariety, frames, tapNode, waitForScene } from './helpers.mjs';

const check = {
  name: 'check-page',
  async run({ page, url, shot }) {
    await page.goto(`${url}?page=check`);
    await waitForScene(page, 'check');
    await frames(page, 20);
    const variety = await canvasVariety(page);
    if (variety < 20) throw new Error(`the canvas looks blank (${variety} colours)`);
    const before = await page.evaluate(() => window.__velmorin.read('Canvas/tapLabel', 'string'));
    await tapNode(page, 'Canvas/popBtn');
    await frames(page, 6);
    const after = await page.evaluate(() => window.__velmorin.read('Canvas/tapLabel', 'string'));
    if (before === after) throw new Error(`tapping the button changed nothing (${before})`);
    const scale = await page.evaluate(() => window.__velmorin.read('Canvas/popBtn', 'scale'));
    if (!(scale > 0.4 && scale < 1.2)) throw new Error(`the button did not pop (scale ${scale})`);
    await frames(page, 30);
    await shot('check-page');
    const stats = await page.evaluate(() => window.__velmorin.stats);
    console.log(`  check page: ${stats.drawCalls} draw calls, ${stats.triangles} triangles`);
    await expectNoGrowth(page, 'check', 'empty');
  },
};

/** Fifty loads of a scene (through another) must not leave GPU geometries or textures behind. */
async function expectNoGrowth(page, scene, other) {
  const cycle = async () => {
    for (const name of [other, scene]) {
      await page.evaluate((n) => window.__velmorin.load(n), name);
      await waitForScene(page, name);
      await frames(page, 2);
    }
  };
  await cycle();
  const before = await page.evaluate(() => window.__velmorin.stats);
  for (let i = 0; i < 50; i++) await cycle();
  const after = await page.evaluate(() => window.__velmorin.stats);
  console.log(`  50 loads of ${scene}: geometries ${before.geometries} -> ${after.geometries}, textures ${before.textures} -> ${after.textures}`);
  if (after.geometries > before.geometries || after.textures > before.textures) throw new Error('scene loads leak GPU resources');
}

const gallery = {
  name: 'gallery',
  viewport: { width: 800, height: 600 },
  async run({ page, url, shot }) {
    await page.goto(`${url}?page=gallery`);
    await waitForScene(page, 'gallery', 30000);
    await frames(page, 40);
    const variety = await canvasVariety(page);
    if (variety < 40) throw new Error(`the gallery looks blank (${variety} colours)`);
    await shot('gallery');
    const stats = await page.evaluate(() => window.__velmorin.stats);
    console.log(`  gallery: ${stats.drawCalls} draw calls, ${stats.triangles} triangles`);
  },
};

export const scenarios = [check, gallery];
