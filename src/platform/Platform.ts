import { clock, detectHost, hostObject, hostPromise, logger, registerReset, safeCall, view, type HostObject } from '../engine';
import { AdSceneId, PlatformType, Util, hostPlatform } from '../state';
import type { AdTip } from './AdTip';
import { TTRecorder } from './TTRecorder';
import { PlatformConfig as C } from './platformConfig';

type Callback = (() => void) | null;
type ErrorCallback = ((err: unknown) => void) | null;

/** Where the ByteDance host's hide and show events go: the reception controller registers itself. */
export interface HostVisibilityListener {
  onHide(): void;
  onShow(): void;
}

const VIDEO_FAILED_TOAST = '广告加载失败,请稍后重试';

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
  static lastVibrateTime = 0;
  static vibrateInterval: number = C.vibrateInterval;

  static shareTitles: string[] = [C.shareTitle, C.shareTitle];
  static shareDesc: string[] = [C.shareDesc, C.shareDesc];
  static shareImgUrl: string = C.shareImgUrl;
  static wxImageUrl: string = C.wxImageUrl;
  static wxImageId: string = C.wxImageId;
  static ttRecorder: TTRecorder | null = null;

  static oppoShowReportRate: number = C.oppoShowReportRate;
  static oppoClickReportRate: number = C.oppoClickReportRate;

  // The current rewarded-video request. The callbacks stay set after it ends.
  static videoAd: HostObject | null = null;
  static ttVideoAdCallback: Callback = null;
  static ttVideoAdCloseCallback: Callback = null;
  static ttVideoAdErrorCallback: ErrorCallback = null;
  static adSceneId: AdSceneId = AdSceneId.Unknown;
  static adTip: AdTip | null = null;
  /** True from playVideoAd until the host closes that video: one answer per request. */
  private static videoPending = false;

  static visibilityListener: HostVisibilityListener | null = null;

  // ---- detection -------------------------------------------------------

  static decidePlatform(): void {
    const size = view.getVisibleSize();
    Platform.winWidth = size.width;
    Platform.winHeight = size.height;
    switch (detectHost()) {
      case 'WECHAT': {
        Platform.currentPlatform = PlatformType.WECHAT;
        const wx = hostObject('wx');
        Platform.call('wx.showShareMenu', () =>
          wx.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }),
        );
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
        if (import.meta.env.DEV) Platform.call('qg.setEnableDebug', () => hostObject('qg').setEnableDebug({ enableDebug: true }));
        Platform.createVideoAd();
        break;
      case 'VIVO':
        // the vivo video is made on first use
        Platform.currentPlatform = PlatformType.VIVO;
        break;
      default:
        Platform.currentPlatform = PlatformType.Default;
    }
    logger.log('platform:', PlatformType[Platform.currentPlatform]);
  }

  // ---- vibration, shortcut, sharing ------------------------------------------

  static vibrateShort(): void {
    const now = clock.now();
    if (now - Platform.lastVibrateTime <= Platform.vibrateInterval) return;
    Platform.lastVibrateTime = now;
    switch (Platform.currentPlatform) {
      case PlatformType.TT:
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
    if (Platform.currentPlatform !== PlatformType.OPPO && Platform.currentPlatform !== PlatformType.VIVO) return;
    const qg = hostObject('qg');
    Platform.call('qg.hasShortcutInstalled', () =>
      qg.hasShortcutInstalled({
        success: (installed: unknown) => {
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
  }

  private static drawShareIndex(): number {
    return Util.randRangeNumber(0, Platform.shareTitles.length - 1);
  }

  static ttShareRecord(): object {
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
    const i = Platform.drawShareIndex();
    return { title: Platform.shareTitles[i], imageUrlId: Platform.wxImageId, imageUrl: Platform.wxImageUrl };
  }

  static wxTimelineRecord(): object {
    return { title: C.timelineTitle, imageUrl: Platform.wxImageUrl };
  }

  /** The ByteDance host application "live_stream" takes no banners. */
  static isHuoShan(): boolean {
    if (Platform.currentPlatform !== PlatformType.TT) return false;
    let name: unknown;
    Platform.call('tt.getSystemInfoSync', () => (name = hostObject('tt').getSystemInfoSync().appName));
    return name === 'live_stream';
  }

  // ---- analytics (ByteDance only); fields in the order the reports expect ------

  private static report(event: string, fields: Record<string, unknown>): void {
    if (Platform.currentPlatform !== PlatformType.TT) return;
    Platform.call('tt.reportAnalytics', () => hostObject('tt').reportAnalytics(event, fields));
  }

  static reportLevelPass(levelId: number): void {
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
    Platform.report('offlineAward', { award, typeId });
  }
  static reportUpgradeClick(): void {
    Platform.report('upgradeClick', {});
  }

  // ---- rewarded video ---------------------------------------------------------

  static createVideoAd(): void {
    switch (Platform.currentPlatform) {
      case PlatformType.TT:
        Platform.videoAd = Platform.newVideoAd('tt', { adUnitId: C.ttVideoAdKey });
        Platform.wireVideoAd(false, Platform.onVideoError);
        break;
      case PlatformType.WECHAT:
        Platform.videoAd = Platform.newVideoAd('wx', { adUnitId: C.wxVideoAdKey });
        Platform.wireVideoAd(false, Platform.onVideoError);
        break;
      case PlatformType.OPPO:
        Platform.videoAd = Platform.newVideoAd('qg', { adUnitId: C.oppoVideoAdKey });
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
    const p = Platform.currentPlatform;
    if (p !== PlatformType.TT && p !== PlatformType.WECHAT && p !== PlatformType.OPPO && p !== PlatformType.VIVO) return;
    let fresh = false;
    if (!Platform.videoAd) {
      if (p === PlatformType.VIVO) {
        Platform.videoAd = Platform.newVideoAd('qg', { posId: C.vivoVideoAdKey });
        Platform.wireVideoAd(true, (err) => logger.log('vivo video error:', err));
        fresh = true;
      } else Platform.createVideoAd();
    }
    Platform.ttVideoAdCallback = callback;
    Platform.ttVideoAdCloseCallback = closeCallback;
    Platform.ttVideoAdErrorCallback = errorCallback;
    const ad = Platform.videoAd;
    if (!ad) {
      logger.log('no rewarded video on this host');
      if (errorCallback) safeCall('video error', errorCallback, null);
      return;
    }
    Platform.videoPending = true;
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
    try {
      return hostObject(host).createRewardedVideoAd(options) ?? null;
    } catch (e) {
      logger.error(`${host}.createRewardedVideoAd failed:`, e);
      return null;
    }
  }

  /** Quick-game hosts show on load and offer the retry dialog when a video is left early. */
  private static wireVideoAd(quickGame: boolean, onError: (err: unknown) => void): void {
    const ad = Platform.videoAd;
    if (!ad) return;
    Platform.call('video onClose', () => ad.onClose((res: VideoCloseRecord) => Platform.onVideoClose(res, quickGame)));
    Platform.call('video onError', () => ad.onError((err: unknown) => Platform.onVideoFailed(err, onError)));
    if (quickGame) Platform.call('video onLoad', () => ad.onLoad(() => Platform.onVideoLoaded(ad)));
  }

  private static onVideoLoaded(ad: HostObject): void {
    // hosts also preload on their own; only a waiting request is shown
    if (!Platform.videoPending || ad !== Platform.videoAd) return;
    hostPromise(() => ad.show()).catch((e) => logger.log('rewarded video show failed:', e));
  }

  /** An error ends the request: a load the host finishes later shows nothing, and a late close pays nothing. */
  private static onVideoFailed(err: unknown, onError: (err: unknown) => void): void {
    Platform.videoPending = false;
    safeCall('video error', onError, err);
  }

  private static onVideoError(err: unknown): void {
    logger.log('rewarded video error:', err);
    const cb = Platform.ttVideoAdErrorCallback;
    if (cb) cb(err);
  }

  private static onVideoClose(res: VideoCloseRecord | undefined, quickGame: boolean): void {
    if (!Platform.videoPending) {
      logger.log('rewarded video closed without a request; ignored');
      return;
    }
    Platform.videoPending = false;
    if (res?.isEnded === true) {
      const cb = Platform.ttVideoAdCallback;
      if (cb) safeCall('video reward', cb);
      return;
    }
    const tip = Platform.adTip;
    if (quickGame && tip?.isValid) {
      tip.show();
      return;
    }
    const close = Platform.ttVideoAdCloseCallback;
    if (close) safeCall('video close', close);
  }

  // ---- banners, interstitials, native ads, portal: not served yet --------------------

  static createBannerAd(): void {
    logger.log('createBannerAd: no banners yet');
  }
  static destroyBannerAd(): void {
    logger.log('destroyBannerAd: no banners yet');
  }
  static createInsertAd(): void {
    logger.log('createInsertAd: no interstitials yet');
  }
  static createOppoNative1Ad(): void {
    logger.log('createOppoNative1Ad: no native ads yet');
  }
  static createOppoNative2Ad(): void {
    logger.log('createOppoNative2Ad: no native ads yet');
  }
  static reloadOppoNative1Ad(_component: unknown): void {
    logger.log('reloadOppoNative1Ad: no native ads yet');
  }
  static reloadOppoNative2Ad(_component: unknown): void {
    logger.log('reloadOppoNative2Ad: no native ads yet');
  }
  static destroyOppoNative1Ad(): void {
    logger.log('destroyOppoNative1Ad: no native ads yet');
  }
  static destroyOppoNative2Ad(): void {
    logger.log('destroyOppoNative2Ad: no native ads yet');
  }
  static reportOppoNative1Click(): void {
    logger.log('reportOppoNative1Click: no native ads yet');
  }
  static reportOppoNative2Click(): void {
    logger.log('reportOppoNative2Click: no native ads yet');
  }
  static createGamePortalAd(): void {
    logger.log('createGamePortalAd: no game portal yet');
  }
  static showGamePortalAd(): void {
    logger.log('showGamePortalAd: no game portal yet');
  }

  // ---- screen recording (ByteDance only: the recorder exists there alone) -----------

  static initTTRecorder(): void {
    Platform.ttRecorder = new TTRecorder();
  }
  static startRecord(): void {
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
    try {
      fn();
    } catch (e) {
      logger.error(`${what} failed:`, e);
    }
  }

  // A new run of the game (the headless harness) starts from the initial state.
  static {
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
    };
    const titles = [...Platform.shareTitles];
    const descs = [...Platform.shareDesc];
    registerReset(() => {
      Object.assign(Platform, initial);
      Platform.shareTitles = [...titles];
      Platform.shareDesc = [...descs];
      Platform.videoPending = false;
    });
  }
}
