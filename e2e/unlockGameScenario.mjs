// The game unlock panel on the HUD, opened and granted by real taps.
import { frames, tapNode, waitForScene } from './helpers.mjs';

const BTN = 'Canvas/MainPanel/top/btnColumn/adGameBtn';
const PANEL = 'Canvas/MainPanel/unlockGameUI';

export const unlockGame = {
  name: 'unlock-game',
  async run({ page, url, shot }) {
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 30000);
    await page.evaluate(() => {
      const game = JSON.parse(localStorage.getItem('velmorin'));
      game.curLevelId = 1;
      localStorage.setItem('velmorin', JSON.stringify(game));
    });
    await page.reload();
    await waitForScene(page, 'mainScene', 30000);
    await page.waitForFunction((p) => {
      const a = window.__velmorin.clientPointOf(p);
      return !!a && a.x < window.innerWidth * 0.95;
    }, BTN, { timeout: 30000, polling: 100 });
    await page.waitForTimeout(800);
    await tapNode(page, BTN);
    await page.waitForTimeout(500);
    await shot('unlock-game-panel');
    if (!(await page.evaluate((p) => !!window.__velmorin.clientPointOf(p), `${PANEL}/wnd/adBtn`))) throw new Error('no unlock button on the panel');
    await tapNode(page, `${PANEL}/wnd/adBtn`);
    await frames(page, 10);
    await shot('unlock-game-granted');
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('velmorin')).toothGameUnlocked);
    if (saved !== 1) throw new Error(`toothGameUnlocked is ${saved}`);
    await page.waitForFunction((p) => !window.__velmorin.clientPointOf(p), PANEL, { timeout: 5000 });
  },
};
