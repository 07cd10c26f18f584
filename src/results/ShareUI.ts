import { Component, type Label, type Node, type Sprite } from '../engine';
import { PlatformType, RoleId, RunContext } from '../state';
import { Platform } from '../platform';
import { openPanelWindow } from '../reception';
import { RoleSpin, RoleStageView, type RoleModel, type RoleStage } from '../roles';
import { ResultCtrl } from './ResultCtrl';

const STOP_RECORD_AFTER = 1;
const HAND_OVER = { withRole: 4, plain: 2 } as const;

const SHARE_OPEN_TIME = 0.5;
/** The role walks at its own size and pops to 1.6 times it when won. */
const PULSE = 1.6;
const SHARED_ROLE = RoleId.Ninja;

/**
 * On the ByteDance host, the first panel after a treatment: share the clip
 * just recorded ("去炫耀"), and while the Ninja is still locked, it walks
 * here pleading to be taken along — a successful share unlocks it for good.
 */
export class ShareUI extends Component {
  static readonly view = new RoleStageView(512, 512);

  // wired by the scene builder
  btnNode: Node | null = null;
  fingerNode: Node | null = null;
  successLabelNode: Node | null = null;
  shareText: Node | null = null;
  stage: RoleStage | null = null;
  /** The framed picture of the role, and the sprite in it that shows the stage. */
  viewNode: Node | null = null;
  viewSprite: Sprite | null = null;
  qdzLabel: Label | null = null;
  moneyTipNode: Node | null = null;

  windowNode: Node | null = null;
  closeBtnNode: Node | null = null;
  readonly spin = new RoleSpin();

  /** The clip ends when the panel has been open a second, or at its close if that comes first: once. */
  private recordStopped = false;
  private roleOnShow = false;
  private shared = false;
  private readonly stopRecord = (): void => {
    if (this.recordStopped) return;
    this.recordStopped = true;
    Platform.stopRecord();
  };
  private readonly handOver = (): void => ResultCtrl.instance?.onShareClose();

  private get model(): RoleModel | null {
    return this.stage?.models[0] ?? null;
  }

  override onLoad(): void {
    this.windowNode = this.node.getChildByName('window');
    this.closeBtnNode = this.windowNode?.getChildByName('btnClose') ?? null;
    if (this.closeBtnNode) this.closeBtnNode.active = true;
    ShareUI.view.attach(this.stage?.camera ?? null, this.viewSprite);
  }

  show(): void {
    // first shown here: activating runs onLoad, which finds the window
    this.node.active = true;
    // the clip share takes its time: a slower pop than the other panels
    openPanelWindow(this.node, this.windowNode, SHARE_OPEN_TIME);
    for (const n of [this.btnNode, this.fingerNode]) if (n) n.active = true;
    if (this.successLabelNode) this.successLabelNode.active = false;
    if (this.moneyTipNode) this.moneyTipNode.active = false;
    this.roleOnShow = !RunContext.run?.roleSkinData.isUnlocked(SHARED_ROLE);
    if (this.shareText) this.shareText.active = this.roleOnShow;
    if (this.qdzLabel) this.qdzLabel.node.active = this.roleOnShow;
    this.showRole(this.roleOnShow);
    if (this.roleOnShow) {
      this.model?.dress(SHARED_ROLE);
      this.model?.play('walk4');
    }
    this.scheduleOnce(this.stopRecord, STOP_RECORD_AFTER);
  }

  private showRole(on: boolean): void {
    if (this.stage) this.stage.node.active = on;
    if (this.viewNode) this.viewNode.active = on;
  }

  close(): void {
    // a hidden panel's timers do not run: a close within the first second stops the clip here
    this.unschedule(this.stopRecord);
    this.stopRecord();
    this.node.active = false;
    if (this.stage) this.stage.node.active = false;
  }

  /** "去炫耀": shares the recorded clip; the reward follows only a share the host reports done. */
  shareClip(): void {
    if (Platform.currentPlatform !== PlatformType.TT) return;
    Platform.shareRecord(() => this.onShared());
  }

  private onShared(): void {
    if (this.shared || !this.isValid) return;
    this.shared = true;
    Platform.reportShareClip();
    if (this.roleOnShow) this.getRole();
    for (const n of [this.fingerNode, this.btnNode, this.shareText]) if (n) n.active = false;
    if (this.successLabelNode) this.successLabelNode.active = true;
    this.scheduleOnce(this.handOver, this.roleOnShow ? HAND_OVER.withRole : HAND_OVER.plain);
  }

  getRole(): void {
    if (this.qdzLabel) this.qdzLabel.string = '已解锁';
    RunContext.run?.roleSkinData.setData(SHARED_ROLE, 1);
    const model = this.model;
    if (model?.node) this.spin.celebrate(this, model.anim, model.node, 1, PULSE);
    ResultCtrl.instance?.playUnlockSound();
  }

  override update(dt: number): void {
    this.spin.step(dt);
  }
}
