import { hostApi, hostPromise, logger, type BannerAd, type RewardedVideoAd } from '../../engine';
import { NoHost } from './HostAdapter';
import { guarded, guardedValue, showAd } from './hostCalls';

/** How a quick-game host names the ad unit in its creation calls. */
export type AdUnit = { adUnitId: string } | { posId: string };

/**
 * What the OPPO and vivo quick-game hosts do alike: the desktop shortcut, a
 * banner at the host's default place, and a rewarded video that shows once
 * loaded and offers the retry dialog when the player leaves it early.
 */
export abstract class QuickGameHost extends NoHost {
  override readonly playsVideo = true;
  override readonly quickGameVideo = true;

  constructor(
    private readonly videoUnit: AdUnit,
    private readonly bannerUnit: AdUnit,
  ) {
    super();
  }

  protected qg() {
    return hostApi('qg');
  }

  override addShortcut(): void {
    const qg = this.qg();
    guarded('qg.hasShortcutInstalled', () =>
      qg.hasShortcutInstalled({
        success: (installed: unknown) => {
          if (installed === false) guarded('qg.installShortcut', () => qg.installShortcut({ success() {}, fail() {} }));
        },
      }),
    );
  }

  override newVideoAd(): RewardedVideoAd | null {
    return guardedValue('qg.createRewardedVideoAd', () => this.qg().createRewardedVideoAd(this.videoUnit)) ?? null;
  }

  /** The load event shows the video. */
  override showVideo(ad: RewardedVideoAd, _fresh: boolean): void {
    hostPromise(() => ad.load()).catch((e) => logger.log('rewarded video load failed:', e));
  }

  override takesBanners(): boolean {
    return true;
  }

  override newBanner(): BannerAd | null {
    const ad = guardedValue('qg.createBannerAd', () => this.qg().createBannerAd(this.bannerUnit)) ?? null;
    if (!ad) return null;
    guarded('banner onError', () => ad.onError?.((err: unknown) => logger.log('banner error:', err)));
    showAd('banner', ad);
    return ad;
  }
}
