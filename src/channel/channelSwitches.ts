/**
 * The dispatcher's switches, set by the launch scene (`SDKManager.adSwitch` …
 * read and write these). The adapters read them here, so they need not
 * import the dispatcher that imports them.
 */
export const channelSwitches = {
  /** 1 lets the OPPO and vivo adapters show banners, custom ads and automatic videos. */
  adSwitch: 1,
  /** Passed on for the native-ad view. */
  nativeClick: 15,
  /** Period and first delay, in seconds, of the adapters' repeating ad timer. */
  nativeCd: 30,
  /** What each timer tick shows: 1 banner and custom ad, 2 banner only, 0 no timer. */
  nPlane: 1,
};

export function resetChannelSwitches(): void {
  channelSwitches.adSwitch = 1;
  channelSwitches.nativeClick = 15;
  channelSwitches.nativeCd = 30;
  channelSwitches.nPlane = 1;
}
