/** Settings of the channel builds. */
export const ChannelSettings = {
  /** Class path of the Android application's main activity, as the native bridge names it. */
  androidActivity: 'org/velmorin/game/AppActivity',
} as const;
