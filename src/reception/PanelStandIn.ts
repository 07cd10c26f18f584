import { Component, logger } from '../engine';
import type { GameUnlockPanel, RoleGalleryPanel, SettingPanel, UpgradePanel, WagePanel } from './panels';

/**
 * Holds a panel's place in the reception until the panel itself is built:
 * opening it says so in the log and shows a plain window that can be closed.
 */
export class PanelStandIn extends Component implements SettingPanel, UpgradePanel, RoleGalleryPanel, WagePanel, GameUnlockPanel {
  show(): void {
    logger.log(`${this.node.name}: panel not built yet`);
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  close(): void {
    this.node.active = false;
  }

  /** Opens by itself only when the real panel decides something is due: never, for now. */
  pop(): void {}

  reset(): void {}

  hideGuideFinger(): void {}
}
