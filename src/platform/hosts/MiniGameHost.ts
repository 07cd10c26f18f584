import { detectHost, hostApi, hostPromise, logger, type BannerAd, type HostKind, type RewardedVideoAd } from '../../engine';
import { Platform } from '../Platform';
import type { PlatformType } from '../../state';
import { NoHost } from './HostAdapter';
import { guarded, guardedValue, showAd } from './hostCalls';

const VIDEO_FAILED_TOAST = '广告加载失败,请稍后重试';

/** A ByteDance or WeChat banner is asked for 200 wide; 112.5 is the height of a 16:9 one. */
const BANNER_WIDTH = 200;
const BANNER_HEIGHT = 112.5;

export interface MiniGameKeys {
  video: string;
  banner: string;
  insert: string;
}

/**
 * What the ByteDance and WeChat hosts do alike: the same calls for vibration,
 * sharing, the rewarded video (shown at once, loaded once more when refused),
 * a banner centred on the bottom edge, and one interstitial at a time.
 */
export abstract class MiniGameHost extends NoHost {
  override readonly playsVideo = true;
  override readonly videoAtStart = true;

  constructor(
    override readonly kind: PlatformType,
    private readonly name: 'tt' | 'wx',
    private readonly hostKind: HostKind,
    private readonly keys: MiniGameKeys,
    /** WeChat shows its banner once more after the resize handler is in. */
    private readonly showBannerAfterResize: boolean,
    /** The share record the host's dialog and menu use. */
    private readonly shareRecord: () => object,
  ) {
    super();
  }

  protected api() {
    return hostApi(this.name);
  }

  /** The host's own check as well: a platform set by hand on another runtime vibrates nothing. */
  override vibrate(): void {
    if (detectHost() === this.hostKind) guarded(`${this.name}.vibrateShort`, () => this.api().vibrateShort());
  }

  override shareApp(): void {
    guarded(`${this.name}.shareAppMessage`, () => this.api().shareAppMessage(this.shareRecord()));
  }

  override newVideoAd(): RewardedVideoAd | null {
    return guardedValue(`${this.name}.createRewardedVideoAd`, () => this.api().createRewardedVideoAd({ adUnitId: this.keys.video })) ?? null;
  }

  override showVideo(ad: RewardedVideoAd): void {
    hostPromise(() => ad.show()).catch(() =>
      hostPromise(() => ad.load())
        .then(() => hostPromise(() => ad.show()))
        .catch((e) => logger.log('rewarded video could not be shown:', e)),
    );
  }

  override onVideoError(err: unknown): void {
    logger.log('rewarded video error:', err);
    const cb = Platform.ttVideoAdErrorCallback;
    if (cb) cb(err);
  }

  override toastVideoFailed(): void {
    guarded(`${this.name}.showToast`, () => this.api().showToast({ title: VIDEO_FAILED_TOAST, icon: 'none', duration: 2000 }));
  }

  override takesBanners(): boolean {
    return true;
  }

  /** 200 wide, centred on the bottom edge, placed again when the host reports its real size. */
  override newBanner(): BannerAd | null {
    const host = this.name;
    let win = { windowWidth: Platform.winWidth, windowHeight: Platform.winHeight } as { windowWidth?: number; windowHeight?: number };
    guarded(`${host}.getSystemInfoSync`, () => (win = this.api().getSystemInfoSync()));
    const w = Number(win.windowWidth);
    const h = Number(win.windowHeight);
    const style = { width: BANNER_WIDTH, top: h - BANNER_HEIGHT, left: (w - BANNER_WIDTH) / 2 };
    const ad = guardedValue(`${host}.createBannerAd`, () => this.api().createBannerAd({ adUnitId: this.keys.banner, style })) ?? null;
    if (!ad) return null;
    guarded('banner onError', () => ad.onError?.((err: unknown) => logger.log('banner error:', err)));
    showAd('banner', ad);
    guarded('banner onResize', () =>
      ad.onResize?.((size) => {
        const rw = Number(size?.width);
        const rh = Number(size?.height);
        if (!Number.isFinite(rw) || !Number.isFinite(rh)) return;
        guarded('banner style', () => {
          ad.style!.top = h - rh;
          ad.style!.left = (w - rw) / 2;
        });
      }),
    );
    if (this.showBannerAfterResize) showAd('banner', ad);
    return ad;
  }

  /** Replaces the interstitial and shows the new one once it has loaded. */
  override createInsertAd(): void {
    const old = Platform.insertAd;
    Platform.insertAd = null;
    if (old) guarded('interstitial destroy', () => old.destroy());
    const ad = guardedValue(`${this.name}.createInterstitialAd`, () => this.api().createInterstitialAd({ adUnitId: this.keys.insert })) ?? null;
    if (!ad) return;
    Platform.insertAd = ad;
    hostPromise(() => ad.load())
      .then(() => {
        if (Platform.insertAd === ad) showAd('interstitial', ad);
      })
      .catch((e) => logger.log('interstitial load failed:', e));
  }
}
