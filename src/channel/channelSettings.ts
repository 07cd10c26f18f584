/** Settings of the channel builds. */
export const ChannelSettings = {
  /** Class path of the Android application's main activity, as the native bridge names it. */
  androidActivity: 'org/velmorin/game/AppActivity',
  /** The customer-service mail addresses a "客服" button picks one of; placeholders until a release fills them in. */
  kefuMails: Array.from({ length: 10 }, (_, i) => `kefu${i + 1}@velmorin.example`),
} as const;
