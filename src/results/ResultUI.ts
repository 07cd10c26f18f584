import * as THREE from 'three';
import { Component, RenderTexture, director, instantiate, tween, type Camera, type Node, type Prefab } from '../engine';
import type { Sprite } from '../engine/ui/Sprite';
import type { SpriteFrame } from '../engine/ui/SpriteFrame';
import { Label } from '../engine/ui/Label';
import type { AudioSource } from '../engine/audio';
import type { SkinnedMeshRenderer } from '../engine/anim';
import { AdSceneId, PlatformType } from '../state';
import { AdSceneHandlers, Platform, isMiniGameHost, playRewardVideo, type AdTip } from '../platform';
import { AudioClipID, GameMain, type MoneyAnim } from '../reception';
import type { DayAwardUI } from './DayAwardUI';
import { ResultCtrl } from './ResultCtrl';
import { playPanelSound } from './panelSound';

const NORMAL_AWARD = 300;
const VIDEO_AWARD = 1500;
const RTT_SIZE = 256;

const V_ZERO = new THREE.Vector3(0, 0, 0);
const V_ONE = new THREE.Vector3(1, 1, 1);
const MONEY_FROM = new THREE.Vector3(0, 64, 0);
const MONEY_TO = new THREE.Vector3(0, -149.533, 0);

/**
 * The last stop of a treatment: the cured patient smiling in a small view,
 * the level just completed, and the pay-out (300 coins, or 1500 after a
 * video). Paying saves coins, level and the queue place at once and, 1.5 s
 * later, goes back to the desk or opens the day award after the day's fourth
 * patient.
 */
export class ResultUI extends Component {
  /** One render texture and its frame for every result scene of the run. */
  static renderTexture: RenderTexture | null = null;
  static rttSpriteFrame: SpriteFrame | null = null;

  // wired by the scene builder
  rttSprite: Sprite | null = null;
  rttCamera: Camera | null = null;
  moneyNode: Node | null = null;
  levelLabel: Label | null = null;
  rewardNode: Node | null = null;
  rewardBtnNode: Node | null = null;
  shareBtnNode: Node | null = null;
  refuseBtnNode: Node | null = null;
  tipNode: Node | null = null;
  moneyAnim: MoneyAnim | null = null;
  adTip: AdTip | null = null;
  meshRenderer: SkinnedMeshRenderer | null = null;
  headNode: Node | null = null;
  audio: AudioSource | null = null;
  dayAwardUI: DayAwardUI | null = null;
  moneyLabel: Label | null = null;

  awardNumLabel: Label | null = null;
  /** The panel pays once per scene, whichever button, timer or video answer comes first. */
  private paid = false;
  /** The payment was for the day's last patient, and the day it ended (shown by the day award). */
  private lastOfDay = false;
  private finishedDayNum = 0;
  private dropRetry: (() => void) | null = null;

  override onLoad(): void {
    this.preparePatientView();
    this.awardNumLabel = this.rewardNode?.getChildByName('number')?.getComponent(Label) ?? null;
    this.dropRetry = AdSceneHandlers.register(AdSceneId.MoreAward, () => this.onAwardClicked());
  }

  override onDestroy(): void {
    this.dropRetry?.();
  }

  private preparePatientView(): void {
    const sprite = this.rttSprite;
    if (sprite) {
      if (!ResultUI.renderTexture) ResultUI.renderTexture = new RenderTexture(RTT_SIZE, RTT_SIZE);
      if (!ResultUI.rttSpriteFrame && sprite.spriteFrame) ResultUI.rttSpriteFrame = sprite.spriteFrame.clone();
      if (this.rttCamera) this.rttCamera.targetTexture = ResultUI.renderTexture;
      const frame = ResultUI.rttSpriteFrame;
      if (frame) {
        frame.texture = ResultUI.renderTexture.texture;
        sprite.spriteFrame = frame;
      }
    }
    const gm = GameMain.instance;
    const cur = gm?.curPatient;
    const r = this.meshRenderer;
    if (gm && cur && r) {
      r.mesh = gm.getCurPatientMesh();
      r.material = gm.getRoleMat(cur.meshId);
      r.skeleton = gm.getCurPatientSkeleton();
    }
    this.setExpression(gm?.getHappyExpression() ?? null);
  }

  /** Puts an expression on the model's head, in the layer the view's camera films. */
  setExpression(prefab: Prefab | null): void {
    const head = this.headNode;
    if (!head) return;
    head.destroyAllChildren();
    if (!prefab || !GameMain.instance?.isCurPatientNeedExpression()) return;
    const face = instantiate(prefab);
    face.setLayerRecursive((this.meshRenderer?.node ?? head).layer);
    head.addChild(face);
  }

  private get patientView(): Node | null {
    return this.rttSprite?.node.parent ?? null;
  }

  show(): void {
    this.node.active = true;
    const platform = Platform.currentPlatform;
    if (platform === PlatformType.VIVO || platform === PlatformType.TT) this.scheduleOnce(this.requestInsertAd, 0.5);
    if (platform === PlatformType.WECHAT) Platform.createInsertAd();
    if (platform === PlatformType.TT) Platform.createBannerAd();
    if (platform === PlatformType.OPPO) ResultCtrl.instance?.oppoNativeAd?.changeBtnHeight(320);

    playPanelSound(this.audio, AudioClipID.Result);
    if (this.rttCamera) this.rttCamera.enabled = true;
    if (this.awardNumLabel) this.awardNumLabel.string = `+${NORMAL_AWARD}`;
    this.updateMoneyDisplay();

    const money = this.moneyNode;
    if (money) {
      money.setPosition(MONEY_FROM);
      money.setScale(0.3);
      tween(money).to(0.25, { position: MONEY_TO, scale: V_ONE }).start();
    }
    const level = this.levelLabel;
    if (level) {
      level.node.active = false;
      level.string = `第${(GameMain.instance?.gameData.curLevelId ?? 0) + 1}关完成`;
      level.node.setScale(0.3);
    }
    const view = this.patientView;
    if (view) {
      view.active = false;
      view.setScale(0.3);
    }
    for (const n of [this.shareBtnNode, this.refuseBtnNode, this.rewardBtnNode, this.tipNode]) if (n) n.active = false;
    this.rewardBtnNode?.setScale(0.3);

    this.scheduleOnce(this.revealLevel, 0.2);
    this.scheduleOnce(this.revealPatient, 0.4);
    this.scheduleOnce(this.revealRewardBtn, 0.6);
    this.scheduleOnce(this.revealRefuseBtn, 0.7);
  }

  hide(): void {
    this.node.active = false;
    if (this.rttCamera) this.rttCamera.enabled = false;
  }

  private readonly requestInsertAd = (): void => Platform.createInsertAd();
  private readonly revealLevel = (): void => this.grow(this.levelLabel?.node ?? null, 0.25);
  private readonly revealPatient = (): void => this.grow(this.patientView, 0.2);
  private readonly revealRewardBtn = (): void => this.grow(this.rewardBtnNode, 0.15);
  private readonly revealRefuseBtn = (): void => {
    if (this.refuseBtnNode) this.refuseBtnNode.active = true;
  };

  private grow(n: Node | null, t: number): void {
    if (!n) return;
    n.active = true;
    tween(n).to(t, { scale: V_ONE }).start();
  }

  onRefuseClicked(): void {
    this.pay(NORMAL_AWARD);
  }

  onAwardClicked(): void {
    if (this.paid) return;
    playRewardVideo({
      sceneId: AdSceneId.MoreAward,
      adTip: this.adTip,
      onReward: () => {
        if (this.getMoreAward() && isMiniGameHost()) Platform.reportMoreAward();
      },
    });
  }

  /** The video's reward; false when the panel has paid already (or is gone). */
  getMoreAward(): boolean {
    if (this.paid || !this.isValid) return false;
    // No entrance step or delayed ad request may run after the payment.
    this.unscheduleAllCallbacks();
    return this.pay(VIDEO_AWARD);
  }

  private pay(amount: number): boolean {
    const gm = GameMain.instance;
    if (this.paid || !gm) return false;
    this.paid = true;
    this.moneyAnim?.play(() => playPanelSound(this.audio, AudioClipID.Coin));
    this.finishedDayNum = gm.gameData.getDayNum();
    this.lastOfDay = gm.payCurPatient(amount);
    if (this.awardNumLabel) this.awardNumLabel.string = `+${amount}`;
    this.scheduleOnce(this.updateMoneyDisplay, 0.55);
    for (const n of [this.shareBtnNode, this.rewardBtnNode, this.refuseBtnNode, this.tipNode]) if (n) n.active = false;
    Platform.reportLevelPass(gm.gameData.curLevelId);
    this.scheduleOnce(this.backToGameMain, 1.5);
    return true;
  }

  onShareClicked(): void {
    if (Platform.currentPlatform === PlatformType.TT) Platform.shareRecord();
  }

  readonly updateMoneyDisplay = (): void => {
    const gm = GameMain.instance;
    if (this.moneyLabel && gm) this.moneyLabel.string = String(gm.gameData.money);
  };

  updateMoneyDisplaySchedule(): void {
    this.scheduleOnce(this.updateMoneyDisplay, 0.5);
  }

  /** To the day award after the day's fourth patient, else back to the desk with the next one. */
  readonly backToGameMain = (): void => {
    const gm = GameMain.instance;
    if (!gm) return;
    const platform = Platform.currentPlatform;
    if (platform === PlatformType.TT || platform === PlatformType.WECHAT) {
      Platform.destroyBannerAd();
      Platform.createBannerAd();
    }
    if (this.lastOfDay) {
      if (this.levelLabel) tween(this.levelLabel.node).to(0.25, { scale: V_ZERO }).start();
      const view = this.patientView;
      if (view) tween(view).to(0.2, { scale: V_ZERO }).start();
      // the day award shows its own amount where this one stands
      if (this.rewardNode) tween(this.rewardNode).to(0.2, { scale: V_ZERO }).start();
      this.scheduleOnce(this.openDayAward, 0.6);
      return;
    }
    director.loadScene('mainScene', () => GameMain.instance?.backToGameMain());
  };

  private readonly openDayAward = (): void => this.dayAwardUI?.show(this.finishedDayNum);
}

