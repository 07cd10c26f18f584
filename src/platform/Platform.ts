import {
  clock,
  timeSince,
  DESIGN_HEIGHT,
  detectHost,
  hostPromise,
  logger,
  registerReset,
  safeCall,
  view,
  type BannerAd,
  type GamePortalAd,
  type InterstitialAd,
  type NativeAdLoader,
  type RewardedVideoAd,
} from '../engine';
import { AdSceneId, PlatformType, Util, hostPlatform } from '../state';
import type * as THREE from 'three';
import type { AdTip } from './AdTip';
import { SDKManager } from '../channel';
import { placementsOf, SCREEN_STATE_OF, type AdPlacement, type AdScreen, type AdScreenContext, type AdTimerOwner } from './adPlacements';
import { requestRemoteRates } from './remoteRates';
import { NativeSlot, type NativeSlotView, type OppoNativeRecord } from './NativeSlot';
import { TTRecorder } from './TTRecorder';
import { PlatformConfig as C } from './platformConfig';
import type { HostAdapter } from './hosts/HostAdapter';
import { guarded, showAd } from './hosts/hostCalls';
import { hostOfPlatform, platformOfHost } from './hosts/hostTable';

type Callback = (() => void) | null;
type ErrorCallback = ((err: unknown) => void) | null;

/** Where the ByteDance host's hide and show events go: the reception controller registers itself. */
export interface HostVisibilityListener {
  onHide(): void;
  onShow(): void;
}

/** The native ad's click area over a panel is this tall on a 1334-high screen, and rests at 200. */
const NATIVE_PANEL_HEIGHT = 320;
const NATIVE_REST_HEIGHT = 200;
/** A quick-game host's video that has not loaded this long after its request is no longer shown. */
const VIDEO_REQUEST_TIMEOUT_MS = 30_000;

/**
 * The single static facade over the mini-game hosts. It holds the state and
 * the rules all hosts share; what differs per host is asked of the adapter of
 * the host decided at start (`hosts/`). A host call that throws or is missing
 * is logged and the game goes on.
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
  static videoAd: RewardedVideoAd | null = null;
  static ttVideoAdCallback: Callback = null;
  static ttVideoAdCloseCallback: Callback = null;
  static ttVideoAdErrorCallback: ErrorCallback = null;
  static adSceneId: AdSceneId = AdSceneId.Unknown;
  static adTip: AdTip | null = null;
  /** True from playVideoAd until the host closes that video: one answer per request. */
  private static videoPending = false;
  /** When the pending request was made, and whether its video is on screen yet. */
  private static videoRequestedAt = 0;
  private static videoShowing = false;

  static visibilityListener: HostVisibilityListener | null = null;

  static bannerAd: BannerAd | null = null;
  static insertAd: InterstitialAd | null = null;

  // ---- detection -------------------------------------------------------

  static decidePlatform(): void {
    const size = view.getVisibleSize();
    Platform.winWidth = size.width;
    Platform.winHeight = size.height;
    Platform.currentPlatform = platformOfHost(detectHost());
    Platform.host().start();
    logger.log('platform:', PlatformType[Platform.currentPlatform]);
  }

  /** The adapter of the current host; read on every call, as tests set the host by hand. */
  private static host(): HostAdapter {
    return hostOfPlatform(Platform.currentPlatform);
  }

  // ---- vibration, shortcut, sharing ------------------------------------------

  static vibrateShort(): void {
    const now = clock.now();
    // a clock set back must not silence vibration for the length of the jump
    const span = now - Platform.lastVibrateTime;
    if (span >= 0 && span <= Platform.vibrateInterval) return;
    Platform.lastVibrateTime = now;
    Platform.host().vibrate();
  }

  static addShortcut(): void {
    Platform.host().addShortcut();
  }

  static shareApp(): void {
    Platform.host().shareApp();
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
    return Platform.host().isHuoShan();
  }

  // ---- analytics (ByteDance only); fields in the order the reports expect ------

  private static report(event: string, fields: Record<string, unknown>): void {
    Platform.host().report(event, fields);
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
    const host = Platform.host();
    if (host.videoAtStart) Platform.videoAd = Platform.wiredVideoAd(host);
  }

  /** Plays one video; callers set adSceneId and adTip first. */
  static playVideoAd(callback: Callback = null, closeCallback: Callback = null, errorCallback: ErrorCallback = null): void {
    const host = Platform.host();
    if (!host.playsVideo) return;
    let fresh = false;
    if (!Platform.videoAd) {
      Platform.videoAd = Platform.wiredVideoAd(host);
      fresh = true;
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
    Platform.videoRequestedAt = clock.now();
    // a mini-game host shows its video at once; a quick-game host's shows when it has loaded
    Platform.videoShowing = !host.quickGameVideo;
    host.showVideo(ad, fresh);
  }

  /** A video that could not be shown, on the hosts that tell the game so (quick-game hosts toast by themselves). */
  static toastVideoFailed(): void {
    Platform.host().toastVideoFailed();
  }

  private static wiredVideoAd(host: HostAdapter): RewardedVideoAd | null {
    const ad = host.newVideoAd();
    if (ad) Platform.wireVideoAd(ad, host);
    return ad;
  }

  /** Quick-game hosts show on load and offer the retry dialog when a video is left early. */
  private static wireVideoAd(ad: RewardedVideoAd, host: HostAdapter): void {
    const quickGame = host.quickGameVideo;
    guarded('video onClose', () => ad.onClose((res) => Platform.onVideoClose(res, quickGame)));
    guarded('video onError', () => ad.onError((err: unknown) => Platform.onVideoFailed(err, (e) => host.onVideoError(e))));
    if (quickGame) guarded('video onLoad', () => ad.onLoad(() => Platform.onVideoLoaded(ad)));
  }

  private static onVideoLoaded(ad: RewardedVideoAd): void {
    // hosts also preload on their own; only a waiting request is shown
    if (!Platform.videoPending || ad !== Platform.videoAd) return;
    // a load long after its request (the host was silent) would show the video in some later screen
    if (timeSince(Platform.videoRequestedAt, clock.now()) > VIDEO_REQUEST_TIMEOUT_MS) {
      Platform.dropVideoRequest('its load came too late');
      return;
    }
    Platform.videoShowing = true;
    hostPromise(() => ad.show()).catch((e) => logger.log('rewarded video show failed:', e));
  }

  private static dropVideoRequest(why: string): void {
    Platform.videoPending = false;
    logger.log(`rewarded video request dropped: ${why}`);
  }

  /** An error ends the request: a load the host finishes later shows nothing, and a late close pays nothing. */
  private static onVideoFailed(err: unknown, onError: (err: unknown) => void): void {
    Platform.videoPending = false;
    safeCall('video error', onError, err);
  }

  private static onVideoClose(res: { isEnded?: boolean } | undefined, quickGame: boolean): void {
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

  // ---- banners and interstitials -------------------------------------------------

  /** Replaces the banner with a new one at the bottom of the screen and shows it. */
  static createBannerAd(): void {
    const host = Platform.host();
    if (!host.takesBanners()) return;
    Platform.destroyBannerAd();
    Platform.bannerAd = host.newBanner();
  }

  static destroyBannerAd(): void {
    if (!Platform.host().takesBanners()) return;
    const ad = Platform.bannerAd;
    Platform.bannerAd = null;
    if (ad) guarded('banner destroy', () => ad.destroy());
  }

  /** An interstitial: replaced and shown once loaded on ByteDance and WeChat, shown at once on vivo. */
  static createInsertAd(): void {
    Platform.host().createInsertAd();
  }

  // ---- placements: what each screen shows --------------------------------------

  /** Shows of a strip still waiting for their time, by the screen that asked. */
  private static readonly pendingNative = new Map<AdTimerOwner, () => void>();

  /**
   * A screen opens: its state code goes to the channel, and the ads its row
   * of the placement table gives for this host are placed. A panel that
   * opens by itself rather than for the player tells the channel nothing.
   */
  static enterScreen(screen: AdScreen, ctx: AdScreenContext, tellChannel = true): void {
    const code = SCREEN_STATE_OF[screen];
    if (tellChannel && code !== undefined) SDKManager.changeState(code);
    Platform.place(placementsOf(screen, Platform.currentPlatform, 'enter'), ctx);
  }

  /** A screen closes or its scene is about to go. */
  static leaveScreen(screen: AdScreen, ctx: AdScreenContext): void {
    // a video asked for here and not yet on screen belongs to nobody now
    if (Platform.videoPending && !Platform.videoShowing) Platform.dropVideoRequest('its screen closed');
    Platform.place(placementsOf(screen, Platform.currentPlatform, 'leave'), ctx);
  }

  private static place(list: readonly AdPlacement[], ctx: AdScreenContext): void {
    for (const p of list) safeCall(`ad placement ${p.ad}`, () => Platform.placeOne(p, ctx));
  }

  private static placeOne(p: AdPlacement, ctx: AdScreenContext): void {
    const strip = ctx.nativeAd ?? null;
    switch (p.ad) {
      case 'banner':
        Platform.createBannerAd();
        break;
      case 'noBanner':
        Platform.destroyBannerAd();
        break;
      case 'interstitial':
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
        const show = (): void => {
          Platform.pendingNative.delete(ctx.owner);
          strip.adId = p.slot;
          strip.show();
          if (p.clickHeight !== undefined) strip.changeBtnHeight(p.clickHeight);
        };
        const wait = (p.notBefore ?? 0) - (ctx.gameTime ?? 0);
        if (wait <= 0) show();
        else {
          Platform.cancelNative(ctx.owner);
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
        const h = (NATIVE_PANEL_HEIGHT * Platform.winHeight) / DESIGN_HEIGHT;
        const btn = ctx.viewAdBtn;
        if (btn) {
          btn.active = !!strip?.isShowed();
          if (btn.active) btn.setPosition(0, h - NATIVE_PANEL_HEIGHT + p.viewAdAbove, 0);
        }
        strip?.changeBtnHeight(h);
        break;
      }
      case 'nativeRest':
        if (ctx.viewAdBtn) ctx.viewAdBtn.active = false;
        strip?.changeBtnHeight(NATIVE_REST_HEIGHT);
        break;
    }
  }

  private static cancelNative(owner: AdTimerOwner): void {
    const pending = Platform.pendingNative.get(owner);
    if (!pending) return;
    Platform.pendingNative.delete(owner);
    owner.unschedule(pending);
  }

  // ---- OPPO native ads ----------------------------------------------------------

  static oppoNative1Com: NativeSlotView | null = null;
  static readonly oppoNativeSlots: readonly [NativeSlot, NativeSlot] = [
    new NativeSlot(C.oppoNative1Key, () => Platform.oppoNative1Com, () => Platform.oppoShowReportRate),
    new NativeSlot(C.oppoNative2Key, () => Platform.oppoNative1Com, () => Platform.oppoShowReportRate),
  ];

  /** Slot 1 or 2. */
  static nativeSlot(n: number): NativeSlot {
    return Platform.oppoNativeSlots[n === 2 ? 1 : 0];
  }

  static get oppoNative1Ad(): NativeAdLoader | null {
    return Platform.oppoNativeSlots[0].loader;
  }
  static get oppoNative2Ad(): NativeAdLoader | null {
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
    Platform.oppoNative1Com = component;
    Platform.oppoNativeSlots[0].load();
  }
  static reloadOppoNative2Ad(component: NativeSlotView): void {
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
    if (Platform.oppoNative1Com === component) Platform.oppoNative1Com = null;
  }

  /** Whether the host serves the native ads the game draws itself (screens show their view-ad buttons). */
  static hasNativeAds(): boolean {
    return Platform.host().nativeAds;
  }

  // ---- OPPO game portal -----------------------------------------------------------

  static oppoGamePortalAd: GamePortalAd | null = null;
  static oppoGamePortalLoaded = false;
  static oppoPortalAutoShow = false;

  static createGamePortalAd(): void {
    Platform.host().createGamePortalAd();
  }

  /** The more-games button: shows the portal, loading it first when needed. */
  static showGamePortalAd(): void {
    const portal = Platform.oppoGamePortalAd;
    if (!portal) return;
    if (Platform.oppoGamePortalLoaded) {
      showAd('portal', portal);
      return;
    }
    Platform.oppoPortalAutoShow = true;
    guarded('portal load', () => portal.load());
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
      bannerAd: Platform.bannerAd,
      insertAd: Platform.insertAd,
      oppoNative1Com: Platform.oppoNative1Com,
      oppoGamePortalAd: Platform.oppoGamePortalAd,
      oppoGamePortalLoaded: Platform.oppoGamePortalLoaded,
      oppoPortalAutoShow: Platform.oppoPortalAutoShow,
    };
    const titles = [...Platform.shareTitles];
    const descs = [...Platform.shareDesc];
    registerReset(() => {
      Object.assign(Platform, initial);
      Platform.shareTitles = [...titles];
      Platform.shareDesc = [...descs];
      Platform.videoPending = false;
      for (const slot of Platform.oppoNativeSlots) slot.dispose();
      Platform.pendingNative.clear();
    });
  }
}
