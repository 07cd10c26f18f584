/** What the HUD and the controller ask of the reception's panels. */
export interface SettingPanel {
  show(): void;
}

/** The upgrade panel, as the HUD and the upgrade model drive it. */
export interface UpgradePanel {
  show(): void;
  hide(): void;
  hideGuideFinger(): void;
  updateBtn(): void;
  updateHallBtn(): void;
  hideRoomBtnAndShowHallBtn(): void;
  hideHallBtnAndShowRoomBtn(): void;
  setEquipmentBtnEnable(flag: boolean): void;
  setFloorBtnEnable(flag: boolean): void;
  setWallBtnEnable(flag: boolean): void;
  showGuide(): void;
  showGuideBubble2(): void;
  showGuideBubble3(): void;
  showGuideBubble4(): void;
}

export interface RoleGalleryPanel {
  show(): void;
  close(): void;
  reset(): void;
}

export interface WagePanel {
  show(): void;
  pop(): void;
}

export interface GameUnlockPanel {
  show(): void;
}
