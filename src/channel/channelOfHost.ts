import { isWebPage, type HostKind } from '../engine';
import { ChannelID } from './ChannelID';

/**
 * The distribution channel of the host the game runs in. Any other host is the web channel on a
 * web page, and the test channel elsewhere (the test harness, a preview that asks for it).
 */
export function channelOfHost(kind: HostKind, web = isWebPage()): ChannelID {
  switch (kind) {
    case 'OPPO':
      return ChannelID.OPPO;
    case 'VIVO':
      return ChannelID.VIVO;
    case 'HW':
      return ChannelID.HW;
    case 'XIAOMI':
      return ChannelID.XIAOMI;
    case 'TT':
      return ChannelID.TT;
    case 'ANDROID':
      return ChannelID.ANDROID;
    default:
      return web ? ChannelID.WEB : ChannelID.TEST;
  }
}
