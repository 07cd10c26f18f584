import { hostObject, logger, type HostName } from '../engine';
import { AndroidSDK } from './AndroidSDK';
import { ChannelID } from './ChannelID';
import { SDKManager } from './SDKManager';

/** Each host's own way out of the game. */
const EXITS: Partial<Record<ChannelID, [HostName, string]>> = {
  [ChannelID.HW]: ['hbs', 'exitApplication'],
  [ChannelID.OPPO]: ['qg', 'exitApplication'],
  [ChannelID.VIVO]: ['qg', 'exitApplication'],
  [ChannelID.XIAOMI]: ['qg', 'exitApplication'],
  [ChannelID.TT]: ['tt', 'exitMiniProgram'],
};

/**
 * Quits the game through the channel's host. False when nothing could be
 * asked to quit (a browser, a host without the call, a failing call).
 */
export function exitGame(): boolean {
  const channel = SDKManager.platform;
  if (channel === ChannelID.ANDROID) return AndroidSDK.exit();
  const exit = EXITS[channel];
  const host = exit ? hostObject(exit[0]) : undefined;
  if (!exit || typeof host?.[exit[1]] !== 'function') {
    logger.log('exit: this host cannot quit the game');
    return false;
  }
  try {
    host[exit[1]]({});
    return true;
  } catch (e) {
    logger.error(`${exit[0]}.${exit[1]} failed:`, e);
    return false;
  }
}
