import type { HostKind } from '../engine';
import { ChannelID } from './ChannelID';

/** The distribution channel of the host the game runs in; any other host is the test channel. */
export function channelOfHost(kind: HostKind): ChannelID {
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
      return ChannelID.TEST;
  }
}
