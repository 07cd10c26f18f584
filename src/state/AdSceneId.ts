/** What the current rewarded-video request is for. */
export enum AdSceneId {
  Unknown = 0,
  MoreAward = 1,
  TryVIPRole = 2,
  RolePopUnlock = 3,
  RoleUnlock = 4,
  DayAward = 5,
  EquipmentBtn = 6,
  FloorBtn = 7,
  WallBtn = 8,
  HallBtn = 9,
  Wage = 10,
  UnlockGame = 11,
}
