import * as THREE from 'three';
import { Component, RenderTexture, director, instantiate, tween, type Camera, type Node, type Prefab } from '../engine';
import type { Sprite } from '../engine/ui/Sprite';
import type { SpriteFrame } from '../engine/ui/SpriteFrame';
import { Label } from '../engine/ui/Label';
import type { AudioSource } from '../engine/audio';
import type { SkinnedMeshRenderer } from '../engine/anim';
import { AdSceneId, ECONOMY, PlatformType, RunContext } from '../state';
import { AdSceneHandlers, AdScreen, Platform, isMiniGameHost, playRewardVideo, type AdScreenContext, type AdTip } from '../platform';
import { AudioClipID, GameMain, type MoneyAnim } from '../reception';
import type { DayAwardUI } from './DayAwardUI';
import { ResultCtrl } from './ResultCtrl';
import { playPanelSound } from './panelSound';

const NORMAL_AWARD = ECONOMY.treatmentAward;
const VIDEO_AWARD = ECONOMY.treatmentVideoAward;
/** The coins of this panel's own payment fly this long before the count takes their sum. */
const OWN_COIN_FLIGHT = 0.55;
/** A payment of another panel here (the day award): its coins land sooner. */
const OTHER_COIN_FLIGHT = 0.5;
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
  /** This panel's own payment is being saved. */
  private paying = false;

  override onLoad(): void {
    this.preparePatientView();
    this.awardNumLabel = this.rewardNode?.getChildByName('number')?.getComponent(Label) ?? null;
    this.dropRetry = AdSceneHandlers.register(AdSceneId.MoreAward, () => this.onAwardClicked());
    RunContext.run?.on('money', this.onMoneyChanged, this);
  }

  override onDestroy(): void {
    this.dropRetry?.();
    RunContext.run?.off(this);
  }

  /** Every payment in this scene comes with a coin flight: the count follows when the coins land. */
  private readonly onMoneyChanged = (): void => {
    if (this.paying) this.scheduleOnce(this.updateMoneyDisplay, OWN_COIN_FLIGHT);
    else this.updateMoneyDisplaySchedule();
  };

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
    const run = RunContext.run;
    run?.dressAsCurPatient(this.meshRenderer);
    this.setExpression(run?.looks.randomHappyExpression() ?? null);
  }

  /** Puts an expression on the model's head, in the layer the view's camera films. */
  setExpression(prefab: Prefab | null): void {
    const head = this.headNode;
    if (!head) return;
    head.destroyAllChildren();
    if (!prefab || !RunContext.run?.curPatientWearsFace()) return;
    const face = instantiate(prefab);
    face.setLayerRecursive((this.meshRenderer?.node ?? head).layer);
    head.addChild(face);
  }

  private get patientView(): Node | null {
    return this.rttSprite?.node.parent ?? null;
  }

  show(): void {
    this.node.active = true;
    Platform.enterScreen(AdScreen.ResultPanel, this.adContext());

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
      level.string = `第${(RunContext.run?.gameData.curLevelId ?? 0) + 1}关完成`;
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

  private adContext(): AdScreenContext {
    return { owner: this, nativeAd: ResultCtrl.instance?.oppoNativeAd ?? null };
  }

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
    const run = RunContext.run;
    if (this.paid || !gm || !run) return false;
    this.paid = true;
    this.moneyAnim?.play(() => playPanelSound(this.audio, AudioClipID.Coin));
    this.finishedDayNum = run.gameData.getDayNum();
    this.paying = true;
    this.lastOfDay = gm.payCurPatient(amount);
    this.paying = false;
    if (this.awardNumLabel) this.awardNumLabel.string = `+${amount}`;
    for (const n of [this.shareBtnNode, this.rewardBtnNode, this.refuseBtnNode, this.tipNode]) if (n) n.active = false;
    Platform.reportLevelPass(run.gameData.curLevelId);
    this.scheduleOnce(this.backToGameMain, 1.5);
    return true;
  }

  onShareClicked(): void {
    if (Platform.currentPlatform === PlatformType.TT) Platform.shareRecord();
  }

  readonly updateMoneyDisplay = (): void => {
    const run = RunContext.run;
    if (this.moneyLabel && run) this.moneyLabel.string = String(run.gameData.money);
  };

  updateMoneyDisplaySchedule(): void {
    this.scheduleOnce(this.updateMoneyDisplay, OTHER_COIN_FLIGHT);
  }

  /** To the day award after the day's fourth patient, else back to the desk with the next one. */
  readonly backToGameMain = (): void => {
    const gm = GameMain.instance;
    if (!gm) return;
    Platform.leaveScreen(AdScreen.ResultPanel, this.adContext());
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

