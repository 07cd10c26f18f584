import * as THREE from 'three';
import {
  Camera,
  Component,
  director,
  tween,
  Tweens,
  type Animation,
  type Node,
  type SkeletalAnimation,
  type SkinnedMeshRenderer,
  type Sprite,
} from '../engine';
import { AdSceneId, RoleId, RunContext } from '../state';
import { AdSceneHandlers, AdTip, Platform, playRewardVideo } from '../platform';
import { AudioClipID, AudioManager, closePanelWindow, openPanelWindow, type RoleGalleryPanel } from '../reception';
import { RoleSpin } from './RoleSpin';
import { RoleStage } from './RoleStage';
import { RoleStageView } from './RoleStageView';
import type { RoleModel } from './RoleModel';

/** Persistent ids of the kept stage and its camera (the reception controller keeps them). */
export const ROLE_STAGE_ID = 'unlockRole';
export const ROLE_CAMERA_ID = 'unlockRoleCam';

/** The first locked role; the gallery shows it and the twelve after it. */
const FIRST_ROLE = RoleId.Ninja;
const LAST_IDX = RoleId.Cattle - FIRST_ROLE;
const SLOT_X = { left: -2, centre: 0, right: 2 } as const;
const STEP_TIME = 0.3;
const TIP_TIME = 1.4;
const CLOSE_SCALE = 0.4;
const PULSE = 1.1;

const AT_LEFT = new THREE.Vector3(SLOT_X.left, 0, 0);
const AT_CENTRE = new THREE.Vector3(SLOT_X.centre, 0, 0);
const AT_RIGHT = new THREE.Vector3(SLOT_X.right, 0, 0);

/**
 * The role gallery at "Canvas/unlockRoleUI": the thirteen roles to collect
 * in a three-slot carousel on the kept "unlockRole" stage, the arrows that
 * step through them and the video button that unlocks the centred one.
 */
export class UnlockRoleUI extends Component implements RoleGalleryPanel {
  /** The stage's picture, one texture for every visit of the reception. */
  static readonly view = new RoleStageView(512, 640);

  // wired by the scene builder
  windowNode: Node | null = null;
  viewSprite: Sprite | null = null;
  preBtnNode: Node | null = null;
  nextBtnNode: Node | null = null;
  unlockBtnNode: Node | null = null;
  unlockedTextNode: Node | null = null;
  adTipNode: Node | null = null;
  unlockTipAnim: Animation | null = null;

  // the kept stage, found again by reset
  unlockRoleNode: Node | null = null;
  unlockCamNode: Node | null = null;
  /** The three carousel slots, "role0" to "role2" of the stage. */
  slots: RoleModel[] = [];

  selectedIdx = 0;
  /** Index into `slots` of the one in the centre. */
  selectedSlot = 1;
  tweenMoving = false;
  adTip: AdTip | null = null;
  readonly spin = new RoleSpin();

  private dropRetry: (() => void) | null = null;

  /** The carousel slots under the names the gallery's scene gives them. */
  get role0Anim(): SkeletalAnimation | null {
    return this.slots[0]?.anim ?? null;
  }
  get role1Anim(): SkeletalAnimation | null {
    return this.slots[1]?.anim ?? null;
  }
  get role2Anim(): SkeletalAnimation | null {
    return this.slots[2]?.anim ?? null;
  }
  get role0Mesh(): SkinnedMeshRenderer | null {
    return this.slots[0]?.renderer ?? null;
  }
  get role1Mesh(): SkinnedMeshRenderer | null {
    return this.slots[1]?.renderer ?? null;
  }
  get role2Mesh(): SkinnedMeshRenderer | null {
    return this.slots[2]?.renderer ?? null;
  }
  /** The slot now in the centre. */
  get selectedRoleAnim(): SkeletalAnimation | null {
    return this.slots[this.selectedSlot]?.anim ?? null;
  }

  private readonly hideTip = (): void => {
    const tip = this.unlockTipAnim;
    if (!tip) return;
    tip.stop();
    tip.node.active = false;
  };

  override onLoad(): void {
    this.dropRetry = AdSceneHandlers.register(AdSceneId.RoleUnlock, () => this.unlockClicked());
    this.reset();
  }

  override onDestroy(): void {
    this.dropRetry?.();
    this.dropRetry = null;
  }

  /** The stage is kept across scene loads and this panel is not: find it again and start at the first role. */
  reset(): void {
    this.unlockRoleNode = director.getPersistNode(ROLE_STAGE_ID);
    this.unlockCamNode = director.getPersistNode(ROLE_CAMERA_ID);
    this.init();
  }

  init(): void {
    const stage = this.unlockRoleNode?.getComponent(RoleStage) ?? null;
    this.slots = stage?.models ?? [];
    UnlockRoleUI.view.attach(this.unlockCamNode?.getComponent(Camera) ?? null, this.viewSprite);
    const [left, centre, right] = this.slots;
    this.place(left, AT_LEFT);
    this.place(centre, AT_CENTRE);
    this.place(right, AT_RIGHT);
    this.selectedIdx = 0;
    this.selectedSlot = 1;
    this.tweenMoving = false;
    this.adTip = this.adTipNode?.getComponent(AdTip) ?? null;
    centre?.dress(FIRST_ROLE);
    right?.dress(FIRST_ROLE + 1);
    this.refresh();
  }

  private place(slot: RoleModel | undefined, at: THREE.Vector3): void {
    const n = slot?.node;
    if (!n) return;
    Tweens.stopAllByTarget(n);
    n.setPosition(at);
    n.setScale(1);
    n.setRotationFromEuler(0, RoleSpin.restDegree, 0);
  }

  private slot(k: number): RoleModel | undefined {
    return this.slots[((k % 3) + 3) % 3];
  }

  show(): void {
    openPanelWindow(this.node, this.windowNode);
    if (this.unlockCamNode) this.unlockCamNode.active = true;
    if (this.unlockRoleNode) this.unlockRoleNode.active = true;
    for (const s of this.slots) s.play('walk4');
  }

  close(): void {
    closePanelWindow(this.windowNode, CLOSE_SCALE, () => {
      this.node.active = false;
      if (this.unlockCamNode) this.unlockCamNode.active = false;
      if (this.unlockRoleNode) this.unlockRoleNode.active = false;
    });
  }

  onNextClicked(): void {
    if (this.tweenMoving || this.selectedIdx >= LAST_IDX) return;
    this.step(1);
  }

  onPreClicked(): void {
    if (this.tweenMoving || this.selectedIdx <= 0) return;
    this.step(-1);
  }

  /** One step of the carousel: +1 brings the right neighbour to the centre, −1 the left one. */
  private step(dir: 1 | -1): void {
    const c = this.slot(this.selectedSlot);
    const incoming = this.slot(this.selectedSlot + dir);
    const jumped = this.slot(this.selectedSlot - dir);
    if (!c?.node || !incoming?.node || !jumped?.node) return;
    this.tweenMoving = true;
    for (const s of this.slots) s.play('walk4');
    tween(c.node).to(STEP_TIME, { position: dir > 0 ? AT_LEFT : AT_RIGHT }).start();
    jumped.node.setPosition(dir > 0 ? AT_RIGHT : AT_LEFT);
    tween(incoming.node)
      .to(STEP_TIME, { position: AT_CENTRE })
      .call(() => this.stepped(dir, jumped))
      .start();
  }

  private stepped(dir: 1 | -1, jumped: RoleModel): void {
    this.selectedSlot = this.slots.indexOf(this.slot(this.selectedSlot + dir)!);
    this.tweenMoving = false;
    this.selectedIdx += dir;
    // the slot that jumped is the next one along: it takes the role after the new centre
    const next = this.selectedIdx + FIRST_ROLE + dir;
    const last = (RunContext.run?.looks.patientMeshs.length ?? RoleId.RoleCount) - 1;
    if (next <= last) jumped.dress(next);
    this.refresh();
  }

  private refresh(): void {
    if (this.preBtnNode) this.preBtnNode.active = this.selectedIdx > 0;
    if (this.nextBtnNode) this.nextBtnNode.active = this.selectedIdx < LAST_IDX;
    this.refreshUnlockBtn();
  }

  private refreshUnlockBtn(): void {
    const unlocked = !!RunContext.run?.roleSkinData.isUnlocked(this.selectedIdx + FIRST_ROLE);
    if (this.unlockBtnNode) this.unlockBtnNode.active = !unlocked;
    if (this.unlockedTextNode) this.unlockedTextNode.active = unlocked;
  }

  /** The video button: the role centred at the press is the one unlocked, whatever is centred when the reward comes. */
  unlockClicked(): void {
    const roleId = this.selectedIdx + FIRST_ROLE;
    if (RunContext.run?.roleSkinData.isUnlocked(roleId)) return;
    playRewardVideo({ sceneId: AdSceneId.RoleUnlock, adTip: this.adTip, onReward: () => this.getRole(roleId) });
  }

  getRole(roleId: number = this.selectedIdx + FIRST_ROLE): void {
    const skins = RunContext.run?.roleSkinData;
    if (!skins || skins.isUnlocked(roleId)) return;
    skins.setData(roleId, 1);
    Platform.reportRoleUnlock(roleId);
    if (!this.isValid) return;
    this.refreshUnlockBtn();
    AudioManager.playClip(AudioClipID.Unlock);
    const tip = this.unlockTipAnim;
    if (tip) {
      tip.node.active = true;
      tip.play();
      this.unschedule(this.hideTip);
      this.scheduleOnce(this.hideTip, TIP_TIME);
    }
    const centre = this.slot(this.selectedSlot);
    if (roleId === this.selectedIdx + FIRST_ROLE && centre?.node) this.spin.celebrate(this, centre.anim, centre.node, 1, PULSE);
  }

  override update(dt: number): void {
    this.spin.step(dt);
  }
}
