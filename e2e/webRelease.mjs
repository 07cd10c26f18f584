// Browser scenarios of the web release: the web channel's buttons, sharing, keys and reduced motion.
import { frames, tapNode, waitForDesk, waitForScene, waitShown, PLAY } from './helpers.mjs';
import { gameEval, gameWaitFor } from './game.mjs';

const HUD = 'Canvas/MainPanel';
const SETTINGS = `${HUD}/settingUI`;
const CHANNEL_BTNS = `${SETTINGS}/wnd/channelBtns`;

const shownNow = (page, path) => gameEval(page, (p) => !!globalThis.__velmorin.clientPointOf(p), path);
const waitGone = (page, path, timeout = 5000) => gameWaitFor(page, (p) => !globalThis.__velmorin.clientPointOf(p), path, { timeout, polling: 100 });

/**
 * A plain page on the web channel: the settings show no button that does nothing in a browser,
 * the user agreement opens; Escape closes the text and then the settings, Back closes them too and
 * at the desk stays in the game; Enter presses play.
 */
const webChannelKeys = {
  name: 'web-channel-keys',
  async run({ page, url, shot }) {
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 30000);
    await waitForDesk(page);
    await tapNode(page, `${HUD}/top/settingBtn`);
    await waitShown(page, `${CHANNEL_BTNS}/btnYinsi`);
    await frames(page, 20);
    await shot('web-settings');
    const shown = [];
    for (const b of ['btnYinsi', 'btnXieyi', 'btnKefu', 'btnExit', 'btnLogoff', 'btnMoreGame']) if (await shownNow(page, `${CHANNEL_BTNS}/${b}`)) shown.push(b);
    for (const b of ['btnInstall', 'btnOppoNative']) if (await shownNow(page, `${HUD}/top/channelBtns/${b}`)) shown.push(b);
    if (shown.join() !== 'btnYinsi,btnXieyi') throw new Error(`the web shows the channel buttons ${shown.join(', ')}`);

    await tapNode(page, `${CHANNEL_BTNS}/btnXieyi`);
    await waitShown(page, 'Canvas/xy/wnd/view/content/label1', 20000);
    await frames(page, 20);
    await shot('web-agreement');
    await page.keyboard.press('Escape');
    await waitGone(page, 'Canvas/xy/wnd');
    if (!(await shownNow(page, `${SETTINGS}/wnd`))) throw new Error('Escape closed the settings along with the text over them');
    await page.keyboard.press('Escape');
    await waitGone(page, `${SETTINGS}/wnd`);

    // Back: closes the settings, then at the desk stays in the game
    const at = page.url();
    await tapNode(page, `${HUD}/top/settingBtn`);
    await waitShown(page, `${SETTINGS}/wnd/closeBtn`);
    await frames(page, 20);
    await page.goBack();
    await waitGone(page, `${SETTINGS}/wnd`);
    await frames(page, 30);
    await page.goBack();
    await frames(page, 30);
    if (page.url() !== at || (await gameEval(page, () => globalThis.__velmorin.scene)) !== 'mainScene') throw new Error(`Back at the desk left the game for ${page.url()}`);
    if (!(await shownNow(page, PLAY))) throw new Error('Back at the desk took the play button away');

    // the canvas takes the keyboard; Enter presses play
    const focused = await page.evaluate(() => document.activeElement?.id);
    if (focused !== 'game') throw new Error(`the game's canvas has no focus after a tap (${focused})`);
    await page.keyboard.press('Enter');
    await gameWaitFor(page, () => globalThis.__velmorin.scene !== 'mainScene', null, { timeout: 30000, polling: 100 });
  },
};

/** Stands in for a browser's share sheet and clipboard; `window.__shareAnswer` decides how the share ends. */
function stubShare() {
  window.__shares = [];
  window.__copies = [];
  window.__shareAnswer = 'ok';
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => {
      window.__shares.push(data);
      return window.__shareAnswer === 'ok' ? Promise.resolve() : Promise.reject(new DOMException('cancelled', 'AbortError'));
    },
  });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: (t) => (window.__copies.push(t), Promise.resolve()) } });
}

const SHARE = `${HUD}/top/shareBtn`;

/** The share button: the browser's sheet with the game and the page; a cancel says nothing; without a sheet, the address is copied with a toast. */
const webShare = {
  name: 'web-share',
  async run({ page, url, shot }) {
    await page.addInitScript(stubShare);
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 30000);
    await waitForDesk(page);
    await tapNode(page, SHARE);
    await page.waitForFunction(() => window.__shares.length === 1, null, { timeout: 5000 });
    const [sent] = await page.evaluate(() => window.__shares);
    if (sent.title !== 'Velmorin' || sent.url !== page.url() || !sent.text) throw new Error(`shared ${JSON.stringify(sent)}`);

    await page.evaluate(() => (window.__shareAnswer = 'cancel'));
    await tapNode(page, SHARE);
    await page.waitForFunction(() => window.__shares.length === 2, null, { timeout: 5000 });
    await frames(page, 20);
    const quiet = await page.evaluate(() => [window.__copies.length, document.querySelector('#toast.shown') !== null]);
    if (quiet[0] || quiet[1]) throw new Error('a cancelled share copied the address or said so');

    await page.evaluate(() => delete navigator.share);
    await tapNode(page, SHARE);
    await page.waitForFunction(() => window.__copies.length === 1, null, { timeout: 5000 });
    const copied = await page.evaluate(() => window.__copies[0]);
    if (copied !== page.url()) throw new Error(`copied ${copied}`);
    await page.locator('#toast.shown').waitFor({ timeout: 5000 });
    const toast = await page.locator('#toast').textContent();
    if (!/链接已复制/.test(toast)) throw new Error(`the toast says ${toast}`);
    await shot('web-share-copied');
  },
};

/** With reduced motion asked for, the splash's bar does not creep by itself; the game still reaches the desk. */
const reducedMotion = {
  name: 'reduced-motion',
  async run({ page, url }) {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${url}?test`, { waitUntil: 'commit' });
    await page.locator('#splash .bar').waitFor({ state: 'attached', timeout: 10000 });
    const bar = await page.evaluate(() => {
      const s = getComputedStyle(document.querySelector('#splash .bar'));
      return { animation: s.animationName, transition: s.transitionDuration };
    });
    if (bar.animation !== 'none' || bar.transition !== '0s') throw new Error(`the splash bar still moves by itself: ${JSON.stringify(bar)}`);
    await waitForScene(page, 'mainScene', 30000);
    await waitForDesk(page);
  },
};

/** A phone held sideways: the letterboxed game plays on, with a short hint to turn the phone. */
const landscape = {
  name: 'landscape-hint',
  viewport: { width: 844, height: 390 },
  async run({ page, url, shot }) {
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 30000);
    await waitForDesk(page);
    const hint = page.locator('#rotate');
    if (!(await hint.isVisible())) throw new Error('no hint to turn the phone in a low landscape window');
    const box = await hint.boundingBox();
    const play = await gameEval(page, (p) => globalThis.__velmorin.clientPointOf(p), PLAY);
    // beside the letterboxed game, clear of its buttons
    if (box.x + box.width > play.x - 100) throw new Error(`the hint reaches into the game (${JSON.stringify(box)})`);
    await shot('landscape-hint');
    await page.setViewportSize({ width: 390, height: 844 });
    await frames(page, 10);
    if (await hint.isVisible()) throw new Error('the hint stays in portrait');
  },
};

export const webRelease = [webChannelKeys, webShare, reducedMotion, landscape];
