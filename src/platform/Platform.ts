import { PlatformType } from '../state/PlatformType';

/** The static facade over the mini-game hosts. */
export class Platform {
  static currentPlatform: PlatformType = PlatformType.Default;
}
