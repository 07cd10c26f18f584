/*
 * Runs the facial treatment as a state machine driven by finger moves. `onGameTouchMove` hands
 * each move to the step that `gameState` names, while `gameCanOper` blocks input during the tweens
 * and delays between steps. The first half loops through reach, zoom in, squeeze, pop and zoom out
 * until no pimple is left; the second counts mask vertices covered on the screen, then adds up a
 * swipe. `readMesh` has to fill the vertices before `beginPlay` projects them, since coverage is
 * measured between screen positions.
 */
import * as THREE from 'three';
import { Animation, MeshRenderer, ParticleSystem, quatFromEuler, tween, type EventTouch, type Node, type Prefab } from '../engine';
import { RunContext, Util } from '../state';
import { AudioManager } from '../reception';
import { TREATMENT_FRAMES } from './frameTable';
import { TreatmentGame } from './TreatmentGame';
import { ToolFollow } from './ToolFollow';
import { coverWithin, dropBall, dropsBall, readMeshVertices } from './screenCoverage';
import { completeStepIcon, flashCompleteAt } from './stepIcons';

/** Both tools move in this plane, just in front of the face. */
const TOOL_PLANE_Z = -0.5;
const PIMPLE_REACH = 30;
const CAMERA_SWAY = 0.01;
const CAMERA_SWAY_LIMIT = 5;
const SQUEEZE_SHIFT = 0.00005;
const SQUEEZE_GROWTH = 0.003;
const POP_SCALE = 2;
const MASK_BALL_MIN_SQ = 30;
const MASK_BALL_RADIUS = 85;
/**
 * About 59 percent of the 237 vertices in `maskVertexCount`; a different mesh needs a different
 * count.
 */
const MASK_DONE_COUNT = 140;
const PEEL_LENGTH = 100;
const ZOOM_TIME = 0.2;
const ZOOM_OFFSET = new THREE.Vector3(0, 0, -0.6);
const L_HAND_OFFSET = new THREE.Vector3(0.079, 0, 0);
const SQUEEZE_DIR = new THREE.Vector3(1, 1, 0).normalize();
const SQUEEZE_HAND_SCALE = 0.4;
const MASK_FLIGHT_POS = new THREE.Vector3(-1.5, 1.2, -0.4);
const MASK_FLIGHT_TIME = 0.6;
const NO_TURN = quatFromEuler(0, 0, 0);

/**
 * Scratch objects shared by the methods below; a value in them holds only until the next use, so
 * nothing may keep a reference to one.
 */
const v = new THREE.Vector3();
const tipScreen = new THREE.Vector3();
const acneScreen = new THREE.Vector3();
const ballScreen = new THREE.Vector3();
const turn = new THREE.Quaternion();

/**
 * Facial care: two pimples to find with the hand and squeeze until they pop,
 * then a face mask spread with the cleanser until enough of it is covered,
 * and the finished mask peeled off with a swipe to the right.
 */
export class FacialGame extends TreatmentGame {
  protected readonly frame = TREATMENT_FRAMES.FacialGame;

  // wired by the scene builder
  acnePrefab: Prefab | null = null;
  acneAttachNode: Node | null = null;
  rHandNode: Node | null = null;
  lHandNode: Node | null = null;
  cleanserNode: Node | null = null;
  maskMeshRenderer: MeshRenderer | null = null;
  maskFinished: Node | null = null;
  maskBallPrefab: Prefab | null = null;
  maskBallParent: Node | null = null;
  completeUIAnim: Animation | null = null;
  step0Anim: Animation | null = null;
  step1Anim: Animation | null = null;
  /** The swipe-right hint over the finished mask, shown while it waits to be peeled. */
  peelHintNode: Node | null = null;

  /** 0 before play, 1 looking for a pimple, 2 squeezing, 3 spreading the mask, 4 peeling. */
  gameState = 0;
  acneObjs: Node[] = [];
  /**
   * The `whelk` child of the pimple being squeezed, not the pimple node itself; set by `takeAcne`,
   * cleared by `pop`.
   */
  targetAcne: Node | null = null;
  targetAcneScale = 1;
  /** The mask's vertices: in its own space at first, on the screen once play starts. */
  maskMeshPos: THREE.Vector3[] = [];
  /** Covered mask vertices by index; its size is the coverage count. */
  maskTriangleSet = new Map<number, THREE.Vector3>();
  /** The mask mesh is made with this many vertices; the threshold is set against it. */
  readonly maskVertexCount = 237;
  swipeLen = 0;
  readonly handOriginPos = new THREE.Vector3(-0.08, 1.22, -0.5);
  readonly cleanserOriginPos = new THREE.Vector3(0, 1.3, -0.5);
  readonly rHandAcnePosOffset = new THREE.Vector3(-0.075, -0.055, 0);
  readonly rHandAcneRot = quatFromEuler(0, 0, -40);
  readonly lHandAcneRot = quatFromEuler(0, 0, 60);
  readonly maskPivotDstRot = quatFromEuler(0, 0, -90);
  cameraRotAngle = 0;

  private readonly follow = new ToolFollow(TOOL_PLANE_Z);
  private rHandPoint: Node | null = null;
  private cleanserPoint: Node | null = null;

  /** The finger's last world point on the tools' plane. */
  get lastHandWorldPos(): THREE.Vector3 {
    return this.follow.last;
  }

  protected override resetGame(): void {
    this.gameState = 0;
    this.targetAcne = null;
    this.targetAcneScale = 1;
    this.maskTriangleSet.clear();
    this.swipeLen = 0;
    this.cameraRotAngle = 0;
    this.follow.release();
    // The tool tips are looked up once per reset. Without a `point` child, `reachForAcne` and
    // `spreadMask` return early.
    this.rHandPoint = this.rHandNode?.getChildByName('point') ?? null;
    this.cleanserPoint = this.cleanserNode?.getChildByName('point') ?? null;
    if (this.rHandNode) {
      this.rHandNode.active = false;
      this.rHandNode.setPosition(this.handOriginPos);
    }
    if (this.lHandNode) this.lHandNode.active = false;
  }

  /** The close-up material of the role, and the first sick face whatever the reception showed. */
  protected override dressPatient(): void {
    const run = RunContext.run;
    const p = this.patient;
    const cur = run?.curPatient;
    if (!run || !p || !cur) return;
    p.meshId = cur.meshId;
    this.dressAsCurPatient(p.meshRenderer, true);
    p.setExpression(run.looks.sickExpression(0));
    this.paintFace();
    this.initAcne();
  }

  protected override openGame(): void {
    this.readMesh();
  }

  /** The mask's vertex positions, one entry per vertex. */
  readMesh(): void {
    this.maskMeshPos = readMeshVertices(this.maskMeshRenderer);
  }

  /**
   * Destroys the old pimples, then hangs new ones on randomly picked attach points. The picked
   * numbers are taken as 1-based, hence `k - 1`: a pick of 3 uses `points[2]`.
   */
  initAcne(): void {
    this.clearAcneObjs();
    const points = this.acneAttachNode?.children ?? [];
    if (!this.acnePrefab) return;
    for (const k of Util.randExtract(points.length, 2)) {
      const acne = this.acnePrefab.create();
      points[k - 1].addChild(acne);
      this.acneObjs.push(acne);
    }
  }

  clearAcneObjs(): void {
    for (const a of this.acneObjs) a.destroy();
    this.acneObjs.length = 0;
  }

  /**
   * A pimple counts as popped once its `whelk` child is inactive or absent. An empty list counts
   * as completed too, because `every` is true for it.
   */
  isAcneCompleted(): boolean {
    return this.acneObjs.every((a) => !a.getChildByName('whelk')?.active);
  }

  protected override beginPlay(): void {
    const cam = this.camera;
    const mask = this.maskMeshRenderer;
    if (cam && mask) {
      // `matrixWorld` is read directly below, so it is brought up to date first.
      mask.node.updateWorldMatrix();
      const m = mask.node.object3d.matrixWorld;
      // Each vector is overwritten, first with its world position and then with its screen
      // position. A second pass without `readMesh` in between would project screen values as if
      // they were mesh points.
      for (const p of this.maskMeshPos) cam.worldToScreen(p.applyMatrix4(m), p);
    }
    this.gameStarted = true;
    this.gameState = 1;
    if (this.rHandNode) this.rHandNode.active = true;
  }

  protected override onGameTouchStart(e: EventTouch): void {
    // States 1 and 3 are the ones where a tool follows the finger; squeezing and peeling work from
    // move deltas and need no anchor.
    if (!this.gameCanOper || !this.camera || (this.gameState !== 1 && this.gameState !== 3)) return;
    this.follow.anchor(this.camera, e.location.x, e.location.y);
  }

  protected override onGameTouchEnd(): void {
    this.follow.release();
  }

  protected override onGameTouchMove(e: EventTouch): void {
    const cam = this.camera;
    if (!this.gameCanOper || !cam) {
      this.follow.release();
      return;
    }
    switch (this.gameState) {
      case 1:
        // The sway first, so the hand is placed under the finger as the camera now shows it.
        this.sway(e.getDeltaX());
        if (this.rHandNode) this.follow.move(cam, this.rHandNode, e.location.x, e.location.y);
        this.reachForAcne();
        break;
      case 2:
        this.follow.release();
        this.squeeze(Math.hypot(e.getDeltaX(), e.getDeltaY()));
        break;
      case 3:
        // The cleanser moves before the ball check because `spreadMask` drops the ball at the
        // tip's new position.
        if (this.cleanserNode) this.follow.move(cam, this.cleanserNode, e.location.x, e.location.y);
        if (dropsBall(e, MASK_BALL_MIN_SQ)) this.spreadMask();
        break;
      case 4:
        this.follow.release();
        this.peel(e);
        break;
    }
  }

  private sway(dx: number): void {
    // 500 pixels of travel one way from the centre reach the limit of 5. The clamped value is what
    // is stored, so extra travel is forgotten and a move back turns the camera at once.
    this.cameraRotAngle = THREE.MathUtils.clamp(this.cameraRotAngle + CAMERA_SWAY * dx, -CAMERA_SWAY_LIMIT, CAMERA_SWAY_LIMIT);
    this.cameraNode?.parent?.setRotation(quatFromEuler(0, this.cameraRotAngle, 0, turn));
  }

  /** The first pimple within reach of the fingertip is taken; one per move. */
  private reachForAcne(): void {
    const cam = this.camera;
    const tip = this.rHandPoint;
    if (!cam || !tip) return;
    cam.worldToScreen(tip.worldPosition, tipScreen);
    for (const acne of this.acneObjs) {
      const whelk = acne.getChildByName('whelk');
      if (!whelk?.active) continue;
      cam.worldToScreen(acne.worldPosition, acneScreen);
      // Measured on the screen, so depth plays no part. With the tip at (300, 400), a pimple at
      // (318, 423) is about 29.2 away and is taken; one at (318, 424) is exactly 30 away and is
      // not.
      if (Math.hypot(acneScreen.x - tipScreen.x, acneScreen.y - tipScreen.y) < PIMPLE_REACH) {
        this.takeAcne(acne, whelk);
        return;
      }
    }
  }

  /**
   * Input stays blocked from here until the zoom's callback has placed the hands and set state 2,
   * so no move can take a second pimple on the way.
   */
  private takeAcne(acne: Node, whelk: Node): void {
    this.gameCanOper = false;
    if (this.rHandNode) this.rHandNode.active = false;
    this.targetAcne = whelk;
    acne.getComponent(Animation)?.stop();
    const at = acne.worldPosition.clone();
    const cam = this.cameraNode;
    const pivot = cam?.parent;
    if (!cam || !pivot) return;
    // The tween sets the camera's position under its pivot, so the goal is an offset from the
    // pivot. A pimple at (0.1, 1.3, -0.4) with the pivot at (0, 1, 0) gives (0.1, 0.3, -1.0).
    const to = at.clone().add(ZOOM_OFFSET).sub(pivot.worldPosition);
    tween(cam)
      .to(ZOOM_TIME, { position: to })
      .call(() => {
        this.holdAcne(at);
        this.gameState = 2;
        this.gameCanOper = true;
      })
      .start();
  }

  /** Both hands, small, pinch the pimple from either side. */
  private holdAcne(at: THREE.Vector3): void {
    const place = (hand: Node | null, offset: THREE.Vector3, rot: THREE.Quaternion): void => {
      if (!hand) return;
      hand.active = true;
      hand.setScale(SQUEEZE_HAND_SCALE);
      hand.setRotation(rot);
      v.copy(at).add(offset);
      // Depth comes from the tool plane, not from the pimple, so both hands sit at z -0.5 wherever
      // the pimple lies.
      v.z = TOOL_PLANE_Z;
      hand.setWorldPosition(v);
    };
    place(this.rHandNode, this.rHandAcnePosOffset, this.rHandAcneRot);
    place(this.lHandNode, L_HAND_OFFSET, this.lHandAcneRot);
  }

  /** Only the finger's travel counts, not where it is. */
  private squeeze(len: number): void {
    const hand = this.rHandNode;
    const whelk = this.targetAcne;
    if (!whelk || len <= 0) return;
    // Works on a copy in `v` and sets it back through `setPosition`. The drift is slight: 334
    // pixels of travel shift the hand by about 0.017.
    if (hand) hand.setPosition(v.copy(hand.position).addScaledVector(SQUEEZE_DIR, SQUEEZE_SHIFT * len));
    this.targetAcneScale += SQUEEZE_GROWTH * len;
    whelk.setScale(this.targetAcneScale);
    // Growth adds up over moves from a scale of 1: 333 pixels give 1.999 and hold, 334 give 2.002
    // and pop.
    if (this.targetAcneScale > POP_SCALE) this.pop(whelk);
  }

  private pop(whelk: Node): void {
    // Hidden before `isAcneCompleted` is asked below, so that the pimple just popped already
    // counts.
    whelk.active = false;
    whelk.parent?.getChildByName('fx')?.getComponent(ParticleSystem)?.play();
    this.gameCanOper = false;
    this.vibrate();
    flashCompleteAt(this, this.completeUIAnim, this.camera, this.canvas, whelk.worldPosition);
    const done = this.isAcneCompleted();
    if (done) completeStepIcon(this.step0Anim);
    if (this.rHandNode) this.rHandNode.active = false;
    if (this.lHandNode) this.lHandNode.active = false;
    // The state returns to 1 at once, but input stays blocked through the 1.5 s delay and the 0.2
    // s zoom. `zoomOut` then reopens the search or moves on to state 3.
    this.gameState = 1;
    this.targetAcne = null;
    this.targetAcneScale = 1;
    this.scheduleOnce(() => this.zoomOut(), 1.5);
  }

  private zoomOut(): void {
    const cam = this.cameraNode;
    if (!cam) return;
    tween(cam)
      .to(ZOOM_TIME, { position: this.camDstPos })
      .call(() => {
        if (this.isAcneCompleted()) {
          this.gameState = 3;
          this.gameCanOper = true;
          this.showCleanser();
          // The mask's screen points were taken in `beginPlay`, before this round's sway began.
          // The pivot is turned straight again so that the balls are compared with them from an
          // unswayed view.
          this.cameraRotAngle = 0;
          cam.parent?.setRotation(NO_TURN);
          return;
        }
        this.gameCanOper = true;
        const hand = this.rHandNode;
        if (!hand) return;
        hand.active = true;
        // Undoes what `holdAcne` and `squeeze` did to the hand: the 0.4 scale, the pinching turn
        // and the shifted position.
        hand.setScale(1);
        hand.setPosition(this.handOriginPos);
        hand.setRotation(NO_TURN);
      })
      .start();
  }

  private showCleanser(): void {
    const c = this.cleanserNode;
    if (c) {
      c.active = true;
      c.setPosition(this.cleanserOriginPos);
    }
    // The mask's outline shows where to spread.
    const area = this.maskMeshRenderer?.node.parent;
    if (area) area.active = true;
  }

  private spreadMask(): void {
    const cam = this.camera;
    const tip = this.cleanserPoint;
    if (!cam || !tip) return;
    const at = tip.worldPosition;
    // `ballScreen` is handed over to receive the ball's screen position, which the coverage test
    // reads next, so the drop has to come first.
    dropBall(this.maskBallPrefab, this.maskBallParent, at, cam, ballScreen);
    coverWithin(this.maskMeshPos, ballScreen.x, ballScreen.y, MASK_BALL_RADIUS, this.maskTriangleSet);
    // The map is keyed by vertex index, so rubbing a covered spot again adds nothing; 139 vertices
    // go on, 140 finish.
    if (this.maskTriangleSet.size >= MASK_DONE_COUNT) this.finishMask(at);
  }

  private finishMask(tipAt: THREE.Vector3): void {
    flashCompleteAt(this, this.completeUIAnim, this.camera, this.canvas, tipAt);
    completeStepIcon(this.step1Anim);
    // `gameState` stays 3 until the callback half a second later. Without this block another move
    // would spread again and finish the mask twice.
    this.gameCanOper = false;
    if (this.cleanserNode) this.cleanserNode.active = false;
    const area = this.maskMeshRenderer?.node.parent;
    if (area) area.active = false;
    if (this.maskFinished) this.maskFinished.active = true;
    this.clearAcneObjs();
    this.scheduleOnce(() => {
      this.maskFinished?.parent?.getComponent(Animation)?.play();
      this.gameCanOper = true;
      this.gameState = 4;
      this.swipeLen = 0;
      if (this.peelHintNode) this.peelHintNode.active = true;
    }, 0.5);
  }

  /** Rightward moves add their length; leftward ones neither add nor reset. */
  private peel(e: EventTouch): void {
    if (e.getDeltaX() <= 0) return;
    // Moves of (60, 0), (-20, 0) and (30, 40) add 60, nothing and 50; the sum of 110 passes 100
    // and peels the mask.
    this.swipeLen += Math.hypot(e.getDeltaX(), e.getDeltaY());
    if (this.swipeLen > PEEL_LENGTH) {
      // Blocked before the flight starts, because `swipeLen` stays above the limit and the next
      // rightward move would launch it again.
      this.gameCanOper = false;
      this.maskMoveOut();
    }
  }

  maskMoveOut(): void {
    if (this.peelHintNode) this.peelHintNode.active = false;
    this.patient?.setExpression(RunContext.run?.looks.randomHappyExpression() ?? null);
    this.paintFace();
    const pivot = this.maskFinished?.parent ?? null;
    // Stopped before the tween takes over the pivot, so that a running clip cannot write to the
    // same node during the flight.
    pivot?.getComponent(Animation)?.stop();
    AudioManager.fadeoutBgm();
    this.successEffect?.play();
    // With no pivot to fly away, the result scene is requested at once; otherwise it waits for the
    // 0.6 s flight to end.
    if (!pivot) {
      this.switchToResult();
      return;
    }
    tween(pivot)
      .to(MASK_FLIGHT_TIME, { position: MASK_FLIGHT_POS, rotation: this.maskPivotDstRot })
      .call(() => this.switchToResult())
      .start();
  }
}
