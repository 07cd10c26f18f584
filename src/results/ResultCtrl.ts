import { Component, registerReset } from '../engine';
import { PlatformType, RoleId, RunContext, Util } from '../state';
import { AdScreen, Platform, type NativeAdStrip } from '../platform';
import { AudioClipID } from '../reception';
import type { RolePopOwner, UnlockRolePopUI } from '../roles';
import { playPanelSound } from './panelSound';
import type { ResultUI } from './ResultUI';
import type { ShareUI } from './ShareUI';
import type { DayAwardUI } from './DayAwardUI';

/**
 * The result scene's logic: which panel opens first, which role the pop-up
 * offers, and the hand-overs from the share panel and the pop-up to the
 * result panel. Panels of the scene reach each other through `instance`.
 */
export class ResultCtrl extends Component implements RolePopOwner {
  static instance: ResultCtrl | null = null;

  // wired by the scene builder
  shareUI: ShareUI | null = null;
  resultUI: ResultUI | null = null;
  rolePopUI: UnlockRolePopUI | null = null;
  dayAwardUI: DayAwardUI | null = null;
  oppoNativeAd: NativeAdStrip | null = null;

  // Each hand-over happens once per scene, whatever the buttons and timers do.
  private shareClosed = false;
  private rolePopClosed = false;

  override onLoad(): void {
    ResultCtrl.instance = this;
    this.resultUI?.hide();
    if (this.shareUI) this.shareUI.node.active = false;
    this.rolePopUI?.hide();
    this.dayAwardUI?.hide();
  }

  override start(): void {
    const platform = Platform.currentPlatform;
    Platform.enterScreen(AdScreen.Result, { owner: this, nativeAd: this.oppoNativeAd });
    // a restart on the "day complete" screen comes back to its award, and to nothing else
    const due = RunContext.run?.dayAwardDue.dayNum ?? 0;
    if (due > 0 && this.dayAwardUI) {
      this.dayAwardUI.show(due);
      return;
    }
    if (platform === PlatformType.VIVO && RunContext.run?.gameData.curLevelId === 2) Platform.addShortcut();
    if (platform === PlatformType.TT) {
      this.shareUI?.show();
      return;
    }
    this.offerChoice();
  }

  /** The role pop-up for a locked role, or the result panel when every role is unlocked. */
  private offerChoice(): void {
    const run = RunContext.run;
    const cur = run?.curPatient;
    if (!run || !cur) {
      this.resultUI?.show();
      return;
    }
    const skins = run.roleSkinData;
    if (!skins.isUnlocked(cur.meshId)) {
      this.rolePopUI?.show(cur.meshId);
      return;
    }
    const locked = skins.getRandLockedId();
    if (locked === -1) {
      this.resultUI?.show();
      return;
    }
    const r = Util.randRangeNumber(0, 100);
    let role = locked;
    if (!skins.isUnlocked(RoleId.NewYearGirl)) {
      if (r > 40) role = RoleId.NewYearGirl;
    } else if (!skins.isUnlocked(RoleId.Cattle) && r > 40) role = RoleId.Cattle;
    this.rolePopUI?.show(role);
  }

  onShareClose(): void {
    if (this.shareClosed) return;
    this.shareClosed = true;
    this.shareUI?.close();
    this.offerChoice();
  }

  onRolePopClose(): void {
    if (this.rolePopClosed) return;
    this.rolePopClosed = true;
    this.rolePopUI?.close();
    this.resultUI?.show();
  }

  /** The unlock sound of the share panel and the role pop-up, on the result panel's audio source. */
  playUnlockSound(): void {
    playPanelSound(this.resultUI?.audio ?? null, AudioClipID.Unlock);
  }

  onViewAdClicked(): void {
    this.oppoNativeAd?.onClick();
  }
}

registerReset(() => (ResultCtrl.instance = null));
