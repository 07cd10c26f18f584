import { hostOperation, logger, type HostName } from '../engine';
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
  const quit = exit ? hostOperation(exit[0], exit[1]) : undefined;
  if (!exit || !quit) {
    logger.log('exit: this host cannot quit the game');
    return false;
  }
  try {
    quit({});
    return true;
  } catch (e) {
    logger.error(`${exit[0]}.${exit[1]} failed:`, e);
    return false;
  }
}
