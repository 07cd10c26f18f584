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
  },
};

export const scenarios = [check];
