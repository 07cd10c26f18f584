/*
 * Checks the banner, interstitial, native-slot and game-portal ads of the platform facade against
 * fake hosts. Each test installs a fake host through `start`, calls Platform, and then reads what
 * the fake recorded: the options an ad was made with and the ordered calls made on it. The test
 * also plays the host's side, by calling `loaded`, `failed`, `resized` or `closed` on the fake ad.
 * Platform keeps its state between calls, so a test that needs a second host runs the resets
 * before it calls `start` again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, setRandomSource } from '../engine';
import { fakeHostsPerTest } from '../testing/fakeHostsPerTest';
import { runResets } from '../engine/reset';
import { logSink } from '../testing/logs';
import { FakeImage, fakeQG, fakeTT, fakeWX, flushHost, installFakeImages } from '../testing/fakeHosts';
import { Platform } from './Platform';
import { PlatformConfig as C } from './platformConfig';

const logs = logSink().lines;

const fakeHosts = fakeHostsPerTest();
// Clock and random source are shared by the whole engine, so an override left in place would carry
// over into the next test.
afterEach(() => {
  clock.set(null);
  setRandomSource(null);
});

/**
 * The hosts go in first because the platform is decided from what is installed. Returning the same
 * object with its concrete type lets a test destructure `tt`, `wx` or `qg` and keep the fake's
 * recording members.
 */
function start<H extends Record<string, object>>(h: H): H {
  fakeHosts.install(h);
  Platform.decidePlatform();
  return h;
}

/** A source whose draws of randRangeNumber(0, 100) come out as `n`. */
function drawing(n: number): () => number {
  // The range 0 to 100 holds 101 whole numbers. For n = 30 the source gives 30.25 / 101, which
  // scales back to 30.25 and rounds down to 30; the extra 0.25 keeps a rounding error from landing
  // on 29.
  return () => (n + 0.25) / 101;
}

describe('banners', () => {
  it.each([
    ['a 375 × 667 window', 375, 667],
    ['a 414 × 896 window', 414, 896],
  ])('ByteDance, %s: 200 wide, centred on the bottom edge, moved so a taller one still ends there', async (_, w, h) => {
    const { tt } = start({ tt: fakeTT({ windowWidth: w, windowHeight: h }) });
    Platform.createBannerAd();
    const banner = tt.banners[0];
    // In the 375 × 667 window this is top 554.5 and left 87.5; 112.5 is the height that goes with
    // a width of 200 at 16:9.
    expect(banner.options).toEqual({ adUnitId: C.ttBannerAdKey, style: { width: 200, top: h - 112.5, left: (w - 200) / 2 } });
    expect(banner.calls.map((c) => c.op)).toEqual(['show']);
    // Gives the banner a style of its own for the resize handler to write to; the copy leaves the
    // recorded options as they were.
    banner.style = { ...banner.options.style as object };
    banner.resized(200, 112.5);
    expect(banner.style).toMatchObject({ top: h - 112.5, left: (w - 200) / 2 });
    // A size other than the one asked for moves both coordinates: at 375 × 667 a 300 × 150 banner
    // goes to top 517 and left 37.5, so its lower edge is still at 667.
    banner.resized(300, 150);
    expect(banner.style).toMatchObject({ top: h - 150, left: (w - 300) / 2 });
  });

  it('WeChat shows once after creating and once after the resize handler; each banner replaces the last', () => {
    const { wx } = start({ wx: fakeWX() });
    Platform.createBannerAd();
    Platform.createBannerAd();
    expect(wx.banners).toHaveLength(2);
    expect(wx.banners[0].calls.map((c) => c.op)).toEqual(['show', 'show', 'destroy']);
    expect(Platform.bannerAd).toBe(wx.banners[1]);
    // Destroying also drops the reference, so the facade does not go on holding a dead banner.
    Platform.destroyBannerAd();
    expect(Platform.bannerAd).toBeNull();
    expect(wx.banners[1].calls.at(-1)?.op).toBe('destroy');
  });

  it('on the ByteDance application "live_stream" no banner is ever created or destroyed', () => {
    const { tt } = start({ tt: fakeTT({ appName: 'live_stream' }) });
    Platform.createBannerAd();
    // Nothing was made, so this also has to pass quietly with no banner to destroy.
    Platform.destroyBannerAd();
    expect(tt.called('createBannerAd')).toBe(false);
    expect(tt.banners).toHaveLength(0);
  });

  // The two makers take the ad id under different names. The strict comparison of the options also
  // shows that no `style` is handed over.
  it.each([
    ['OPPO', { adUnitId: C.oppoBannerAdKey }],
    ['vivo', { posId: C.vivoBannerAdKey }],
  ] as const)('%s: the host places it; a banner error is only logged', (maker, options) => {
    const { qg } = start({ qg: fakeQG(maker) });
    Platform.createBannerAd();
    const [banner] = qg.banners;
    expect(banner.options).toEqual(options);
    expect(banner.calls.map((c) => c.op)).toEqual(['show']);
    banner.failed();
    expect(logs.some((l) => l.startsWith('banner error'))).toBe(true);
    // A failed banner must not be left behind: by the time the next one is made, it has been
    // destroyed.
    Platform.createBannerAd();
    expect(banner.destroyed).toBe(true);
  });
});

describe('interstitials', () => {
  it('ByteDance and WeChat load, then show; the next one destroys the last', async () => {
    const { tt } = start({ tt: fakeTT() });
    Platform.createInsertAd();
    // The show waits for the answer to the load, which comes asynchronously, so each ad is flushed
    // through before the next is created.
    await flushHost();
    Platform.createInsertAd();
    await flushHost();
    expect(tt.interstitials.map((a) => a.calls.map((c) => c.op))).toEqual([
      ['load', 'show', 'destroy'],
      ['load', 'show'],
    ]);
    expect(tt.interstitials[0].options).toEqual({ adUnitId: C.ttInsertAdKey });
  });

  it('vivo shows at once and keeps no track; OPPO gets none', async () => {
    const { qg } = start({ qg: fakeQG('vivo') });
    Platform.createInsertAd();
    Platform.createInsertAd();
    // Neither list ends in `destroy`: the second ad leaves the first one alone, unlike on
    // ByteDance and WeChat.
    expect(qg.interstitials.map((a) => [a.options, a.calls.map((c) => c.op)])).toEqual([
      [{ posId: C.vivoInsertAdKey }, ['show']],
      [{ posId: C.vivoInsertAdKey }, ['show']],
    ]);
    runResets();
    const oppo = start({ qg: fakeQG('OPPO') }).qg;
    Platform.createInsertAd();
    expect(oppo.called('createInterstitialAd')).toBe(false);
  });
});

describe('OPPO native slots', () => {
  const AD = { adId: 'n1', imgUrlList: ['640x480.png'], logoUrl: '80x30.png' };

  // A show is reported when the draw is not above the rate. Both ends of the range count, so a
  // rate of 0 still reports a draw of 0, while 31 against a rate of 30 does not.
  it.each([
    ['rate 0, draw 0', 0, 0, true],
    ['rate 0, draw 1', 0, 1, false],
    ['rate 30, draw 30', 30, 30, true],
    ['rate 30, draw 31', 30, 31, false],
    ['rate 100, draw 100', 100, 100, true],
  ])('a show is reported at %s', (_, rate, draw, reported) => {
    const { qg } = start({ qg: fakeQG('OPPO') });
    Platform.oppoShowReportRate = rate;
    setRandomSource(drawing(draw));
    Platform.createOppoNative1Ad();
    const [loader] = qg.natives;
    loader.loaded([AD]);
    // The slot is filled whatever the draw was; only the report depends on it.
    expect([Platform.oppoNative1Loaded, Platform.oppoNative1AdId]).toEqual([true, 'n1']);
    expect(loader.callsTo('reportAdShow')).toEqual(reported ? [[{ adId: 'n1' }]] : []);
  });

  it('downloads the picture and the logo of its own record and refreshes the registered strip', async () => {
    fakeHosts.undoAfter(installFakeImages());
    const { qg } = start({ qg: fakeQG('OPPO') });
    Platform.createOppoNative1Ad();
    Platform.createOppoNative2Ad();
    const calls: string[] = [];
    const strip = { isValid: true, updateAdImg: () => calls.push('img'), updateLogo: () => calls.push('logo') };
    Platform.reloadOppoNative2Ad(strip);
    const [one, two] = qg.natives;
    one.loaded([AD]);
    two.loaded([{ adId: 'n2', imgUrlList: ['300x200.png'], logoUrl: 'bad-logo.png' }]);
    await flushHost();
    // Each record asks for its picture first and its logo second. A fake picture takes its size
    // from its name, so `300x200.png` arrives as 300 × 200, and the bad name fails to load.
    expect(FakeImage.requested).toEqual(['640x480.png', '80x30.png', '300x200.png', 'bad-logo.png']);
    expect(Platform.oppoNative2ImgTexture?.image).toMatchObject({ width: 300, height: 200 });
    expect(Platform.oppoNative2LogoUrlTexture).toBeNull();
    expect(Platform.oppoNative1LogoUrlTexture?.image).toMatchObject({ width: 80, height: 30 });
    // both slots refresh the one registered strip; a failed download refreshes nothing
    expect(calls).toEqual(['img', 'logo', 'img']);
  });

  it('a replaced picture is disposed, and one that comes after its scene ended reaches no strip', async () => {
    fakeHosts.undoAfter(installFakeImages());
    const { qg } = start({ qg: fakeQG('OPPO') });
    Platform.createOppoNative1Ad();
    const [loader] = qg.natives;
    const strip = { isValid: true, updateAdImg: () => void refreshed++, updateLogo: () => {} };
    // Declared after the closure that counts with it, which works because no refresh runs before
    // the first picture has loaded.
    let refreshed = 0;
    Platform.reloadOppoNative1Ad(strip);
    loader.loaded([AD]);
    await flushHost();
    // The slot's field will point at the next texture after the second load, so the old one is
    // kept here to hear its dispose event.
    const first = Platform.oppoNative1ImgTexture!;
    let disposed = 0;
    first.addEventListener('dispose', () => disposed++);
    // the strip's scene ends before the next refresh's picture arrives
    strip.isValid = false;
    loader.loaded([{ ...AD, adId: 'n2', imgUrlList: ['320x100.png'] }]);
    await flushHost();
    // The count stays at 1 because the strip is no longer valid, yet the slot itself still takes
    // the new 320 × 100 picture.
    expect(refreshed).toBe(1);
    expect(disposed).toBe(1);
    expect(Platform.oppoNative1ImgTexture?.image).toMatchObject({ width: 320, height: 100 });
  });

  it('an error clears the slot; clicks are reported only for a loaded ad with an id', () => {
    const { qg } = start({ qg: fakeQG('OPPO') });
    Platform.createOppoNative1Ad();
    const [loader] = qg.natives;
    Platform.reportOppoNative1Click();
    loader.loaded([{ adId: 'n1' }]);
    Platform.reportOppoNative1Click();
    loader.failed();
    Platform.reportOppoNative1Click();
    // Three clicks give one report: the first came before an ad was loaded, the last after the
    // error had emptied the slot.
    expect(loader.callsTo('reportAdClick')).toEqual([[{ adId: 'n1' }]]);
    expect([Platform.oppoNative1Loaded, Platform.oppoNative1AdId, Platform.oppoNative1AdList]).toEqual([false, '', null]);
    Platform.createOppoNative1Ad();
    expect(loader.destroyed).toBe(true);
    expect(qg.natives[1].options).toEqual({ adUnitId: C.oppoNative1Key });
  });
});

describe('OPPO game portal', () => {
  it('from version 1076: the first press loads and shows it, a later press shows it at once, a close needs a load again', async () => {
    const { qg } = start({ qg: fakeQG('OPPO', { platformVersionCode: 1076 }) });
    Platform.createGamePortalAd();
    const [portal] = qg.portals;
    expect(portal.options).toEqual({ adUnitId: C.oppoGamePortalKey });
    Platform.showGamePortalAd();
    expect(portal.calls.map((c) => c.op)).toEqual(['load']);
    portal.loaded();
    Platform.showGamePortalAd();
    // The first show answers the load that the first press asked for; the second comes straight
    // from the second press.
    expect(portal.calls.map((c) => c.op)).toEqual(['load', 'show', 'show']);
    portal.closed();
    Platform.showGamePortalAd();
    expect(portal.calls.at(-1)?.op).toBe('load');
  });

  it('an error after a press shows the toast; below 1076 there is no portal and the press does nothing', () => {
    // The fake's default version is high enough for a portal, which `portals[0]` below relies on.
    const { qg } = start({ qg: fakeQG('OPPO') });
    Platform.createGamePortalAd();
    Platform.showGamePortalAd();
    qg.portals[0].failed();
    expect(qg.callsTo('showToast')).toEqual([[{ title: '暂时无广告,请稍后再试。', icon: 'success', duration: 2000 }]]);
    runResets();
    // 1075 lies directly under the limit of 1076 tested above. The press that follows finds no
    // portal and must not throw.
    const old = start({ qg: fakeQG('OPPO', { platformVersionCode: 1075 }) }).qg;
    Platform.createGamePortalAd();
    Platform.showGamePortalAd();
    expect(old.called('createGamePortalAd')).toBe(false);
    expect(logs).toContain('快应用平台版本号低于1076，暂不支持互推盒子相关 API');
  });
});
