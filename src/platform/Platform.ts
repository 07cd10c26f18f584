import {
  clock,
  DESIGN_HEIGHT,
  detectHost,
  hostObject,
  hostPromise,
  logger,
  registerReset,
  safeCall,
  view,
  type HostObject,
} from '../engine';
import { AdSceneId, PlatformType, Util, hostPlatform } from '../state';
import type * as THREE from 'three';
import type { AdTip } from './AdTip';
import { placementsOf, type AdPlacement, type AdScreen, type AdScreenContext, type AdTimerOwner } from './adPlacements';
import { requestRemoteRates } from './remoteRates';
import { NativeSlot, type NativeSlotView, type OppoNativeRecord } from './NativeSlot';
import { TTRecorder } from './TTRecorder';
import { PlatformConfig as C } from './platformConfig';
import { shareOnWeb } from './webShare';

type Callback = (() => void) | null;
type ErrorCallback = ((err: unknown) => void) | null;

/** Where the ByteDance host's hide and show events go: the reception controller registers itself. */
export interface HostVisibilityListener {
  onHide(): void;
  onShow(): void;
}

const VIDEO_FAILED_TOAST = '广告加载失败,请稍后重试';

/** A ByteDance or WeChat banner is asked for 200 wide; 112.5 is the height of a 16:9 one. */
const BANNER_WIDTH = 200;
const BANNER_HEIGHT = 112.5;
/** The native ad's click area over a panel is this tall on a 1334-high screen, and rests at 200. */
const NATIVE_PANEL_HEIGHT = 320;
const NATIVE_REST_HEIGHT = 200;
/** The first OPPO host version with the game portal. */
const PORTAL_MIN_VERSION = 1076;

/**
 * A reward is paid on isEnded being exactly true. A close with no record, or one without the
 * field, counts as leaving early.
 */
interface VideoCloseRecord {
  isEnded?: boolean;
}

/**
 * The single static facade over the mini-game hosts. Every operation switches
 * on the host decided at start; a host call that throws or is missing is
 * logged and the game goes on.
 */
export class Platform {
  /** The save store needs the host too, so the state holds the value and the facade writes it. */
  static get currentPlatform(): PlatformType {
    return hostPlatform.current;
  }
  static set currentPlatform(p: PlatformType) {
    hostPlatform.current = p;
  }

  static winWidth = 750;
  static winHeight = 1334;
  /**
   * Time of the last vibration that got through, in the unit of clock.now().
   */
  static lastVibrateTime = 0;
  static vibrateInterval: number = C.vibrateInterval;

  /**
   * Titles and descriptions are paired by index, and the index is drawn from the number of titles.
   * Keep both lists the same length, or a share may go out with an undefined description.
   */
  static shareTitles: string[] = [C.shareTitle, C.shareTitle];
  static shareDesc: string[] = [C.shareDesc, C.shareDesc];
  static shareImgUrl: string = C.shareImgUrl;
  static wxImageUrl: string = C.wxImageUrl;
  static wxImageId: string = C.wxImageId;
  /**
   * Stays null off ByteDance, so the recording methods below do nothing there.
   */
  static ttRecorder: TTRecorder | null = null;

  /**
   * The native slots get a function that reads this field, so a rate changed after start-up is the
   * one they see.
   */
  static oppoShowReportRate: number = C.oppoShowReportRate;
  static oppoClickReportRate: number = C.oppoClickReportRate;

  // The current rewarded-video request. The callbacks stay set after it ends.
  static videoAd: HostObject | null = null;
  /**
   * In spite of their prefix these callbacks serve requests on all four hosts. playVideoAd
   * overwrites the three together.
   */
  static ttVideoAdCallback: Callback = null;
  static ttVideoAdCloseCallback: Callback = null;
  static ttVideoAdErrorCallback: ErrorCallback = null;
  static adSceneId: AdSceneId = AdSceneId.Unknown;
  static adTip: AdTip | null = null;
  /** True from playVideoAd until the host closes that video: one answer per request. */
  private static videoPending = false;

  static visibilityListener: HostVisibilityListener | null = null;

  /**
   * Kept so that the next banner, or a screen that wants none, can destroy this one.
   */
  static bannerAd: HostObject | null = null;
  /**
   * Holds the ByteDance or WeChat interstitial. The vivo one is shown directly and is not stored
   * here.
   */
  static insertAd: HostObject | null = null;

  // ---- detection -------------------------------------------------------

  static decidePlatform(): void {
    // The size is taken for any host, Default included. Banner placement falls back on it when the
    // host does not tell its own, and the native click area is scaled from its height.
    const size = view.getVisibleSize();
    Platform.winWidth = size.width;
    Platform.winHeight = size.height;
    switch (detectHost()) {
      case 'WECHAT': {
        Platform.currentPlatform = PlatformType.WECHAT;
        const wx = hostObject('wx');
        // The host calls are wrapped separately, so a host without a share menu still gets its
        // share handlers and its video.
        Platform.call('wx.showShareMenu', () =>
          wx.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }),
        );
        // The host is given a function and not a finished record, so the title is drawn anew when
        // the player shares.
        Platform.call('wx.onShareAppMessage', () => wx.onShareAppMessage(() => Platform.wxShareRecord()));
        Platform.call('wx.onShareTimeline', () => wx.onShareTimeline(() => Platform.wxTimelineRecord()));
        Platform.createVideoAd();
        break;
      }
      case 'TT': {
        Platform.currentPlatform = PlatformType.TT;
        const tt = hostObject('tt');
        Platform.call('tt.showShareMenu', () => tt.showShareMenu());
        Platform.call('tt.onShareAppMessage', () => tt.onShareAppMessage(() => Platform.ttShareRecord()));
        Platform.call('tt.onHide', () =>
          tt.onHide(() => {
            // The listener is looked up when the event comes, because the controller may register
            // after start-up or be replaced. With none registered the event is dropped.
            const l = Platform.visibilityListener;
            if (l) safeCall('onHide', () => l.onHide());
          }),
        );
        Platform.call('tt.onShow', () =>
          tt.onShow(() => {
            const l = Platform.visibilityListener;
            if (l) safeCall('onShow', () => l.onShow());
          }),
        );
        Platform.initTTRecorder();
        Platform.createVideoAd();
        break;
      }
      case 'OPPO':
        Platform.currentPlatform = PlatformType.OPPO;
        // The DEV flag is set by the build, so a production build leaves the host's debug mode
        // alone.
        if (import.meta.env.DEV) Platform.call('qg.setEnableDebug', () => hostObject('qg').setEnableDebug({ enableDebug: true }));
        Platform.createVideoAd();
        break;
      case 'VIVO':
        // the vivo video is made on first use
        Platform.currentPlatform = PlatformType.VIVO;
        break;
      default:
        // Hosts that detectHost knows but this switch has no case for, such as Huawei or Android,
        // land here too. Operations that branch on the platform then find no host to call.
        Platform.currentPlatform = PlatformType.Default;
    }
    logger.log('platform:', PlatformType[Platform.currentPlatform]);
  }

  // ---- vibration, shortcut, sharing ------------------------------------------

  static vibrateShort(): void {
    const now = clock.now();
    // A vibration at exactly the interval is still dropped. The drop returns before the time is
    // written, so a rapid stream of calls is thinned out and not silenced for as long as it lasts.
    if (now - Platform.lastVibrateTime <= Platform.vibrateInterval) return;
    Platform.lastVibrateTime = now;
    switch (Platform.currentPlatform) {
      case PlatformType.TT:
        // The platform is decided once, while the host object can be gone later. Asking detectHost
        // again avoids a failed call, and its log line, on each vibration.
        if (detectHost() === 'TT') Platform.call('tt.vibrateShort', () => hostObject('tt').vibrateShort());
        break;
      case PlatformType.WECHAT:
        if (detectHost() === 'WECHAT') Platform.call('wx.vibrateShort', () => hostObject('wx').vibrateShort());
        break;
      case PlatformType.OPPO:
        Platform.call('qg.vibrateShort', () => hostObject('qg').vibrateShort({}));
        break;
      case PlatformType.VIVO:
        Platform.call('qg.vibrateShort', () => hostObject('qg').vibrateShort());
        break;
    }
  }

  static addShortcut(): void {
    // Shortcuts are a matter for the two quick-game hosts; elsewhere the method returns before
    // asking for qg.
    if (Platform.currentPlatform !== PlatformType.OPPO && Platform.currentPlatform !== PlatformType.VIVO) return;
    const qg = hostObject('qg');
    Platform.call('qg.hasShortcutInstalled', () =>
      qg.hasShortcutInstalled({
        success: (installed: unknown) => {
          // The comparison is strict: an undefined or otherwise unclear answer installs nothing.
          // The install has its own wrapper because the host may answer after the outer call has
          // returned, when that one can no longer catch a throw.
          if (installed === false)
            Platform.call('qg.installShortcut', () => qg.installShortcut({ success() {}, fail() {} }));
        },
      }),
    );
  }

  static shareApp(): void {
    if (Platform.currentPlatform === PlatformType.TT)
      Platform.call('tt.shareAppMessage', () => hostObject('tt').shareAppMessage(Platform.ttShareRecord()));
    else if (Platform.currentPlatform === PlatformType.WECHAT)
      Platform.call('wx.shareAppMessage', () => hostObject('wx').shareAppMessage(Platform.wxShareRecord()));
    else if (Platform.currentPlatform === PlatformType.Default) shareOnWeb(Platform.shareTitles);
  }

  private static drawShareIndex(): number {
    // Both ends can be drawn, hence the minus one: two titles give 0 or 1.
    return Util.randRangeNumber(0, Platform.shareTitles.length - 1);
  }

  static ttShareRecord(): object {
    // One draw serves both texts, so a title goes out with its own description. Calling
    // drawShareIndex twice could mix two pairs.
    const i = Platform.drawShareIndex();
    return {
      title: Platform.shareTitles[i],
      desc: Platform.shareDesc[i],
      imageUrl: Platform.shareImgUrl,
      success() {},
      fail() {},
    };
  }

  static wxShareRecord(): object {
    // The WeChat record has no description, so the index picks the title alone. The picture is
    // sent both by its id and by its address.
    const i = Platform.drawShareIndex();
    return { title: Platform.shareTitles[i], imageUrlId: Platform.wxImageId, imageUrl: Platform.wxImageUrl };
  }

  static wxTimelineRecord(): object {
    // No index is drawn here: the timeline has one fixed title and shares just the picture with
    // the other record.
    return { title: C.timelineTitle, imageUrl: Platform.wxImageUrl };
  }

  /** The ByteDance host application "live_stream" takes no banners. */
  static isHuoShan(): boolean {
    // If the system info call fails, name stays undefined and the answer is false, so banners are
    // still attempted. The host is asked anew on each call.
    if (Platform.currentPlatform !== PlatformType.TT) return false;
    let name: unknown;
    Platform.call('tt.getSystemInfoSync', () => (name = hostObject('tt').getSystemInfoSync().appName));
    return name === 'live_stream';
  }

  // ---- analytics (ByteDance only); fields in the order the reports expect ------

  private static report(event: string, fields: Record<string, unknown>): void {
    // Reports from other hosts are dropped here, not stored, so callers can report without
    // checking the platform.
    if (Platform.currentPlatform !== PlatformType.TT) return;
    Platform.call('tt.reportAnalytics', () => hostObject('tt').reportAnalytics(event, fields));
  }

  static reportLevelPass(levelId: number): void {
    // The shorthand makes the parameter name the key that is sent, here and in the reports below.
    // Renaming a parameter would change the report.
    Platform.report('level', { levelId });
  }
  static reportMoreAward(): void {
    Platform.report('moreAward', {});
  }
  static reportTryRole(roleId: number): void {
    Platform.report('tryRole', { roleId });
  }
  static reportRolePopUnlock(roleId: number): void {
    Platform.report('rolePopUnlock', { roleId });
  }
  static reportRoleUnlock(roleId: number): void {
    Platform.report('roleUnlock', { roleId });
  }
  static reportShareClip(): void {
    Platform.report('shareClip', {});
  }
  static reportDayAward(): void {
    Platform.report('dayAward', {});
  }
  static reportRoomUpgrade(roomId: number, equipmentLevel: number, floorLevel: number, wallLevel: number): void {
    Platform.report('roomUpgrade', { roomId, equipmentLevel, floorLevel, wallLevel });
  }
  static reportHallUpgrade(hallLevel: number): void {
    Platform.report('hallUpgrade', { hallLevel });
  }
  static reportNextDay(day: number): void {
    Platform.report('nextDay', { day });
  }
  static reportWage(typeId: number, award: number): void {
    // The fields stand in the reverse order of the parameters: reportWage(1, 500) sends award 500
    // and then typeId 1. Putting them in parameter order would change what goes out.
    Platform.report('offlineAward', { award, typeId });
  }
  static reportUpgradeClick(): void {
    Platform.report('upgradeClick', {});
  }

  // ---- rewarded video ---------------------------------------------------------

  static createVideoAd(): void {
    // vivo has no case because playVideoAd makes its ad. In each case videoAd is assigned before
    // wireVideoAd, which takes the ad from that field.
    switch (Platform.currentPlatform) {
      case PlatformType.TT:
        Platform.videoAd = Platform.newVideoAd('tt', { adUnitId: C.ttVideoAdKey });
        // The handler can be passed as a bare reference because it goes through Platform and not
        // through this.
        Platform.wireVideoAd(false, Platform.onVideoError);
        break;
      case PlatformType.WECHAT:
        Platform.videoAd = Platform.newVideoAd('wx', { adUnitId: C.wxVideoAdKey });
        Platform.wireVideoAd(false, Platform.onVideoError);
        break;
      case PlatformType.OPPO:
        Platform.videoAd = Platform.newVideoAd('qg', { adUnitId: C.oppoVideoAdKey });
        // On OPPO the player is told by this toast. It does not go through ttVideoAdErrorCallback,
        // which onVideoError runs on ByteDance and WeChat.
        Platform.wireVideoAd(true, () =>
          Platform.call('qg.showToast', () =>
            hostObject('qg').showToast({ title: '暂时无视频广告,请稍后再试。', icon: 'success', duration: 2000 }),
          ),
        );
        break;
    }
  }

  /** Plays one video; callers set adSceneId and adTip first. */
  static playVideoAd(callback: Callback = null, closeCallback: Callback = null, errorCallback: ErrorCallback = null): void {
    // On Default the method returns at once and calls none of the three callbacks.
    const p = Platform.currentPlatform;
    if (p !== PlatformType.TT && p !== PlatformType.WECHAT && p !== PlatformType.OPPO && p !== PlatformType.VIVO) return;
    let fresh = false;
    // No ad yet means either the first vivo request or a creation that failed earlier; the latter
    // is tried again here, so one failure at start does not rule out videos for the whole run.
    if (!Platform.videoAd) {
      if (p === PlatformType.VIVO) {
        Platform.videoAd = Platform.newVideoAd('qg', { posId: C.vivoVideoAdKey });
        Platform.wireVideoAd(true, (err) => logger.log('vivo video error:', err));
        fresh = true;
      } else Platform.createVideoAd();
    }
    // The callbacks are stored before show or load, since the host's events read them from these
    // fields. A second request before the first has closed replaces them.
    Platform.ttVideoAdCallback = callback;
    Platform.ttVideoAdCloseCallback = closeCallback;
    Platform.ttVideoAdErrorCallback = errorCallback;
    const ad = Platform.videoAd;
    // Creation failed this time as well. The error callback gets null in place of a host error,
    // and the request is not marked pending because no close event will follow.
    if (!ad) {
      logger.log('no rewarded video on this host');
      if (errorCallback) safeCall('video error', errorCallback, null);
      return;
    }
    // Has to be set before loading starts: onVideoLoaded shows the ad only while a request is
    // pending.
    Platform.videoPending = true;
    // ByteDance and WeChat try to show first, on the chance that the video is already loaded. If
    // that is refused they load and show once more, and a second refusal is just logged. OPPO, and
    // vivo from its second request on, ask for a load and leave the showing to the load event.
    if (p === PlatformType.TT || p === PlatformType.WECHAT) {
      hostPromise(() => ad.show()).catch(() =>
        hostPromise(() => ad.load())
          .then(() => hostPromise(() => ad.show()))
          .catch((e) => logger.log('rewarded video could not be shown:', e)),
      );
    } else if (!fresh) {
      // a fresh vivo video loads by itself; the load event shows it
      hostPromise(() => ad.load()).catch((e) => logger.log('rewarded video load failed:', e));
    }
  }

  /** A video that could not be shown, on the hosts that tell the game so (quick-game hosts toast by themselves). */
  static toastVideoFailed(): void {
    const toast = { title: VIDEO_FAILED_TOAST, icon: 'none', duration: 2000 };
    if (Platform.currentPlatform === PlatformType.TT) Platform.call('tt.showToast', () => hostObject('tt').showToast(toast));
    else if (Platform.currentPlatform === PlatformType.WECHAT) Platform.call('wx.showToast', () => hostObject('wx').showToast(toast));
  }

  private static newVideoAd(host: 'tt' | 'wx' | 'qg', options: object): HostObject | null {
    // Creation has its own try because the caller needs a value back. Null, for a throw or an
    // empty result, is what lets playVideoAd try again later.
    try {
      return hostObject(host).createRewardedVideoAd(options) ?? null;
    } catch (e) {
      logger.error(`${host}.createRewardedVideoAd failed:`, e);
      return null;
    }
  }

  /** Quick-game hosts show on load and offer the retry dialog when a video is left early. */
  private static wireVideoAd(quickGame: boolean, onError: (err: unknown) => void): void {
    // Taken into a constant so that the load handler keeps the ad it was registered on and can
    // tell whether that is still the current one.
    const ad = Platform.videoAd;
    if (!ad) return;
    Platform.call('video onClose', () => ad.onClose((res: VideoCloseRecord) => Platform.onVideoClose(res, quickGame)));
    Platform.call('video onError', () => ad.onError((err: unknown) => Platform.onVideoFailed(err, onError)));
    // ByteDance and WeChat get no load handler, since playVideoAd calls show for them itself. With
    // one they could be shown twice for a single request.
    if (quickGame) Platform.call('video onLoad', () => ad.onLoad(() => Platform.onVideoLoaded(ad)));
  }

  /**
   * The comparison with videoAd drops a load event from an ad that is no longer the current one,
   * for instance one that finishes loading after a reset.
   */
  private static onVideoLoaded(ad: HostObject): void {
    // hosts also preload on their own; only a waiting request is shown
    if (!Platform.videoPending || ad !== Platform.videoAd) return;
    hostPromise(() => ad.show()).catch((e) => logger.log('rewarded video show failed:', e));
  }

  /** An error ends the request: a load the host finishes later shows nothing, and a late close pays nothing. */
  private static onVideoFailed(err: unknown, onError: (err: unknown) => void): void {
    // Cleared before the handler runs. If the handler starts a new video, that request sets the
    // flag again, and clearing it afterwards would make the new request's close go unpaid.
    Platform.videoPending = false;
    safeCall('video error', onError, err);
  }

  private static onVideoError(err: unknown): void {
    logger.log('rewarded video error:', err);
    // A throw from the callback is caught by the safeCall in onVideoFailed, through which this
    // handler is run.
    const cb = Platform.ttVideoAdErrorCallback;
    if (cb) cb(err);
  }

  private static onVideoClose(res: VideoCloseRecord | undefined, quickGame: boolean): void {
    // A repeated close event, or one that comes after an error, finds no open request and pays
    // nothing.
    if (!Platform.videoPending) {
      logger.log('rewarded video closed without a request; ignored');
      return;
    }
    // Cleared ahead of the callbacks for the same reason as on an error: a reward callback may ask
    // for the next video.
    Platform.videoPending = false;
    // The optional chaining covers hosts that send no record at all; such a close is treated as
    // leaving early.
    if (res?.isEnded === true) {
      const cb = Platform.ttVideoAdCallback;
      if (cb) safeCall('video reward', cb);
      return;
    }
    const tip = Platform.adTip;
    // The dialog takes over here, so the close callback is not run from this method. With no tip,
    // or one that is no longer valid, the code goes on to the close callback.
    if (quickGame && tip?.isValid) {
      tip.show();
      return;
    }
    const close = Platform.ttVideoAdCloseCallback;
    if (close) safeCall('video close', close);
  }

  // ---- banners and interstitials -------------------------------------------------

  /** Replaces the banner with a new one at the bottom of the screen and shows it. */
  static createBannerAd(): void {
    switch (Platform.currentPlatform) {
      case PlatformType.TT:
        // Tested before the old banner is touched, so on this application the method does nothing
        // at all.
        if (Platform.isHuoShan()) return;
        Platform.destroyBannerAd();
        Platform.bannerAd = Platform.placedBanner('tt', C.ttBannerAdKey, false);
        break;
      case PlatformType.WECHAT:
        Platform.destroyBannerAd();
        Platform.bannerAd = Platform.placedBanner('wx', C.wxBannerAdKey, true);
        break;
      case PlatformType.OPPO:
        Platform.destroyBannerAd();
        Platform.bannerAd = Platform.hostBanner({ adUnitId: C.oppoBannerAdKey });
        // OPPO and vivo banners are shown from here, while placedBanner shows the other two
        // itself. A failed creation gives null, which showAd accepts.
        Platform.showAd('banner', Platform.bannerAd);
        break;
      case PlatformType.VIVO:
        Platform.destroyBannerAd();
        Platform.bannerAd = Platform.hostBanner({ posId: C.vivoBannerAdKey });
        Platform.showAd('banner', Platform.bannerAd);
        break;
    }
  }

  static destroyBannerAd(): void {
    const p = Platform.currentPlatform;
    if (p === PlatformType.Default || (p === PlatformType.TT && Platform.isHuoShan())) return;
    const ad = Platform.bannerAd;
    // The field is emptied before the host is asked, so a destroy that throws does not leave a
    // dead banner behind to be destroyed again.
    Platform.bannerAd = null;
    if (ad) Platform.call('banner destroy', () => ad.destroy());
  }

  /**
   * A ByteDance or WeChat banner 200 wide, centred on the bottom edge, placed
   * again when the host reports its real size.
   */
  private static placedBanner(host: 'tt' | 'wx', adUnitId: string, showAfterResize: boolean): HostObject | null {
    // These values stand if the host cannot give its system info; a successful call replaces the
    // whole object.
    let win = { windowWidth: Platform.winWidth, windowHeight: Platform.winHeight };
    Platform.call(`${host}.getSystemInfoSync`, () => (win = hostObject(host).getSystemInfoSync()));
    const w = Number(win.windowWidth);
    const h = Number(win.windowHeight);
    // Coordinates run from the top left. In a window of 375 by 667 the banner starts at left (375
    // - 200) / 2 = 87.5 and top 667 - 112.5 = 554.5, which puts its lower edge on the bottom.
    const style = { width: BANNER_WIDTH, top: h - BANNER_HEIGHT, left: (w - BANNER_WIDTH) / 2 };
    const ad = Platform.hostBanner({ adUnitId, style }, host);
    if (!ad) return null;
    Platform.showAd('banner', ad);
    Platform.call('banner onResize', () =>
      ad.onResize((size: { width?: number; height?: number } | undefined) => {
        // A missing size or field becomes NaN and is ignored below, so the first placement stays
        // as it was.
        const rw = Number(size?.width);
        const rh = Number(size?.height);
        if (!Number.isFinite(rw) || !Number.isFinite(rh)) return;
        Platform.call('banner style', () => {
          // The same sums with the real size: 208 by 117 in a 375 by 667 window moves the banner
          // to top 550 and left 83.5. Without this a taller banner would run past the bottom edge.
          ad.style.top = h - rh;
          ad.style.left = (w - rw) / 2;
        });
      }),
    );
    // WeChat banners get a further show once the resize handler is in place; ByteDance ones have
    // just the show above.
    if (showAfterResize) Platform.showAd('banner', ad);
    return ad;
  }

  private static hostBanner(options: object, host: 'tt' | 'wx' | 'qg' = 'qg'): HostObject | null {
    let ad: HostObject | null = null;
    // The wrapper returns nothing, so the ad is passed out through the variable. A throw leaves it
    // null and callers have to expect that.
    Platform.call(`${host}.createBannerAd`, () => (ad = hostObject(host).createBannerAd(options) ?? null));
    if (ad) {
      const banner: HostObject = ad;
      // A banner object without onError is accepted quietly, because the optional call does
      // nothing then.
      Platform.call('banner onError', () => banner.onError?.((err: unknown) => logger.log('banner error:', err)));
    }
    return ad;
  }

  /** An interstitial: replaced and shown once loaded on ByteDance and WeChat, shown at once on vivo. */
  static createInsertAd(): void {
    const p = Platform.currentPlatform;
    if (p === PlatformType.TT || p === PlatformType.WECHAT) {
      const host = p === PlatformType.TT ? 'tt' : 'wx';
      const old = Platform.insertAd;
      // Emptied before the new ad is made, so a failed creation leaves null and not the ad that
      // has just been destroyed.
      Platform.insertAd = null;
      if (old) Platform.call('interstitial destroy', () => old.destroy());
      let ad: HostObject | null = null;
      const adUnitId = p === PlatformType.TT ? C.ttInsertAdKey : C.wxInsertAdKey;
      Platform.call(`${host}.createInterstitialAd`, () => (ad = hostObject(host).createInterstitialAd({ adUnitId }) ?? null));
      if (!ad) return;
      // A constant keeps its non-null type inside the callbacks below, which TypeScript does not
      // grant a variable that is assigned again.
      const insert: HostObject = ad;
      Platform.insertAd = insert;
      hostPromise(() => insert.load())
        .then(() => {
          // Loading takes time, and another createInsertAd may have replaced this ad meanwhile.
          // The check keeps a destroyed interstitial from being shown.
          if (Platform.insertAd === insert) Platform.showAd('interstitial', insert);
        })
        .catch((e) => logger.log('interstitial load failed:', e));
    } else if (p === PlatformType.VIVO) {
      let ad: HostObject | null = null;
      Platform.call('qg.createInterstitialAd', () => (ad = hostObject('qg').createInterstitialAd({ posId: C.vivoInsertAdKey }) ?? null));
      if (ad) Platform.showAd('interstitial', ad);
    }
  }

  /** A host show, promise or not; a refusal is logged. */
  private static showAd(what: string, ad: HostObject | null): void {
    // Null is allowed so that callers can pass on a failed creation unchecked. hostPromise is used
    // because a refusal may come as a rejected promise, which Platform.call would not catch.
    if (ad) hostPromise(() => ad.show()).catch((e) => logger.log(`${what} show failed:`, e));
  }

  // ---- placements: what each screen shows --------------------------------------

  /** Shows of a strip still waiting for their time, by the screen that asked. */
  private static readonly pendingNative = new Map<AdTimerOwner, () => void>();

  /** A screen opens: the ads its row of the placement table gives for this host. */
  static enterScreen(screen: AdScreen, ctx: AdScreenContext): void {
    // The platform is looked up at the time of the call, and a placement that does not suit the
    // host is left out by the table, not by the screens.
    Platform.place(placementsOf(screen, Platform.currentPlatform, 'enter'), ctx);
  }

  /** A screen closes or its scene is about to go. */
  static leaveScreen(screen: AdScreen, ctx: AdScreenContext): void {
    Platform.place(placementsOf(screen, Platform.currentPlatform, 'leave'), ctx);
  }

  private static place(list: readonly AdPlacement[], ctx: AdScreenContext): void {
    // Placements are carried out in list order, each in its own safeCall, so a failing banner does
    // not keep the native strip from showing.
    for (const p of list) safeCall(`ad placement ${p.ad}`, () => Platform.placeOne(p, ctx));
  }

  private static placeOne(p: AdPlacement, ctx: AdScreenContext): void {
    // A screen without a native strip may leave it out; the native cases then skip the strip.
    const strip = ctx.nativeAd ?? null;
    switch (p.ad) {
      case 'banner':
        Platform.createBannerAd();
        break;
      case 'noBanner':
        Platform.destroyBannerAd();
        break;
      case 'interstitial':
        // A delay of 0 or none creates the ad at once. Otherwise the screen's own timer makes the
        // call, and createInsertAd can be handed over bare because it does not use this.
        if (p.after) ctx.owner.scheduleOnce(Platform.createInsertAd, p.after);
        else Platform.createInsertAd();
        break;
      case 'nativeSetup':
        requestRemoteRates();
        Platform.createOppoNative1Ad();
        Platform.createOppoNative2Ad();
        Platform.createGamePortalAd();
        break;
      case 'native': {
        if (!strip) break;
        // Run either at once or by the timer. It takes its own entry off the pending map first, so
        // a later cancel does not look for a timer that has already fired.
        const show = (): void => {
          Platform.pendingNative.delete(ctx.owner);
          strip.adId = p.slot;
          strip.show();
          if (p.clickHeight !== undefined) strip.changeBtnHeight(p.clickHeight);
        };
        // The time still to go: notBefore 3 at game time 1 waits 2, while at game time 5 the
        // result is -2 and the strip shows now. With both values missing the wait is 0.
        const wait = (p.notBefore ?? 0) - (ctx.gameTime ?? 0);
        if (wait <= 0) show();
        else {
          // An owner has at most one waiting show, so an earlier one is unscheduled before its
          // entry is overwritten; afterwards it could no longer be found.
          Platform.cancelNative(ctx.owner);
          // The map holds the very function given to the timer, because cancelNative hands it back
          // to unschedule.
          Platform.pendingNative.set(ctx.owner, show);
          ctx.owner.scheduleOnce(show, wait);
        }
        break;
      }
      case 'nativeCancel':
        Platform.cancelNative(ctx.owner);
        break;
      case 'nativeClickHeight':
        strip?.changeBtnHeight(p.height);
        break;
      case 'nativeLift': {
        // The click area grows with the screen. At the design height h is 320 and the button sits
        // at viewAdAbove; on a screen 1.25 times as tall h is 400 and the button sits 80 higher.
        const h = (NATIVE_PANEL_HEIGHT * Platform.winHeight) / DESIGN_HEIGHT;
        const btn = ctx.viewAdBtn;
        if (btn) {
          // The view-ad button appears only over a strip that is showing. The double negation
          // turns a missing strip into false.
          btn.active = !!strip?.isShowed();
          if (btn.active) btn.setPosition(0, h - NATIVE_PANEL_HEIGHT + p.viewAdAbove, 0);
        }
        strip?.changeBtnHeight(h);
        break;
      }
      case 'nativeRest':
        // Undoes nativeLift: the button goes and the click area returns to its fixed height, which
        // is not scaled by the screen.
        if (ctx.viewAdBtn) ctx.viewAdBtn.active = false;
        strip?.changeBtnHeight(NATIVE_REST_HEIGHT);
        break;
    }
  }

  private static cancelNative(owner: AdTimerOwner): void {
    // Calling this with nothing waiting is fine, so screens can cancel on leaving without knowing
    // whether the strip has been shown.
    const pending = Platform.pendingNative.get(owner);
    if (!pending) return;
    Platform.pendingNative.delete(owner);
    owner.unschedule(pending);
  }

  // ---- OPPO native ads ----------------------------------------------------------

  static oppoNative1Com: NativeSlotView | null = null;
  /**
   * The slots exist from class load on and are never replaced; create and destroy act on what they
   * hold. Both get functions for the view and the rate, so they see the current values and not
   * those at load time.
   */
  static readonly oppoNativeSlots: readonly [NativeSlot, NativeSlot] = [
    new NativeSlot(C.oppoNative1Key, () => Platform.oppoNative1Com, () => Platform.oppoShowReportRate),
    new NativeSlot(C.oppoNative2Key, () => Platform.oppoNative1Com, () => Platform.oppoShowReportRate),
  ];

  /** Slot 1 or 2. */
  static nativeSlot(n: number): NativeSlot {
    // Slots count from 1 and the array from 0. A number other than 2 gives the first slot.
    return Platform.oppoNativeSlots[n === 2 ? 1 : 0];
  }

  /**
   * The accessors from here on read straight from the slots, with number 1 at index 0 and number 2
   * at index 1. They keep no copy that could go stale and have no setters.
   */
  static get oppoNative1Ad(): HostObject | null {
    return Platform.oppoNativeSlots[0].loader;
  }
  static get oppoNative2Ad(): HostObject | null {
    return Platform.oppoNativeSlots[1].loader;
  }
  static get oppoNative1Loaded(): boolean {
    return Platform.oppoNativeSlots[0].loaded;
  }
  static get oppoNative2Loaded(): boolean {
    return Platform.oppoNativeSlots[1].loaded;
  }
  static get oppoNative1AdId(): string {
    return Platform.oppoNativeSlots[0].adId;
  }
  static get oppoNative2AdId(): string {
    return Platform.oppoNativeSlots[1].adId;
  }
  static get oppoNative1AdList(): OppoNativeRecord | null {
    return Platform.oppoNativeSlots[0].adList;
  }
  static get oppoNative2AdList(): OppoNativeRecord | null {
    return Platform.oppoNativeSlots[1].adList;
  }
  static get oppoNative1ImgTexture(): THREE.Texture | null {
    return Platform.oppoNativeSlots[0].imgTexture;
  }
  static get oppoNative2ImgTexture(): THREE.Texture | null {
    return Platform.oppoNativeSlots[1].imgTexture;
  }
  static get oppoNative1LogoUrlTexture(): THREE.Texture | null {
    return Platform.oppoNativeSlots[0].logoTexture;
  }
  static get oppoNative2LogoUrlTexture(): THREE.Texture | null {
    return Platform.oppoNativeSlots[1].logoTexture;
  }

  static createOppoNative1Ad(): void {
    Platform.oppoNativeSlots[0].create();
  }
  static createOppoNative2Ad(): void {
    Platform.oppoNativeSlots[1].create();
  }
  static reloadOppoNative1Ad(component: NativeSlotView): void {
    // The view is set before the load starts, so the slot can find it when the answer comes.
    Platform.oppoNative1Com = component;
    Platform.oppoNativeSlots[0].load();
  }
  static reloadOppoNative2Ad(component: NativeSlotView): void {
    // Slot 2 uses the same field as slot 1. Whichever strip asked last is the view that both slots
    // find.
    Platform.oppoNative1Com = component;
    Platform.oppoNativeSlots[1].load();
  }
  static destroyOppoNative1Ad(): void {
    Platform.oppoNativeSlots[0].destroy();
  }
  static destroyOppoNative2Ad(): void {
    Platform.oppoNativeSlots[1].destroy();
  }
  static reportOppoNative1Click(): void {
    Platform.oppoNativeSlots[0].reportClick();
  }
  static reportOppoNative2Click(): void {
    Platform.oppoNativeSlots[1].reportClick();
  }

  /** A strip whose scene ends leaves the field, so a late picture refreshes nothing. */
  static releaseNativeView(component: NativeSlotView): void {
    // The comparison matters when a new scene's strip has registered before the old one is
    // released: the old strip must not clear the field for its successor.
    if (Platform.oppoNative1Com === component) Platform.oppoNative1Com = null;
  }

  /** Whether the host serves the native ads the game draws itself (screens show their view-ad buttons). */
  static hasNativeAds(): boolean {
    return Platform.currentPlatform === PlatformType.OPPO;
  }

  // ---- OPPO game portal -----------------------------------------------------------

  static oppoGamePortalAd: HostObject | null = null;
  /**
   * True from the load event until the portal is closed; showGamePortalAd uses it to choose
   * between showing and loading.
   */
  static oppoGamePortalLoaded = false;
  /**
   * Tells the load handler that the player is waiting. It is set by showGamePortalAd; without it a
   * finished load only marks the portal as ready.
   */
  static oppoPortalAutoShow = false;

  static createGamePortalAd(): void {
    if (Platform.currentPlatform !== PlatformType.OPPO) return;
    const qg = hostObject('qg');
    const old = Platform.oppoGamePortalAd;
    // Dropped before destroy, so events the old portal still sends fail the identity checks in the
    // handlers below.
    Platform.oppoGamePortalAd = null;
    Platform.oppoGamePortalLoaded = false;
    if (old) Platform.call('portal destroy', () => old.destroy());
    // Zero stands for a version that could not be read, and counts as too old.
    let version = 0;
    Platform.call('qg.getSystemInfoSync', () => (version = Number(qg.getSystemInfoSync().platformVersionCode)));
    // Written as a negated comparison to catch NaN, which Number gives for a missing version code:
    // NaN is not below 1076, so a plain less-than test would let it through. 1076 itself passes.
    if (!(version >= PORTAL_MIN_VERSION)) {
      logger.log('快应用平台版本号低于1076，暂不支持互推盒子相关 API');
      return;
    }
    let ad: HostObject | null = null;
    Platform.call('qg.createGamePortalAd', () => (ad = qg.createGamePortalAd({ adUnitId: C.oppoGamePortalKey }) ?? null));
    if (!ad) return;
    const portal: HostObject = ad;
    // Stored before the handlers are registered, because they compare against this field and would
    // ignore their own portal if it were still unset.
    Platform.oppoGamePortalAd = portal;
    Platform.call('portal onLoad', () =>
      portal.onLoad(() => {
        if (Platform.oppoGamePortalAd !== portal) return;
        Platform.oppoGamePortalLoaded = true;
        if (Platform.oppoPortalAutoShow) Platform.showAd('portal', portal);
      }),
    );
    Platform.call('portal onClose', () =>
      portal.onClose(() => {
        // A closed portal has to be loaded again, so the next press of the button takes the
        // loading path.
        if (Platform.oppoGamePortalAd === portal) Platform.oppoGamePortalLoaded = false;
      }),
    );
    Platform.call('portal onError', () =>
      portal.onError((err: unknown) => {
        logger.log('game portal error:', err);
        // The player is told just when the button was pressed; a failed load in the background is
        // logged and no more.
        if (Platform.oppoPortalAutoShow && Platform.oppoGamePortalAd === portal)
          Platform.call('qg.showToast', () => qg.showToast({ title: '暂时无广告,请稍后再试。', icon: 'success', duration: 2000 }));
      }),
    );
  }

  /** The more-games button: shows the portal, loading it first when needed. */
  static showGamePortalAd(): void {
    // No portal means another host, a version that is too old or a failed creation; the button
    // then does nothing.
    const portal = Platform.oppoGamePortalAd;
    if (!portal) return;
    if (Platform.oppoGamePortalLoaded) {
      Platform.showAd('portal', portal);
      return;
    }
    // Set before load, so that the load event already finds it and shows the portal.
    Platform.oppoPortalAutoShow = true;
    Platform.call('portal load', () => portal.load());
  }

  // ---- screen recording (ByteDance only: the recorder exists there alone) -----------

  static initTTRecorder(): void {
    Platform.ttRecorder = new TTRecorder();
  }
  static startRecord(): void {
    // Off ByteDance there is no recorder and the optional call makes this a no-op, as in the two
    // methods below.
    Platform.ttRecorder?.start(60);
  }
  static stopRecord(): void {
    Platform.ttRecorder?.stop();
  }
  static shareRecord(success: Callback = null): void {
    Platform.ttRecorder?.shareClipAdv(success);
  }

  /** Runs one host call; a throw or a missing operation is logged, never passed on. */
  private static call(what: string, fn: () => unknown): void {
    // This catches what is thrown during the call itself. A promise that is rejected later passes
    // by unseen, which is why shows and loads go through hostPromise.
    try {
      fn();
    } catch (e) {
      logger.error(`${what} failed:`, e);
    }
  }

  // A new run of the game (the headless harness) starts from the initial state.
  static {
    // Static parts of a class run in the order they are written, so this block must stay below the
    // fields: it records their starting values. A new field with state needs an entry here or a
    // line in the reset.
    const initial = {
      currentPlatform: Platform.currentPlatform,
      winWidth: Platform.winWidth,
      winHeight: Platform.winHeight,
      lastVibrateTime: Platform.lastVibrateTime,
      ttRecorder: Platform.ttRecorder,
      oppoShowReportRate: Platform.oppoShowReportRate,
      oppoClickReportRate: Platform.oppoClickReportRate,
      videoAd: Platform.videoAd,
      ttVideoAdCallback: Platform.ttVideoAdCallback,
      ttVideoAdCloseCallback: Platform.ttVideoAdCloseCallback,
      ttVideoAdErrorCallback: Platform.ttVideoAdErrorCallback,
      adSceneId: Platform.adSceneId,
      adTip: Platform.adTip,
      visibilityListener: Platform.visibilityListener,
      bannerAd: Platform.bannerAd,
      insertAd: Platform.insertAd,
      oppoNative1Com: Platform.oppoNative1Com,
      oppoGamePortalAd: Platform.oppoGamePortalAd,
      oppoGamePortalLoaded: Platform.oppoGamePortalLoaded,
      oppoPortalAutoShow: Platform.oppoPortalAutoShow,
    };
    // Copies, because a caller may change the arrays in place and the starting texts would be lost
    // with them.
    const titles = [...Platform.shareTitles];
    const descs = [...Platform.shareDesc];
    registerReset(() => {
      // Object.assign goes through setters, so currentPlatform is written back into the shared
      // state and not onto the class.
      Object.assign(Platform, initial);
      // Copied once more on each reset, or a change made in one run would reach the saved list and
      // show up in the next.
      Platform.shareTitles = [...titles];
      Platform.shareDesc = [...descs];
      Platform.videoPending = false;
      // The slots themselves outlive the reset, being readonly, so what they hold has to be
      // disposed of one by one.
      for (const slot of Platform.oppoNativeSlots) slot.dispose();
      Platform.pendingNative.clear();
    });
  }
}
