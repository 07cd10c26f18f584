import { logger } from '../engine';
import type { ChannelAdapter, VideoCallback } from './ChannelAdapter';

/**
 * The adapter of the web page. The web has no ad network, so a rewarded video is granted at
 * once; there is no native ad, shortcut or dialog host to call.
 */
export const WebSDK: ChannelAdapter = {
  openVideo(callback: VideoCallback): void {
    callback('success');
  },
  showTip(text: string): void {
    logger.log('showTip:', text);
  },
  showDialog(title: string): void {
    logger.log('showDialog:', title);
  },
};
