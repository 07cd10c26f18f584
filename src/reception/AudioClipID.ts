/** Index of an effect in the audio manager's `clips`. */
export enum AudioClipID {
  Result = 0,
  Coin = 1,
  Share = 2,
  Unlock = 3,
  Upgrade = 4,
}
