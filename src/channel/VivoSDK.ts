import { hostPromise, logger, safeCall, type CustomAd } from '../engine';
import { channelRow, type AdIdsRow } from './AdIDS';
import type { ConfirmAction, VideoCallback } from './ChannelAdapter';
import { ChannelID } from './ChannelID';
import { QuickGameAds, TOAST } from './QuickGameAds';

/** The vivo custom ad is drawn 1280 × 720 scaled to this width. */
const CUSTOM_ASPECT = 720 / 1280;
const BANNER_REFRESH_SECONDS = 30;
const DIALOG_BUTTON_COLOUR = '#33dd44';

/** The vivo quick-game channel: a preloaded video, a new banner on every call, an interstitial. */
class VivoAds extends QuickGameAds {
  protected readonly name = 'vivo';
  protected readonly customGoneEvent = 'onClose';
  protected readonly customFallbackOnError = true;
  bannerWidth = 1080;

  protected row(): AdIdsRow {
    return channelRow(ChannelID.VIVO);
  }

  init(): void {
    this.askScreenSize();
    this.rewardInit();
  }

  rewardInit(): void {
    this.createVideo(
      'posId',
      () => logger.log('vivo 激励视频加载成功'),
      (e) => {
        // Only a request's own failure loads again: a failing preload does not loop.
        if (this.failVideo(e)) this.reload();
      },
      (res) => {
        this.onVideoClosed(res);
        this.reload();
      },
    );
  }

  private reload(): void {
    const ad = this.rewardAd;
    if (ad) hostPromise(() => ad.load()).catch((e) => logger.log('vivo video load failed:', e));
  }

  /** Without a video on this host the reward is granted as it is, after a custom ad. */
  openVideo(callback: VideoCallback): void {
    const ad = this.rewardAd;
    if (!ad) {
      this.openCustom(0);
      safeCall('openVideo callback', callback, 'success');
      this.showTip(TOAST.granted);
      return;
    }
    this.expectVideo(callback);
    // Preloaded as a rule; when it is not, one load and a second try.
    hostPromise(() => ad.show()).catch(() =>
      hostPromise(() => ad.load())
        .then(() => {
          if (this.rewardCallback) return hostPromise(() => ad.show());
        })
        .catch((e) => this.failVideo(e)),
    );
  }

  /** A fresh banner on every call; the one before it goes first so they never pile up. */
  openBanner(): void {
    if (!this.offers('createBannerAd')) return;
    this.dropBanner();
    const style = this.bannerPos === 0 ? { left: (this.screenWidth - this.bannerWidth) / 2, top: 0 } : {};
    try {
      const banner = this.qg()!.createBannerAd({ posId: this.row().bannerId, adIntervals: BANNER_REFRESH_SECONDS, style });
      banner.onSize?.((size: unknown) => logger.log('vivo banner size:', size));
      banner.onClose?.(() => logger.log('vivo banner closed'));
      banner.onError?.((e: unknown) => logger.log('vivo banner failed:', e));
      this.bannerAd = banner;
      hostPromise(() => banner.show()).catch((e) => logger.log('vivo banner show failed:', e));
    } catch (e) {
      logger.error('vivo banner could not be created:', e);
    }
  }

  private dropBanner(): void {
    const old = this.bannerAd;
    this.bannerAd = null;
    if (old) safeCall('vivo banner destroy', () => old.destroy());
  }

  hideBanner(): void {
    safeCall('vivo banner hide', () => this.bannerAd?.hide());
  }

  protected createCustom(adUnitId: string | undefined): CustomAd | null {
    if (!this.offers('createCustomAd')) return null;
    const width = this.bannerWidth;
    const height = width * CUSTOM_ASPECT;
    const style = { width, height, left: this.screenWidth / 2 - width / 2, top: this.screenHeight / 2 - height / 2 };
    return this.qg()!.createCustomAd({ posId: adUnitId, style });
  }

  openInsert(): void {
    if (!this.offers('createInterstitialAd')) return;
    try {
      const ad = this.qg()!.createInterstitialAd({ posId: this.row().insertId });
      ad.onError?.((e: unknown) => logger.log('vivo interstitial failed:', e));
      hostPromise(() => ad.show()).catch((e) => logger.log('vivo interstitial show failed:', e));
    } catch (e) {
      logger.error('vivo interstitial could not be created:', e);
    }
  }

  showTip(text: string): void {
    safeCall('vivo showToast', () => this.qg()?.showToast({ message: text }));
  }

  showDialog(title: string, text: string, confirm?: ConfirmAction): void {
    try {
      this.qg()?.showDialog({
        title,
        message: text,
        buttons: [
          { text: '确定', color: DIALOG_BUTTON_COLOUR },
          { text: '取消', color: DIALOG_BUTTON_COLOUR },
        ],
        success: (res: { index?: number } | undefined) => {
          if (res?.index === 0 && confirm) safeCall('dialog confirm', confirm);
        },
      });
    } catch (e) {
      logger.error('vivo showDialog failed:', e);
    }
  }
}

export const VivoSDK = new VivoAds();
