import * as THREE from 'three';
import { tween, type EventTouch, type Node, type Prefab } from '../engine';
import type { Animation, ParticleSystem } from '../engine/anim';
import { PatientType, Util } from '../state';
import { Platform } from '../platform';
import { TREATMENT_FRAMES } from './frameTable';
import { WalkingQueueGame } from './WalkingQueueGame';
import { FailUI } from './FailUI';

/** Seconds the target line takes to slide to a new height. */
const LINE_MOVE_TIME = 0.4;
/** The tip sits this many pixels above the line. */
const TIP_LIFT = 5;
/** A release this close under the target passes. */
const PASS_MARGIN = 0.07;

/**
 * Four patients who want to be taller step onto the height machine, one
 * after another. A glowing line on the machine's scale marks the wanted
 * height; while a finger is held anywhere the patient grows, and a release
 * close enough under the line passes. Growing to 1.2 times the wish makes
 * the patient dizzy and opens the fail panel: carry on with the same
 * patient, or start over from the first.
 */
export class UpsizeGame extends WalkingQueueGame {
  protected readonly frame = TREATMENT_FRAMES.UpsizeGame;
  protected readonly queueType = PatientType.UpSize;

  // wired by the scene builder
  scaleLineNode: Node | null = null;
  tipNode: Node | null = null;
  failEffects: ParticleSystem[] = [];
  goodAnim: Animation | null = null;
  failPanel: Node | null = null;
  dizzyPrefab: Prefab | null = null;
  retryBtnNode: Node | null = null;

  patientScale = 1;
  targetScale = 1;
  scaleMax = 1.2;
  standardScaleLineYPos = 1.65;
  readonly scaleLineOriginPos = new THREE.Vector3(0, 2.02, 0);

  private readonly lineDst = new THREE.Vector3();
  private readonly tipPos = new THREE.Vector3();

  private get failUI(): FailUI | null {
    return this.failPanel?.getComponent(FailUI) ?? null;
  }

  protected override resetGame(): void {
    super.resetGame();
    this.patientScale = 1;
    this.targetScale = 1;
    this.scaleLineNode?.setPosition(this.scaleLineOriginPos);
    if (this.tipNode) this.tipNode.active = false;
  }

  protected override dressQueuePatient(): void {
    this.setStartScale();
  }

  /** Every patient arrives a good deal shorter than any wish. */
  private setStartScale(): void {
    this.patientScale = 0.01 * Util.randRangeNumber(45, 60);
    this.patient?.setScale(this.patientScale);
  }

  protected override onPatientFront(): void {
    this.updateScaleLine();
  }

  /** A new wish: the line slides to its height, then the tip shows beside it and play begins. */
  updateScaleLine(): void {
    this.gameCanOper = false;
    this.targetScale = 0.01 * Util.randRangeNumber(75, 105);
    const line = this.scaleLineNode;
    if (!line) {
      this.gameCanOper = true;
      return;
    }
    const y = (this.targetScale - 1) * this.standardScaleLineYPos + this.standardScaleLineYPos;
    this.lineDst.set(0, y, 0);
    tween(line)
      .to(LINE_MOVE_TIME, { position: this.lineDst })
      .call(() => {
        this.placeTip();
        this.gameCanOper = true;
      })
      .start();
  }

  private placeTip(): void {
    const tip = this.tipNode;
    const line = this.scaleLineNode;
    if (!tip || !line) return;
    const parent = tip.parent;
    if (this.camera && parent) {
      this.camera.convertToUINode(line.worldPosition, parent, this.tipPos);
      tip.setPosition(0, this.tipPos.y + TIP_LIFT, 0);
    }
    tip.active = true;
  }

  protected override onGameTouchEnd(_e: EventTouch): void {
    this.touchStarted = false;
    if (!this.gameCanOper) return;
    this.runMachine(false);
    if (this.patientScale > this.targetScale - PASS_MARGIN) this.onPass();
  }

  override update(dt: number): void {
    if (!this.gameCanOper || !this.touchStarted) return;
    this.patientScale += dt * this.scaleSpeed;
    this.patient?.setScale(this.patientScale);
    if (this.patientScale >= this.targetScale * this.scaleMax) this.onFail();
    if (this.gameCanOper) this.vibrate();
  }

  onPass(): void {
    if (this.tipNode) this.tipNode.active = false;
    const good = this.goodAnim?.node.parent;
    if (good) good.active = false;
    if (this.passPatient()) this.complete();
  }

  /** Grown far past the wish: dizzy, and the fail panel. The machine keeps running behind it. */
  private onFail(): void {
    this.gameCanOper = false;
    this.playFailEffects();
    const p = this.patient;
    p?.anim?.play('lizzy1');
    p?.setExpression(this.dizzyPrefab);
    if (this.tipNode) this.tipNode.active = false;
    this.failUI?.open();
  }

  playFailEffects(): void {
    for (const fx of this.failEffects) fx.play();
  }

  showRetryBtn(): void {
    this.failUI?.showRetryBtn();
  }

  /** "继 续": the same patient, shrunk back, walks in again for a new wish. */
  onContinue(): void {
    if (!this.leaveFailPanel()) return;
    Platform.adTip = null;
    this.resetPatientPosAndRot();
    this.setStartScale();
    this.walkToMachine();
  }

  /** "重新开始": every mark cleared, the reception's patient first again. */
  onRetry(): void {
    if (!this.leaveFailPanel()) return;
    this.patientId = 0;
    this.initCurPatient();
    this.scaleLineNode?.setPosition(this.scaleLineOriginPos);
    this.updateProgressDisplay();
    this.walkToMachine();
  }

  /** Closes the panel once however often its buttons are tapped; false when it was not open. */
  private leaveFailPanel(): boolean {
    const fail = this.failUI;
    if (!fail?.isOpen) return false;
    fail.close();
    this.runMachine(false);
    return true;
  }
}
