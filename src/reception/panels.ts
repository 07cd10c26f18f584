/** What the HUD and the controller ask of the reception's panels. */
export interface SettingPanel {
  show(): void;
}

export interface UpgradePanel {
  show(): void;
  hide(): void;
  hideGuideFinger(): void;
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

/** The hospital's upgrade levels as the controller reads them; the upgrade model implements it. */
export interface UpgradeModel {
  load(): void;
  setupScene(): void;
  getEquipmentPrice(): number;
  getFloorPrice(): number;
  getWallPrice(): number;
  isRoomMaxLevel(): boolean;
  isGuide0Completed(): boolean;
  startGuide0(): void;
}
