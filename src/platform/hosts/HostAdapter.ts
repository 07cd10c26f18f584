import type { BannerAd, RewardedVideoAd } from '../../engine';
import { PlatformType } from '../../state';

/**
 * One host behind the facade: what its script interface does for each of the
 * facade's operations. `Platform` keeps the state and the rules every host
 * shares and asks the adapter of the current host for the rest.
 */
export interface HostAdapter {
  readonly kind: PlatformType;
  /** Detection found this host: what it sets up at once. */
  start(): void;
  vibrate(): void;
  addShortcut(): void;
  shareApp(): void;
  /** The ByteDance host application "live_stream", which takes no banners. */
  isHuoShan(): boolean;
  /** One analytics event. */
  report(event: string, fields: Record<string, unknown>): void;

  /** The facade plays this host's rewarded videos. */
  readonly playsVideo: boolean;
  /** The video is made at detection rather than on the first request. */
  readonly videoAtStart: boolean;
  /** A video shows once loaded, and one left early offers the retry dialog. */
  readonly quickGameVideo: boolean;
  newVideoAd(): RewardedVideoAd | null;
  /** Starts showing a request's video; `fresh` when it was made for this request. */
  showVideo(ad: RewardedVideoAd, fresh: boolean): void;
  onVideoError(err: unknown): void;
  /** A video that could not be shown, where the host does not tell the player itself. */
  toastVideoFailed(): void;

  takesBanners(): boolean;
  /** A new banner, shown at this host's place for it. */
  newBanner(): BannerAd | null;
  createInsertAd(): void;
  /** The host serves the native ads the game draws itself. */
  readonly nativeAds: boolean;
  createGamePortalAd(): void;
}

/** A runtime that is none of the facade's hosts: every host operation does nothing. */
export class NoHost implements HostAdapter {
  readonly kind: PlatformType = PlatformType.Default;
  readonly playsVideo: boolean = false;
  readonly videoAtStart: boolean = false;
  readonly quickGameVideo: boolean = false;
  readonly nativeAds: boolean = false;
  start(): void {}
  vibrate(): void {}
  addShortcut(): void {}
  shareApp(): void {}
  isHuoShan(): boolean {
    return false;
  }
  report(_event: string, _fields: Record<string, unknown>): void {}
  newVideoAd(): RewardedVideoAd | null {
    return null;
  }
  showVideo(_ad: RewardedVideoAd, _fresh: boolean): void {}
  onVideoError(_err: unknown): void {}
  toastVideoFailed(): void {}
  takesBanners(): boolean {
    return false;
  }
  newBanner(): BannerAd | null {
    return null;
  }
  createInsertAd(): void {}
  createGamePortalAd(): void {}
}
