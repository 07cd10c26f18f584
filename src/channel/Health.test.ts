/*
 * Plays the launch scene on fake hosts and checks its path from channel choice through consent and
 * the health notice to the "loading" scene. The launch helper starts a game and notes scene
 * launches with their game time, so the tests can measure the three-second notice and count how
 * often the game loads. The Huawei tests answer the login and its dialogs by hand, step by step.
 * Channel, ad switch, web-page mark and the AdIDS table are process-wide, so tests that alter the
 * mark or the table put them back.
 */
import { describe, expect, it } from 'vitest';
import { clock, director, markWebPage, type Node } from '../engine';
import { fakeHBS, fakeJSB, fakeQG, fakeTT } from '../testing/fakeHosts';
import type { HeadlessGame } from '../testing/headless';
import { newGame, until } from '../testing/playThrough';
import { AdIDS, RUANZHU, type AdIdsRow } from './AdIDS';
import { ChannelID } from './ChannelID';
import { Health } from './Health';
import { OppoSDK } from './OppoSDK';
import { SDKManager } from './SDKManager';

/** Well after the release moment: the ad switch is on. */
const NOW = Date.UTC(2025, 5, 2, 10);
const AGREE = 'Canvas/privacy/wnd/agreeBtn';
const CANCEL = 'Canvas/privacy/wnd/cancelBtn';

/** A start on the given hosts; every scene launch is noted with the game time it came at. */
async function launch(hosts: Record<string, object>, storage: Record<string, string> = {}) {
  const game = await newGame({ now: NOW, hosts, storage });
  const launches: [string, number][] = [];
  // The listener has to be in place before start, because the test and web channels launch
  // "loading" at once.
  director.on('scene-launched', (name: string) => launches.push([name, clock.now()]));
  await game.start();
  return { game, launches, startedAt: clock.now() };
}

function health(game: HeadlessGame): Health {
  const h = game.find('Canvas')?.getComponent(Health);
  // Throwing here gives a clear cause when a test asks for the component outside the launch scene.
  if (!h) throw new Error('no launch scene');
  return h;
}

/** A real tap at the node's place on the screen, through whatever covers it. */
async function tapAt(game: HeadlessGame, node: Node): Promise<void> {
  const p = node.worldPosition;
  // The touch is aimed at a screen position and not at the node, so an overlay lying on top can
  // take it. Press and release are separated by a little game time.
  game.touchStart(p.x, p.y);
  await game.advance(0.05);
  game.touchEnd(p.x, p.y);
  await game.advance(0.05);
}

const loadsOf = (launches: [string, number][], name: string) => launches.filter(([n]) => n === name);

describe('launch scene', () => {
  it('on a first OPPO start the consent panel holds the game; "同意" stores the flag and the game loads 3 s later', async () => {
    const { game, launches } = await launch({ qg: fakeQG('OPPO') });
    expect(SDKManager.platform).toBe(ChannelID.OPPO);
    expect([game.isShown('Canvas/privacy'), game.isShown('Canvas/loading')]).toEqual([true, false]);
    // Ten seconds are well over the three-second notice, so it is the missing consent that holds
    // the game, not a running timer.
    await game.advance(10);
    expect(game.sceneName).toBe('Health');
    expect(game.storage.has('ys')).toBe(false);

    expect(game.click(AGREE)).toBe(true);
    // The click runs goNext, which starts the three-second timer, so the time is measured from
    // here.
    const agreedAt = clock.now();
    expect(game.storage.get('ys')).toBe('true');
    expect(game.isShown('Canvas/privacy')).toBe(false);
    await game.advance(2.9);
    expect(game.sceneName).toBe('Health');
    await until(game, 'the reception', () => game.sceneName === 'mainScene');
    const [[, loadingAt]] = loadsOf(launches, 'loading');
    expect(loadingAt - agreedAt).toBeGreaterThanOrEqual(3000);
    // The 200 ms of slack leave room for frame steps and for the preload that comes before the
    // scene change.
    expect(loadingAt - agreedAt).toBeLessThan(3200);
    expect(loadsOf(launches, 'loading')).toHaveLength(1);
  });

  it('"取消" quits through the host and loads nothing', async () => {
    const qg = fakeQG('OPPO');
    const { game, launches } = await launch({ qg });
    expect(game.click(CANCEL)).toBe(true);
    expect(qg.called('exitApplication')).toBe(true);
    // Longer than the notice, so a timer started by mistake would have loaded the game. The fake
    // host records the quit call and the game keeps running.
    await game.advance(5);
    expect([game.sceneName, loadsOf(launches, 'loading')]).toEqual(['Health', []]);
  });

  // Hosts come from functions, so each case gets fresh fakes. ByteDance and Android start without
  // the flag: their branch calls goNext without reading it, and goNext then writes "true".
  it.each([
    ['OPPO with consent stored', () => ({ qg: fakeQG('OPPO') }), { ys: 'true' }],
    ['vivo with consent stored', () => ({ qg: fakeQG('vivo') }), { ys: 'true' }],
    ['Xiaomi with consent stored', () => ({ qg: fakeQG('xiaomi') }), { ys: 'true' }],
    ['ByteDance, never asked', () => ({ tt: fakeTT() }), {}],
    ['Android, never asked', () => ({ jsb: fakeJSB({ results: { getReward: true, getChannel: 'vivo' } }) }), {}],
  ])('%s: the game goes on by itself 3 s after start and the flag reads "true"', async (_, hosts, storage) => {
    const { game, launches, startedAt } = await launch(hosts(), storage);
    await until(game, 'the loading scene', () => loadsOf(launches, 'loading').length > 0, 5);
    const [[, at]] = loadsOf(launches, 'loading');
    expect(at - startedAt).toBeGreaterThanOrEqual(3000);
    expect(game.storage.get('ys')).toBe('true');
  });

  it('the test channel loads at once and writes no flag', async () => {
    const { game, launches, startedAt } = await launch({});
    await game.advance(0.1);
    expect(SDKManager.platform).toBe(ChannelID.TEST);
    // If "loading" was never launched, the first element is undefined and the comparison fails, so
    // this also proves that the launch happened.
    expect(loadsOf(launches, 'loading').map(([, at]) => at - startedAt)[0]).toBeLessThan(100);
    // The flag is written in goNext, which the test channel bypasses by loading the scene
    // directly.
    expect(game.storage.has('ys')).toBe(false);
  });

  it('a web page without a host plays on the web channel: at once, no flag; a host on the page still decides', async () => {
    markWebPage(true);
    try {
      let { game, launches, startedAt } = await launch({});
      await game.advance(0.1);
      expect([SDKManager.platform, game.storage.has('ys')]).toEqual([ChannelID.WEB, false]);
      expect(loadsOf(launches, 'loading').map(([, at]) => at - startedAt)[0]).toBeLessThan(100);
      // The page is still marked as web here, so TT can only come from the host object. Just
      // `game` is reassigned; the launch times above belong to the first start.
      ({ game } = await launch({ tt: fakeTT() }));
      expect(SDKManager.platform).toBe(ChannelID.TT);
    } finally {
      markWebPage(false);
    }
  });

  it('the rights-holder line names the channel row\'s holder, and an empty name when the row has none', async () => {
    let { game } = await launch({ qg: fakeQG('OPPO') });
    expect(game.text('Canvas/health/ruanzhu')).toBe('著作权人:' + RUANZHU.vmxy);
    ({ game } = await launch({ tt: fakeTT() }));
    expect(game.text('Canvas/health/ruanzhu')).toBe('著作权人:' + RUANZHU.vmmf);

    const row = AdIDS[ChannelID.XIAOMI] as AdIdsRow;
    const name = row.ruanzhu;
    // The table is shared by the whole process, so the holder is kept in `name` and put back in
    // the finally block even if the check fails.
    delete row.ruanzhu;
    try {
      ({ game } = await launch({ qg: fakeQG('xiaomi') }));
      expect(game.text('Canvas/health/ruanzhu')).toBe('著作权人:');
    } finally {
      row.ruanzhu = name;
    }
  });

  it('before the release moment OPPO plays with the ads switched off: no banner, no custom ad, no timer', async () => {
    const qg = fakeQG('OPPO');
    // This constructor takes local time, unlike NOW, and counts months from zero: 20 March 2024,
    // 18:59.
    const game = await newGame({ now: new Date(2024, 2, 20, 18, 59).getTime(), hosts: { qg }, storage: { ys: 'true' } });
    await game.start();
    expect(SDKManager.adSwitch).toBe(0);
    await until(game, 'the reception', () => game.sceneName === 'mainScene');
    await game.advance(35);
    // Only "show" calls are collected from the banners, so a banner that was created but not shown
    // would pass. Custom ads must not even be created.
    expect([qg.banners.flatMap((b) => b.calls.filter((c) => c.op === 'show')), qg.customs, OppoSDK.scheduler]).toEqual([[], [], null]);
  });

  it('after the release moment the reception shows the OPPO banner and the ad timer runs', async () => {
    const qg = fakeQG('OPPO');
    const { game } = await launch({ qg }, { ys: 'true' });
    expect(SDKManager.adSwitch).toBe(1);
    await until(game, 'the reception', () => game.sceneName === 'mainScene');
    expect(qg.banners[0].calls.some((c) => c.op === 'show')).toBe(true);
    expect(OppoSDK.scheduler).not.toBeNull();
  });
});

describe('Huawei login', () => {
  it('while the login runs nothing gets past it; a success with consent stored loads the game once', async () => {
    const hbs = fakeHBS();
    const { game, launches } = await launch({ hbs }, { ys: 'true' });
    expect(SDKManager.platform).toBe(ChannelID.HW);
    expect(game.isShown('Canvas/login')).toBe(true);
    // callsTo gives one argument list per call, so [0][0] is the options object of the first
    // login. toMatchObject ignores the success and fail callbacks in it.
    expect(hbs.callsTo('gameLoginWithReal')[0][0]).toMatchObject({ forceLogin: 1, appid: AdIDS[ChannelID.HW].appId });

    // the consent panel is under the overlay: neither a real tap nor a direct call gets through
    await tapAt(game, game.find(AGREE)!);
    // The tap tested the overlay; this direct call tests the loginPending guard in goNext. Without
    // that guard the stored consent would not matter: goNext would start the timer during the
    // login.
    health(game).goNext();
    await game.advance(5);
    expect(loadsOf(launches, 'loading')).toEqual([]);

    hbs.loginSucceeds();
    // A repeated success runs the whole after-login path again. By then loginPending is false, so
    // it is the `leaving` flag that keeps a second timer from starting.
    hbs.loginSucceeds();
    expect([game.isShown('Canvas/login'), game.isShown('Canvas/loading')]).toEqual([false, false]);
    await until(game, 'the loading scene', () => loadsOf(launches, 'loading').length > 0, 5);
    // Four more seconds give a second load time to appear before the launches are counted.
    await game.advance(4);
    expect(loadsOf(launches, 'loading')).toHaveLength(1);
  });

  it('after a login without consent the panel waits for "同意"', async () => {
    const hbs = fakeHBS();
    const { game, launches } = await launch({ hbs });
    // Without stored consent the end of the login only lifts the guard; the panel stays up until
    // it is tapped.
    hbs.loginSucceeds();
    await game.advance(5);
    expect([game.isShown('Canvas/privacy'), loadsOf(launches, 'loading').length]).toEqual([true, 0]);
    // The same real tap that the login overlay stopped in the test above now reaches the button,
    // since the overlay is hidden.
    await tapAt(game, game.find(AGREE)!);
    expect(game.storage.get('ys')).toBe('true');
    await until(game, 'the loading scene', () => loadsOf(launches, 'loading').length > 0, 5);
  });

  // With no network the login is never called, so that row has no failure code. 7021 is the code
  // Health treats as a refused identity check; 1 stands for any other number.
  it.each([
    ['no network', 'none', null, '登录失败', '网络异常,请检查网络后重试'],
    ['a refused identity check', 'wifi', 7021, '即将退出游戏', '未实名认证禁止进入游戏'],
    ['any other failure', 'wifi', 1, '登录失败', '开始游戏前请先登录华为账号'],
  ] as const)('%s shows its dialog; its exit choice quits', async (_, network, code, title, content) => {
    const hbs = fakeHBS({ networkType: network });
    await launch({ hbs });
    if (code !== null) hbs.loginFails(code);
    const canRetry = code !== 7021;
    expect(hbs.lastModal).toMatchObject({ title, content, showCancel: canRetry, confirmText: canRetry ? '重新登录' : '确定' });
    if (canRetry) {
      expect(hbs.lastModal?.cancelText).toBe('退出游戏');
      // Where a retry is offered, quitting is the cancel choice. The identity dialog has a single
      // button, so there the confirm answer quits.
      hbs.answerModal(false);
    } else hbs.answerModal(true);
    expect(hbs.called('exitApplication')).toBe(true);
  });

  it('"重新登录" tries again: after no network once the network check and the login run again', async () => {
    const hbs = fakeHBS({ networkType: 'none' });
    await launch({ hbs });
    expect(hbs.called('gameLoginWithReal')).toBe(false);
    hbs.state.networkType = 'wifi';
    // Confirming runs hwLogin from its beginning, so the changed network state is read before the
    // login is called for the first time.
    hbs.answerModal(true);
    expect(hbs.callsTo('gameLoginWithReal')).toHaveLength(1);
    hbs.loginFails(1);
    hbs.answerModal(true);
    // The second call shows that a failed login can be retried as well, through the same path.
    expect(hbs.callsTo('gameLoginWithReal')).toHaveLength(2);
    expect(hbs.called('exitApplication')).toBe(false);
  });

  it('a login that finds no network afterwards waits on its overlay; a tap once the network is back goes on', async () => {
    const hbs = fakeHBS();
    const { game, launches } = await launch({ hbs }, { ys: 'true' });
    // The network goes away after the login was called and before it succeeds; the second network
    // check, made on success, is the one that finds it missing.
    hbs.state.networkType = 'none';
    hbs.loginSucceeds();
    expect(game.isShown('Canvas/noNet')).toBe(true);
    expect(game.click('Canvas/noNet')).toBe(true);
    await game.advance(5);
    // A tap while still offline leaves the overlay up and loginPending set, so nothing loads
    // although consent is stored.
    expect([game.isShown('Canvas/noNet'), loadsOf(launches, 'loading').length]).toEqual([true, 0]);

    hbs.state.networkType = 'wifi';
    // Now the check succeeds: the overlay goes, the guard is lifted and the stored consent starts
    // the notice timer without another tap.
    expect(game.click('Canvas/noNet')).toBe(true);
    expect(game.isShown('Canvas/noNet')).toBe(false);
    await until(game, 'the loading scene', () => loadsOf(launches, 'loading').length > 0, 5);
  });
});
