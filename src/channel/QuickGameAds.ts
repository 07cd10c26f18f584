import {
  hostObject,
  hostOperation,
  hostPromise,
  logger,
  registerReset,
  safeCall,
  scheduleProcess,
  unscheduleProcess,
  type BannerAd,
  type CustomAd,
  type QuickGameHostApi,
  type RewardedVideoAd,
} from '../engine';
import type { AdIdsRow } from './AdIDS';
import type { ChannelAdapter, ConfirmAction, VideoCallback, VideoResult } from './ChannelAdapter';
import { channelSwitches } from './channelSwitches';
import { onConfirmed } from './hostCall';
import { ScreenState } from './ScreenState';

export const TOAST = {
  loadFailed: '广告加载失败,请稍后重试',
  granted: '成功下发奖励',
  leftEarly: '观看完整视频才能下发奖励噢~',
  shortcutExists: '已创建桌面图标',
} as const;

interface CloseRecord {
  isEnded?: boolean;
}

/**
 * What the OPPO and vivo adapters share: the screen-state rule, the repeating
 * ad timer that outlives scenes, the one pending video request with its
 * toasts, the custom ad with its one fallback, and the shortcut. The twins
 * differ in how they make and show each ad.
 */
export abstract class QuickGameAds implements ChannelAdapter {
  screenWidth = 0;
  screenHeight = 0;
  /** 1: the banner at the host's default place; 0 would put it at the top. */
  bannerPos = 1;
  /** The repeating ad timer's callback, once the timer was first needed. */
  scheduler: (() => void) | null = null;
  bannerAd: BannerAd | null = null;
  rewardAd: RewardedVideoAd | null = null;
  /** The result callback of the video asked for and not yet answered. */
  rewardCallback: VideoCallback | null = null;
  /** The custom ad on screen, so a new one replaces it rather than piling up. */
  protected customAd: CustomAd | null = null;

  protected abstract readonly name: string;
  protected abstract row(): AdIdsRow;
  abstract openBanner(): void;
  abstract hideBanner(): void;
  /** Makes the host's custom ad for the ad unit, placed for this host; null when the host offers none. */
  protected abstract createCustom(adUnitId: string | undefined): CustomAd | null;
  /** The event after which a custom ad is gone (OPPO "hide", vivo "close"). */
  protected abstract readonly customGoneEvent: 'onHide' | 'onClose';
  /** vivo also tries the fallback after a load error of the first custom ad. */
  protected abstract readonly customFallbackOnError: boolean;
  abstract openVideo(callback: VideoCallback): void;
  abstract showTip(text: string): void;
  abstract showDialog(title: string, text: string, confirm?: ConfirmAction): void;
  abstract init(): void;

  private readonly tick = (): void => this.timeAd();

  constructor() {
    registerReset(() => this.forget());
  }

  protected qg(): QuickGameHostApi | undefined {
    return hostObject('qg');
  }

  /** A creation function of the host, which old hosts may lack. */
  protected offers(op: string): boolean {
    return hostOperation('qg', op) !== undefined;
  }

  protected forget(): void {
    unscheduleProcess(this.tick);
    this.scheduler = null;
    this.bannerAd = null;
    this.rewardAd = null;
    this.rewardCallback = null;
    this.customAd = null;
    this.screenWidth = this.screenHeight = 0;
  }

  protected askScreenSize(): void {
    try {
      this.qg()?.getSystemInfo({
        success: (res: { screenWidth?: number; screenHeight?: number } | undefined) => {
          this.screenWidth = Number(res?.screenWidth) || 0;
          this.screenHeight = Number(res?.screenHeight) || 0;
        },
        fail: (e: unknown) => logger.log(`${this.name} system info failed:`, e),
      });
    } catch (e) {
      logger.error(`${this.name} system info failed:`, e);
    }
  }

  changeState(code: number): void {
    logger.log('changeState:', code);
    if (channelSwitches.adSwitch !== 1) return;
    if (!this.scheduler && channelSwitches.nPlane !== 0) this.startTimer();
    this.openBanner();
    if (code !== ScreenState.Reception && code !== ScreenState.Treatment) this.openCustom(0);
    // A treatment or the result plays a video by itself; it grants nothing.
    if (code === ScreenState.Treatment || code === ScreenState.Result) this.openVideo(() => {});
  }

  /** (Re)starts the ad timer: the next tick a full period from now. */
  private startTimer(): void {
    this.scheduler = this.tick;
    scheduleProcess(this.tick, channelSwitches.nativeCd, channelSwitches.nativeCd);
  }

  timeAd(): void {
    if (channelSwitches.nPlane === 1) {
      this.openBanner();
      this.openCustom(0);
    } else if (channelSwitches.nPlane === 2) this.openBanner();
  }

  /** The first custom ad unit (0) or its fallback (1); only a failing first one leads to the fallback. */
  openCustom(which: 0 | 1): void {
    const row = this.row();
    let ad: CustomAd | null;
    try {
      ad = this.createCustom(which === 1 ? row.nativeId2 : row.nativeId);
    } catch (e) {
      logger.error(`${this.name} custom ad could not be created:`, e);
      ad = null;
    }
    if (!ad) return;
    this.dropCustom();
    this.customAd = ad;
    let failed = false;
    const fail = (e: unknown): void => {
      if (failed) return;
      failed = true;
      logger.log(`${this.name} custom ad ${which} failed:`, e);
      if (this.customAd === ad) this.dropCustom();
      if (which === 0) this.openCustom(1);
    };
    try {
      ad[this.customGoneEvent]?.(() => {
        if (this.customAd === ad) this.customAd = null;
        safeCall('custom ad destroy', () => ad.destroy());
      });
      if (this.customFallbackOnError) ad.onError?.(fail);
    } catch (e) {
      logger.error(`${this.name} custom ad events failed:`, e);
    }
    hostPromise(() => ad.show()).then(() => {
      if (failed) return;
      if (channelSwitches.adSwitch === 1 && channelSwitches.nPlane === 1) this.startTimer();
    }, fail);
  }

  private dropCustom(): void {
    const old = this.customAd;
    this.customAd = null;
    if (old) safeCall('custom ad destroy', () => old.destroy());
  }

  // ---- the rewarded video --------------------------------------------------

  /** A new request takes the place of one still waiting, which hears "fail": every request is answered once. */
  protected expectVideo(callback: VideoCallback): void {
    const old = this.rewardCallback;
    this.rewardCallback = callback;
    if (old) safeCall('openVideo callback', old, 'fail');
  }

  /** Answers the pending request, if any; true when there was one. */
  protected answer(result: VideoResult): boolean {
    const cb = this.rewardCallback;
    this.rewardCallback = null;
    if (!cb) return false;
    safeCall('openVideo callback', cb, result);
    return true;
  }

  /** The pending request failed: answered "fail" with the toast. A failure nobody waits for stays quiet. */
  protected failVideo(err: unknown): boolean {
    logger.log(`${this.name} video failed:`, err);
    if (!this.answer('fail')) return false;
    this.showTip(TOAST.loadFailed);
    return true;
  }

  /** The player closed the video: granted when it ran to its end. */
  protected onVideoClosed(res: CloseRecord | undefined): void {
    if (res?.isEnded === true) {
      if (this.answer('success')) this.showTip(TOAST.granted);
    } else if (this.answer('cancel')) this.showTip(TOAST.leftEarly);
  }

  /** Creates the host's rewarded video for the channel's ad unit, with its close and error events wired. */
  protected createVideo(idKey: 'adUnitId' | 'posId', onLoad: () => void, onError: (err: unknown) => void, onClose: (res: CloseRecord | undefined) => void): void {
    if (!this.offers('createRewardedVideoAd')) return;
    try {
      const ad = this.qg()!.createRewardedVideoAd({ [idKey]: this.row().rewardId });
      ad.onLoad?.(onLoad);
      ad.onError?.(onError);
      ad.onClose?.(onClose);
      this.rewardAd = ad;
    } catch (e) {
      logger.error(`${this.name} video could not be created:`, e);
      this.rewardAd = null;
    }
  }

  // ---- dialogs and the shortcut --------------------------------------------

  protected modal(title: string, text: string, confirm?: ConfirmAction): void {
    try {
      this.qg()?.showModal({ title, content: text, success: onConfirmed(confirm) });
    } catch (e) {
      logger.error(`${this.name} showModal failed:`, e);
    }
  }

  installShortcut(): void {
    const qg = this.qg();
    if (!qg) return;
    try {
      qg.hasShortcutInstalled({
        success: (installed: unknown) => {
          if (installed) {
            this.showTip(TOAST.shortcutExists);
            return;
          }
          safeCall('installShortcut', () => qg.installShortcut({ success() {}, fail: (e: unknown) => logger.log(`${this.name} shortcut failed:`, e) }));
        },
        fail: (e: unknown) => logger.log(`${this.name} shortcut check failed:`, e),
      });
    } catch (e) {
      logger.error(`${this.name} shortcut failed:`, e);
    }
  }
}
