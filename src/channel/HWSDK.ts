/*
 * Turns the dispatcher's operations into calls on the `hbs` host; the rewarded video is kept in
 * one module-wide HostVideo, which init supplies with the way to create its ad.
 */
import { logger, type RewardedVideoAd } from '../engine';
import { channelRow } from './AdIDS';
import type { ConfirmAction, VideoCallback } from './ChannelAdapter';
import { ChannelID } from './ChannelID';
import { hostCall, onConfirmed } from './hostCall';
import { HostVideo } from './HostVideo';

const video = new HostVideo('hw');

/** The Huawei quick-game channel, on the `hbs` host. */
export const HWSDK = {
  /** A rewarded video is loaded, so a reward may be offered. */
  get rewardSuc(): boolean {
    return video.ready;
  },

  init(): void {
    const row = channelRow(ChannelID.HW);
    // The row's bTest flag picks the ad unit once, at init; changing the row later does not affect
    // the id already captured.
    const adUnitId = row.bTest ? row.testRewardId : row.rewardId;
    video.create(() => hostCall('hbs', 'createRewardedVideoAd', { adUnitId }) as RewardedVideoAd | undefined);
  },

  changeState(code: number): void {
    logger.log('hw changeState:', code);
  },

  openVideo(callback: VideoCallback): void {
    video.open(callback);
  },

  showTip(text: string): void {
    hostCall('hbs', 'showToast', { title: text, icon: 'none', duration: 2000 });
  },

  showDialog(title: string, text: string, confirm?: ConfirmAction): void {
    hostCall('hbs', 'showModal', {
      title,
      content: text,
      showCancel: true,
      success: onConfirmed(confirm),
    });
  },

  installShortcut(): void {
    hostCall('hbs', 'hasShortcutInstalled', {
      success: (installed: unknown) => {
        // Only an explicit false leads to an install. With undefined or another answer nothing
        // happens, so an unclear reply cannot add a second shortcut.
        if (installed === false) hostCall('hbs', 'installShortcut', {});
      },
    });
  },
};
