import { Component, type Animation, type Node, type SkinnedMeshRenderer, type Sprite } from '../engine';
import { AdSceneId, PlatformType, RunContext } from '../state';
import { AdSceneHandlers, Platform, isMiniGameHost, playRewardVideo, type AdTip } from '../platform';
import { openPanelWindow } from '../reception';
import { RoleSpin } from './RoleSpin';
import type { RoleStage } from './RoleStage';
import { RoleStageView } from './RoleStageView';
import { RoleModel } from './RoleModel';

const CLOSE_AFTER_UNLOCK = 4.5;
const PULSE = 1.1;

/** What the pop-up needs of the result scene that shows it. */
export interface RolePopOwner {
  onRolePopClose(): void;
  /** The unlock sound, on the result panel's audio source. */
  playUnlockSound(): void;
}

/**
 * After a treatment: one locked role offered as a VIP character to keep for
 * a video. The result scene's controller decides when it pops and which
 * role; closing it, giving up, or 4.5 s after an unlock, it hands back.
 */
export class UnlockRolePopUI extends Component {
  static readonly view = new RoleStageView(512, 512);

  // wired by the scene builder
  windowNode: Node | null = null;
  stage: RoleStage | null = null;
  viewSprite: Sprite | null = null;
  particleNode: Node | null = null;
  unlockBtnNode: Node | null = null;
  giveupBtnNode: Node | null = null;
  closeBtnNode: Node | null = null;
  viewAdBtnNode: Node | null = null;
  adTip: AdTip | null = null;
  unlockTipAnim: Animation | null = null;
  owner: RolePopOwner | null = null;

  /** The offered role. */
  roleMeshId = 0;
  readonly spin = new RoleSpin();
  private unlocked = false;
  private dropRetry: (() => void) | null = null;
  private readonly handBack = (): void => this.owner?.onRolePopClose();

  private get model(): RoleModel | null {
    return this.stage?.models[0] ?? null;
  }

  /** The offered role's body. */
  get roleMeshRenderer(): SkinnedMeshRenderer | null {
    return this.model?.renderer ?? null;
  }

  override onLoad(): void {
    this.dropRetry = AdSceneHandlers.register(AdSceneId.RolePopUnlock, () => this.onUnlockClicked());
    UnlockRolePopUI.view.attach(this.stage?.camera ?? null, this.viewSprite);
  }

  override onDestroy(): void {
    this.dropRetry?.();
    this.dropRetry = null;
  }

  show(roleId: number): void {
    if (this.closeBtnNode) this.closeBtnNode.active = true;
    if (this.viewAdBtnNode) this.viewAdBtnNode.active = Platform.hasNativeAds();
    this.roleMeshId = roleId;
    openPanelWindow(this.node, this.windowNode);
    this.showModel(true);
    this.model?.dress(roleId);
    this.model?.play('walk4');
    if (Platform.currentPlatform !== PlatformType.TT) {
      if (this.giveupBtnNode) this.giveupBtnNode.active = false;
      if (this.unlockBtnNode) this.unlockBtnNode.active = true;
    }
  }

  close(): void {
    this.node.active = false;
    if (this.stage) this.stage.node.active = false;
  }

  hide(): void {
    this.close();
    this.showModel(false);
  }

  private showModel(on: boolean): void {
    if (this.stage) this.stage.node.active = on;
    if (this.particleNode) this.particleNode.active = on;
  }

  onUnlockClicked(): void {
    if (this.unlocked) return;
    const roleId = this.roleMeshId;
    // the event names the patient just treated, whichever role was offered
    const patientRole = RunContext.run?.curPatient?.meshId ?? -1;
    playRewardVideo({
      sceneId: AdSceneId.RolePopUnlock,
      adTip: this.adTip,
      onReward: () => {
        if (this.getRole(roleId) && isMiniGameHost()) Platform.reportRolePopUnlock(patientRole);
      },
    });
  }

  /** Unlocks the offered role; false when it was unlocked here already (or the pop-up is gone). */
  getRole(roleId: number = this.roleMeshId): boolean {
    const skins = RunContext.run?.roleSkinData;
    if (this.unlocked || !skins || !this.isValid) return false;
    this.unlocked = true;
    skins.setData(roleId, 1);
    if (this.unlockBtnNode) this.unlockBtnNode.active = false;
    if (this.giveupBtnNode) this.giveupBtnNode.active = false;
    const tip = this.unlockTipAnim;
    if (tip) {
      tip.node.active = true;
      tip.play();
    }
    const model = this.model;
    if (model?.node) this.spin.celebrate(this, model.anim, model.node, 1, PULSE);
    this.scheduleOnce(this.handBack, CLOSE_AFTER_UNLOCK);
    this.owner?.playUnlockSound();
    return true;
  }

  override update(dt: number): void {
    this.spin.step(dt);
  }
}
