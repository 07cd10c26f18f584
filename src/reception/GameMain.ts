import * as THREE from 'three';
import {
  Camera,
  Canvas,
  clock,
  Color,
  Component,
  director,
  input,
  InputEventType,
  logger,
  registerReset,
  Sprite,
  type EventTouch,
  type Node,
  type Prefab,
  type SkeletonAsset,
} from '../engine';
import {
  PatientData,
  PatientFigurePart,
  PatientType,
  PATIENTS_PER_DAY,
  PlatformType,
  Run,
  RunContext,
  StateContext,
  treatmentSceneOf,
  controllerWantsFace,
  type AwardData,
  type DayAwardDue,
  type GameData,
  type RoleSkinData,
} from '../state';
import { AdScreen, OppoNativeAd, Platform, type AdScreenContext, type AdTimerOwner, type NativeAdStrip } from '../platform';
import { AudioManager } from './AudioManager';
import { HandOff } from './HandOff';
import { MainUI } from './MainUI';
import type { Patient } from './Patient';
import { PatientQueue } from './PatientQueue';
import type { UpgradeModel } from './panels';
import { ReceptionCamera } from './ReceptionCamera';
import { wageElapsed } from './wageAward';
import { watchStoreRefusals } from './StoreNotice';

/**
 * The controller of the whole run. It lives on a kept node of the main scene,
 * owns the records and the patient queue, hands the player over to the
 * treatment scenes and takes them back, and drives the reception camera.
 */
export class GameMain extends Component {
  static instance: GameMain | null = null;

  static readonly patientGenPos = new THREE.Vector3(0, 0, -6);
  static readonly patientTargetPos = new THREE.Vector3(0, 0, -1.64);
  static readonly patientTargetLeft = new THREE.Vector3(-2, 0, -1.64);
  static readonly wageCountDownTotalTime = 61;
  /** Seconds into the run at which the reception's native ad opens, on OPPO only, once. */
  static readonly oppoNativeAdTime = 15;

  // wired by the scene builder
  camera: Camera | null = null;
  mainUI: MainUI | null = null;
  canvas: Canvas | null = null;
  maskSprite: Sprite | null = null;
  patientPrefab: Prefab | null = null;
  overviewNode: Node | null = null;
  unlockRoleNode: Node | null = null;
  unlockRoleCamNode: Node | null = null;
  patientParent: Node | null = null;
  oppoNativeAd: NativeAdStrip | null = null;

  /** The upgrade model on this node, wired by the scene. */
  upgradeLogic: UpgradeModel | null = null;
  /** The records, the patient at the desk and the role looks; every scene reads them here. */
  readonly run = new Run();
  readonly maskSrcColor = new Color(99, 42, 169, 0);
  readonly maskDstColor = new Color(99, 42, 169, 255);
  wageCountDown = 0;

  readonly queue = new PatientQueue(this, GameMain.patientGenPos, GameMain.patientTargetPos);
  readonly handOff = new HandOff(this.maskSrcColor, this.maskDstColor);
  readonly cam = new ReceptionCamera();

  private readonly headPos = new THREE.Vector3();
  /** How the reception was last entered, which says what its leaving takes down. */
  private adScreen: AdScreen = AdScreen.ReceptionOpen;
  private readonly onFrontArrived = (): void => this.patientWalkOnTarget();

  // the helpers' own objects, under the names every scene reads
  readonly patientList = this.queue.nodes;
  readonly receptionCamPos = this.cam.receptionPos;
  readonly receptionCamRot = this.cam.receptionRot;
  readonly overlookCamPos = this.cam.overlookPos;
  readonly overlookCamRot = this.cam.overlookRot;
  readonly overlookXAxis = this.cam.overlookXAxis;
  readonly overlookZAxis = this.cam.overlookZAxis;

  // the run's parts, under the names every scene reads (the role looks are wired on the run)
  get gameData(): GameData {
    return this.run.gameData;
  }
  get roleSkinData(): RoleSkinData {
    return this.run.roleSkinData;
  }
  get awardData(): AwardData {
    return this.run.awardData;
  }
  get dayAwardDue(): DayAwardDue {
    return this.run.dayAwardDue;
  }
  get gameTimeTick(): number {
    return this.run.gameTimeTick;
  }
  set gameTimeTick(t: number) {
    this.run.gameTimeTick = t;
  }
  get patientMeshs(): (THREE.BufferGeometry | null)[] {
    return this.run.looks.patientMeshs;
  }
  get patientSkeletons(): (SkeletonAsset | null)[] {
    return this.run.looks.patientSkeletons;
  }
  get mats(): (THREE.Material | null)[] {
    return this.run.looks.mats;
  }
  get sickExpressions(): (Prefab | null)[] {
    return this.run.looks.sickExpressions;
  }
  get happyExpression(): (Prefab | null)[] {
    return this.run.looks.happyExpression;
  }

  get curPatient(): Patient | null {
    return this.queue.current;
  }
  set curPatient(p: Patient | null) {
    this.queue.current = p;
  }
  get isCamOverlook(): boolean {
    return this.cam.isOverlook;
  }
  set isCamOverlook(on: boolean) {
    this.cam.isOverlook = on;
  }
  get maskFadeInFinished(): boolean {
    return this.handOff.maskFadeInFinished;
  }
  get scenePreloadFinished(): boolean {
    return this.handOff.scenePreloadFinished;
  }
  get preloadSceneName(): string {
    return this.handOff.sceneName;
  }

  override onLoad(): void {
    GameMain.instance = this;
    this.run.seatFrom(() => this.queue.current);
    RunContext.set(this.run);
    StateContext.set(this.run);
    Platform.visibilityListener = this;
    for (const n of [this.node, this.overviewNode, this.camera?.node ?? null, this.unlockRoleNode, this.unlockRoleCamNode]) {
      if (n) director.addPersistRootNode(n);
    }
    // Storage picks its backend by host, so the host is known before any record loads.
    Platform.decidePlatform();
    watchStoreRefusals();
  }

  override start(): void {
    this.addEvent();
    this.cam.attach(this.camera);
    this.loadGame();
    this.prepareToStart();
  }

  override onDestroy(): void {
    this.removeEvent();
    if (GameMain.instance === this) {
      GameMain.instance = null;
    }
    if (RunContext.run === this.run) {
      RunContext.set(null);
      StateContext.set(null);
    }
    if (Platform.visibilityListener === this) Platform.visibilityListener = null;
  }

  onHide(): void {
    AudioManager.onHide();
  }

  onShow(): void {
    AudioManager.onShow();
  }

  private addEvent(): void {
    // of the touches only a move does anything here: the overlook drag
    input.on(InputEventType.TOUCH_MOVE, this.onTouchMove, this);
  }

  private removeEvent(): void {
    input.targetOff(this);
  }

  private onTouchMove(e: EventTouch): void {
    this.cam.drag(e.getDeltaX(), e.getDeltaY());
  }

  loadGame(): void {
    this.run.loadRecords();
    this.upgradeLogic?.load();
    AudioManager.sndOn = this.gameData.isSndOn();
    if (AudioManager.sndOn) AudioManager.playBgm();
  }

  prepareToStart(): void {
    this.enterAdScreen(AdScreen.ReceptionOpen);
    this.upgradeLogic?.setupScene();
    this.createPatientsByData();
    // closed on the "day complete" screen: its award is offered again before anything else
    if (this.dayAwardDue.dayNum > 0) this.scheduleOnce(() => director.loadScene('result'), 0);
    else if (this.gameData.curLevelId > 0) this.scheduleOnce(() => this.popWage(), 1.2);
  }

  private popWage(): void {
    this.mainUI?.offlineAwardUI?.pop();
  }

  // ---- the queue ------------------------------------------------------------

  createPatientsByData(): void {
    const prefab = this.patientPrefab;
    const parent = this.patientParent;
    if (!prefab || !parent) {
      logger.error('** 缺少病人预制体或病人父节点, 无法排队');
      return;
    }
    this.queue.build(prefab, parent, this.gameData.curDayPatientDatas, this.gameData.patientIdx, this.onFrontArrived);
  }

  /** `meshId` goes on before `init`, which picks the material from it. */
  dressPatient(patient: Patient, rec: PatientData): void {
    patient.meshId = rec.meshId;
    patient.expressionId = rec.expressionId;
    patient.talkId = rec.talkId;
    const looks = this.run.looks;
    patient.init(rec.patientType, looks.mesh(rec.meshId), looks.skeleton(rec.meshId), looks.sickExpression(rec.expressionId));
  }

  patientWalkOnTarget(): void {
    if (this.isCamOverlook) return;
    const ui = this.mainUI;
    if (!ui) return;
    ui.displayUI();
    ui.displayBubble();
    const p = this.curPatient;
    if (p && p.talkId >= 0) ui.displayTalk(p.talkId);
  }

  activeNextPatient(): void {
    if (this.gameData.curLevelId === 1) this.scheduleOnce(() => this.popWage(), 1);
    if (!this.queue.advance(this.onFrontArrived)) logger.log('** 激活下个角色时错误');
  }

  deactiveCurPatient(): void {
    this.queue.removeFront();
  }

  clearPatients(): void {
    this.queue.clear(this.patientParent);
  }

  refuseCurPatient(): void {
    const ui = this.mainUI;
    ui?.hideBubble();
    ui?.hideTalk();
    ui?.hideUI();
    if (!this.queue.current) {
      logger.log('** 没有可拒绝的病人');
      return;
    }
    // the day change, when this was the day's last patient, is in the same save
    const dayEnded = this.endDayIf(this.gameData.refusePatient());
    this.queue.sendAway(GameMain.patientTargetLeft, () => {
      if (dayEnded) this.gameToNextDay();
      else this.activeNextPatient();
    });
  }

  // ---- hand-off to a treatment and back -----------------------------------

  toSubGameScene(): void {
    const p = this.curPatient;
    const scene = p ? treatmentSceneOf(p.patientType) : undefined;
    // a tap on the play button as it slides away must not treat a patient who was just sent off
    if (!p || p !== this.queue.treatable || !scene) {
      logger.error('** 没有可治疗的病人或没有对应的治疗场景', p?.patientType ?? null);
      return;
    }
    // A second tap during the fade would restart it and preload again.
    if (this.handOff.active) return;
    this.removeEvent();
    AudioManager.fadeoutBgm();
    this.handOff.begin(scene, this.maskSprite);
    const ui = this.mainUI;
    ui?.hideUI();
    ui?.hideBubble();
    ui?.hideTalk();
    this.handOff.preload((failed) => this.cancelHandOff(failed));
  }

  /** A treatment scene that cannot be prepared leaves the player at the desk rather than on a cover. */
  private cancelHandOff(scene: string): void {
    if (this.handOff.sceneName !== scene || !this.isValid) return;
    logger.error('** 治疗场景无法加载, 留在前台:', scene);
    this.handOff.cancel(this.maskSprite);
    this.addEvent();
    AudioManager.fadeinBgm();
    this.patientWalkOnTarget();
  }

  private enterSubGame(): void {
    this.handOff.finish();
    if (this.overviewNode) this.overviewNode.active = false;
    if (this.canvas) {
      this.canvas.node.active = false;
      this.canvas.enabled = false;
    }
    if (this.maskSprite) this.maskSprite.node.active = false;
    this.mainUI?.hideBubble();
    Platform.leaveScreen(this.adScreen, this.adContext());
    if (this.camera) this.camera.node.active = false;
    // the strip goes with the scene's interface; findArgs finds the next one
    this.mainUI = null;
    this.oppoNativeAd = null;
    director.loadScene(this.handOff.sceneName);
  }

  /** After a treatment, once "mainScene" runs again. */
  backToGameMain(): void {
    this.returnToReception();
    this.enterAdScreen(AdScreen.ReceptionBack);
    if (this.gameData.curLevelId === 1) {
      this.deactiveCurPatient();
      this.scheduleOnce(() => this.transToUpgrade(), 0.5);
    } else {
      this.deactiveCurPatient();
      this.activeNextPatient();
    }
  }

  /** At the end of a day, once "mainScene" runs again; the day change follows at once. */
  backToGameMainOverlook(): void {
    this.returnToReception();
    // the HUD of the scene just loaded starts (and resets itself) first
    const ui = this.mainUI;
    ui?.whenStarted(() => {
      ui.resetUI();
      ui.displayUpgradeUI();
    });
    this.camToOverlook();
    this.enterAdScreen(AdScreen.ReceptionNextDay);
  }

  private enterAdScreen(screen: AdScreen): void {
    this.adScreen = screen;
    Platform.enterScreen(screen, this.adContext());
  }

  /** What the reception lends its ad placements; its panels lend the same. */
  adContext(owner: AdTimerOwner = this): AdScreenContext {
    return { owner, nativeAd: this.oppoNativeAd, viewAdBtn: this.mainUI?.viewAdBtnNode ?? null, gameTime: this.gameTimeTick };
  }

  private returnToReception(): void {
    this.removeEvent();
    this.addEvent();
    if (this.camera) this.camera.node.active = true;
    if (this.overviewNode) this.overviewNode.active = true;
    AudioManager.fadeinBgm();
    this.findArgs();
  }

  /** The reloaded scene's canvas, HUD and mask, found by name. */
  findArgs(): void {
    this.mainUI = null;
    const canvasNode = director.getScene()?.getChildByName('Canvas') ?? null;
    this.canvas = canvasNode?.getComponent(Canvas) ?? null;
    this.mainUI = canvasNode?.getChildByName('MainPanel')?.getComponent(MainUI) ?? null;
    this.maskSprite = canvasNode?.getChildByName('maskSprite')?.getComponent(Sprite) ?? null;
    // the native ad belongs to the scene's interface too: the one of the scene that went is gone
    this.oppoNativeAd = canvasNode?.getChildByName('oppoNativeAd')?.getComponent(OppoNativeAd) ?? null;
    if (!this.mainUI) logger.error('** 主场景里找不到 Canvas/MainPanel, 没有界面');
    this.mainUI?.unlockRoleUI?.reset();
  }

  /**
   * The result panel pays for the patient just treated. Coins, level and the
   * queue place go in one save, and after the day's last patient the next day
   * too, so a restart never brings a paid patient back. True on a day's end.
   */
  payCurPatient(coins: number): boolean {
    // the award a day's last payment earns is owed before the payment ends the day
    if (this.gameData.patientIdx === PATIENTS_PER_DAY - 1) this.dayAwardDue.owe(this.gameData.getDayNum());
    return this.endDayIf(this.gameData.payPatient(coins));
  }

  private endDayIf(dayEnded: boolean): boolean {
    if (dayEnded) Platform.reportNextDay(this.gameData.day);
    return dayEnded;
  }

  /** The new day, saved when the last patient was paid or sent away: its patients walk in. */
  gameToNextDay(): void {
    this.clearPatients();
    this.createPatientsByData();
  }

  // ---- camera ---------------------------------------------------------------

  transToUpgrade(): void {
    this.cam.play('cameraAnim_1');
    const ui = this.mainUI;
    ui?.hideUI();
    ui?.hideBubble();
    ui?.hideTalk();
  }

  transUpgradeEnd(): void {
    this.cam.stop();
    this.isCamOverlook = true;
    if (this.gameData.curLevelId === 1 && this.upgradeLogic && !this.upgradeLogic.isGuide0Completed()) this.upgradeLogic.startGuide0();
    else this.mainUI?.displayUpgradeUI();
  }

  transToReception(): void {
    this.isCamOverlook = false;
    this.cam.play('cameraAnim_2');
    this.mainUI?.hideUpgradeUI();
  }

  camResetEnd(): void {
    this.cam.stop();
    this.mainUI?.displayUI();
    this.scheduleOnce(() => {
      const ui = this.mainUI;
      if (!ui || this.isCamOverlook) return;
      ui.displayBubble();
      const p = this.curPatient;
      if (p && p.talkId >= 0) ui.displayTalk(p.talkId);
    }, 0.4);
  }

  camToOverlook(): void {
    this.cam.toOverlook();
  }

  showOverview(flag: boolean): void {
    if (this.overviewNode) this.overviewNode.active = flag;
  }

  // ---- frame ----------------------------------------------------------------

  override update(dt: number): void {
    const before = this.gameTimeTick;
    this.gameTimeTick += dt;
    const mark = GameMain.oppoNativeAdTime;
    if (before <= mark && this.gameTimeTick > mark && Platform.currentPlatform === PlatformType.OPPO) this.showOppoNativeAd();
    if (this.handOff.ready) this.enterSubGame();
    const now = clock.now();
    // a stamp ahead of the clock (the clock set back) counts as now: the wage waits one period, not the jump
    this.awardData.notAfter(now);
    const left = Math.floor(GameMain.wageCountDownTotalTime - wageElapsed(this.awardData.offlineAwardLastDate, now) / 1000);
    this.wageCountDown = THREE.MathUtils.clamp(left, 0, GameMain.wageCountDownTotalTime);
    this.mainUI?.updateWageBtn();
  }

  /** The reception's native ad; in a treatment at that moment there is none to show. */
  showOppoNativeAd(): void {
    this.oppoNativeAd?.show();
  }

  override lateUpdate(dt: number): void {
    // after the camera clip has posed the camera
    this.cam.lateUpdate(dt);
  }

  resetWageCountDown(): void {
    this.wageCountDown = GameMain.wageCountDownTotalTime;
  }

  // ---- upgrades -------------------------------------------------------------

  private canAfford(price: number): boolean {
    return price >= 0 && this.gameData.money >= price;
  }

  canUpgradeEquipment(): boolean {
    return !!this.upgradeLogic && this.canAfford(this.upgradeLogic.getEquipmentPrice());
  }

  canUpgradeFloor(): boolean {
    return !!this.upgradeLogic && this.canAfford(this.upgradeLogic.getFloorPrice());
  }

  canUpgradeWall(): boolean {
    return !!this.upgradeLogic && this.canAfford(this.upgradeLogic.getWallPrice());
  }

  canRoomUpgrade(): boolean {
    return this.canUpgradeEquipment() || this.canUpgradeFloor() || this.canUpgradeWall() || !!this.upgradeLogic?.isRoomMaxLevel();
  }

  // ---- queries --------------------------------------------------------------

  getRoleMesh(roleId: number): THREE.BufferGeometry | null {
    return this.run.looks.mesh(roleId);
  }

  getRoleSkeleton(roleId: number): SkeletonAsset | null {
    return this.run.looks.skeleton(roleId);
  }

  getRoleMat(roleId: number): THREE.Material | null {
    return this.run.looks.material(roleId);
  }

  getCurPatientMesh(): THREE.BufferGeometry | null {
    return this.curPatient ? this.getRoleMesh(this.curPatient.meshId) : null;
  }

  getCurPatientSkeleton(): SkeletonAsset | null {
    return this.curPatient ? this.getRoleSkeleton(this.curPatient.meshId) : null;
  }

  getCurPatientExpression(): Prefab | null {
    return this.curPatient ? this.run.looks.sickExpression(this.curPatient.expressionId) : null;
  }

  getSickExpression(): Prefab | null {
    return this.run.looks.randomSickExpression();
  }

  getSickExpressionById(index: number): Prefab | null {
    return this.run.looks.sickExpression(index);
  }

  getHappyExpression(): Prefab | null {
    return this.run.looks.randomHappyExpression();
  }

  /** World position of the current patient's head (into `out`); the origin without one. */
  getCurPatientHeadWorldPos(out: THREE.Vector3 = this.headPos): THREE.Vector3 {
    const head = this.curPatient?.headNode;
    return head ? out.copy(head.worldPosition) : out.set(0, 0, 0);
  }

  isCurPatientNeedExpression(): boolean {
    return this.run.curPatientWearsFace();
  }

  isNeedExpression(roleId: number): boolean {
    return controllerWantsFace(roleId);
  }

  isCurFigureLeg(): boolean {
    const p = this.curPatient;
    return !!p && p.patientType === PatientType.Figure && p.figurePart === PatientFigurePart.Leg;
  }

  static {
    registerReset(() => {
      GameMain.instance = null;
    });
  }
}
