import { logger } from '../engine';
import type { ChannelAdapter, ConfirmAction, VideoCallback } from './ChannelAdapter';
import { findNativeAd } from './NativeAd';

/** The adapter of every run-time that is no known channel: it logs and grants every video at once. */
export const TestSDK: ChannelAdapter = {
  init(): void {
    logger.log('test init');
  },
  changeState(code: number): void {
    logger.log('test changeState:', code);
    findNativeAd()?.show();
  },
  openVideo(callback: VideoCallback): void {
    logger.log('test openVideo');
    callback('success');
  },
  showTip(text: string): void {
    logger.log('showTip:', text);
  },
  showDialog(title: string, _text: string, _confirm?: ConfirmAction): void {
    logger.log('showDialog:', title);
  },
  installShortcut(): void {
    logger.log('installShortcut');
  },
};
