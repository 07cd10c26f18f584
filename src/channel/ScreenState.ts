/** The screen the player is on, reported to the channel (`SDKManager.changeState`) so its ads fit the screen. */
export const ScreenState = {
  Reception: 1,
  Treatment: 2,
  Result: 3,
  Settings: 4,
  RoleGallery: 5,
  Upgrade: 6,
  OfflineAward: 7,
  GameUnlock: 8,
} as const;

export type ScreenState = (typeof ScreenState)[keyof typeof ScreenState];
