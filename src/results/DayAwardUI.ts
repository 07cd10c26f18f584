import * as THREE from 'three';
import { Component, director, tween, type Node } from '../engine';
import { Label } from '../engine/ui/Label';
import type { AudioSource } from '../engine/audio';
import { AdSceneId, ECONOMY, RunContext } from '../state';
import { AdSceneHandlers, AdScreen, AdTip, Platform, isMiniGameHost, playRewardVideo } from '../platform';
import { AudioClipID, GameMain, type MoneyAnim } from '../reception';
import { playPanelSound } from './panelSound';

const DAY_AWARD = ECONOMY.dayAward;
const DAY_FROM = new THREE.Vector3(-180, -264.42, 0);
const DAY_TO = new THREE.Vector3(0, -264.42, 0);
const DONE_FROM = new THREE.Vector3(180, -345.432, 0);
const DONE_TO = new THREE.Vector3(0, -345.432, 0);
const AWARD_SCALE = new THREE.Vector3(1.2, 1.2, 1.2);

/**
 * The end of a day: "第n天 完成" and a bonus of 2000 coins for a video, or
 * none. Either way the hospital opens in the overlook with the next day.
 */
export class DayAwardUI extends Component {
  // wired by the scene builder
  dayLabel: Label | null = null;
  completeLabelNode: Node | null = null;
  effectNode: Node | null = null;
  awardSpriteNode: Node | null = null;
  awardBtnNode: Node | null = null;
  refuseBtnNode: Node | null = null;
  adTipNode: Node | null = null;
  moneyAnim: MoneyAnim | null = null;
  audio: AudioSource | null = null;

  adTip: AdTip | null = null;
  /** Taken or declined: the first answer decides, and the day ends once. */
  private decided = false;
  private dropRetry: (() => void) | null = null;

  override onLoad(): void {
    this.dropRetry = AdSceneHandlers.register(AdSceneId.DayAward, () => this.onAwardClicked());
  }

  override start(): void {
    this.adTip = this.adTipNode?.getComponent(AdTip) ?? null;
  }

  override onDestroy(): void {
    this.dropRetry?.();
  }

  /** Opens over the result panel for the day that has just ended (its number; the saved day is the next). */
  show(dayNum: number): void {
    this.node.active = true;
    Platform.enterScreen(AdScreen.DayAward, { owner: this });
    for (const n of [this.effectNode, this.awardSpriteNode, this.awardBtnNode, this.refuseBtnNode]) if (n) n.active = false;
    const day = this.dayLabel;
    if (day) {
      day.node.active = true;
      day.string = `第${dayNum}天`;
      day.node.setPosition(DAY_FROM);
      tween(day.node).to(0.4, { position: DAY_TO }, { easing: 'backOut' }).start();
    }
    const done = this.completeLabelNode;
    if (done) {
      done.active = true;
      done.setPosition(DONE_FROM);
      tween(done).to(0.4, { position: DONE_TO }, { easing: 'backOut' }).start();
    }
    this.scheduleOnce(this.revealAward, 0.4);
    this.scheduleOnce(this.revealButtons, 0.8);
  }

  hide(): void {
    this.node.active = false;
  }

  private readonly revealAward = (): void => {
    const pic = this.awardSpriteNode;
    if (pic) {
      pic.active = true;
      pic.setScale(0.3);
      tween(pic).to(0.3, { scale: AWARD_SCALE }, { easing: 'backOut' }).start();
    }
    if (this.effectNode) this.effectNode.active = true;
  };

  private readonly revealButtons = (): void => {
    if (this.awardBtnNode) this.awardBtnNode.active = true;
    if (this.refuseBtnNode) this.refuseBtnNode.active = true;
  };

  onAwardClicked(): void {
    if (this.decided) return;
    playRewardVideo({
      sceneId: AdSceneId.DayAward,
      adTip: this.adTip,
      onReward: () => {
        if (this.getAward() && isMiniGameHost()) Platform.reportDayAward();
      },
    });
  }

  /** The video's reward; false when the panel has already been answered (or is gone). */
  getAward(): boolean {
    const run = RunContext.run;
    if (this.decided || !this.isValid || !run) return false;
    this.decided = true;
    this.moneyAnim?.play(() => playPanelSound(this.audio, AudioClipID.Coin));
    // no longer owed before it is paid: a game closed between the two writes never pays it twice
    run.dayAwardDue.clear();
    run.gameData.addMoney(DAY_AWARD);
    if (this.awardBtnNode) this.awardBtnNode.active = false;
    this.unscheduleAllCallbacks();
    if (this.refuseBtnNode) this.refuseBtnNode.active = false;
    this.scheduleOnce(this.leave, 2.5);
    return true;
  }

  onRefuseClicked(): void {
    if (this.decided) return;
    this.decided = true;
    RunContext.run?.dayAwardDue.clear();
    if (this.awardBtnNode) this.awardBtnNode.active = false;
    if (this.refuseBtnNode) this.refuseBtnNode.active = false;
    this.scheduleOnce(this.leave, 1.5);
  }

  /** The hospital from the overlook, and the next day's patients (the day itself was saved at the payment). */
  private readonly leave = (): void => {
    Platform.leaveScreen(AdScreen.DayAward, { owner: this });
    director.loadScene('mainScene', () => {
      const gm = GameMain.instance;
      if (!gm) return;
      gm.backToGameMainOverlook();
      gm.gameToNextDay();
    });
  };
}
