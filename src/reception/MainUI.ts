/*
 * Slides the pieces of the reception HUD between the hidden and shown positions of HUD_SLIDE and
 * fills them with state read from GameMain and RunContext. onLoad looks up the nodes inside the
 * wired buttons, then start subscribes to money and day changes and puts the pieces in their
 * hidden places, so calls meant to show something must come after start. displayUI decides whether
 * the patient is a VIP and records it in the ad icon of the play button, which onPlayClicked later
 * reads to choose between a reward video and direct treatment. While a bubble is up, lateUpdate
 * projects the patient's head into UI space and moves the bubble along. Button handlers pass the
 * work on to GameMain, Platform or a panel.
 */
import * as THREE from 'three';
import {
  Animation,
  Color,
  Component,
  hostObject,
  Label,
  logger,
  reportDesk,
  safeCall,
  tween,
  Tweens,
  UITransform,
  type Node,
  type Sprite,
  type SpriteFrame,
} from '../engine';
import { AdSceneId, PATIENTS_PER_DAY, PlatformType, RunContext } from '../state';
import { AdSceneHandlers, AdScreen, AdTip, isMiniGameHost, Platform, playRewardVideo } from '../platform';
import { SDKManager, ScreenState } from '../channel';
import { GameMain } from './GameMain';
import { PatientNames } from './PatientNames';
import { PatientTalk } from './PatientTalk';
import { formatCountdown } from './formatCountdown';
import { HUD_SLIDE } from './hudSlide';
import type { GameUnlockPanel, RoleGalleryPanel, SettingPanel, UpgradePanel, WagePanel } from './panels';

const SLIDE = HUD_SLIDE;
/**
 * x, y and z of a local position, read-only because the layout table is shared by place and slide.
 */
type Pos = readonly [number, number, number];

/**
 * Tween times in this class are in seconds.
 */
const SLIDE_TIME = 0.6;
const DAY_PROGRESS_TIME = 0.35;
const BUBBLE_TIME = 0.3;
/** The refuse button of a VIP patient shows this long after the HUD. */
const VIP_REFUSE_DELAY = 2;
/** Height of the button column: its buttons grow with play. */
const COLUMN_HEIGHT = { firstDay: 200, later: 338, withUnlock: 490 } as const;

/** The two mini-programs the WeChat buttons open. */
const JUMP_APP_IDS = { jumpGame: 'wx0a1b2c3d4e5f6071', jmpGame: 'wx8192a3b4c5d6e7f8' } as const;

const WHITE = new Color(255, 255, 255, 255);

/**
 * The reception HUD on "Canvas/MainPanel": money, day, the play and refuse
 * buttons for the patient at the desk, the side buttons, the wage button,
 * the bubbles over the patient's head and the reception's panels. It never
 * shows itself: the controller tells it when.
 */
export class MainUI extends Component {
  // wired by the scene builder
  moneyLabel: Label | null = null;
  settingBtnNode: Node | null = null;
  shareBtnNode: Node | null = null;
  upgradeBtnNode: Node | null = null;
  roleBtnNode: Node | null = null;
  adGameBtnNode: Node | null = null;
  moreGameBtnNode: Node | null = null;
  viewDetailBtnNode: Node | null = null;
  dayProgressNode: Node | null = null;
  playBtnNode: Node | null = null;
  refuseBtnNode: Node | null = null;
  continueBtnNode: Node | null = null;
  wageTimeLabel: Label | null = null;
  settingUI: SettingPanel | null = null;
  upgradeUI: UpgradePanel | null = null;
  unlockRoleUI: RoleGalleryPanel | null = null;
  offlineAwardUI: WagePanel | null = null;
  unlockGameUI: GameUnlockPanel | null = null;
  bubbleSprite: Sprite | null = null;
  talkLabel: Label | null = null;
  dayLabel: Label | null = null;
  viewAdBtnNode: Node | null = null;
  /**
   * Indexed by the patient's patientType; a missing entry leaves the bubble without a picture.
   */
  bubbleFrames: (SpriteFrame | null)[] = [];
  /**
   * One node per patient of the day, in order: child 0 is the treated mark and child 1 the current
   * mark.
   */
  patientIcons: Node[] = [];

  /**
   * This and the next three fields are looked up by child name in onLoad, not wired; they stay
   * null when the child is missing.
   */
  playBtnLabel: Label | null = null;
  playBtnVipLabelNode: Node | null = null;
  playBtnAdIcon: Node | null = null;
  adTip: AdTip | null = null;
  readonly wageCanGetColor = new Color(100, 255, 0, 255);

  private wageTextLabel: Label | null = null;
  private wageRedNode: Node | null = null;
  private wageAnim: Animation | null = null;
  /** Seconds shown on the wage button, so the text is redrawn only when it changes. */
  private shownWageSeconds = -1;
  /**
   * Scratch vectors reused from frame to frame. headInUI writes both, and placeBubble and
   * placeTalk read uiPos, so headInUI must have succeeded just before either is called.
   */
  private readonly headPos = new THREE.Vector3();
  private readonly uiPos = new THREE.Vector3();
  /**
   * Takes back the handler registered in onLoad; onDestroy calls it so that the registry does not
   * keep a destroyed HUD.
   */
  private offRetry: (() => void) | null = null;
  private started = false;
  /**
   * Calls waiting for start, run in the order they were handed in.
   */
  private readonly afterStart: (() => void)[] = [];
  /** Coins are flying to the money box: the display waits for them to land. */
  private coinsInFlight = false;
  /**
   * An arrow function in a field keeps `this` when the run's event calls it. A change during the
   * coin flight is not drawn here; landCoins draws the sum afterwards.
   */
  private readonly onMoneyChanged = (): void => {
    if (!this.coinsInFlight) this.updateMoneyDisplay();
  };
  private readonly onDayChanged = (): void => this.updateDayLabel();
  /**
   * One fixed function, used both by the timer in displayUI and directly when a reward video
   * closes without a reward.
   */
  private readonly showRefuse = (): void => {
    if (this.refuseBtnNode) this.refuseBtnNode.active = true;
  };

  override onLoad(): void {
    const play = this.playBtnNode;
    this.playBtnLabel = play?.getChildByName('text')?.getComponent(Label) ?? null;
    this.playBtnVipLabelNode = play?.getChildByName('vipLabel') ?? null;
    this.playBtnAdIcon = play?.getChildByName('adIcon') ?? null;
    this.adTip = this.node.parent?.getChildByName('adTip')?.getComponent(AdTip) ?? null;
    const wageBtn = this.wageBtnNode;
    this.wageTextLabel = wageBtn?.getChildByName('text')?.getComponent(Label) ?? null;
    this.wageRedNode = wageBtn?.getChildByName('red') ?? null;
    this.wageAnim = wageBtn?.getComponent(Animation) ?? null;
    // An ad handler for the VIP scene goes through the same path as a tap on play, so the patient
    // and the ad icon are checked afresh at that moment.
    this.offRetry = AdSceneHandlers.register(AdSceneId.TryVIPRole, () => this.onPlayClicked());
  }

  override start(): void {
    // the run is set by the controller's load, which may come after this HUD's
    const run = RunContext.run;
    // Subscribed with `this` as the target, which lets onDestroy drop both listeners with a single
    // off(this).
    run?.on('money', this.onMoneyChanged, this);
    run?.on('day', this.onDayChanged, this);
    this.resetUI();
    SDKManager.changeState(ScreenState.Reception);
    // Set before the queue runs: a queued call that itself uses whenStarted then runs at once
    // instead of being pushed onto the list being walked.
    this.started = true;
    for (const fn of this.afterStart) safeCall('HUD call after start', fn);
    this.afterStart.length = 0;
  }

  /**
   * Runs `fn` once this HUD has started (at once when it has): a HUD found in a
   * scene just loaded has not, and its start would undo what it was told.
   */
  whenStarted(fn: () => void): void {
    if (this.started) fn();
    else this.afterStart.push(fn);
  }

  /** The bubbles stay over the patient's head while the camera or the patient moves. */
  override lateUpdate(): void {
    // The head is projected once per frame for both bubbles, and not at all while neither is
    // shown. Without a patient or camera they stay where they were.
    const bubble = this.bubbleNode;
    const talk = this.talkNode;
    const follow = (bubble?.active ?? false) || (talk?.active ?? false);
    if (!follow || !this.headInUI()) return;
    if (bubble?.active) this.placeBubble(bubble);
    if (talk?.active) this.placeTalk(talk);
  }

  override onDestroy(): void {
    reportDesk(false);
    this.offRetry?.();
    this.offRetry = null;
    RunContext.run?.off(this);
  }

  /**
   * The label is wired but its parent is what moves, so the box is derived from it on each read;
   * the getters below do the same, and an unwired label gives null, which place and slide skip.
   */
  private get moneyBoxNode(): Node | null {
    return this.moneyLabel?.node.parent ?? null;
  }

  private get btnColumnNode(): Node | null {
    return this.roleBtnNode?.parent ?? null;
  }

  private get wageBtnNode(): Node | null {
    return this.wageTimeLabel?.node.parent ?? null;
  }

  private get bubbleNode(): Node | null {
    return this.bubbleSprite?.node.parent ?? null;
  }

  private get talkNode(): Node | null {
    return this.talkLabel?.node.parent ?? null;
  }

  /**
   * Jumps without animation. A running tween is stopped first, since it would go on writing the
   * position and carry the node away again.
   */
  private place(node: Node | null, p: Pos): void {
    if (!node) return;
    Tweens.stopAllByTarget(node);
    node.setPosition(p[0], p[1], p[2]);
  }

  /**
   * Starts from wherever the node is now, so a slide that interrupts another turns round without a
   * jump. The backOut easing runs slightly past the target and then settles on it.
   */
  private slide(node: Node | null, p: Pos): void {
    if (!node) return;
    Tweens.stopAllByTarget(node);
    tween(node)
      .to(SLIDE_TIME, { position: new THREE.Vector3(p[0], p[1], p[2]) }, { easing: 'backOut' })
      .start();
  }

  private setActive(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  // ---- display operations ---------------------------------------------------

  resetUI(): void {
    // Placed rather than slid: the HUD starts out hidden with no visible movement.
    this.place(this.moneyBoxNode, SLIDE.moneyBox.hidden);
    this.place(this.settingBtnNode, SLIDE.setting.hidden);
    this.place(this.shareBtnNode, SLIDE.share.hidden);
    this.place(this.btnColumnNode, SLIDE.btnColumn.hidden);
    this.place(this.playBtnNode, SLIDE.play.hidden);
    this.place(this.wageBtnNode, SLIDE.wage.hidden);
    const day = this.dayProgressNode;
    if (day) {
      Tweens.stopAllByTarget(day);
      day.setScale(0, 0, 0);
      day.active = false;
    }
    this.setActive(this.playBtnAdIcon, false);
    this.setActive(this.refuseBtnNode, false);
  }

  /** The desk HUD for the patient at the desk. */
  displayUI(): void {
    // Without a patient nothing is touched, so the HUD keeps the state it had.
    const gm = GameMain.instance;
    const patient = gm?.curPatient;
    if (!gm || !patient) {
      logger.log('** 前台没有病人, 不显示界面');
      return;
    }
    const data = gm.gameData;
    if (this.playBtnLabel) this.playBtnLabel.string = PatientNames[patient.patientType] ?? '';
    this.updateMoneyDisplay();
    // A role not yet unlocked makes this a VIP patient. The ad icon set below is more than
    // decoration: onPlayClicked tests whether it is active to decide if a video comes first.
    const vip = !patient.isRoleUnlocked();
    this.setActive(this.playBtnAdIcon, vip);
    this.setActive(this.playBtnVipLabelNode, vip);
    this.playBtnLabel?.node.setPosition(vip ? 20 : 0, 0, 0);
    // The delay is dropped by unscheduleAllCallbacks when the player taps play or upgrade first,
    // so the button does not pop up after that choice.
    if (vip) this.scheduleOnce(this.showRefuse, VIP_REFUSE_DELAY);
    this.updateDayLabel();
    // The patients no longer in the list count as done. If the day had 5 patients and the list
    // held 3, done would be 2: icons 0 and 1 are marked treated and icon 2 current.
    this.updatePatientIcons(PATIENTS_PER_DAY - gm.patientList.size());
    this.slide(this.moneyBoxNode, SLIDE.moneyBox.shown);
    this.slide(this.settingBtnNode, SLIDE.setting.shown);
    this.slide(this.shareBtnNode, SLIDE.share.shown);
    // The state of the more-game button decides for both: the detail button slides along with it
    // here and in hideUI.
    if (this.moreGameBtnNode?.active) {
      this.slide(this.moreGameBtnNode, SLIDE.moreGame.shown);
      this.slide(this.viewDetailBtnNode, SLIDE.viewDetail.shown);
    }
    const column = this.btnColumnNode?.getComponent(UITransform) ?? null;
    // From level 1 on the upgrade and wage buttons appear; at level 0 both are switched off,
    // together with the game unlock button.
    if (data.curLevelId > 0) {
      this.setActive(this.upgradeBtnNode, true);
      this.updateUpgradeBtn();
      const unlocked = data.toothGameUnlocked === 1;
      this.setActive(this.adGameBtnNode, !unlocked);
      // The height follows the buttons in the column: 338 once the tooth game is unlocked, 490
      // while its unlock button still takes up room.
      if (column) column.height = unlocked ? COLUMN_HEIGHT.later : COLUMN_HEIGHT.withUnlock;
      this.setActive(this.wageBtnNode, true);
      // Put back at the hidden place first, so the button makes the whole way in even if the
      // upgrade view had left it on screen.
      this.place(this.wageBtnNode, SLIDE.wage.hidden);
      this.slide(this.wageBtnNode, SLIDE.wage.shown);
    } else {
      this.setActive(this.upgradeBtnNode, false);
      this.setActive(this.adGameBtnNode, false);
      if (column) column.height = COLUMN_HEIGHT.firstDay;
      this.setActive(this.wageBtnNode, false);
    }
    this.slide(this.btnColumnNode, SLIDE.btnColumn.shown);
    this.slide(this.playBtnNode, SLIDE.play.shown);
    const day = this.dayProgressNode;
    if (day) {
      day.active = true;
      // Also cancels a shrink begun by hideUI, whose final callback would otherwise switch the
      // node off again after it has been shown.
      Tweens.stopAllByTarget(day);
      tween(day).to(DAY_PROGRESS_TIME, { scale: new THREE.Vector3(1, 1, 1) }).start();
    }
    // the desk between patients: where a waiting new build of the web page may take over
    reportDesk(true);
  }

  /** Icons of today's patients: treated up to `done`, current at `done`. */
  private updatePatientIcons(done: number): void {
    // With `done` equal to the number of icons, all are marked treated and none is current.
    for (let i = 0; i < this.patientIcons.length; i++) {
      const icon = this.patientIcons[i];
      const treated = icon.children[0];
      const current = icon.children[1];
      if (treated) treated.active = i < done;
      if (current) current.active = i === done;
    }
  }

  hideUI(): void {
    // Withdraws the report made at the end of displayUI before the pieces start to leave.
    reportDesk(false);
    this.setActive(this.refuseBtnNode, false);
    this.slide(this.moneyBoxNode, SLIDE.moneyBox.hidden);
    this.slide(this.settingBtnNode, SLIDE.setting.hidden);
    this.slide(this.shareBtnNode, SLIDE.share.hidden);
    this.slide(this.btnColumnNode, SLIDE.btnColumn.hidden);
    this.slide(this.playBtnNode, SLIDE.play.hidden);
    this.slide(this.wageBtnNode, SLIDE.wage.hidden);
    if (this.moreGameBtnNode?.active) {
      this.slide(this.moreGameBtnNode, SLIDE.moreGame.hidden);
      this.slide(this.viewDetailBtnNode, SLIDE.viewDetail.hidden);
    }
    const day = this.dayProgressNode;
    if (day) {
      Tweens.stopAllByTarget(day);
      // The node is switched off in the callback, not right away, so that the shrinking can be
      // seen.
      tween(day)
        .to(DAY_PROGRESS_TIME, { scale: new THREE.Vector3(0, 0, 0) })
        .call(() => (day.active = false))
        .start();
    }
  }

  /**
   * Brings in the pieces shared with the desk and the continue button; the play button and the
   * button column are left alone, as they belong to displayUI and hideUI.
   */
  displayUpgradeUI(): void {
    this.updateMoneyDisplay();
    this.slide(this.moneyBoxNode, SLIDE.moneyBox.shown);
    this.slide(this.settingBtnNode, SLIDE.setting.shown);
    this.slide(this.shareBtnNode, SLIDE.share.shown);
    this.setActive(this.continueBtnNode, true);
    this.slide(this.continueBtnNode, SLIDE.continueBtn.shown);
    // The wage button is inactive at level 0, where displayUI switched it off, and is then not
    // moved.
    if (this.wageBtnNode?.active) this.slide(this.wageBtnNode, SLIDE.wage.shown);
    this.upgradeUI?.show();
  }

  hideUpgradeUI(): void {
    this.slide(this.moneyBoxNode, SLIDE.moneyBox.hidden);
    this.slide(this.settingBtnNode, SLIDE.setting.hidden);
    this.slide(this.shareBtnNode, SLIDE.share.hidden);
    this.slide(this.continueBtnNode, SLIDE.continueBtn.hidden);
    if (this.wageBtnNode?.active) this.slide(this.wageBtnNode, SLIDE.wage.hidden);
    this.upgradeUI?.hide();
  }

  /**
   * Starts from the hidden place each time, unlike displayUpgradeUI, which slides the button from
   * wherever it stands.
   */
  displayContinueBtn(): void {
    this.setActive(this.continueBtnNode, true);
    this.place(this.continueBtnNode, SLIDE.continueBtn.hidden);
    this.slide(this.continueBtnNode, SLIDE.continueBtn.shown);
  }

  /** The head of the patient at the desk in the HUD's parent space (into uiPos); false without one. */
  private headInUI(): boolean {
    // Two steps: GameMain writes the head's world position into headPos, then the camera converts
    // it into the parent's space in uiPos. On false uiPos keeps its earlier value and must not be
    // used as the current head.
    const gm = GameMain.instance;
    const parent = this.node.parent;
    if (!gm?.curPatient || !gm.camera || !parent) return false;
    gm.getCurPatientHeadWorldPos(this.headPos);
    gm.camera.convertToUINode(this.headPos, parent, this.uiPos);
    return true;
  }

  displayBubble(): void {
    const bubble = this.bubbleNode;
    const patient = GameMain.instance?.curPatient;
    // headInUI comes last because it fills uiPos for placeBubble; when it fails the bubble is not
    // switched on.
    if (!bubble || !patient || !this.headInUI()) return;
    bubble.active = true;
    if (this.bubbleSprite) this.bubbleSprite.spriteFrame = this.bubbleFrames[patient.patientType] ?? null;
    this.placeBubble(bubble);
    // drawn mirrored: the tail points at the patient from the other side
    bubble.setScale(-0.3, 0.3, 0.3);
    Tweens.stopAllByTarget(bubble);
    // The x scale runs from -0.3 to -1 and stays negative throughout, so the bubble grows without
    // flipping over.
    tween(bubble).to(BUBBLE_TIME, { scale: new THREE.Vector3(-1, 1, 1) }).start();
    bubble.getComponent(Animation)?.play();
  }

  /** Over the head found by headInUI. */
  private placeBubble(bubble: Node): void {
    // Offset to the upper left of the head: with the head at (0, 100) the bubble sits at (-145,
    // 300).
    bubble.setPosition(this.uiPos.x - 145, this.uiPos.y + 200, 0);
  }

  private placeTalk(talk: Node): void {
    // A leg figure gets the lower lift: with the head at y = 100 the talk bubble sits at 340
    // instead of 420.
    const lift = GameMain.instance?.isCurFigureLeg() ? 240 : 320;
    talk.setPosition(this.uiPos.x + 15, this.uiPos.y + lift, 0);
  }

  hideBubble(): void {
    const bubble = this.bubbleNode;
    if (!bubble) return;
    bubble.getComponent(Animation)?.stop();
    bubble.active = false;
  }

  /**
   * Works like displayBubble but unmirrored; an id with no entry in PatientTalk gives an empty
   * text.
   */
  displayTalk(id: number): void {
    const talk = this.talkNode;
    if (!talk || !this.headInUI()) return;
    talk.active = true;
    if (this.talkLabel) this.talkLabel.string = PatientTalk[id] ?? '';
    this.placeTalk(talk);
    talk.setScale(0.3, 0.3, 0.3);
    Tweens.stopAllByTarget(talk);
    tween(talk).to(BUBBLE_TIME, { scale: new THREE.Vector3(1, 1, 1) }).start();
    talk.getComponent(Animation)?.play();
  }

  hideTalk(): void {
    const talk = this.talkNode;
    if (!talk) return;
    talk.getComponent(Animation)?.stop();
    // Being inactive also ends the following in lateUpdate.
    talk.active = false;
  }

  updateMoneyDisplay(): void {
    const run = RunContext.run;
    if (this.moneyLabel && run) this.moneyLabel.string = String(run.gameData.money);
    // The upgrade hint is worked out again with each redraw of the money, so callers need not
    // refresh it separately.
    this.updateUpgradeBtn();
  }

  /** Coins set off towards the money box: the display holds the old sum until `landCoins`. */
  holdMoneyDisplay(): void {
    this.coinsInFlight = true;
  }

  landCoins(): void {
    // The flag is cleared first so that later money events draw again; the redraw then catches up
    // on changes skipped during the flight.
    this.coinsInFlight = false;
    this.updateMoneyDisplay();
  }

  private updateDayLabel(): void {
    const run = RunContext.run;
    if (this.dayLabel && run) this.dayLabel.string = '第' + run.gameData.getDayNum() + '天';
  }

  updateUpgradeBtn(): void {
    const btn = this.upgradeBtnNode;
    if (!btn) return;
    // No GameMain counts as no upgrade, so the red mark goes off and the animation stops.
    const can = !!GameMain.instance?.canRoomUpgrade();
    this.setActive(btn.getChildByName('red'), can);
    const anim = btn.getComponent(Animation);
    if (can) anim?.play();
    else anim?.stop();
  }

  /**
   * True for the btnScale clip alone; another clip playing on the button does not count.
   */
  private get wageAnimPlaying(): boolean {
    const a = this.wageAnim;
    return !!a && a.isPlaying && a.currentClip?.name === 'btnScale';
  }

  /** Called by the controller every frame. */
  updateWageBtn(): void {
    const label = this.wageTimeLabel;
    const gm = GameMain.instance;
    if (!label || !gm) return;
    const secs = gm.wageCountDown;
    if (secs > 0) {
      // Called every frame, but the text changes once a second. The label must also be visible:
      // after the claimable state it is hidden, and the counting look has to be restored whatever
      // the number.
      if (this.shownWageSeconds === secs && label.node.active) return;
      this.shownWageSeconds = secs;
      if (this.wageTextLabel) {
        this.wageTextLabel.string = '领工资';
        this.wageTextLabel.color = WHITE;
      }
      if (this.wageAnimPlaying) this.wageAnim?.stop();
      label.node.active = true;
      this.setActive(this.wageRedNode, false);
      label.string = formatCountdown(secs);
      return;
    }
    // The hidden label marks that the claimable look is already drawn, so the lines below run once
    // when the countdown reaches zero and not on each following frame.
    if (!label.node.active) return;
    this.shownWageSeconds = 0;
    if (this.wageTextLabel) {
      this.wageTextLabel.string = '可领取';
      this.wageTextLabel.color = this.wageCanGetColor;
    }
    this.setActive(this.wageRedNode, true);
    if (!this.wageAnimPlaying) this.wageAnim?.play('btnScale');
    label.node.active = false;
  }

  showViewDetailBtn(flag: boolean): void {
    this.setActive(this.viewDetailBtnNode, flag);
  }

  /** The "查看广告" button over the native ad, at (0, y) when shown. */
  showViewAdBtn(flag: boolean, y = 300): void {
    const btn = this.viewAdBtnNode;
    if (!btn) return;
    btn.active = flag;
    if (flag) btn.setPosition(0, y, 0);
  }

  // ---- buttons --------------------------------------------------------------

  onPlayClicked(): void {
    // Drops the pending refuse button, which would otherwise appear while the video or the scene
    // change is under way.
    this.unscheduleAllCallbacks();
    const gm = GameMain.instance;
    if (!gm) return;
    if (!this.playBtnAdIcon?.active) {
      gm.toSubGameScene();
      return;
    }
    // Remembered before the video starts, because another patient may be at the desk by the time
    // it answers.
    const patient = gm.curPatient;
    const meshId = patient?.meshId ?? -1;
    playRewardVideo({
      sceneId: AdSceneId.TryVIPRole,
      adTip: this.adTip,
      onReward: () => {
        const gm = GameMain.instance;
        // an answer that comes after the player went to the upgrade view treats nobody: the desk stays usable
        if (!gm || gm.isCamOverlook) return;
        gm.toSubGameScene();
        if (isMiniGameHost()) Platform.reportTryRole(meshId);
      },
      // no video, no treatment: the patient may still be sent away
      onClose: () => {
        const now = GameMain.instance;
        // The refuse button returns only if this HUD still exists, the same patient is at the
        // desk, the upgrade view is not open and the patient still needs a video.
        if (this.isValid && now && now.curPatient === patient && !now.isCamOverlook && this.playBtnAdIcon?.active) this.showRefuse();
      },
    });
  }

  onRefuseClicked(): void {
    GameMain.instance?.refuseCurPatient();
  }

  onSettingClicked(): void {
    this.settingUI?.show();
  }

  onShareClicked(): void {
    Platform.shareApp();
  }

  onUpgradeClicked(): void {
    // As with play, the delayed refuse button must not turn up after the player has left the desk.
    this.unscheduleAllCallbacks();
    GameMain.instance?.transToUpgrade();
    Platform.reportUpgradeClick();
  }

  onRoleBtnClicked(): void {
    const gallery = this.unlockRoleUI;
    // the gallery's own timers carry its delayed ads: the HUD is switched off while it is open
    if (gallery) Platform.enterScreen(AdScreen.RoleGallery, GameMain.instance?.adContext(gallery) ?? { owner: gallery });
    // With the HUD node off its buttons cannot be tapped behind the gallery; roleUIClose switches
    // it on again.
    this.node.active = false;
    gallery?.show();
  }

  roleUIClose(): void {
    this.unlockRoleUI?.close();
    GameMain.instance?.showOverview(true);
    this.node.active = true;
  }

  onWageBtnClicked(): void {
    this.offlineAwardUI?.show();
  }

  onUnlockGameClicked(): void {
    this.unlockGameUI?.show();
  }

  onMoreGameClicked(): void {
    Platform.showGamePortalAd();
  }

  private jumpTo(appId: string): void {
    // On other platforms a tap does nothing. An error thrown by the host call is logged and goes
    // no further, so the HUD keeps working.
    if (Platform.currentPlatform !== PlatformType.WECHAT) return;
    try {
      hostObject('wx')?.navigateToMiniProgram({ appId });
    } catch (e) {
      logger.log('** 跳转小程序失败', appId, e);
    }
  }

  onJumpGame(): void {
    this.jumpTo(JUMP_APP_IDS.jumpGame);
  }

  onJmpGame(): void {
    this.jumpTo(JUMP_APP_IDS.jmpGame);
  }

  onViewDetailClicked(): void {
    Platform.reportOppoNative1Click();
  }

  onViewAdClick(): void {
    GameMain.instance?.oppoNativeAd?.onClick();
  }

  onContinueClicked(): void {
    this.upgradeUI?.hideGuideFinger();
    const gm = GameMain.instance;
    if (!gm) return;
    // The next patient is brought up before the camera returns, since displayUI shows nothing
    // without one; a patient already at the desk is kept.
    if (!gm.curPatient) gm.activeNextPatient();
    gm.transToReception();
  }
}
