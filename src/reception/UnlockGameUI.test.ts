/*
 * Takes the dentistry unlock panel through its three cases in the main scene: a watched video, a
 * save already unlocked and a cancelled video. Each test starts from a saved record with the flag
 * at 0 or 1, then reads the panel's nodes, the stored record and the patients generated for later
 * days. The random source is seeded, so the generated days come out the same on each run.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetManager, director, Node } from '../engine';
import { PatientData, PatientType } from '../state';
import { SDKManager } from '../channel';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { until } from '../testing/playThrough';
import { seededRandom } from '../testing/random';
import { GameMain } from './index';
import { savedGame } from '../testing/saves';

const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
const PANEL = 'Canvas/MainPanel/unlockGameUI';
const BTN = 'Canvas/MainPanel/top/btnColumn/adGameBtn';

let game: HeadlessGame | null = null;

async function reception(toothGameUnlocked = 0): Promise<HeadlessGame> {
  game = await createHeadlessGame({ now: NOW, random: seededRandom(11), storage: savedGame(NOW, { level: 3, day: 2, toothGameUnlocked }) });
  // Bare nodes stand in for the treatment scenes, so going into one would not build a real game.
  for (const name of ['figureGame', 'XRayGame', 'heightenGame']) director.registerScene(name, { build: () => new Node('treatment') });
  await assetManager.load('fbx');
  await game.start('mainScene');
  await until(game, 'the HUD at the desk', () => game!.isShown('Canvas/MainPanel/bottom/dayProgress'));
  await game.advance(0.7);
  return game;
}

const saved = (g: HeadlessGame) => JSON.parse(g.storage.get('velmorin')!);

describe('UnlockGameUI', () => {
  it('unlocks dentistry for a video on the TEST channel, saves it at once and closes 1.5 s later', async () => {
    const g = await reception();
    const states = vi.spyOn(SDKManager, 'changeState');
    expect(g.click(BTN)).toBe(true);
    await g.advance(0.4);
    expect(g.isShown(PANEL)).toBe(true);
    expect(states).toHaveBeenCalledWith(8);
    expect(g.isShown(`${PANEL}/wnd/adBtn`)).toBe(true);
    expect(g.isShown(`${PANEL}/wnd/tipNode`)).toBe(false);
    // Parsed from storage before the unlock, so it is a snapshot that the later save cannot
    // change.
    const today = saved(g).curDayPatientDatas;
    expect(g.click(`${PANEL}/wnd/adBtn`)).toBe(true);
    await g.advance(0.05);
    expect(saved(g).toothGameUnlocked).toBe(1);
    expect(g.text(`${PANEL}/wnd/tipNode`)).toBe('已解锁，将在游戏中随机出现');
    expect(g.isShown(`${PANEL}/wnd/tipNode`)).toBe(true);
    expect(g.isShown(`${PANEL}/wnd/adBtn`)).toBe(false);
    // today's patients stay as they were
    expect(saved(g).curDayPatientDatas).toEqual(today);
    // 0.05 + 1.4 makes 1.45 s since the click, just under the 1.5 s close delay; the next 0.3 s
    // passes it and leaves time for the window to close.
    await g.advance(1.4);
    expect(g.isShown(PANEL)).toBe(true);
    await g.advance(0.3);
    expect(g.isShown(PANEL)).toBe(false);
  });

  it('shows the tip and no button once unlocked, and later days may bring dentistry patients', async () => {
    const g = await reception(1);
    // the HUD has no unlock button any more; the panel still opens as the tip
    expect(g.isShown(BTN)).toBe(false);
    // Opened directly because the button that normally leads here is hidden.
    GameMain.instance!.mainUI!.unlockGameUI!.show();
    await g.advance(0.4);
    expect(g.isShown(`${PANEL}/wnd/tipNode`)).toBe(true);
    expect(g.isShown(`${PANEL}/wnd/adBtn`)).toBe(false);
    let tooth = 0;
    // Covers days 3 to 14; a single day might bring no dentistry patient by chance, so the sum
    // over twelve is tested.
    for (let day = 0; day < 12; day++) tooth += PatientData.createPatientDataForDay(3 + day).filter((p) => p.patientType === PatientType.Tooth).length;
    expect(tooth).toBeGreaterThan(0);
  });

  it('gives nothing for a video not watched to the end', async () => {
    const g = await reception();
    // Answers at once with a cancel, so the reward callback that grants the unlock must not run.
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => cb('cancel'));
    g.click(BTN);
    await g.advance(0.4);
    g.click(`${PANEL}/wnd/adBtn`);
    // Longer than the 1.5 s close delay, so the ad button still showing afterwards means no
    // closing was scheduled either.
    await g.advance(2);
    expect(saved(g).toothGameUnlocked).toBe(0);
    expect(g.isShown(`${PANEL}/wnd/adBtn`)).toBe(true);
    // The same twelve days as in the unlocked case, now with the flag still at 0.
    for (let day = 3; day < 15; day++) expect(PatientData.createPatientDataForDay(day).map((p) => p.patientType)).not.toContain(PatientType.Tooth);
    expect(g.click(`${PANEL}/wnd/closeBtn`)).toBe(true);
    await g.advance(0.3);
    expect(g.isShown(PANEL)).toBe(false);
  });
});
