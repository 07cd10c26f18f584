/**
 * The host script calls the game makes, as far as the game relies on them.
 * Hosts answer some calls with a promise and others with nothing, so those
 * results are `unknown` and go through `hostPromise`. An event a host may
 * lack is optional; the rest are called inside a logged guard.
 */

export type HostHandler<T = unknown> = (res: T) => void;

/** Success and failure callbacks of a host call; what they receive is the host's. */
export interface HostCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

export interface AdSize {
  width?: number;
  height?: number;
}

export interface AdStyle {
  top?: number;
  left?: number;
  width?: number;
  height?: number;
}

export interface RewardedVideoAd {
  show(): unknown;
  load(): unknown;
  onClose(handler: HostHandler<{ isEnded?: boolean } | undefined>): void;
  onError(handler: HostHandler): void;
  onLoad(handler: HostHandler): void;
}

export interface BannerAd {
  style?: AdStyle;
  show(): unknown;
  destroy(): void;
  hide(): void;
  onResize?(handler: HostHandler<AdSize | undefined>): void;
  onError?(handler: HostHandler): void;
  onLoad?(handler: HostHandler): void;
  onHide?(handler: HostHandler): void;
  onClose?(handler: HostHandler): void;
  onSize?(handler: HostHandler): void;
}

export interface InterstitialAd {
  load(): unknown;
  show(): unknown;
  destroy(): void;
  onError?(handler: HostHandler): void;
}

/** A quick-game host's custom (template) ad. */
export interface CustomAd {
  show(): unknown;
  destroy(): void;
  onError?(handler: HostHandler): void;
  onHide?(handler: HostHandler): void;
  onClose?(handler: HostHandler): void;
  onLoad?(handler: HostHandler): void;
}

/** One native ad as the OPPO loader hands it over. */
export interface NativeAdRecord {
  adId?: string;
  title?: string;
  desc?: string;
  imgUrlList?: string[];
  icon?: string;
  logoUrl?: string;
}

export interface NativeAdLoader {
  load(): unknown;
  destroy(): void;
  onLoad(handler: HostHandler<{ adList?: NativeAdRecord[] } | undefined>): void;
  onError(handler: HostHandler): void;
  reportAdShow(record: { adId: string }): void;
  reportAdClick(record: { adId: string }): void;
}

export interface GamePortalAd {
  load(): unknown;
  show(): unknown;
  destroy(): void;
  onLoad(handler: HostHandler): void;
  onClose(handler: HostHandler): void;
  onError(handler: HostHandler): void;
}

export interface RecorderVideo {
  videoPath?: string;
}

export interface GameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  recordClip(options: { timeRange: readonly number[] }): void;
  clipVideo(options: { path: string; timeRange: readonly number[] } & HostCallbacks<RecorderVideo | undefined>): void;
  onStart(handler: HostHandler): void;
  onStop(handler: HostHandler<RecorderVideo | undefined>): void;
  onError(handler: HostHandler): void;
  onPause(handler: HostHandler): void;
  onResume(handler: HostHandler): void;
  onInterruptionBegin(handler: HostHandler): void;
  onInterruptionEnd(handler: HostHandler): void;
}

export interface MiniGameSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  appName?: string;
}

/** What the ByteDance and WeChat hosts share. */
export interface MiniGameHostApi {
  showShareMenu(options?: object): void;
  onShareAppMessage(handler: () => object): void;
  shareAppMessage(record: object): void;
  vibrateShort(): void;
  showToast(options: { title: string; icon?: string; duration?: number }): void;
  getSystemInfoSync(): MiniGameSystemInfo;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd;
  createBannerAd(options: { adUnitId: string; style: AdStyle }): BannerAd;
  createInterstitialAd(options: { adUnitId: string }): InterstitialAd;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
}

export interface ByteDanceHostApi extends MiniGameHostApi {
  onHide(handler: HostHandler): void;
  onShow(handler: HostHandler): void;
  reportAnalytics(event: string, fields: Record<string, unknown>): void;
  getGameRecorderManager(): GameRecorder;
}

export interface WeChatHostApi extends MiniGameHostApi {
  onShareTimeline(handler: () => object): void;
  navigateToMiniProgram(options: { appId: string }): void;
}

/** The quick-game host of vivo, OPPO and Xiaomi. */
export interface QuickGameHostApi {
  getProvider?(): unknown;
  getSystemInfoSync(): { platformVersionCode?: number; screenWidth?: number; screenHeight?: number };
  getSystemInfo(options: HostCallbacks<{ screenWidth?: number; screenHeight?: number } | undefined>): void;
  setEnableDebug(options: { enableDebug: boolean }): void;
  vibrateShort(options?: object): void;
  hasShortcutInstalled(options: HostCallbacks<unknown>): void;
  installShortcut(options: HostCallbacks<unknown>): void;
  showToast(options: { title?: string; message?: string; icon?: string; duration?: number }): void;
  showModal(options: { title: string; content: string } & HostCallbacks<{ confirm?: boolean } | undefined>): void;
  showDialog(options: object): void;
  createRewardedVideoAd(options: { adUnitId?: string; posId?: string }): RewardedVideoAd;
  createBannerAd(options: { adUnitId?: string; posId?: string; style?: AdStyle; adIntervals?: number }): BannerAd;
  createInterstitialAd(options: { adUnitId?: string; posId?: string }): InterstitialAd;
  createNativeAd(options: { adUnitId?: string }): NativeAdLoader;
  createCustomAd(options: { adUnitId?: string; posId?: string; style?: AdStyle }): CustomAd;
  createGamePortalAd(options: { adUnitId: string }): GamePortalAd;
  getStorageSync(options: { key: string }): unknown;
  setStorageSync(options: { key: string; value: unknown }): void;
  deleteStorageSync(options: { key: string }): void;
}

/** The runtime's native bridge inside the Android application. */
export interface NativeBridgeApi {
  os?: string;
  sys?: { os?: string };
  reflection: { callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown };
}

/** A host reached only by operation name (the channel layer's one-line calls). */
export type HostByName = Readonly<Record<string, unknown>>;

export interface HostApis {
  tt: ByteDanceHostApi;
  wx: WeChatHostApi;
  qg: QuickGameHostApi;
  hbs: HostByName;
  jsb: NativeBridgeApi;
}
