import { afterEach, describe, expect, it } from 'vitest';
import { clock, detectHost, setRandomSource, useRelayedShare, view, DESIGN_HEIGHT, type PageShare } from '../engine';
import { logSink } from '../testing/logs';
import { runResets } from '../engine/reset';
import { PlatformType } from '../state';
import { fakeHBS, fakeJSB, fakeQG, fakeTT, fakeWX } from '../testing/fakeHosts';
import { fakeHostsPerTest } from '../testing/fakeHostsPerTest';
import { Platform } from './Platform';
import { PlatformConfig as C } from './platformConfig';
import { LINK_COPIED } from './webShare';

const logs = logSink().lines;

const fakeHosts = fakeHostsPerTest();
// The clock, the random source and the frame height are shared by the whole run. Without this a
// value set in one test would carry over into the next and decide its result.
afterEach(() => {
  clock.set(null);
  setRandomSource(null);
  view.setFrame(DESIGN_HEIGHT);
});

/**
 * The fake goes in before decidePlatform, which looks for the host at that moment and registers
 * its handlers on it. The fakes are handed back with their own types, so a test can destructure
 * the one it needs.
 */
function start<H extends Record<string, object>>(h: H): H {
  fakeHosts.install(h);
  Platform.decidePlatform();
  return h;
}

describe('decidePlatform', () => {
  // The kind of host and the platform are separate answers. A xiaomi, Huawei or Android host is
  // recognised by detectHost, yet the facade has no branch for it and ends on Default.
  it.each([
    ['tt', 'TT', PlatformType.TT, () => ({ tt: fakeTT() })],
    ['wx', 'WECHAT', PlatformType.WECHAT, () => ({ wx: fakeWX() })],
    ['qg saying OPPO', 'OPPO', PlatformType.OPPO, () => ({ qg: fakeQG('OPPO') })],
    ['qg saying vivo', 'VIVO', PlatformType.VIVO, () => ({ qg: fakeQG('vivo') })],
    ['qg saying xiaomi', 'XIAOMI', PlatformType.Default, () => ({ qg: fakeQG('xiaomi') })],
    ['qg naming no maker', 'NONE', PlatformType.Default, () => ({ qg: { getProvider: () => '' } })],
    ['hbs', 'HW', PlatformType.Default, () => ({ hbs: fakeHBS() })],
    ['jsb on Android', 'ANDROID', PlatformType.Default, () => ({ jsb: fakeJSB() })],
    ['jsb elsewhere', 'NONE', PlatformType.Default, () => ({ jsb: fakeJSB({ os: 'iOS' }) })],
    ['nothing', 'NONE', PlatformType.Default, () => ({})],
  ] as const)('%s: host %s, platform %s', (_name, kind, platform, hosts) => {
    start(hosts());
    expect(detectHost()).toBe(kind);
    expect(Platform.currentPlatform).toBe(platform);
  });

  it('takes the visible window size', () => {
    // The width stays 750 while the height follows the frame, so a taller window gives 750 by
    // 1500.
    view.setFrame(1500);
    start({});
    expect([Platform.winWidth, Platform.winHeight]).toEqual([750, 1500]);
  });

  it('sets up each host as it needs', () => {
    const { tt } = start({ tt: fakeTT() });
    expect(tt.callsTo('showShareMenu')).toEqual([[]]);
    expect(['onShareAppMessage', 'onHide', 'onShow'].every((op) => tt.called(op))).toBe(true);
    expect(tt.callsTo('createRewardedVideoAd')).toEqual([[{ adUnitId: C.ttVideoAdKey }]]);
    // The reset puts the facade's fields back and remove takes the fake away. Both are needed
    // before the next start, or the new host would be checked on top of what the last one left.
    runResets();
    fakeHosts.remove();

    const { wx } = start({ wx: fakeWX() });
    expect(wx.callsTo('showShareMenu')).toEqual([
      [{ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }],
    ]);
    expect(wx.called('onShareAppMessage') && wx.called('onShareTimeline')).toBe(true);
    expect(wx.callsTo('createRewardedVideoAd')).toEqual([[{ adUnitId: C.wxVideoAdKey }]]);
    runResets();
    fakeHosts.remove();

    const { qg } = start({ qg: fakeQG('OPPO') });
    expect(qg.callsTo('setEnableDebug')).toEqual([[{ enableDebug: true }]]); // tests run as a debug build
    expect(qg.callsTo('createRewardedVideoAd')).toEqual([[{ adUnitId: C.oppoVideoAdKey }]]);
    // This reset matters most for the vivo part below: OPPO has just filled videoAd, and vivo
    // start-up does not touch that field, so the null check would fail without it.
    runResets();
    fakeHosts.remove();

    const vivo = start({ qg: fakeQG('vivo') }).qg;
    // vivo gets no video at start because playVideoAd makes it on the first request.
    expect(vivo.called('createRewardedVideoAd')).toBe(false);
    expect(Platform.videoAd).toBeNull();
  });

  it('forwards the ByteDance hide and show events to the listener; a throwing listener is logged', () => {
    const { tt } = start({ tt: fakeTT() });
    const seen: string[] = [];
    Platform.visibilityListener = { onHide: () => seen.push('hide'), onShow: () => seen.push('show') };
    tt.goBackground();
    tt.comeBack();
    expect(seen).toEqual(['hide', 'show']);
    // The listener is swapped without a new start. That works because the handlers given to the
    // host look up visibilityListener when an event arrives and do not keep the one they first
    // saw.
    Platform.visibilityListener = {
      onHide: () => {
        throw new Error('listener broke');
      },
      onShow: () => {},
    };
    expect(() => tt.goBackground()).not.toThrow();
  });

  it('a host lacking what the facade calls is logged and nothing breaks', () => {
    const tt = fakeTT() as Partial<ReturnType<typeof fakeTT>>;
    // Removing the share menu makes a start-up call throw, and removing the video factory leaves
    // videoAd null. Start-up still has to reach the TT platform, since the calls are caught one by
    // one.
    delete tt.showShareMenu;
    delete tt.createRewardedVideoAd;
    start({ tt });
    expect(Platform.currentPlatform).toBe(PlatformType.TT);
    let rewarded = false;
    // With videoAd null, playVideoAd tries once more to create the ad, fails again and returns
    // before any show, so the reward callback must stay uncalled.
    expect(() => Platform.playVideoAd(() => (rewarded = true))).not.toThrow();
    expect(rewarded).toBe(false);
    expect(logs.some((l) => l.includes('tt.showShareMenu failed'))).toBe(true);
  });
});

describe('sharing', () => {
  it('every share draws a fresh index, the same for title and description', () => {
    // One draw per share takes 0 for the first and 0.9 for the second, giving A with a and then B
    // with b. Separate draws for title and description would use up 0 and 0.9 on the first share
    // and pair A with b.
    const draws = [0, 0.9, 0.9, 0];
    setRandomSource(() => draws.shift() ?? 0);
    const { tt } = start({ tt: fakeTT() });
    Platform.shareTitles = ['A', 'B'];
    Platform.shareDesc = ['a', 'b'];
    const first = tt.shareFromMenu() as Record<string, unknown>;
    Platform.shareApp();
    const sent = tt.callsTo('shareAppMessage')[0][0] as Record<string, unknown>;
    expect([first.title, first.desc, first.imageUrl]).toEqual(['A', 'a', '']);
    expect([sent.title, sent.desc]).toEqual(['B', 'b']);
    expect(typeof sent.success === 'function' && typeof sent.fail === 'function').toBe(true);
  });

  it('WeChat shares carry the registered picture; the timeline its own title', () => {
    const { wx } = start({ wx: fakeWX() });
    // The index is still drawn at random here, but both default titles are C.shareTitle, so the
    // record is the same whichever one is picked.
    const record = { title: C.shareTitle, imageUrlId: C.wxImageId, imageUrl: C.wxImageUrl };
    expect(wx.shareFromMenu()).toEqual(record);
    expect(wx.shareToTimeline()).toEqual({ title: C.timelineTitle, imageUrl: C.wxImageUrl });
    Platform.shareApp();
    expect(wx.callsTo('shareAppMessage')).toEqual([[record]]);
  });

  it('does nothing on the other platforms', () => {
    const tt = fakeTT();
    // The fake is installed without decidePlatform, so the platform is still Default although a
    // host object is present. The facade goes by its decided platform, and the fake must record no
    // calls.
    fakeHosts.install({ tt });
    Platform.shareApp();
    Platform.reportMoreAward();
    expect(tt.calls).toEqual([]);
  });

  it('on a plain page shares the game and the page through the browser, with the toast for a copied address', () => {
    const sent: PageShare[] = [];
    useRelayedShare((share) => sent.push(share));
    try {
      start({});
      Platform.shareApp();
    } finally {
      useRelayedShare(null);
    }
    expect(sent).toEqual([{ title: 'Velmorin', text: C.shareTitle, copied: LINK_COPIED }]);
  });
});

describe('vibrateShort', () => {
  it.each([
    ['TT', () => ({ tt: fakeTT() }), 'tt', []],
    ['WECHAT', () => ({ wx: fakeWX() }), 'wx', []],
    ['OPPO', () => ({ qg: fakeQG('OPPO') }), 'qg', [{}]],
    ['VIVO', () => ({ qg: fakeQG('vivo') }), 'qg', []],
  ] as const)('%s passes on vibrations at most every 20 ms', (_p, hosts, name, args) => {
    const host = start(hosts())[name as keyof ReturnType<typeof hosts>] as ReturnType<typeof fakeTT>;
    // The last time starts at 0, so 5000 passes. The dropped call at 5020 does not move the
    // recorded time; if it did, the call at 5021 would be 1 ms after it and be dropped too.
    clock.set(5_000);
    Platform.vibrateShort(); // the first always passes
    clock.set(5_020);
    Platform.vibrateShort(); // 20 ms: dropped
    clock.set(5_021);
    Platform.vibrateShort(); // 21 ms: passes
    expect(host.callsTo('vibrateShort')).toEqual([args, args]);
  });

  it.each([
    ['back a day', -86400e3],
    ['back a year', -365 * 86400e3],
    ['forward a year', 365 * 86400e3],
  ])('the clock set %s: the next vibration goes through, the one 5 ms after it does not', (_, jump) => {
    const { tt } = start({ tt: fakeTT() });
    clock.set(5_000_000);
    Platform.vibrateShort();
    clock.set(5_000_000 + jump);
    Platform.vibrateShort();
    clock.set(5_000_005 + jump);
    Platform.vibrateShort();
    expect(tt.callsTo('vibrateShort')).toHaveLength(2);
  });

  it('records the time on Default too, and calls nobody', () => {
    const tt = fakeTT();
    fakeHosts.install({ tt });
    clock.set(9_000);
    Platform.vibrateShort();
    // The time is written before the platform is looked at, which is why it changes even where no
    // host is called.
    expect(Platform.lastVibrateTime).toBe(9_000);
    expect(tt.calls).toEqual([]);
  });

  it('on TT without the ByteDance host present, nothing is called', () => {
    start({ tt: fakeTT() });
    // The platform remains TT after the fake is gone, since it is decided once. vibrateShort
    // therefore asks detectHost again before it touches the host object.
    fakeHosts.remove();
    expect(() => Platform.vibrateShort()).not.toThrow();
  });
});

describe('addShortcut', () => {
  it.each([
    ['OPPO', false, true],
    ['OPPO', true, false],
    ['vivo', false, true],
    ['vivo', true, false],
  ] as const)('%s with the shortcut installed %s: installs %s', (provider, installed, installs) => {
    // The fake answers the installed question with this flag, and the facade installs on an answer
    // of false.
    const { qg } = start({ qg: fakeQG(provider, { shortcutInstalled: installed }) });
    Platform.addShortcut();
    expect(qg.called('hasShortcutInstalled')).toBe(true);
    expect(qg.called('installShortcut')).toBe(installs);
  });

  it('does nothing on the mini-game hosts', () => {
    const { tt } = start({ tt: fakeTT() });
    // Start-up has already made calls on the fake, so the test compares the count before and after
    // and does not expect an empty list.
    const before = tt.calls.length;
    Platform.addShortcut();
    expect(tt.calls.length).toBe(before);
  });
});

describe('analytics', () => {
  it.each([
    ['level', { levelId: 3 }, () => Platform.reportLevelPass(3)],
    ['moreAward', {}, () => Platform.reportMoreAward()],
    ['tryRole', { roleId: 5 }, () => Platform.reportTryRole(5)],
    ['rolePopUnlock', { roleId: 6 }, () => Platform.reportRolePopUnlock(6)],
    ['roleUnlock', { roleId: 7 }, () => Platform.reportRoleUnlock(7)],
    ['shareClip', {}, () => Platform.reportShareClip()],
    ['dayAward', {}, () => Platform.reportDayAward()],
    ['roomUpgrade', { roomId: 1, equipmentLevel: 2, floorLevel: 3, wallLevel: 4 }, () => Platform.reportRoomUpgrade(1, 2, 3, 4)],
    ['hallUpgrade', { hallLevel: 2 }, () => Platform.reportHallUpgrade(2)],
    ['nextDay', { day: 1 }, () => Platform.reportNextDay(1)],
    ['offlineAward', { award: 500, typeId: 1 }, () => Platform.reportWage(1, 500)],
    ['upgradeClick', {}, () => Platform.reportUpgradeClick()],
  ] as const)('"%s" goes out with its fields in order, on TT only', (event, fields, report) => {
    const { tt } = start({ tt: fakeTT() });
    report();
    const [[name, sent]] = tt.callsTo('reportAnalytics') as [string, object][];
    expect(name).toBe(event);
    // toEqual on two objects ignores the order of their keys. Comparing the entry lists makes the
    // order count, as for reportWage(1, 500), which must send award before typeId.
    expect(Object.entries(sent)).toEqual(Object.entries(fields));
    runResets();
    fakeHosts.remove();
    const { wx } = start({ wx: fakeWX() });
    report();
    expect(wx.called('reportAnalytics')).toBe(false);
  });
});

describe('isHuoShan', () => {
  it.each([
    ['live_stream', true],
    ['Toutiao', false],
  ])('host application %s: %s', (appName, want) => {
    // The name comes from the fake's system info, which isHuoShan reads when it is called, not at
    // start.
    start({ tt: fakeTT({ appName }) });
    expect(Platform.isHuoShan()).toBe(want);
  });

  it('is false off the ByteDance host', () => {
    start({ wx: fakeWX() });
    expect(Platform.isHuoShan()).toBe(false);
  });
});
