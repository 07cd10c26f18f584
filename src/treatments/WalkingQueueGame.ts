import * as THREE from 'three';
import { quatFromEuler, tween, type EventTouch, type Node } from '../engine';
import type { Animation, ParticleSystem } from '../engine/anim';
import { RunContext, type PatientType } from '../state';
import { TreatmentGame } from './TreatmentGame';

const ENTER_SPEED = 1.2;
const LEAVE_SPEED = 3;
/** Seconds a passed patient stands smiling before walking off. */
const PASSED_PAUSE = 1;

/**
 * Four patients, one after another, through one machine: the reception's
 * patient first, then three random unlocked roles, all worn by the same
 * patient node. Each walks in from the side and turns to the front, is
 * treated while a finger is held, shows the perfect mark when passed and
 * walks off; the progress row counts the passes. A game adds its own
 * dressing, its treatment and what happens once a patient faces the front.
 */
export abstract class WalkingQueueGame extends TreatmentGame {
  // wired by the scene builder
  particleEffects: ParticleSystem[] = [];
  machineAnim: Animation | null = null;
  perfectAnim: Animation | null = null;
  /** Four slots "patient0".."patient3", each with its mark as first child. */
  progressNode: Node | null = null;

  patientId = 0;
  scaleSpeed = 0.85;
  readonly patientStartPos = new THREE.Vector3(2, 0, 3.2);
  readonly patientDstPos = new THREE.Vector3(0, 0, 3.2);
  readonly patientEndPos = new THREE.Vector3(-2, 0, 3.2);
  readonly patientSideRot = quatFromEuler(0, 90, 0);
  readonly patientFrontRot = quatFromEuler(0, 0, 0);

  /** The patient kind the queue's patient node plays. */
  protected abstract readonly queueType: PatientType;
  /** The game's own dressing of the patient just dressed as `patientId`. */
  protected abstract dressQueuePatient(first: boolean): void;
  /** The patient at the machine has turned to the front. */
  protected abstract onPatientFront(): void;

  protected override resetGame(): void {
    this.patientId = 0;
  }

  protected override dressPatient(): void {
    this.initCurPatient();
    this.updateProgressDisplay();
  }

  protected override openGame(): void {
    this.transCamToDst();
    this.walkToMachine();
  }

  /** Dresses the one patient node as patient `patientId` and puts it at the entrance. */
  initCurPatient(): void {
    const run = RunContext.run;
    const p = this.patient;
    if (!run || !p) return;
    p.patientType = this.queueType;
    p.walkSpeed = ENTER_SPEED;
    p.walkAnim = 'walk1';
    const r = p.meshRenderer;
    const first = this.patientId === 0;
    if (first) {
      const cur = run.curPatient;
      if (!cur) return;
      p.meshId = cur.meshId;
      run.looks.dress(r, cur.meshId);
      p.setExpression(run.curPatientExpression());
    } else {
      const id = run.roleSkinData.getRandUnlockedId();
      p.meshId = id;
      run.looks.dress(r, id);
      p.setExpression(run.looks.randomSickExpression());
    }
    this.dressQueuePatient(first);
    this.resetPatientPosAndRot();
  }

  resetPatientPosAndRot(): void {
    const p = this.patient;
    if (!p) return;
    p.node.setPosition(this.patientStartPos);
    p.node.setRotation(this.patientSideRot);
  }

  /** The mark of slot i shows once patient i has passed. */
  updateProgressDisplay(): void {
    const bar = this.progressNode;
    if (!bar) return;
    for (let i = 0; i < this.frame.patientsTreated; i++) {
      const mark = bar.getChildByName(`patient${i}`)?.children[0];
      if (mark) mark.active = this.patientId > i;
    }
  }

  playMachineEffects(on: boolean): void {
    for (const fx of this.particleEffects) {
      if (on) fx.play();
      else fx.stop();
    }
  }

  protected runMachine(on: boolean): void {
    if (on) this.machineAnim?.play();
    else this.machineAnim?.stop();
    this.playMachineEffects(on);
  }

  /** The patient walks from where it stands to the machine and turns to the front. */
  protected walkToMachine(): void {
    const p = this.patient;
    if (!p) return;
    p.walkSpeed = ENTER_SPEED;
    p.walkTo(this.patientDstPos, () => {
      tween(p.node)
        .to(0.1, { rotation: this.patientFrontRot })
        .call(() => this.onPatientFront())
        .start();
    });
  }

  protected override onGameTouchStart(_e: EventTouch): void {
    if (!this.gameCanOper) return;
    this.touchStarted = true;
    this.runMachine(true);
  }

  /** The perfect mark pops; its parent stays shown from the first pass on. */
  protected showPerfect(): void {
    const perfect = this.perfectAnim;
    if (!perfect) return;
    if (perfect.node.parent) perfect.node.parent.active = true;
    perfect.play();
  }

  /**
   * The patient at the machine passed: the perfect mark, one more tick, then
   * either the end of the game or, after a smiling pause, the next patient.
   * Returns true when that was the last patient.
   */
  protected passPatient(): boolean {
    this.gameCanOper = false;
    this.showPerfect();
    this.runMachine(false);
    this.patientId++;
    this.updateProgressDisplay();
    if (this.patientId >= this.frame.patientsTreated) return true;
    this.patient?.setExpression(RunContext.run?.looks.randomHappyExpression() ?? null);
    this.scheduleOnce(() => this.sendPatientOff(), PASSED_PAUSE);
    return false;
  }

  private sendPatientOff(): void {
    const p = this.patient;
    if (!p) return;
    tween(p.node).to(0.1, { rotation: this.patientSideRot }).start();
    p.walkSpeed = LEAVE_SPEED;
    p.walkAnim = 'walk3';
    p.walkTo(this.patientEndPos, () => {
      this.initCurPatient();
      this.walkToMachine();
    });
  }
}
