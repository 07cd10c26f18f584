import { logger, safeCall } from '../engine';
import type { VideoCallback, VideoResult } from './ChannelAdapter';

/**
 * Wraps a video request's callback so that it hears one answer: a host that
 * answers twice, or a bridge callback called again, is ignored.
 */
export function answerOnce(callback: VideoCallback): VideoCallback {
  let answered = false;
  return (result: VideoResult) => {
    if (answered) {
      logger.log(`openVideo: later answer "${result}" ignored`);
      return;
    }
    answered = true;
    safeCall('openVideo callback', callback, result);
  };
}
