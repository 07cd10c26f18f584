/*
 * Dresses, walks and poses one patient. `init` puts on the looks and, for a figure patient, draws
 * the odd body part; `walkTo` then stores a target and a callback, which `update` uses up on
 * arrival. `lateUpdate` writes the bone scales again each frame, from `patientType`, `figurePart`
 * and `figurePartScale`. For long legs it also sets the node's height, so `walkTo` and
 * `lateUpdate` must agree on that height.
 */
import * as THREE from 'three';
import {
  Component,
  instantiate,
  SkeletalAnimation,
  type Node,
  type Prefab,
  type SkeletonAsset,
  type SkinnedMeshRenderer,
} from '../engine';
import { PatientFigurePart, PatientType, RoleId, RunContext, Util, wearsFace } from '../state';

const WALK_ANIM = 'walk1';
const BELLY_WALK_ANIM = 'walk2';
const IDLE_ANIM = 'idle1';
/** Hips above the floor: a leg scaled by s along its length sinks the feet by this times (s − 1). */
const LEG_LIFT = 0.6;

/**
 * A patient character: wears a role (mesh, material, skeleton), a face on its
 * head, walks straight to a target, and a figure patient keeps one body part
 * out of proportion by scaling bones after the clips have posed them.
 */
export class Patient extends Component {
  meshRenderer: SkinnedMeshRenderer | null = null;
  headNode: Node | null = null;
  anim: SkeletalAnimation | null = null;

  patientType: PatientType = PatientType.XRay;
  meshId: number = RoleId.Boy1;
  expressionId = 0;
  /**
   * Index into the lines a patient can say; below 0 means no talk is shown.
   */
  talkId = -1;
  figurePart: PatientFigurePart = PatientFigurePart.Body;
  /**
   * The proportion first drawn. `setFigureScale` leaves it alone and changes only
   * `figurePartScale`, so the two can be compared.
   */
  figurePartOriginScale = 1;
  figurePartScale = 1;
  walkSpeed = 2.5;
  isWalking = false;
  readonly walkTargetPos = new THREE.Vector3();
  walkAnim = WALK_ANIM;
  walkOnTargetCallback: (() => void) | null = null;

  private trunk0: Node | null = null;
  private trunk1: Node | null = null;
  private armL: Node | null = null;
  private armR: Node | null = null;
  private legL: Node | null = null;
  private legR: Node | null = null;
  /**
   * Scratch vector for `update`, kept to avoid an allocation per frame.
   */
  private readonly step = new THREE.Vector3();

  override onLoad(): void {
    if (!this.anim) this.anim = this.getComponent(SkeletalAnimation);
    // The bones are found from the head: its grandparent is the lower trunk, which carries the
    // legs and `trunk_1`, and that carries the arms. A bone not found stays null and is skipped
    // when scaling.
    this.trunk0 = this.headNode?.parent?.parent ?? null;
    this.trunk1 = this.trunk0?.getChildByName('trunk_1') ?? null;
    this.armL = this.trunk1?.getChildByName('arm_L_0') ?? null;
    this.armR = this.trunk1?.getChildByName('arm_R_0') ?? null;
    this.legL = this.trunk0?.getChildByName('leg_L_0') ?? null;
    this.legR = this.trunk0?.getChildByName('leg_R_0') ?? null;
  }

  /** Dresses the patient; `meshId` must be set first, since the material follows the role. */
  init(type: PatientType, mesh: THREE.BufferGeometry | null, skeleton: SkeletonAsset | null, expression: Prefab | null): void {
    this.patientType = type;
    const r = this.meshRenderer;
    if (r) {
      r.mesh = mesh;
      r.material = RunContext.run?.looks.material(this.meshId) ?? null;
      r.skeleton = skeleton;
    }
    this.setExpression(expression);
    this.anim?.play(IDLE_ANIM);
    this.isWalking = false;
    // Reset before `initFigureRand`, which may choose the belly walk; the other way round that
    // choice would be lost.
    this.walkAnim = WALK_ANIM;
    if (type === PatientType.Figure) this.initFigureRand();
    else if (type === PatientType.UpSize) this.setScale(0.75);
  }

  setExpression(prefab: Prefab | null): void {
    const head = this.headNode;
    if (!head) return;
    // The old face goes first, so a null prefab or a role that wears none leaves the head bare.
    head.destroyAllChildren();
    if (prefab && this.isNeedExpression()) head.addChild(instantiate(prefab));
  }

  shouldShowTalk(): boolean {
    return this.talkId >= 0;
  }

  setPosition(p: THREE.Vector3): void {
    this.node.setPosition(p);
  }

  setRotation(q: THREE.Quaternion): void {
    this.node.setRotation(q);
  }

  setScale(s: number): void {
    this.node.setScale(s, s, s);
  }

  isRoleUnlocked(): boolean {
    return RunContext.run?.roleSkinData.isUnlocked(this.meshId) ?? true;
  }

  /**
   * Only face, tooth and correct patients depend on an unlock; other types, and a game with no run
   * data, count as unlocked.
   */
  isGameUnlocked(): boolean {
    const data = RunContext.run?.gameData;
    if (!data) return true;
    switch (this.patientType) {
      case PatientType.Face:
        return data.isFaceGameUnlocked();
      case PatientType.Tooth:
        return data.isToothGameUnlocked();
      case PatientType.Correct:
        return data.isBoneGameUnlocked();
      default:
        return true;
    }
  }

  isNeedExpression(): boolean {
    return Patient.needExpression(this.meshId);
  }

  static needExpression(roleId: number): boolean {
    return wearsFace(roleId);
  }

  /** Which part is out of proportion, how much, and what the patient says about it. */
  initFigureRand(): void {
    this.figurePart = Util.randRangeNumber(0, 3) as PatientFigurePart;
    switch (this.figurePart) {
      case PatientFigurePart.Body:
        this.figurePartOriginScale = 2;
        this.walkAnim = BELLY_WALK_ANIM;
        this.talkId = 6;
        break;
      case PatientFigurePart.Hand:
        this.figurePartOriginScale = Util.randRangeNumber(0, 100) > 50 ? 0.6 : 0.5;
        this.talkId = 3;
        break;
      case PatientFigurePart.Head:
        this.figurePartOriginScale = Util.randRangeNumber(0, 100) > 50 ? 0.6 : 1.6;
        this.talkId = 4;
        break;
      default:
        // 15 gives a leg scale of 1.5 and 16 gives 1.6.
        this.figurePartOriginScale = 0.1 * Util.randRangeNumber(15, 16);
        this.talkId = 5;
    }
    this.figurePartScale = this.figurePartOriginScale;
  }

  setFigureScale(s: number): void {
    this.figurePartScale = s;
  }

  private isLegFigure(): boolean {
    return this.patientType === PatientType.Figure && this.figurePart === PatientFigurePart.Leg;
  }

  /**
   * The target is copied, so the caller may reuse its vector. A second call before arrival
   * replaces target and callback, and the first callback never runs.
   */
  walkTo(target: THREE.Vector3, onArrive: (() => void) | null = null): void {
    this.walkTargetPos.copy(target);
    // The target's own height is ignored. For legs at 1.5 it is 0.6 × 0.5 = 0.3, the height
    // `lateUpdate` restores every frame; with 0 here the distance would never drop below 0.3, more
    // than a normal stride, and the patient would never arrive.
    this.walkTargetPos.y = this.isLegFigure() ? LEG_LIFT * (this.figurePartScale - 1) : 0;
    this.isWalking = true;
    this.anim?.play(this.walkAnim);
    this.walkOnTargetCallback = onArrive;
  }

  override update(dt: number): void {
    if (!this.isWalking) return;
    const pos = this.node.position;
    const stride = dt * this.walkSpeed;
    this.step.subVectors(this.walkTargetPos, pos);
    const dist = this.step.length();
    // A distance of 0 falls through to the arrival below, so the division is never by zero. With
    // dt 0.1 the stride is 0.25, and a target 1 away is approached by a quarter of the step.
    if (dist > stride) {
      pos.addScaledVector(this.step, stride / dist);
      return;
    }
    // Lands exactly on the target, as a full stride could overshoot it.
    pos.copy(this.walkTargetPos);
    this.isWalking = false;
    this.anim?.play(IDLE_ANIM);
    const cb = this.walkOnTargetCallback;
    // Cleared before the call, so a callback that starts a new walk keeps the callback it sets.
    this.walkOnTargetCallback = null;
    cb?.();
  }

  /** After the clips: the drawn part keeps its proportion whatever the animation poses. */
  override lateUpdate(): void {
    if (this.patientType !== PatientType.Figure) return;
    const s = this.figurePartScale;
    // The scale must not be 0, since the body case divides by it.
    const inv = 1 / s;
    switch (this.figurePart) {
      case PatientFigurePart.Body:
        // Children inherit the trunk's scale, so upper trunk and legs take the inverse: at 2 they
        // get 0.5 and come out at 1. Left limbs take negative factors here and in the cases below.
        this.trunk0?.setScale(s, s, s);
        this.trunk1?.setScale(inv, inv, inv);
        this.legL?.setScale(-inv, -inv, -inv);
        this.legR?.setScale(inv, inv, inv);
        break;
      case PatientFigurePart.Head:
        this.headNode?.setScale(s, s, s);
        break;
      case PatientFigurePart.Hand:
        this.armL?.setScale(-s, -s, -s);
        this.armR?.setScale(s, s, s);
        break;
      case PatientFigurePart.Leg:
        // Only x, the length of the leg, is stretched; the other two axes keep size 1.
        this.legL?.setScale(-s, -1, -1);
        this.legR?.setScale(s, 1, 1);
        // Raises the whole node so the longer legs do not sink into the floor: 0.36 at scale 1.6,
        // 0 at scale 1.
        this.node.position.y = LEG_LIFT * (s - 1);
        break;
    }
  }
}
