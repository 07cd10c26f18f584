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
