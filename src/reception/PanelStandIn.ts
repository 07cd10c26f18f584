import { Component, logger } from '../engine';
import type { GameUnlockPanel } from './panels';

/**
 * Holds a panel's place in the reception until the panel itself is built:
 * opening it says so in the log and shows a plain window that can be closed.
 */
export class PanelStandIn extends Component implements GameUnlockPanel {
  show(): void {
    logger.log(`${this.node.name}: panel not built yet`);
    this.node.active = true;
  }

  close(): void {
    this.node.active = false;
  }
}
