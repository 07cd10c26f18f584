import type * as THREE from 'three';
import { hostApi, logger, safeCall, type NativeAdLoader, type NativeAdRecord } from '../engine';
import { loadRemoteTexture } from '../engine/remoteImage';
import { Util } from '../state';

/** One OPPO native ad as the host's loader hands it over. */
export type OppoNativeRecord = NativeAdRecord;

/** What a slot tells the strip drawing it when a picture or logo arrives. */
export interface NativeSlotView {
  readonly isValid: boolean;
  updateAdImg(): void;
  updateLogo(): void;
}

/**
 * One of the two OPPO native-ad slots: its host loader, the loaded ad and
 * the two pictures downloaded for it. A slot owns its pictures: one that is
 * replaced, or arrives after the slot moved on to another ad, is disposed,
 * so the 20-second refresh never piles up textures.
 */
export class NativeSlot {
  loader: NativeAdLoader | null = null;
  loaded = false;
  adId = '';
  adList: OppoNativeRecord | null = null;
  imgTexture: THREE.Texture | null = null;
  logoTexture: THREE.Texture | null = null;
  /** Counts loads, so a picture of an older load is known when it comes late. */
  private generation = 0;

  constructor(
    private readonly unitId: string,
    /** The strip to refresh; shared by both slots, as the facade keeps one field for it. */
    private readonly view: () => NativeSlotView | null,
    private readonly showReportRate: () => number,
  ) {}

  create(): void {
    this.destroy();
    let loader: NativeAdLoader | null = null;
    try {
      loader = hostApi('qg').createNativeAd({ adUnitId: this.unitId }) ?? null;
    } catch (e) {
      logger.error('qg.createNativeAd failed:', e);
    }
    if (!loader) return;
    this.loader = loader;
    this.call('native onLoad', () => loader.onLoad((res) => this.onLoaded(loader, res)));
    this.call('native onError', () => loader.onError((err: unknown) => this.onFailed(loader, err)));
    this.load();
  }

  load(): void {
    const loader = this.loader;
    if (loader) this.call('native load', () => loader.load());
  }

  destroy(): void {
    const loader = this.loader;
    this.loader = null;
    this.clearAd();
    if (loader) this.call('native destroy', () => loader.destroy());
  }

  reportClick(): void {
    const loader = this.loader;
    if (!this.loaded || !this.adId || !loader) return;
    const adId = this.adId;
    this.call('native reportAdClick', () => loader.reportAdClick({ adId }));
  }

  /** Drops the pictures along with the ad (the process is going, or the loader). */
  dispose(): void {
    this.destroy();
    this.setImg(null);
    this.setLogo(null);
  }

  private clearAd(): void {
    this.loaded = false;
    this.adId = '';
    this.adList = null;
    this.generation++;
  }

  private onLoaded(loader: NativeAdLoader, res: { adList?: OppoNativeRecord[] } | undefined): void {
    if (loader !== this.loader) return;
    const ad = res?.adList?.[0];
    if (!ad) {
      this.onFailed(loader, 'no ad in the list');
      return;
    }
    this.generation++;
    const gen = this.generation;
    this.adId = typeof ad.adId === 'string' ? ad.adId : '';
    this.loaded = true;
    this.adList = ad;
    if (Util.randRangeNumber(0, 100) <= this.showReportRate() && this.adId) {
      const adId = this.adId;
      this.call('native reportAdShow', () => loader.reportAdShow({ adId }));
    }
    this.fetch(ad.imgUrlList?.[0], gen, (t) => {
      this.setImg(t);
      this.refresh('updateAdImg');
    });
    this.fetch(ad.logoUrl, gen, (t) => {
      this.setLogo(t);
      this.refresh('updateLogo');
    });
  }

  private onFailed(loader: NativeAdLoader, err: unknown): void {
    if (loader !== this.loader) return;
    logger.log('native ad load failed:', err);
    this.clearAd();
  }

  /** A picture of an older load, or of a slot gone, is thrown away rather than shown. */
  private fetch(url: string | undefined, gen: number, take: (t: THREE.Texture) => void): void {
    if (typeof url !== 'string' || !url) return;
    loadRemoteTexture(url, (t) => {
      if (!t) return;
      if (gen !== this.generation || !this.loader) {
        t.dispose();
        return;
      }
      take(t);
    });
  }

  private setImg(t: THREE.Texture | null): void {
    if (this.imgTexture && this.imgTexture !== t) this.imgTexture.dispose();
    this.imgTexture = t;
  }

  private setLogo(t: THREE.Texture | null): void {
    if (this.logoTexture && this.logoTexture !== t) this.logoTexture.dispose();
    this.logoTexture = t;
  }

  /** The registered strip, unless its scene has ended. */
  private refresh(what: 'updateAdImg' | 'updateLogo'): void {
    const v = this.view();
    if (!v?.isValid) return;
    safeCall(`native ad ${what}`, () => v[what]());
  }

  private call(what: string, fn: () => unknown): void {
    try {
      fn();
    } catch (e) {
      logger.error(`${what} failed:`, e);
    }
  }
}
