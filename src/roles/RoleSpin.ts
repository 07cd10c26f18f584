import * as THREE from 'three';
import { tween, Tweens, type Component, type Node, type SkeletalAnimation } from '../engine';

/** Where the spin starts and ends: two whole turns, ending as it began, a little turned. */
const SPIN_FROM = 170;
const SPIN_TO = 890;
/** The first step of the spin in degrees, as at 60 frames a second; it grows by 0.7 every second. */
const FIRST_STEP = 20;
const STEP_GROWTH = 0.7;
const FRAMES_PER_SECOND = 60;
const HAIL_TO_SPIN = 0.5;
const PULSE_TIME = 0.3;

/**
 * The celebration of a role just unlocked, alike in the gallery, the pop-up
 * and the share panel: the role hails, then spins twice about its vertical
 * axis while its scale pops. The spin is counted in time, not frames, so it
 * lasts as long on a slow phone as on a fast one.
 */
export class RoleSpin {
  unlockSuccessAnim = false;
  roleYDegree = 0;
  /** Degrees per frame at 60 fps; it grows during spins and is never reset. */
  rotateA = FIRST_STEP;
  private node: Node | null = null;
  private readonly peak = new THREE.Vector3();
  private readonly rest = new THREE.Vector3();

  /** The model's resting turn, before and after every spin. */
  static readonly restDegree = SPIN_FROM;

  /**
   * Plays "hail1" on the role and, 0.5 s later on the owner's timer, spins
   * `node` with a scale pop from `restScale` to `peakScale` and back.
   */
  celebrate(owner: Component, anim: SkeletalAnimation | null, node: Node, restScale: number, peakScale: number): void {
    anim?.play('hail1');
    owner.scheduleOnce(() => this.begin(node, restScale, peakScale), HAIL_TO_SPIN);
  }

  private begin(node: Node, restScale: number, peakScale: number): void {
    if (!node.isValid) return;
    this.node = node;
    this.unlockSuccessAnim = true;
    this.roleYDegree = SPIN_FROM;
    this.peak.setScalar(peakScale);
    this.rest.setScalar(restScale);
    Tweens.stopAllByTarget(node);
    tween(node).to(PULSE_TIME, { scale: this.peak }).to(PULSE_TIME, { scale: this.rest }).start();
  }

  /** One frame of the spin; nothing while none runs. */
  step(dt: number): void {
    const node = this.node;
    if (!this.unlockSuccessAnim || !node) return;
    this.rotateA += STEP_GROWTH * dt;
    this.roleYDegree += this.rotateA * dt * FRAMES_PER_SECOND;
    if (this.roleYDegree > SPIN_TO) {
      this.roleYDegree = SPIN_TO;
      this.unlockSuccessAnim = false;
    }
    if (node.isValid) node.setRotationFromEuler(0, this.roleYDegree, 0);
  }
}
