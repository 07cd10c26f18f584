import { PlatformType } from '../state';
import { Platform } from '../platform';

/** The four mini-game hosts, whose videos the facade plays and reports. */
export function isMiniGameHost(): boolean {
  const p = Platform.currentPlatform;
  return p === PlatformType.TT || p === PlatformType.OPPO || p === PlatformType.VIVO || p === PlatformType.WECHAT;
}
