/** The distribution channel the launch scene decided; indexes the channel table. */
export enum ChannelID {
  TEST = 0,
  ANDROID = 1,
  OPPO = 2,
  VIVO = 3,
  HW = 4,
  XIAOMI = 5,
  TT = 6,
  /** A plain web page: a browser, or any host the game does not know. */
  WEB = 7,
}
