/** The host the game runs in; the current value is `hostPlatform.current` (`Platform.currentPlatform`). */
export enum PlatformType {
  Default = 0,
  TT = 1,
  WECHAT = 2,
  VIVO = 3,
  OPPO = 4,
  IOS = 5,
  ANDROID = 6,
}
