// The game unlock panel on the HUD, opened and granted by real taps.
import { frames, gameSeconds, savedRecord, tapNode, waitForScene } from './helpers.mjs';
import { gameEval, gameWaitFor } from './game.mjs';

const BTN = 'Canvas/MainPanel/top/btnColumn/adGameBtn';
const PANEL = 'Canvas/MainPanel/unlockGameUI';

export const unlockGame = {
  name: 'unlock-game',
  async run({ page, url, shot }) {
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 30000);
    // The first load must already have left a save under this key: with none, JSON.parse(null)
    // gives null and setting curLevelId throws.
    await page.evaluate(() => {
      const game = JSON.parse(localStorage.getItem('velmorin'));
      game.curLevelId = 1;
      localStorage.setItem('velmorin', JSON.stringify(game));
    });
    // The running game started before the edit; a reload starts it over with the changed level in
    // storage.
    await page.reload();
    await waitForScene(page, 'mainScene', 30000);
    // Ready once the button's point lies left of 95% of the viewport's width: at 400 px wide, 379
    // passes and 380 does not.
    await gameWaitFor(page, (p) => {
      const v = globalThis.__velmorin;
      const a = v.clientPointOf(p);
      return !!a && a.x < v.viewport.width * 0.95;
    }, BTN, { timeout: 30000, polling: 100 });
    await gameSeconds(page, 0.8);
    await tapNode(page, BTN);
    await gameSeconds(page, 0.5);
    await shot('unlock-game-panel');
    if (!(await gameEval(page, (p) => !!globalThis.__velmorin.clientPointOf(p), `${PANEL}/wnd/adBtn`))) throw new Error('no unlock button on the panel');
    await tapNode(page, `${PANEL}/wnd/adBtn`);
    await frames(page, 10);
    await shot('unlock-game-granted');
    // The strict comparison wants the number 1 in the saved record, so true or '1' fails too.
    const saved = (await savedRecord(page, 'velmorin', (g) => g.toothGameUnlocked === 1)).toothGameUnlocked;
    if (saved !== 1) throw new Error(`toothGameUnlocked is ${saved}`);
    // The grant must also take the panel away within five seconds.
    await gameWaitFor(page, (p) => !globalThis.__velmorin.clientPointOf(p), PANEL, { timeout: 5000 });
  },
};
