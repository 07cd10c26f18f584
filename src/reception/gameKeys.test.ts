/*
 * Sends the Back and Enter keys to a running reception and checks what each one reaches. Every
 * test starts from desk(), opens a panel or view by its button where it needs one, and sends keys
 * through key(), which lets game time pass before the state is read. Together they fix the order:
 * the topmost panel takes Back first, an open panel keeps Enter from the play button, and at the
 * bare desk Back changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { assetManager, pressGameKey } from '../engine';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { until } from '../testing/playThrough';
import { savedGame } from '../testing/saves';

const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
const HUD = 'Canvas/MainPanel';
const PLAY = `${HUD}/bottom/playBtn`;

/** A saved game past its first treatment at the desk, the HUD slid in. */
async function desk(): Promise<HeadlessGame> {
  const game = await createHeadlessGame({ now: NOW, random: () => 0.3, storage: savedGame(NOW, { level: 2 }) });
  await assetManager.load('fbx');
  await game.start('mainScene');
  await until(game, 'the play button', () => game.isShown(PLAY));
  await game.advance(1);
  return game;
}

/**
 * The default 0.6 s outlasts the 0.15 s closing shrink, so a panel closed by Back is already
 * hidden when the test looks.
 */
async function key(game: HeadlessGame, k: 'back' | 'press', seconds = 0.6): Promise<void> {
  pressGameKey(k);
  await game.advance(seconds);
}

describe('keys', () => {
  it('at the desk Back does nothing at all; Enter presses play', async () => {
    const game = await desk();
    // A whole second, so that a delayed reaction would be seen too.
    await key(game, 'back', 1);
    expect([game.sceneName, game.isShown(`${HUD}/settingUI`), game.isShown(PLAY)]).toEqual(['mainScene', false, true]);
    await key(game, 'press', 0.1);
    await until(game, 'a treatment', () => game.sceneName !== 'mainScene', 10);
  });

  it.each([
    ['settings', `${HUD}/top/settingBtn`, `${HUD}/settingUI`],
    ['wage', `${HUD}/top/wageBtn`, `${HUD}/offlineAwardUI`],
    ['game unlock', `${HUD}/top/btnColumn/adGameBtn`, `${HUD}/unlockGameUI`],
    ['role gallery', `${HUD}/top/btnColumn/roleBtn`, 'Canvas/unlockRoleUI'],
  ])('Back closes the %s panel as its close button does, and Enter does not press play under it', async (_, button, panel) => {
    const game = await desk();
    await until(game, button, () => game.isShown(button));
    expect(game.click(button)).toBe(true);
    await game.advance(0.6);
    expect(game.isShown(panel)).toBe(true);
    await key(game, 'press');
    // The panel is still open as well: Enter neither starts a treatment nor closes what covers the
    // button.
    expect([game.sceneName, game.isShown(panel)]).toEqual(['mainScene', true]);
    await key(game, 'back', 1);
    expect([game.isShown(panel), game.sceneName]).toEqual([false, 'mainScene']);
    await until(game, 'the play button again', () => game.isShown(PLAY));
  });

  it('Back closes the privacy text first, then the settings under it', async () => {
    const game = await desk();
    game.click(`${HUD}/top/settingBtn`);
    await game.advance(0.6);
    expect(game.click(`${HUD}/settingUI/wnd/channelBtns/btnYinsi`)).toBe(true);
    await game.advance(0.6);
    // One press takes one layer. The settings must survive the first Back and go only with the
    // second.
    await key(game, 'back');
    expect([game.isShown('Canvas/ys'), game.isShown(`${HUD}/settingUI`)]).toEqual([false, true]);
    await key(game, 'back');
    expect(game.isShown(`${HUD}/settingUI`)).toBe(false);
  });

  it('Back leaves the upgrade view for the desk once its continue button is there', async () => {
    const game = await desk();
    expect(game.click(`${HUD}/top/btnColumn/upgradeBtn`)).toBe(true);
    await until(game, 'the continue button', () => game.isShown(`${HUD}/bottom/continueBtn`));
    await game.advance(1.5);
    await key(game, 'back', 0.1);
    await until(game, 'the desk again', () => game.isShown(PLAY), 10);
    await game.advance(2);
    // Back at the desk again must not return to the upgrade view or hide the play button.
    await key(game, 'back', 1);
    expect(game.isShown(PLAY)).toBe(true);
  });
});
