import * as THREE from 'three';
import { quatFromEuler, tween, type EventTouch, type Node } from '../engine';
import type { Animation, ParticleSystem } from '../engine/anim';
import { PatientFigurePart, PatientType } from '../state';
import { GameMain } from '../reception';
import { TREATMENT_FRAMES } from './frameTable';
import { TreatmentGame } from './TreatmentGame';

const ENTER_SPEED = 1.2;
const LEAVE_SPEED = 3;

/**
 * Four patients pass through the shaping machine: the one from the desk,
 * then three random unlocked roles. Holding a finger anywhere runs the
 * machine and moves the odd body part towards normal size; at exactly 1 the
 * patient passes with the perfect mark and walks off.
 */
export class FigureGame extends TreatmentGame {
  protected readonly frame = TREATMENT_FRAMES.FigureGame;

  // wired by the scene builder
  particleEffects: ParticleSystem[] = [];
  machineAnim: Animation | null = null;
  perfectAnim: Animation | null = null;
  /** Four slots "patient0".."patient3", each with its tick as first child. */
  progressNode: Node | null = null;

  patientId = 0;
  scaleSpeed = 0.85;
  readonly patientStartPos = new THREE.Vector3(2, 0, 3.2);
  readonly patientDstPos = new THREE.Vector3(0, 0, 3.2);
  readonly patientEndPos = new THREE.Vector3(-2, 0, 3.2);
  readonly patientSideRot = quatFromEuler(0, 90, 0);
  readonly patientFrontRot = quatFromEuler(0, 0, 0);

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
    const gm = GameMain.instance;
    const p = this.patient;
    if (!gm || !p) return;
    p.patientType = PatientType.Figure;
    p.walkSpeed = ENTER_SPEED;
    p.walkAnim = 'walk1';
    const r = p.meshRenderer;
    if (this.patientId === 0) {
      const cur = gm.curPatient;
      if (!cur) return;
      p.meshId = cur.meshId;
      if (r) {
        r.mesh = gm.getCurPatientMesh();
        r.material = gm.getRoleMat(cur.meshId);
        r.skeleton = gm.getCurPatientSkeleton();
      }
      p.setExpression(gm.getCurPatientExpression());
      p.figurePart = cur.figurePart;
      p.figurePartOriginScale = cur.figurePartOriginScale;
      p.setFigureScale(cur.figurePartOriginScale);
      if (p.figurePart === PatientFigurePart.Body) p.walkAnim = 'walk2';
    } else {
      const id = gm.roleSkinData.getRandUnlockedId();
      p.meshId = id;
      if (r) {
        r.mesh = gm.getRoleMesh(id);
        r.material = gm.getRoleMat(id);
        r.skeleton = gm.getRoleSkeleton(id);
      }
      p.setExpression(gm.getSickExpression());
      p.initFigureRand();
    }
    this.resetPatientPosAndRot();
  }

  resetPatientPosAndRot(): void {
    const p = this.patient;
    if (!p) return;
    p.node.setPosition(this.patientStartPos);
    p.node.setRotation(this.patientSideRot);
  }

  updateProgressDisplay(): void {
    const bar = this.progressNode;
    if (!bar) return;
    for (let i = 0; i < this.frame.patientsTreated; i++) {
      const tick = bar.getChildByName(`patient${i}`)?.children[0];
      if (tick) tick.active = this.patientId > i;
    }
  }

  playMachineEffects(on: boolean): void {
    for (const fx of this.particleEffects) {
      if (on) fx.play();
      else fx.stop();
    }
  }

  private runMachine(on: boolean): void {
    if (on) this.machineAnim?.play();
    else this.machineAnim?.stop();
    this.playMachineEffects(on);
  }

  /** The ring back at its base, the working clip's first pose, so it never hangs across the next patient's face. */
  private parkRing(): void {
    const anim = this.machineAnim;
    if (!anim?.play()) return;
    anim.stop();
  }

  private walkToMachine(): void {
    const p = this.patient;
    if (!p) return;
    p.walkSpeed = ENTER_SPEED;
    p.walkTo(this.patientDstPos, () => {
      tween(p.node)
        .to(0.1, { rotation: this.patientFrontRot })
        .call(() => (this.gameCanOper = true))
        .start();
    });
  }

  protected override onGameTouchStart(_e: EventTouch): void {
    if (!this.gameCanOper) return;
    this.touchStarted = true;
    this.runMachine(true);
  }

  protected override onGameTouchEnd(_e: EventTouch): void {
    this.touchStarted = false;
    if (this.gameCanOper) this.runMachine(false);
  }

  override update(dt: number): void {
    const p = this.patient;
    if (!this.gameCanOper || !this.touchStarted || !p) return;
    let s = p.figurePartScale;
    let passed = false;
    if (s < 1) {
      s += dt * this.scaleSpeed;
      if (s >= 1) passed = true;
    } else if (s > 1) {
      s -= dt * this.scaleSpeed;
      if (s <= 1) passed = true;
    }
    p.setFigureScale(passed ? 1 : s);
    if (passed) this.onPass();
    if (this.gameCanOper) this.vibrate();
  }

  onPass(): void {
    this.gameCanOper = false;
    const perfect = this.perfectAnim;
    if (perfect) {
      if (perfect.node.parent) perfect.node.parent.active = true;
      perfect.play();
    }
    this.runMachine(false);
    this.parkRing();
    this.patientId++;
    this.updateProgressDisplay();
    if (this.patientId >= this.frame.patientsTreated) {
      // The last patient stays at the machine; the ads go now, the scene after the delay.
      this.celebrate();
      this.releaseAds();
      this.scheduleOnce(() => this.loadResult(), this.frame.resultDelay);
      return;
    }
    this.patient?.setExpression(GameMain.instance?.getHappyExpression() ?? null);
    this.scheduleOnce(() => this.sendPatientOff(), 1);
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

