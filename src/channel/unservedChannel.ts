import { logger } from '../engine';
import type { ChannelAdapter, VideoCallback } from './ChannelAdapter';

/**
 * Stands in for a channel whose ad adapter is not in the game yet: every
 * operation is logged, and a video is never granted.
 */
export function unservedChannel(name: string): ChannelAdapter {
  const note = (op: string) => () => logger.log(`${name} ${op}: channel not served yet`);
  return {
    init: note('init'),
    changeState: note('changeState'),
    openVideo(callback: VideoCallback): void {
      note('openVideo')();
      callback('fail');
    },
    showTip: note('showTip'),
    showDialog: note('showDialog'),
    installShortcut: note('installShortcut'),
  };
}
