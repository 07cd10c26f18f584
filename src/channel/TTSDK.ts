/*
 * Carries out the channel operations on the `tt` host. Requests go through hostCall, while the
 * rewarded video is kept in one module-level HostVideo that init() fills and openVideo() uses, so
 * init() has to come first. Host replies reach game callbacks through safeCall, which keeps an
 * error in a callback away from the host.
 */
import { logger, safeCall, type RewardedVideoAd } from '../engine';
import { channelRow } from './AdIDS';
import type { ConfirmAction, HostCallback, VideoCallback } from './ChannelAdapter';
import { ChannelID } from './ChannelID';
import { hostCall, onConfirmed } from './hostCall';
import { HostVideo } from './HostVideo';

const video = new HostVideo('tt');

/** The ByteDance channel, on the `tt` host; the only one with sharing, recording and the sidebar scene. */
export const TTSDK = {
  init(): void {
    const adUnitId = channelRow(ChannelID.TT).rewardId;
    // The ad is made inside a function handed to HostVideo; the cast admits undefined, the case of
    // a host that gives no ad.
    video.create(() => hostCall('tt', 'createRewardedVideoAd', { adUnitId }) as RewardedVideoAd | undefined);
  },

  changeState(code: number): void {
    logger.log('tt changeState:', code);
  },

  openVideo(callback: VideoCallback): void {
    video.open(callback);
  },

  showTip(text: string): void {
    hostCall('tt', 'showToast', { title: text, icon: 'none', duration: 2000 });
  },

  showDialog(title: string, text: string, confirm?: ConfirmAction): void {
    hostCall('tt', 'showModal', {
      title,
      content: text,
      success: onConfirmed(confirm),
    });
  },

  installShortcut(): void {
    hostCall('tt', 'addShortcut', { success() {}, fail() {} });
  },

  share(): void {
    const row = channelRow(ChannelID.TT);
    hostCall('tt', 'shareAppMessage', { title: row.title, desc: row.desc, success() {}, fail() {} });
  },

  isShowShareBtn(): boolean {
    // The dispatcher accepts only a strict true here, and the share button depends on it.
    return true;
  },

  recorderStart(): void {
    const recorder = hostCall('tt', 'getGameRecorderManager') as { start?(o: object): void } | undefined;
    // hostCall covers fetching the recorder, but start() is called on the returned object, outside
    // that protection, so it needs its own try. A missing recorder or method is skipped silently.
    try {
      recorder?.start?.({ duration: 60 });
    } catch (e) {
      logger.error('tt recorder start failed:', e);
    }
  },

  recorderStop(): void {
    const recorder = hostCall('tt', 'getGameRecorderManager') as { stop?(): void } | undefined;
    try {
      recorder?.stop?.();
    } catch (e) {
      logger.error('tt recorder stop failed:', e);
    }
  },

  /** Whether the game was entered from the host's sidebar; the callback hears true or false. */
  checkScene(callback: HostCallback): void {
    hostCall('tt', 'checkScene', {
      scene: 'sidebar',
      // Only isExist === true counts: an empty reply, a missing flag or a failed request is all
      // reported as false, so the callback gets a plain boolean.
      success: (res: { isExist?: boolean } | undefined) => safeCall('checkScene', callback, res?.isExist === true),
      fail: () => safeCall('checkScene', callback, false),
    });
  },

  onShow(callback: HostCallback): void {
    // The host's argument is passed on unchanged, so its shape is up to the host and may be
    // undefined.
    hostCall('tt', 'onShow', (res: unknown) => safeCall('onShow', callback, res));
  },

  onFavoriteStateChange(callback: HostCallback): void {
    hostCall('tt', 'onFavoriteStateChange', (res: unknown) => safeCall('onFavoriteStateChange', callback, res));
  },

  navigateToScene(): void {
    hostCall('tt', 'navigateToScene', { scene: 'sidebar' });
  },

  showFavoriteGuide(): void {
    hostCall('tt', 'showFavoriteGuide', { type: 'bar', content: '一键添加到我的小程序', position: 'bottom' });
  },
};
