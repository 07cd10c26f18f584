/*
 * Shows the settings window and carries its two switches to the progress record. Opening copies
 * the record into the toggles; a toggle's change goes the other way, into the record first and
 * then to the music or the vibration. Opening and closing report the same ad screen as entered and
 * left, so the two calls belong in pairs.
 */
import { Component, type Node, type Toggle } from '../engine';
import { AdScreen, Platform } from '../platform';
import { AudioManager } from './AudioManager';
import { GameMain } from './GameMain';
import { closePanelWindow, openPanelWindow } from './panelWindow';
import type { SettingPanel } from './panels';

const CLOSED_SCALE = 0.3;

/** The settings: sound and vibration switches, kept in the progress record. */
export class SettingUI extends Component implements SettingPanel {
  // wired by the scene builder
  targetNode: Node | null = null;
  vibrateToggle: Toggle | null = null;
  sndToggle: Toggle | null = null;

  show(): void {
    // A second call while open would report the screen entered twice.
    if (this.isOpen()) return;
    const gm = GameMain.instance;
    if (gm) Platform.enterScreen(AdScreen.Settings, gm.adContext(this));
    // Set from the record without running the switches' handlers: opening must not start music or vibrate.
    if (gm) {
      this.sndToggle?.setIsCheckedWithoutNotify(gm.gameData.isSndOn());
      this.vibrateToggle?.setIsCheckedWithoutNotify(gm.gameData.isVibrationOn());
    }
    openPanelWindow(this.node, this.targetNode);
  }

  onSndToggleValueChange(): void {
    const gm = GameMain.instance;
    if (!gm || !this.sndToggle) return;
    gm.gameData.updateSnd(this.sndToggle.isChecked);
    // Taken from the record just updated, so the player and the saved setting agree.
    AudioManager.sndOn = gm.gameData.isSndOn();
    if (AudioManager.sndOn) AudioManager.playBgm();
    else AudioManager.stopBgm();
  }

  onVibrateToggleValueChange(): void {
    const gm = GameMain.instance;
    if (!gm || !this.vibrateToggle) return;
    const on = this.vibrateToggle.isChecked;
    gm.gameData.updateVibration(on);
    if (on) Platform.vibrateShort();
  }

  onMaskClicked(): void {
    this.close();
  }

  close(): void {
    const gm = GameMain.instance;
    if (gm) Platform.leaveScreen(AdScreen.Settings, gm.adContext(this));
    // The node stays active until the shrink ends, so isOpen() is still true during it; without a
    // window it is hidden at once.
    closePanelWindow(this.targetNode, CLOSED_SCALE, () => (this.node.active = false));
  }

  isOpen(): boolean {
    return this.node.active;
  }
}
