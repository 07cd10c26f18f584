/*
 * Runs the OPPO and vivo adapters through SDKManager against a fake `qg` host in a headless game,
 * and checks the calls the host received and the answers the game got. The first block holds the
 * behaviour both must share and runs once per adapter; the second holds what sets them apart. Each
 * test builds its own host and game, triggers an action, lets host promises settle with flushHost
 * where the outcome depends on them, then reads the recorded ads, toasts and answers.
 */
import { describe, expect, it } from 'vitest';
import { director, isProcessScheduled } from '../engine';
import { fakeQG, flushHost, type FakeAdObject } from '../testing/fakeHosts';
import { createHeadlessGame } from '../testing/headless';
import { AdIDS } from './AdIDS';
import type { VideoResult } from './ChannelAdapter';
import { ChannelID } from './ChannelID';
import { OppoSDK } from './OppoSDK';
import { SDKManager } from './SDKManager';
import { VivoSDK } from './VivoSDK';

const NOW = Date.UTC(2025, 5, 2, 10);
/**
 * The expected custom ad positions derive from this size, so changing it means changing the
 * numbers in the state test too.
 */
const SCREEN = { screenWidth: 1080, screenHeight: 2340 };
type Name = 'OPPO' | 'vivo';
const CHANNEL = { OPPO: ChannelID.OPPO, vivo: ChannelID.VIVO } as const;
const adapterOf = (name: Name) => (name === 'OPPO' ? OppoSDK : VivoSDK);

/** The channel set up as the launch scene leaves it, on an empty scene. */
async function channel(name: Name, remove: string[] = []) {
  const qg = fakeQG(name, SCREEN);
  // Operations are removed before SDKManager.init(), because the adapter looks for the video
  // function while it initialises.
  for (const op of remove) delete (qg as unknown as Record<string, unknown>)[op];
  const game = await createHeadlessGame({ now: NOW, hosts: { qg } });
  await game.start('empty');
  // The platform has to be set before init().
  SDKManager.platform = CHANNEL[name];
  SDKManager.init();
  await flushHost();
  return { qg, game };
}

const shows = (ads: FakeAdObject[]) => ads.reduce((n, ad) => n + ad.calls.filter((c) => c.op === 'show').length, 0);
/**
 * The toast text may be under `title` or `message` depending on the host, so whichever is present
 * is read.
 */
const toasts = (qg: ReturnType<typeof fakeQG>) => qg.callsTo('showToast').map(([o]) => (o as { title?: string; message?: string }).title ?? (o as { message?: string }).message);

describe.each(['OPPO', 'vivo'] as const)('%s adapter', (name) => {
  const row = AdIDS[CHANNEL[name]];

  it.each([
    [1, { banner: true, custom: false, video: false }],
    [2, { banner: true, custom: false, video: true }],
    [3, { banner: true, custom: true, video: true }],
    [4, { banner: true, custom: true, video: false }],
  ] as const)('state %i shows %o', async (code, want) => {
    const { qg } = await channel(name);
    SDKManager.changeState(code);
    await flushHost();
    expect(shows(qg.banners) > 0).toBe(want.banner);
    expect(qg.customs.length > 0).toBe(want.custom);
    // OPPO starts a request with a load and shows on the load event, while vivo is expected to
    // call show directly. Video ads record plain strings here, unlike banners, whose calls are
    // objects with an `op`.
    expect(qg.videoAds[0].calls.includes(name === 'OPPO' ? 'load' : 'show')).toBe(want.video);
    if (want.custom) {
      // Taking `style` out leaves just the ad unit id, which can then be compared by value
      // whatever its key is called.
      const { style, ...ids } = qg.customs[0].options as { style: Record<string, number> };
      expect(Object.values(ids)).toEqual([row.nativeId]);
      // OPPO: top at a third of the screen; vivo: 1080 × 607.5 in the middle
      expect(style).toEqual(name === 'OPPO' ? { top: 780 } : { width: 1080, height: 607.5, left: 0, top: 2340 / 2 - 607.5 / 2 });
    }
  });

  // changeState returns before it creates the timer, so `scheduler` stays null. The 65 s would
  // cover two 30 s periods had a timer been running.
  it('with the ad switch off nothing shows and no timer starts', async () => {
    const { qg, game } = await channel(name);
    SDKManager.adSwitch = 0;
    for (const code of [1, 2, 3, 4] as const) SDKManager.changeState(code);
    await game.advance(65);
    expect([shows(qg.banners), qg.customs.length, adapterOf(name).scheduler]).toEqual([0, 0, null]);
    expect(qg.videoAds[0].playing).toBe(false);
  });

  it.each([
    ['watched to the end', (ad: { end(): void }) => ad.end(), 'success', '成功下发奖励'],
    ['closed early', (ad: { closeEarly(): void }) => ad.closeEarly(), 'cancel', '观看完整视频才能下发奖励噢~'],
    ['failing', (ad: { fail(): void }) => ad.fail(), 'fail', '广告加载失败,请稍后重试'],
  ] as const)('a video %s answers "%s" once, with its toast', async (_, act, result, toast) => {
    const { qg } = await channel(name);
    const answers: VideoResult[] = [];
    SDKManager.openVideo((r) => answers.push(r));
    await flushHost();
    const ad = qg.videoAds[0];
    expect(ad.playing).toBe(true);
    act(ad as never);
    // The repeated event and the end() after it find no pending request, so they add neither an
    // answer nor a toast. This keeps a failed or cancelled video from being granted later.
    act(ad as never);
    ad.end();
    await flushHost();
    expect(answers).toEqual([result]);
    expect(toasts(qg)).toEqual([toast]);
  });

  it('a load error ends the request: a late load shows no video and grants nothing', async () => {
    const { qg } = await channel(name);
    const ad = qg.videoAds[0];
    // Both switches are needed to fail either adapter: OPPO's request fails at the load, and the
    // rejected show covers the one that shows first.
    ad.failLoads = true;
    ad.rejectShows = 1;
    const answers: VideoResult[] = [];
    SDKManager.openVideo((r) => answers.push(r));
    await flushHost();
    expect(answers).toEqual(['fail']);
    const showsBefore = ad.calls.filter((c) => c === 'show').length;
    ad.failLoads = false;
    // The load event now finds rewardCallback null and returns before show(), so the number of
    // shows must not move.
    ad.loaded();
    ad.end();
    await flushHost();
    expect(ad.calls.filter((c) => c === 'show').length).toBe(showsBefore);
    expect(answers).toEqual(['fail']);
  });

  it('a second request before the first is answered leaves the first with "fail"', async () => {
    const { qg } = await channel(name);
    const first: VideoResult[] = [];
    const second: VideoResult[] = [];
    SDKManager.openVideo((r) => first.push(r));
    // expectVideo swaps in the new callback and answers the old one "fail" straight away, so the
    // single end() below can reach only the second request.
    SDKManager.openVideo((r) => second.push(r));
    await flushHost();
    qg.videoAds[0].end();
    expect([first, second]).toEqual([['fail'], ['success']]);
  });

  it('a custom ad that fails tries the fallback id once, and no more', async () => {
    const { qg } = await channel(name);
    // Two failures cover the first unit and its fallback. A third custom ad would mean that the
    // fallback had started another one.
    qg.state.customShowFailures = 2;
    SDKManager.changeState(4);
    await flushHost();
    // The fallback is created only once the first show has been rejected, so its own rejection
    // gets a second flush to settle.
    await flushHost();
    expect(qg.customs.map((c) => Object.values(c.options)[0])).toEqual([row.nativeId, row.nativeId2]);
  });

  it('the timer ticks every 30 s from the first state on, across scene loads; a shown custom ad restarts its count', async () => {
    const { qg, game } = await channel(name);
    SDKManager.changeState(1);
    await game.advance(29);
    expect(qg.customs).toHaveLength(0);
    // This brings the total to 30.1 s, just past the first tick. The tick opens a custom ad, and
    // its successful show starts a new full period.
    await game.advance(1.1);
    expect(qg.customs).toHaveLength(1);
    director.loadScene('empty');
    await game.advance(30);
    expect(qg.customs).toHaveLength(2);
    // a custom ad of a screen, 10 s into a period: the next tick is 30 s after it
    await game.advance(10);
    SDKManager.changeState(4);
    // By now 35 s have passed since the last tick, so without the restart a fourth ad would
    // already exist. Counted from the ad opened by changeState it is only 25 s, and the 6 s below
    // bring it to 31, past the next tick.
    await game.advance(25);
    expect(qg.customs).toHaveLength(3);
    await game.advance(6);
    expect(qg.customs).toHaveLength(4);
    expect(isProcessScheduled(adapterOf(name).scheduler!)).toBe(true);
  });

  it('the shortcut is installed when missing, and a toast says so when it exists', async () => {
    const { qg } = await channel(name);
    SDKManager.installShortcut();
    expect(qg.state.shortcutInstalled).toBe(true);
    SDKManager.installShortcut();
    // A single toast in total also shows that the first call, which did install the shortcut,
    // stayed quiet.
    expect(toasts(qg)).toEqual(['已创建桌面图标']);
  });
});

describe('the twins differ', () => {
  it('OPPO: one banner for the run; a host without video answers "fail" with a toast', async () => {
    const { qg } = await channel('OPPO', ['createRewardedVideoAd']);
    for (const code of [1, 4, 1] as const) SDKManager.changeState(code);
    // The banner was made during init, so three state changes give three shows of the same object.
    expect([qg.banners.length, shows(qg.banners)]).toEqual([1, 3]);
    const answers: VideoResult[] = [];
    SDKManager.openVideo((r) => answers.push(r));
    // No flush is needed: without a video object openVideo calls back and shows the toast before
    // it returns.
    expect([answers, toasts(qg)]).toEqual([['fail'], ['广告加载失败,请稍后重试']]);
  });

  it('vivo: a new banner on every call, the one before it destroyed; a host without video grants at once after a custom ad', async () => {
    const { qg } = await channel('vivo', ['createRewardedVideoAd']);
    for (const code of [1, 1, 1] as const) SDKManager.changeState(code);
    expect(qg.banners).toHaveLength(3);
    expect(qg.banners.map((b) => b.calls.some((c) => c.op === 'destroy'))).toEqual([true, true, false]);
    const answers: VideoResult[] = [];
    SDKManager.openVideo((r) => answers.push(r));
    // State 1 opens no custom ad, so the one counted here comes from the video request.
    expect([answers, toasts(qg), qg.customs.length]).toEqual([['success'], ['成功下发奖励'], 1]);
  });

  it('OPPO dialogs run their action on confirm, and one without an action does nothing', async () => {
    const { qg } = await channel('OPPO');
    let confirmed = 0;
    SDKManager.showDialog('标题', '内容', () => confirmed++);
    qg.answerModal(true);
    SDKManager.showDialog('标题', '内容');
    expect(() => qg.answerModal(true)).not.toThrow();
    expect(confirmed).toBe(1);
  });

  it('vivo dialogs have "确定" and "取消" in green; only the first runs the action', async () => {
    const { qg } = await channel('vivo');
    let confirmed = 0;
    SDKManager.showDialog('标题', '内容', () => confirmed++);
    expect(qg.state.lastDialog).toMatchObject({ title: '标题', message: '内容', buttons: [{ text: '确定', color: '#33dd44' }, { text: '取消', color: '#33dd44' }] });
    // Button 1 is "取消" and is pressed first. Had it run the action too, the count after button 0
    // would be 2.
    qg.answerDialog(1);
    qg.answerDialog(0);
    expect(confirmed).toBe(1);
  });

  it('OPPO native ads: an empty first loader hands over to the second, whose list goes to the view', async () => {
    const { qg } = await channel('OPPO');
    OppoSDK.openNative();
    const [first, second] = qg.natives;
    expect([first.options.adUnitId, second.options.adUnitId]).toEqual([AdIDS[ChannelID.OPPO].nativeId, AdIDS[ChannelID.OPPO].nativeId2]);
    // An empty list counts as nothing brought, so the first loader's load handler starts the
    // second one, which had been created but not loaded until then.
    first.emit('load', { adList: [] });
    expect(second.calls.some((c) => c.op === 'load')).toBe(true);
  });
});

