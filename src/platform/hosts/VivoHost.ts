import { logger, type RewardedVideoAd } from '../../engine';
import { PlatformType } from '../../state';
import { PlatformConfig as C } from '../platformConfig';
import { guarded, guardedValue, showAd } from './hostCalls';
import { QuickGameHost } from './QuickGameHost';

/** The vivo quick-game host: its video is made on first use, and its interstitials are shown at once. */
export class VivoHost extends QuickGameHost {
  override readonly kind = PlatformType.VIVO;

  constructor() {
    super({ posId: C.vivoVideoAdKey }, { posId: C.vivoBannerAdKey });
  }

  override vibrate(): void {
    guarded('qg.vibrateShort', () => this.qg().vibrateShort());
  }

  /** A fresh vivo video loads by itself; the load event shows it. */
  override showVideo(ad: RewardedVideoAd, fresh: boolean): void {
    if (!fresh) super.showVideo(ad, fresh);
  }

  override onVideoError(err: unknown): void {
    logger.log('vivo video error:', err);
  }

  /** Not tracked: the previous one is not destroyed. */
  override createInsertAd(): void {
    const ad = guardedValue('qg.createInterstitialAd', () => this.qg().createInterstitialAd({ posId: C.vivoInsertAdKey }));
    showAd('interstitial', ad ?? null);
  }
}
