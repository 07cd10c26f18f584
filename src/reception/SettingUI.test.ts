/*
 * Plays the settings panel inside the started main scene: clicks go to node paths, and the results
 * are read from the toggles, the music source, the stored progress record and spies on the
 * platform calls. A switch click is checked without advancing time, since its handler saves and
 * acts at once, while opening and closing the window are given time to play.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetManager, Toggle } from '../engine';
import { Platform } from '../platform';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { fakeWX } from '../testing/fakeHosts';
import { AudioManager } from './index';
import { savedGame } from '../testing/saves';

const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
const PANEL = 'Canvas/MainPanel/settingUI';
const SETTING_BTN = 'Canvas/MainPanel/top/settingBtn';
const SND = `${PANEL}/wnd/sndToggle`;
const VIBRATE = `${PANEL}/wnd/vibrateToggle`;

let game: HeadlessGame | null = null;

/** The reception of a saved game with the given switches, HUD at the desk. */
async function reception(snd: 'on' | 'off', vibration: 'on' | 'off', storage?: Map<string, string>, hosts = {}): Promise<HeadlessGame> {
  // A storage map passed in is used whole, and the two switch arguments then have no effect;
  // otherwise they are written over a freshly made save.
  let init: Record<string, string>;
  if (storage) init = Object.fromEntries(storage);
  else {
    init = savedGame(NOW, { level: 1 });
    init.velmorin = JSON.stringify({ ...JSON.parse(init.velmorin), snd, vibration });
  }
  game = await createHeadlessGame({ now: NOW, random: () => 0.3, storage: init, hosts });
  await assetManager.load('fbx');
  await game.start('mainScene');
  await game.advance(3);
  return game;
}

/**
 * Looked up on each call and not kept, because the restart test starts a second game.
 */
const music = () => AudioManager.instance!.audioSource!;
const checked = (g: HeadlessGame, path: string): boolean => g.find(path)!.getComponent(Toggle)!.isChecked;
const saved = (g: HeadlessGame) => JSON.parse(g.storage.get('velmorin')!);

describe('the settings panel', () => {
  it('opening with sound off stored starts no music and does not vibrate', async () => {
    // Spied on before the game starts, so a vibration during startup would be counted too.
    const vibrate = vi.spyOn(Platform, 'vibrateShort');
    const g = await reception('off', 'on');
    expect(music().isPlaying).toBe(false);
    expect(g.click(SETTING_BTN)).toBe(true);
    await g.advance(0.4);
    expect(g.isShown(PANEL)).toBe(true);
    expect([checked(g, SND), checked(g, VIBRATE)]).toEqual([false, true]);
    expect(music().isPlaying).toBe(false);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('the sound switch stops and starts the music at once, saving each value', async () => {
    const g = await reception('on', 'on');
    expect(music().isPlaying).toBe(true);
    g.click(SETTING_BTN);
    await g.advance(0.4);
    expect(g.click(SND)).toBe(true);
    // The handler stores the switch, reads the flag back from the record and then stops the music,
    // so all three must agree right after the click.
    expect([music().isPlaying, saved(g).snd, AudioManager.sndOn]).toEqual([false, 'off', false]);
    expect(g.click(SND)).toBe(true);
    expect([music().isPlaying, saved(g).snd, AudioManager.sndOn]).toEqual([true, 'on', true]);
  });

  it('switching vibration on vibrates once; off does not', async () => {
    const vibrate = vi.spyOn(Platform, 'vibrateShort');
    const g = await reception('on', 'off');
    g.click(SETTING_BTN);
    await g.advance(0.4);
    g.click(VIBRATE);
    expect([vibrate.mock.calls.length, saved(g).vibration]).toEqual([1, 'on']);
    g.click(VIBRATE);
    // The count runs over both clicks: it stays at 1 because switching off only saves.
    expect([vibrate.mock.calls.length, saved(g).vibration]).toEqual([1, 'off']);
  });

  it('a restart reads both switches back', async () => {
    const g = await reception('on', 'on');
    g.click(SETTING_BTN);
    await g.advance(0.4);
    g.click(SND);
    g.click(VIBRATE);
    // Copied before the first game is disposed, so the second one starts from exactly what was
    // saved.
    const storage = new Map(g.storage);
    g.dispose();
    // The stored map wins over the two 'on' arguments, so silence here can only come from the
    // saved switches.
    const g2 = await reception('on', 'on', storage);
    expect(music().isPlaying).toBe(false);
    g2.click(SETTING_BTN);
    await g2.advance(0.4);
    expect([checked(g2, SND), checked(g2, VIBRATE)]).toEqual([false, false]);
  });

  it.each([
    ['关 闭', `${PANEL}/wnd/closeBtn`],
    ['the mask', `${PANEL}/mask`],
  ])('%s closes it', async (_, path) => {
    const g = await reception('on', 'on');
    g.click(SETTING_BTN);
    await g.advance(0.4);
    expect(g.text(`${PANEL}/wnd/closeBtn/text`)).toBe('关 闭');
    expect(g.click(path)).toBe(true);
    // The node is switched off only in the callback of the closing window, so the panel is checked
    // after a wait.
    await g.advance(0.3);
    expect(g.isShown(PANEL)).toBe(false);
  });

  it('on WeChat a second press while open shows no second interstitial and keeps the switches', async () => {
    const insert = vi.spyOn(Platform, 'createInsertAd');
    const g = await reception('on', 'on', undefined, { wx: fakeWX() });
    g.click(SETTING_BTN);
    await g.advance(0.4);
    g.click(VIBRATE);
    // The panel is already open, so show returns at its first line; without that guard this press
    // would ask for another interstitial.
    g.click(SETTING_BTN);
    await g.advance(0.4);
    expect(insert).toHaveBeenCalledTimes(1);
    expect(checked(g, VIBRATE)).toBe(false);
    // the channel decides the channel buttons: a WeChat host runs on the test channel, which offers them all
    expect(['btnYinsi', 'btnKefu', 'btnExit'].map((b) => g.find(`${PANEL}/wnd/channelBtns/${b}`)!.active)).toEqual([true, true, true]);
  });
});
