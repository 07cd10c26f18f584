/*
 * Serves the ad, toast and dialog calls of one channel through the `qg` host object, on top of the
 * state rules and request bookkeeping in QuickGameAds. Start-up asks for the screen size, then
 * makes the banner and the video object, which later calls reuse. A video request runs in two
 * halves: openVideo stores the callback and starts a load, and the load event does the show; the
 * close or error event then answers through the base class. The native loaders are made on first
 * use and pass their lists to the view that findNativeAd finds in the scene.
 */
import { hostPromise, logger, safeCall, type CustomAd, type NativeAdLoader } from '../engine';
import { channelRow, type AdIdsRow } from './AdIDS';
import type { ConfirmAction, VideoCallback } from './ChannelAdapter';
import { ChannelID } from './ChannelID';
import { findNativeAd, type NativeAdRecord } from './NativeAd';
import { QuickGameAds, TOAST } from './QuickGameAds';

interface NativeLoad {
  adList?: NativeAdRecord[];
}

/** The OPPO quick-game channel: one banner for the whole run, a video that shows once loaded, two native loaders. */
class OppoAds extends QuickGameAds {
  protected readonly name = 'oppo';
  protected readonly customGoneEvent = 'onHide';
  /**
   * With false, the base class leaves the custom ad's error event unwired, so only a rejected
   * show() leads to the fallback unit.
   */
  protected readonly customFallbackOnError = false;
  nativeAd1: NativeAdLoader | null = null;
  nativeAd2: NativeAdLoader | null = null;
  private bannerMade = false;

  protected row(): AdIdsRow {
    return channelRow(ChannelID.OPPO);
  }

  protected override forget(): void {
    super.forget();
    this.nativeAd1 = this.nativeAd2 = null;
    // Must be cleared together with bannerAd, or bannerInit would return early after a reset and
    // leave no banner to show.
    this.bannerMade = false;
  }

  init(): void {
    this.askScreenSize();
    this.bannerInit();
    this.rewardInit();
  }

  bannerInit(): void {
    if (this.bannerMade || !this.offers('createBannerAd')) return;
    // Set before the attempt, so a creation that throws is not tried again until forget() clears
    // the flag.
    this.bannerMade = true;
    // With bannerPos at its default of 1 the style stays undefined and the spread below adds no
    // `style` key, which leaves the placement to the host.
    const style = this.bannerPos === 0 ? { top: 0, width: 900, height: 300 } : undefined;
    try {
      const banner = this.qg()!.createBannerAd({ adUnitId: this.row().bannerId, ...(style ? { style } : {}) });
      banner.onError?.((e: unknown) => logger.log('oppo 横幅加载失败', e));
      banner.onLoad?.(() => logger.log('oppo 横幅加载成功'));
      banner.onHide?.(() => logger.log('oppo 横幅关闭'));
      banner.onResize?.((size: { width?: number; height?: number } | undefined) => {
        if (!banner.style || !size) return;
        banner.style.width = size.width;
        banner.style.height = size.height;
      });
      this.bannerAd = banner;
    } catch (e) {
      logger.error('oppo banner could not be created:', e);
    }
  }

  openBanner(): void {
    const banner = this.bannerAd;
    if (banner) hostPromise(() => banner.show()).catch((e) => logger.log('oppo 横幅加载失败', e));
  }

  hideBanner(): void {
    safeCall('oppo banner hide', () => this.bannerAd?.hide());
  }

  rewardInit(): void {
    this.createVideo(
      'adUnitId',
      // A load shows the video, but only for a request still waiting: a late load plays nothing.
      () => {
        const ad = this.rewardAd;
        if (!ad || !this.rewardCallback) return;
        hostPromise(() => ad.show()).catch((e) => this.failVideo(e));
      },
      (e) => this.failVideo(e),
      (res) => this.onVideoClosed(res),
    );
  }

  openVideo(callback: VideoCallback): void {
    const ad = this.rewardAd;
    if (!ad) {
      safeCall('openVideo callback', callback, 'fail');
      this.showTip(TOAST.loadFailed);
      return;
    }
    // The callback must be stored before the load starts, because the load event shows the video
    // only while a request is waiting. A failure may come both as an error event and as a rejected
    // promise; the first clears the request, so the second gives no further answer or toast.
    this.expectVideo(callback);
    hostPromise(() => ad.load()).catch((e) => this.failVideo(e));
  }

  protected createCustom(adUnitId: string | undefined): CustomAd | null {
    if (!this.offers('createCustomAd')) return null;
    // A screen height of 2340 gives a top of 780. Until the system info has arrived the height is
    // 0, and so is the top.
    return this.qg()!.createCustomAd({ adUnitId, style: { top: this.screenHeight / 3 } });
  }

  /** Two native loaders; the second stands in when the first brings nothing. */
  nativeInit(): void {
    // nativeAd1 is assigned only after both loaders are created and wired, so a throw on the way
    // leaves it null and the next openNative tries again.
    if (this.nativeAd1 || !this.offers('createNativeAd')) return;
    const row = this.row();
    try {
      const first = this.qg()!.createNativeAd({ adUnitId: row.nativeId });
      const second = this.qg()!.createNativeAd({ adUnitId: row.nativeId2 });
      const loadSecond = (why: unknown): void => {
        logger.log('oppo native ad 1 brought nothing:', why);
        hostPromise(() => second.load()).catch((e) => logger.log('oppo native ad 2 failed:', e));
      };
      first.onLoad?.((res: NativeLoad | undefined) => {
        // Each list goes to the view with the loader that brought it, since shows and clicks are
        // reported to that loader. Without a view in the scene the list is dropped.
        if (res?.adList?.length) findNativeAd()?.show(res.adList, first);
        else loadSecond('empty list');
      });
      first.onError?.(loadSecond);
      second.onLoad?.((res: NativeLoad | undefined) => {
        if (res?.adList?.length) findNativeAd()?.show(res.adList, second);
      });
      second.onError?.((e: unknown) => logger.log('oppo native ad 2 failed:', e));
      this.nativeAd1 = first;
      this.nativeAd2 = second;
    } catch (e) {
      logger.error('oppo native ads could not be created:', e);
    }
  }

  openNative(): void {
    this.nativeInit();
    const first = this.nativeAd1;
    if (first) hostPromise(() => first.load()).catch((e) => logger.log('oppo native ad 1 failed:', e));
  }

  showTip(text: string): void {
    safeCall('oppo showToast', () => this.qg()?.showToast({ title: text, icon: 'none' }));
  }

  showDialog(title: string, text: string, confirm?: ConfirmAction): void {
    this.modal(title, text, confirm);
  }
}

/**
 * The base constructor registers the reset hook, so this shared instance is emptied and reused,
 * not replaced.
 */
export const OppoSDK = new OppoAds();
