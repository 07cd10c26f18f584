/*
 * Checks which channel buttons show and what their taps do, first by asking buttonRule directly
 * and then by playing a headless game. The table tests set the platform and ad switch on
 * SDKManager by hand; the scene tests let the launch scene pick the channel from the fake hosts,
 * wait for the reception and click through the settings panel. SDKManager, director and
 * StateContext are shared by the whole process, so the order of setting them, loading a scene and
 * looking at a button matters. The log-off tests also carry storage from one game into the next.
 */
import { describe, expect, it } from 'vitest';
import { director, markWebPage } from '../engine';
import { StateContext } from '../state';
import { fakeHBS, fakeQG, fakeTT } from '../testing/fakeHosts';
import type { HeadlessGame } from '../testing/headless';
import { newGame, savedProgress, until } from '../testing/playThrough';
import { savedGame } from '../testing/saves';
import { buttonRule, type BtnKind } from './BtnMgr';
import { ChannelID } from './ChannelID';
import { ChannelSettings } from './channelSettings';
import { SDKManager } from './SDKManager';

/**
 * Months count from zero in Date.UTC, so 5 is June: 2 June 2025, 10:00 UTC.
 */
const NOW = Date.UTC(2025, 5, 2, 10);
/**
 * The expected lists in the table below must follow this order, because flatMap keeps it and
 * toEqual compares arrays in order.
 */
const KINDS: BtnKind[] = ['REWARD', 'MOREGAME', 'YINSI', 'XIEYI', 'KEFU', 'EXIT', 'INSTALL', 'LOGOFF', 'OPPONATIVE'];

/** The kinds a channel shows, each with its tap ("-" for none). */
function shownOn(channel: ChannelID, androidName = 'vivo', adSwitch = 1): string[] {
  // The REWARD and OPPONATIVE rules read shared state besides their arguments, so platform and
  // switch must be set before the first buttonRule call. Both stay set after the function returns.
  SDKManager.platform = channel;
  SDKManager.adSwitch = adSwitch;
  return KINDS.flatMap((k) => {
    const r = buttonRule(k, channel, () => androidName);
    // An empty array makes flatMap drop a hidden kind. On OPPO with the ads off, REWARD adds
    // nothing, while YINSI adds "YINSI:clickYS".
    return r.shown ? [`${k}:${r.click ?? '-'}`] : [];
  });
}

describe('which channel buttons show', () => {
  // Rows hold functions, so the shared state is written when a test runs and not while the table
  // is built. The WEB row joins two lists, one per switch value: the same three entries twice
  // prove that the switch has no effect there.
  it.each([
    ['TEST', () => shownOn(ChannelID.TEST), ['REWARD:-', 'MOREGAME:-', 'YINSI:clickYS', 'KEFU:clickKF', 'EXIT:-', 'INSTALL:installShortcut', 'LOGOFF:logoff', 'OPPONATIVE:clickNative']],
    ['OPPO, ads on', () => shownOn(ChannelID.OPPO), ['REWARD:-', 'YINSI:clickYS', 'KEFU:clickKF', 'INSTALL:installShortcut', 'OPPONATIVE:clickNative']],
    ['OPPO, ads off', () => shownOn(ChannelID.OPPO, 'vivo', 0), ['YINSI:clickYS', 'KEFU:clickKF', 'INSTALL:installShortcut']],
    ['VIVO', () => shownOn(ChannelID.VIVO), ['REWARD:-', 'YINSI:clickYS', 'KEFU:clickKF', 'INSTALL:installShortcut']],
    ['HW', () => shownOn(ChannelID.HW), ['REWARD:-', 'YINSI:clickYS', 'INSTALL:installShortcut', 'LOGOFF:logoff']],
    ['XIAOMI, ads off', () => shownOn(ChannelID.XIAOMI, 'vivo', 0), ['REWARD:-', 'YINSI:clickYS']],
    ['TT', () => shownOn(ChannelID.TT), ['REWARD:-', 'INSTALL:installShortcut']],
    ['Android "oppo"', () => shownOn(ChannelID.ANDROID, 'oppo'), ['MOREGAME:more', 'YINSI:clickYS', 'KEFU:clickKF', 'EXIT:exit']],
    ['Android "hwiaa"', () => shownOn(ChannelID.ANDROID, 'hwiaa'), ['YINSI:clickYS', 'EXIT:exit', 'LOGOFF:logoff']],
    ['Android "overseas"', () => shownOn(ChannelID.ANDROID, 'overseas'), ['EXIT:exit']],
    ['WEB, ads on or off', () => [...shownOn(ChannelID.WEB), ...shownOn(ChannelID.WEB, 'vivo', 0)], ['REWARD:-', 'YINSI:clickYS', 'XIEYI:clickXY', 'REWARD:-', 'YINSI:clickYS', 'XIEYI:clickXY']],
  ])('%s', (_, shown, want) => {
    expect(shown()).toEqual(want);
  });
});

const HUD = 'Canvas/MainPanel';
const SETTING_BTNS = `${HUD}/settingUI/wnd/channelBtns`;

async function openSettings(game: HeadlessGame): Promise<void> {
  await until(game, 'the settings button', () => game.isShown(`${HUD}/top/settingBtn`));
  expect(game.click(`${HUD}/top/settingBtn`)).toBe(true);
  // BtnMgr applies its rule in start, so the opened panel gets some game time before a test asks
  // which buttons show.
  await game.advance(0.2);
}

/** On the test channel, from the launch scene to the reception. */
async function reception(hosts: Record<string, object> = {}, storage: Record<string, string> = {}): Promise<HeadlessGame> {
  // Later spreads win, so a caller's storage can replace the consent flag or the level 3 save. The
  // game is returned straight after its start, before the reception is reached: callers wait for
  // that themselves, since a Huawei game needs its login answered first.
  const game = await newGame({ now: NOW, hosts, storage: { ys: 'true', ...savedGame(NOW, { level: 3 }), ...storage } });
  await game.start();
  return game;
}

describe('channel buttons in the reception', () => {
  it('on the test channel every button shows; privacy opens the viewer over the HUD and customer service offers one of the addresses', async () => {
    const game = await reception();
    await until(game, 'the reception', () => game.sceneName === 'mainScene');
    await openSettings(game);
    // The second argument of expect names the button in a failure. btnXieyi is left out because
    // the rule hides it on the test channel; btnExit and btnMoreGame show there without a tap
    // action.
    for (const b of ['btnYinsi', 'btnKefu', 'btnExit', 'btnLogoff', 'btnMoreGame']) expect(game.isShown(`${SETTING_BTNS}/${b}`), b).toBe(true);
    for (const b of ['btnInstall', 'btnOppoNative']) expect(game.isShown(`${HUD}/top/channelBtns/${b}`), b).toBe(true);
    expect(game.click(`${SETTING_BTNS}/btnYinsi`)).toBe(true);
    expect(game.isShown('Canvas/ys')).toBe(true);
    expect(game.click('Canvas/ys/wnd/closeBtn')).toBe(true);
    expect(game.click(`${SETTING_BTNS}/btnKefu`)).toBe(true);
    expect(game.logs).toContain('showDialog: 客服邮箱:');
  });

  it.each([
    ['on', 1, true],
    ['off', 0, false],
  ] as const)('on OPPO with the ads %s the native-ad button and the video marks show: %s', async (_, adSwitch, shown) => {
    const game = await reception({ qg: fakeQG('OPPO') });
    await until(game, 'the reception', () => game.sceneName === 'mainScene');
    // The launch scene has already set the switch from the date, so the override has to come after
    // it. The buttons read their rule once, at start, which is why the scene is then loaded again.
    SDKManager.adSwitch = adSwitch;
    director.loadScene('mainScene');
    await game.advance(0.5);
    // The scene name was "mainScene" before the reload too, so it cannot tell when the new HUD is
    // ready; the settings button can.
    await until(game, 'the HUD', () => game.isShown(`${HUD}/top/settingBtn`));
    expect(game.isShown(`${HUD}/top/channelBtns/btnOppoNative`)).toBe(shown);
    expect(game.isShown(`${HUD}/top/btnColumn/roleBtn/rewardMark`)).toBe(shown);
    expect(game.isShown(`${HUD}/top/channelBtns/btnInstall`)).toBe(true);
  });

  it('a web page plays on the web channel: only the two policy buttons show, and each opens its own text over the HUD', async () => {
    // With no host object, this mark makes the launch scene choose WEB instead of TEST. It is
    // process-wide, so the finally block must reset it even when an expectation fails, or later
    // tests would run as a web page.
    markWebPage(true);
    try {
      const game = await reception();
      await until(game, 'the reception', () => game.sceneName === 'mainScene');
      expect(SDKManager.platform).toBe(ChannelID.WEB);
      await openSettings(game);
      // Filtering keeps the names of the visible buttons, so one comparison covers both the shown
      // and the hidden ones.
      const shownBtns = ['btnYinsi', 'btnXieyi', 'btnKefu', 'btnExit', 'btnLogoff', 'btnMoreGame'].filter((b) => game.isShown(`${SETTING_BTNS}/${b}`));
      const hudBtns = ['btnInstall', 'btnOppoNative'].filter((b) => game.isShown(`${HUD}/top/channelBtns/${b}`));
      expect([shownBtns, hudBtns]).toEqual([['btnYinsi', 'btnXieyi'], []]);
      expect(game.click(`${SETTING_BTNS}/btnXieyi`)).toBe(true);
      expect([game.isShown('Canvas/xy'), game.isShown('Canvas/ys')]).toEqual([true, false]);
      await until(game, 'the agreement text', () => game.isShown('Canvas/xy/wnd/view/content/label1'));
      expect(game.click('Canvas/xy/wnd/closeBtn')).toBe(true);
      expect(game.click(`${SETTING_BTNS}/btnYinsi`)).toBe(true);
      expect(game.isShown('Canvas/ys')).toBe(true);
    } finally {
      markWebPage(false);
    }
  });

  it('ByteDance shows the shortcut button and no privacy button', async () => {
    const game = await reception({ tt: fakeTT() });
    await until(game, 'the reception', () => game.sceneName === 'mainScene', 40);
    await openSettings(game);
    // The YINSI rule leaves out TT, while the INSTALL rule lists it.
    expect([game.isShown(`${SETTING_BTNS}/btnYinsi`), game.isShown(`${HUD}/top/channelBtns/btnInstall`)]).toEqual([false, true]);
  });

  it('each button offers one of the ten customer-service addresses', async () => {
    const game = await reception({ qg: fakeQG('OPPO') });
    await until(game, 'the reception', () => game.sceneName === 'mainScene');
    await openSettings(game);
    const qg = (globalThis as unknown as { qg: ReturnType<typeof fakeQG> }).qg;
    expect(game.click(`${SETTING_BTNS}/btnKefu`)).toBe(true);
    expect(qg.lastModal?.title).toBe('客服邮箱:');
    // The address is drawn with Math.random when the button starts, so the test can check
    // membership of the list but no fixed value.
    expect(ChannelSettings.kefuMails).toContain(qg.lastModal?.content);
  });
});

describe('log-off', () => {
  /** A Huawei game at level 3 that reached the reception. */
  async function huaweiReception(hbs: ReturnType<typeof fakeHBS>): Promise<HeadlessGame> {
    const game = await reception({ hbs });
    // Until the login succeeds goNext returns at once, so without this call the wait for the
    // reception would never end.
    hbs.loginSucceeds();
    await until(game, 'the reception', () => game.sceneName === 'mainScene');
    await openSettings(game);
    expect(game.click(`${SETTING_BTNS}/btnLogoff`)).toBe(true);
    expect(hbs.lastModal).toMatchObject({ title: '注销账号', content: '是否确定清除所有记录并退出游戏？' });
    return game;
  }

  it('a confirmed log-off wipes every record and the consent, writes nothing more and quits; the next start is a new game that asks again', async () => {
    const hbs = fakeHBS();
    const game = await huaweiReception(hbs);
    hbs.answerModal(true);
    // Looked at without advancing the game: the wipe has to be complete when the confirm callback
    // returns. The list includes the consent key "ys".
    expect([...game.storage.keys()]).toEqual([]);
    expect(hbs.called('exitApplication')).toBe(true);
    // the records still in memory change, and are saved no more
    StateContext.records.gameData.addMoney(500);
    // Three seconds give a delayed save the chance to write the changed money back.
    await game.advance(3);
    expect([...game.storage.keys()]).toEqual([]);

    const hbs2 = fakeHBS();
    // The next game is seeded with what the first one really left behind, so a surviving key would
    // show up here.
    const next = await newGame({ now: NOW, hosts: { hbs: hbs2 }, storage: Object.fromEntries(game.storage) });
    await next.start();
    hbs2.loginSucceeds();
    // Four seconds outlast the three-second notice: had the consent survived, the game would have
    // left "Health" by now.
    await next.advance(4);
    expect([next.sceneName, next.isShown('Canvas/privacy')]).toEqual(['Health', true]);
  });

  it('where the host cannot quit the game begins again at the launch scene with nothing kept', async () => {
    const hbs = fakeHBS();
    // Removing the method gives a host without a quit call; the Partial cast is what lets
    // TypeScript accept the delete.
    delete (hbs as Partial<typeof hbs>).exitApplication;
    const game = await huaweiReception(hbs);
    hbs.answerModal(true);
    await game.advance(0.1);
    expect(game.sceneName).toBe('Health');
    // Health.onLoad makes NativeMgr persistent at every launch. Exactly one entry means that the
    // old copy and other persistent nodes are gone.
    expect(director.persistNodes.map((n) => n.name)).toEqual(['NativeMgr']);
    expect(() => StateContext.records).toThrow();
    // The restarted launch scene logs in again, and a click on the agree button is ignored until
    // that login is done.
    hbs.loginSucceeds();
    expect(game.click('Canvas/privacy/wnd/agreeBtn')).toBe(true);
    await until(game, 'the reception', () => game.sceneName === 'mainScene');
    // The save began at level 3, so 0 shows that a new game was made.
    expect(savedProgress(game).curLevelId).toBe(0);
  });

  it('a declined log-off changes nothing', async () => {
    const hbs = fakeHBS();
    const game = await huaweiReception(hbs);
    hbs.answerModal(false);
    await game.advance(1);
    expect([game.storage.get('ys'), savedProgress(game).curLevelId, hbs.called('exitApplication')]).toEqual(['true', 3, false]);
  });
});

