/*
 * Carries out the channel operations on the `qg` host through hostCall. init() creates the
 * rewarded video in a module-level HostVideo and openVideo() plays it, so init() has to run first;
 * changeState only logs.
 */
import { logger, type RewardedVideoAd } from '../engine';
import { channelRow } from './AdIDS';
import type { ConfirmAction, VideoCallback } from './ChannelAdapter';
import { ChannelID } from './ChannelID';
import { hostCall, onConfirmed } from './hostCall';
import { HostVideo } from './HostVideo';

const video = new HostVideo('xiaomi');

/** The Xiaomi quick-game channel, on the `qg` host. It offers no desktop shortcut. */
export const XiaomiSDK = {
  init(): void {
    const adUnitId = channelRow(ChannelID.XIAOMI).rewardId;
    video.create(() => hostCall('qg', 'createRewardedVideoAd', { adUnitId }) as RewardedVideoAd | undefined);
  },

  changeState(code: number): void {
    logger.log('xiaomi changeState:', code);
  },

  openVideo(callback: VideoCallback): void {
    video.open(callback);
  },

  showTip(text: string): void {
    hostCall('qg', 'showToast', { title: text, duration: 2000 });
  },

  showDialog(title: string, text: string, confirm?: ConfirmAction): void {
    // onConfirmed wraps the action so that cancelling the dialog does not run it.
    hostCall('qg', 'showModal', {
      title,
      content: text,
      success: onConfirmed(confirm),
    });
  },
};
