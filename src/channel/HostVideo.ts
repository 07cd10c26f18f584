import { hostPromise, logger, registerReset, type RewardedVideoAd } from '../engine';
import type { VideoCallback, VideoResult } from './ChannelAdapter';

interface CloseRecord {
  isEnded?: boolean;
}

/**
 * A host's rewarded video as the channel adapters use it: "success" only when
 * the close event says the video ran to its end, "cancel" when it was left
 * early, "fail" when it could not be shown.
 */
export class HostVideo {
  private ad: RewardedVideoAd | null = null;
  private pending: VideoCallback | null = null;
  /** A video is loaded and can be offered. */
  ready = false;

  constructor(private readonly name: string) {
    registerReset(() => this.forget());
  }

  private forget(): void {
    this.ad = null;
    this.pending = null;
    this.ready = false;
  }

  create(make: () => RewardedVideoAd | undefined): void {
    this.forget();
    try {
      this.ad = make() ?? null;
      if (!this.ad) return;
      this.ad.onLoad?.(() => (this.ready = true));
      this.ad.onError((err: unknown) => {
        logger.log(`${this.name} video error:`, err);
        this.ready = false;
        this.answer('fail');
      });
      this.ad.onClose((res: CloseRecord | undefined) => {
        this.answer(res?.isEnded === true ? 'success' : 'cancel');
        this.reload();
      });
      this.reload();
    } catch (e) {
      logger.error(`${this.name} video could not be created:`, e);
      this.ad = null;
    }
  }

  open(callback: VideoCallback): void {
    const ad = this.ad;
    if (!ad) {
      logger.log(`${this.name}: no rewarded video`);
      callback('fail');
      return;
    }
    this.pending = callback;
    hostPromise(() => ad.show()).catch(() =>
      hostPromise(() => ad.load())
        .then(() => hostPromise(() => ad.show()))
        .catch((e) => {
          logger.log(`${this.name} video could not be shown:`, e);
          this.answer('fail');
        }),
    );
  }

  private reload(): void {
    const ad = this.ad;
    if (ad) hostPromise(() => ad.load()).catch((e) => logger.log(`${this.name} video load failed:`, e));
  }

  private answer(result: VideoResult): void {
    const cb = this.pending;
    this.pending = null;
    if (cb) cb(result);
  }
}
