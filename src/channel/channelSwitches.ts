/**
 * The dispatcher's switches, set by the launch scene (`SDKManager.adSwitch` …
 * read and write these). The adapters read them here, so they need not
 * import the dispatcher that imports them.
 */
export interface ChannelSwitches {
  /** 1 lets the OPPO and vivo adapters show banners, custom ads and automatic videos. */
  adSwitch: number;
  /** Passed on for the native-ad view. */
  nativeClick: number;
  /** Period and first delay, in seconds, of the adapters' repeating ad timer. */
  nativeCd: number;
  /** What each timer tick shows: 1 banner and custom ad, 2 banner only, 0 no timer. */
  nPlane: number;
}

/** The values at start, and those the launch scene sets (but for the ad switch before the release moment). */
export const CHANNEL_SWITCH_DEFAULTS: Readonly<ChannelSwitches> = Object.freeze({ adSwitch: 1, nativeClick: 15, nativeCd: 30, nPlane: 1 });

export const channelSwitches: ChannelSwitches = { ...CHANNEL_SWITCH_DEFAULTS };

/** The launch scene's setting: the defaults, with the ad switch it decided. */
export function setLaunchSwitches(adSwitch: number = CHANNEL_SWITCH_DEFAULTS.adSwitch): void {
  Object.assign(channelSwitches, CHANNEL_SWITCH_DEFAULTS, { adSwitch });
}

export function resetChannelSwitches(): void {
  Object.assign(channelSwitches, CHANNEL_SWITCH_DEFAULTS);
}
