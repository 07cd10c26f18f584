import { Component, type Node } from '../engine';
import { AdSceneId } from '../state';
import { AdSceneHandlers, AdScreen, Platform, playRewardVideo } from '../platform';
import { GameMain } from './GameMain';
import { closePanelWindow, openPanelWindow } from './panelWindow';
import type { GameUnlockPanel } from './panels';

const CLOSE_AFTER_GRANT = 1.5;

/**
 * The reception panel that unlocks the dentistry game for a rewarded video.
 * Once unlocked (the flag is saved at once) it only says so; dentistry
 * patients come with the days generated from then on.
 */
export class UnlockGameUI extends Component implements GameUnlockPanel {
  // wired by the scene builder
  wndNode: Node | null = null;
  tipNode: Node | null = null;
  adBtnNode: Node | null = null;

  private dropRetry: (() => void) | null = null;

  override onLoad(): void {
    this.dropRetry = AdSceneHandlers.register(AdSceneId.UnlockGame, () => this.onUnlockClicked());
  }

  override onDestroy(): void {
    this.dropRetry?.();
    this.dropRetry = null;
  }

  show(): void {
    const gm = GameMain.instance;
    this.showUnlocked(gm?.gameData.toothGameUnlocked === 1);
    if (gm) Platform.enterScreen(AdScreen.GameUnlock, gm.adContext(this));
    openPanelWindow(this.node, this.wndNode);
  }

  onUnlockClicked(): void {
    playRewardVideo({
      sceneId: AdSceneId.UnlockGame,
      adTip: GameMain.instance?.mainUI?.adTip ?? null,
      onReward: () => this.grant(),
    });
  }

  /** The video was watched: unlocked for good, and the panel closes a moment later. */
  private grant(): void {
    const gm = GameMain.instance;
    if (!this.isValid || !gm) return;
    this.showUnlocked(true);
    gm.gameData.unlockToothGame();
    this.scheduleOnce(this.onClose, CLOSE_AFTER_GRANT);
  }

  readonly onClose = (): void => {
    this.unschedule(this.onClose);
    const gm = GameMain.instance;
    if (gm) Platform.leaveScreen(AdScreen.GameUnlock, gm.adContext(this));
    closePanelWindow(this.wndNode, 0.4, () => this.close());
  };

  close(): void {
    this.node.active = false;
  }

  private showUnlocked(unlocked: boolean): void {
    if (this.adBtnNode) this.adBtnNode.active = !unlocked;
    if (this.tipNode) this.tipNode.active = unlocked;
  }
}
