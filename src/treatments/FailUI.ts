import { Component, type Node } from '../engine';
import { closePanelWindow, openPanelWindow } from '../reception';

/** Seconds the panel shows only "继 续" before "重新开始" joins it: carrying on is the easy way out. */
const RETRY_REVEAL_DELAY = 1.2;

/**
 * The fail panel of the games that can be lost: a dimming mask over the
 * scene, a window with what went wrong and two buttons, "继 续" (the same
 * patient again) and "重新开始" (from the first patient). It opens with the
 * restart button hidden and reveals it a moment after the window has popped
 * in. The scene wires the buttons to the game's handlers.
 */
export class FailUI extends Component {
  // wired by the scene builder
  windowNode: Node | null = null;
  retryBtnNode: Node | null = null;

  private shown = false;

  /** Open and not yet closing: its buttons answer once per opening. */
  get isOpen(): boolean {
    return this.shown;
  }

  open(): void {
    this.shown = true;
    this.unschedule(this.showRetryBtn);
    if (this.retryBtnNode) this.retryBtnNode.active = false;
    openPanelWindow(this.node, this.windowNode);
    this.scheduleOnce(this.showRetryBtn, RETRY_REVEAL_DELAY);
  }

  readonly showRetryBtn = (): void => {
    if (this.retryBtnNode) this.retryBtnNode.active = true;
  };

  close(): void {
    this.shown = false;
    this.unschedule(this.showRetryBtn);
    closePanelWindow(this.windowNode, 0.4, () => (this.node.active = false));
  }
}
