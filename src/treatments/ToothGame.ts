/*
 * Runs the treatment as a chain of steps held in `gameState`, each with its own tool. A touch move
 * sways the camera, moves the tool and then either rubs overlays or tries to fix brackets. When
 * the last overlay of a rubbing step is gone, a delayed tool change sets up the next step's teeth
 * and advances the state. `gameCanOper` gates input and is off while a tool or bracket is on its
 * way. The overlay lists run in parallel, one index per overlay, so they must be filled and
 * cleared together.
 */
import * as THREE from 'three';
import { Animation, instantiate, MeshRenderer, quatFromEuler, tween, type EventTouch, type Node, type ParticleSystem, type Prefab } from '../engine';
import { Util } from '../state';
import { TREATMENT_FRAMES } from './frameTable';
import { TreatmentGame } from './TreatmentGame';
import { ToolFollow } from './ToolFollow';
import { coverWithin, dropBall, dropsBall, projectVertices, readWorldVertices } from './screenCoverage';
import { completeStepIcon, flashCompleteAt } from './stepIcons';

/** Every tool moves in this plane, just in front of the teeth. */
const TOOL_PLANE_Z = -0.4;
/**
 * Degrees of camera turn per unit of horizontal finger movement: 100 px turn it by 1 degree.
 */
const CAMERA_SWAY = 0.01;
/**
 * The sway stays within this many degrees to either side, which takes 800 px of drag from the
 * middle.
 */
const CAMERA_SWAY_LIMIT = 8;
/**
 * A squared distance: a ball drops only when the finger's move is longer than √20, about 4.5 px.
 */
const BALL_MIN_SQ = 20;
/**
 * Measured on the screen, around the projected ball, not in world units.
 */
const BALL_RADIUS = 40;
/** A tooth is done when more of its overlay's vertices than this are covered. */
const TOOTH_DONE_COUNT = 40;
/**
 * Screen distance between held bracket and target at which the bracket still snaps on.
 */
const BRACE_REACH = 70;
const TOOL_CHANGE_TIME = 0.55;
const FETCH_TIME = 0.4;
/**
 * Counted from the start of the fetch and longer than `FETCH_TIME`, so the way out has ended
 * before the way back begins.
 */
const FETCH_PAUSE = 0.5;
const WIRE_OFFSET = 0.0125;
const WIRE_SCALE = new THREE.Vector3(2.7, 1, 1);

/**
 * Scratch objects shared by all calls; their contents hold only until the next use, so nothing may
 * keep a reference to them.
 */
const v = new THREE.Vector3();
const ballScreen = new THREE.Vector3();
const aScreen = new THREE.Vector3();
const bScreen = new THREE.Vector3();
const turn = new THREE.Quaternion();

/**
 * Dentistry: the camera closes in, the head gives way to an open mouth, and
 * the player scrubs the tartar off two teeth, paints a gold crown on one and
 * carries four brackets with the tweezers to four neighbouring teeth.
 */
export class ToothGame extends TreatmentGame {
  protected readonly frame = TREATMENT_FRAMES.ToothGame;

  // wired by the scene builder
  mouthNode: Node | null = null;
  maskBallParent: Node | null = null;
  clipNode: Node | null = null;
  cleanToolEffect: ParticleSystem | null = null;
  gildToolEffect: ParticleSystem | null = null;
  completeUIAnim: Animation | null = null;
  step0Anim: Animation | null = null;
  step1Anim: Animation | null = null;
  step2Anim: Animation | null = null;
  toothPrefab: Prefab | null = null;
  toothTartarPrefab: Prefab | null = null;
  toothGildPrefab: Prefab | null = null;
  toothGildFinishedPrefab: Prefab | null = null;
  cleanBallPrefab: Prefab | null = null;
  braceTargetPrefab: Prefab | null = null;
  bracePrefab: Prefab | null = null;

  /** 0 before play, 1 cleaning, 2 gilding, 3 braces. */
  gameState = 0;
  dirtyTooths: Node[] = [];
  gildFinishedTooths: Node[] = [];
  /**
   * World positions of each overlay's vertices, read once when the overlay is added. They stay
   * valid only while the mouth does not move.
   */
  dirtyToothPositions: THREE.Vector3[][] = [];
  /**
   * The same vertices on the screen, overwritten for each ball.
   */
  dirtyToothScrPositions: THREE.Vector3[][] = [];
  /**
   * The covered vertices of each overlay. They add up over many balls, and the size of the map
   * decides when the tooth is done.
   */
  maskTriangleSet: Map<number, THREE.Vector3>[] = [];
  braceTargets: Node[] = [];
  braceStartPos = 0;
  /**
   * The first slot of the bracket group: slots 0 to 3 or slots 4 to 7.
   */
  readonly braceStartPosRange = [0, 4] as const;
  readonly braceNum = 4;
  readonly cleanToolOriginPos = new THREE.Vector3(-0.07, 1.388, -0.4);
  /**
   * Starting point of the gilding tool and also of the tweezers, which return here for each new
   * bracket.
   */
  readonly gildToolOriginPos = new THREE.Vector3(-0.5, 1.388, -0.7);
  /**
   * In degrees; it carries over from step to step and goes back to 0 only in `resetGame`.
   */
  cameraRotAngle = 0;
  cleanserPointNode: Node | null = null;
  gildPointNode: Node | null = null;
  clipBraceNode: Node | null = null;

  private readonly follow = new ToolFollow(TOOL_PLANE_Z);
  /** Slots of the overlays in `dirtyTooths`, in the same order. */
  private dirtySlots: Node[] = [];

  /** The finger's last world point on the tools' plane. */
  get lastHandWorldPos(): THREE.Vector3 {
    return this.follow.last;
  }

  private get cleanTool(): Node | null {
    return this.cleanToolEffect?.node.parent ?? null;
  }

  private get gildTool(): Node | null {
    return this.gildToolEffect?.node.parent ?? null;
  }

  private get mouthRoot(): Node | null {
    return this.mouthNode?.parent ?? null;
  }

  /** The tool of the current step. */
  private get tool(): Node | null {
    // Null before play, which makes the touch move handler drop its reference point and do
    // nothing.
    return this.gameState === 1 ? this.cleanTool : this.gameState === 2 ? this.gildTool : this.gameState === 3 ? this.clipNode : null;
  }

  private get toolTip(): Node | null {
    return this.gameState === 1 ? this.cleanserPointNode : this.gameState === 2 ? this.gildPointNode : this.clipBraceNode;
  }

  protected override resetGame(): void {
    this.gameState = 0;
    this.cameraRotAngle = 0;
    this.braceStartPos = 0;
    this.follow.release();
    this.cleanserPointNode = this.cleanTool?.getChildByName('point') ?? null;
    this.gildPointNode = this.gildTool?.getChildByName('point') ?? null;
    // The held bracket is found by position in the tree, as the first child of the tweezers' first
    // child, so that nesting must stay.
    this.clipBraceNode = this.clipNode?.children[0]?.children[0] ?? null;
    // All tools start hidden; each is shown when its step begins.
    for (const t of [this.cleanTool, this.gildTool, this.clipNode]) if (t) t.active = false;
    if (this.mouthRoot) this.mouthRoot.active = false;
  }

  protected override dressPatient(): void {
    super.dressPatient();
    this.paintFace();
  }

  /**
   * The mouth must be in place before the teeth are set up, because `initTooths` reads the overlay
   * vertices in world space and does not read them again.
   */
  protected override beginPlay(): void {
    this.gameStarted = true;
    this.showMouth();
    this.initTooths();
    this.showCleanTool();
  }

  showMouth(): void {
    const head = this.patient?.headNode;
    const root = this.mouthRoot;
    if (!head || !root) return;
    // Scaling the head to 0 hides it but leaves its own world position intact, so the mouth can
    // still be placed there.
    head.setScale(0);
    const face = head.children[0];
    if (face) face.active = false;
    root.active = true;
    root.setWorldPosition(head.worldPosition);
  }

  override lateUpdate(): void {
    // The head's clip would scale it back up; the mouth stands in for it.
    if (this.mouthRoot?.activeInHierarchy) this.patient?.headNode?.setScale(0);
  }

  private get slots(): readonly Node[] {
    return this.mouthNode?.children ?? [];
  }

  /**
   * Empties the slots completely: teeth, overlays, gold crowns and bracket targets.
   */
  clearToothObjs(): void {
    for (const slot of this.slots) slot.destroyAllChildren();
  }

  clearMaskBalls(): void {
    this.maskBallParent?.destroyAllChildren();
  }

  initTooths(): void {
    this.clearToothObjs();
    this.clearOverlays();
    const slots = this.slots;
    // The tooth goes in first, so it is `children[0]` of its slot; the animation lookups in
    // `initGildTooths` and `rub` depend on that.
    if (this.toothPrefab) for (const slot of slots) slot.addChild(instantiate(this.toothPrefab));
    // The drawn numbers count from 1, hence `k - 1` for the slot.
    for (const k of Util.randExtract(slots.length, 2)) this.addOverlay(slots[k - 1], this.toothTartarPrefab);
    // Play opens only if an overlay was made; in state 0 touches have no effect.
    if (this.dirtyTooths.length > 0) this.gameState = 1;
  }

  initGildTooths(): void {
    this.clearOverlays();
    const slots = this.slots;
    const k = Util.randExtract(slots.length, 1)[0];
    // Nothing is drawn when there are no slots.
    if (k === undefined) return;
    const slot = slots[k - 1];
    this.addOverlay(slot, this.toothGildPrefab);
    if (this.toothGildFinishedPrefab) {
      const gold = instantiate(this.toothGildFinishedPrefab);
      // The crown waits hidden under the same index as its overlay, and `rub` shows it when the
      // overlay is done.
      gold.active = false;
      slot.addChild(gold);
      this.gildFinishedTooths.push(gold);
    }
    slot.children[0]?.getComponent(Animation)?.play('tooth_bluing');
  }

  initBraces(): void {
    this.braceTargets.length = 0;
    this.braceStartPos = this.braceStartPosRange[Util.randRangeNumber(0, 1)];
    const slots = this.slots;
    if (!this.braceTargetPrefab) return;
    // The second bound stops at the last slot if the mouth has fewer teeth than the group needs.
    for (let i = this.braceStartPos; i < this.braceStartPos + this.braceNum && i < slots.length; i++) {
      const target = instantiate(this.braceTargetPrefab);
      slots[i].addChild(target);
      this.braceTargets.push(target);
    }
  }

  /**
   * Only the lists are replaced; the nodes stay in their slots.
   */
  private clearOverlays(): void {
    this.maskTriangleSet = [];
    this.dirtyToothPositions = [];
    this.dirtyToothScrPositions = [];
    this.dirtyTooths = [];
    this.gildFinishedTooths = [];
    this.dirtySlots = [];
  }

  /** An overlay on a slot, its vertices taken once in world space. */
  private addOverlay(slot: Node, prefab: Prefab | null): void {
    // Without a prefab nothing is pushed to any list, so the indexes still match.
    if (!prefab) return;
    const overlay = instantiate(prefab);
    // Added to the slot before its vertices are read, so that the slot's transform is part of
    // their world positions.
    slot.addChild(overlay);
    this.dirtyTooths.push(overlay);
    this.dirtySlots.push(slot);
    const world = readWorldVertices(overlay.getComponentInChildren(MeshRenderer));
    this.dirtyToothPositions.push(world);
    this.dirtyToothScrPositions.push(world.map(() => new THREE.Vector3()));
    this.maskTriangleSet.push(new Map());
  }

  showCleanTool(): void {
    const t = this.cleanTool;
    if (!t) return;
    t.active = true;
    t.setPosition(this.cleanToolOriginPos);
  }

  /**
   * Also true for an empty list, which keeps balls from dropping between steps when there is
   * nothing to rub.
   */
  isDirtyCleanCompleted(): boolean {
    return this.dirtyTooths.every((t) => !t.active);
  }

  isBraceFinished(): boolean {
    // A target counts once it holds exactly one bracket, and all four are needed.
    return this.braceTargets.filter((t) => t.children.length === 1).length === this.braceNum;
  }

  protected override onGameTouchStart(e: EventTouch): void {
    // A touch that starts while input is locked sets no reference; the first move after unlocking
    // sets it instead.
    if (!this.gameCanOper || !this.camera || this.gameState < 1) return;
    this.follow.anchor(this.camera, e.location.x, e.location.y);
  }

  protected override onGameTouchEnd(): void {
    this.follow.release();
  }

  protected override onGameTouchMove(e: EventTouch): void {
    const cam = this.camera;
    const tool = this.tool;
    if (!this.gameCanOper || !cam || !tool) {
      // Dropping the reference while locked means a finger held through the lock does not make the
      // tool jump afterwards.
      this.follow.release();
      return;
    }
    // The sway first, so the tool is placed under the finger as the camera now shows it.
    this.cameraRotAngle = THREE.MathUtils.clamp(this.cameraRotAngle + CAMERA_SWAY * e.getDeltaX(), -CAMERA_SWAY_LIMIT, CAMERA_SWAY_LIMIT);
    // The turn goes on the camera's parent, so the camera swings around that node.
    this.cameraNode?.parent?.setRotation(quatFromEuler(0, this.cameraRotAngle, 0, turn));
    this.follow.move(cam, tool, e.location.x, e.location.y);
    // Brackets are tested on every move, balls only on a long enough one.
    if (this.gameState === 3) this.fixBraces();
    else if (dropsBall(e, BALL_MIN_SQ) && !this.isDirtyCleanCompleted()) this.rub();
  }

  private rub(): void {
    const cam = this.camera;
    const tip = this.toolTip;
    if (!cam || !tip) return;
    // `ballScreen` receives the ball's screen point here, and the coverage test below reads it.
    dropBall(this.cleanBallPrefab, this.maskBallParent, tip.worldPosition, cam, ballScreen);
    let covered = 0;
    for (let i = 0; i < this.dirtyTooths.length; i++) {
      const screen = this.dirtyToothScrPositions[i];
      // Projected anew for each ball, since the sway changes where the fixed world points appear.
      projectVertices(cam, this.dirtyToothPositions[i], screen);
      covered += coverWithin(screen, ballScreen.x, ballScreen.y, BALL_RADIUS, this.maskTriangleSet[i]);
    }
    if (covered > 0) this.vibrate();
    for (let i = 0; i < this.dirtyTooths.length; i++) {
      const overlay = this.dirtyTooths[i];
      // 40 covered vertices are not enough, 41 are. Overlays already hidden are skipped, so their
      // finishing effect runs once.
      if (!overlay.active || this.maskTriangleSet[i].size <= TOOTH_DONE_COUNT) continue;
      overlay.active = false;
      const tooth = this.dirtySlots[i].children[0]?.getComponent(Animation) ?? null;
      if (this.gameState === 1) {
        tooth?.play('tooth_whiting');
        this.scheduleOnce(() => tooth?.stop(), 1);
      } else {
        // Gilding ends the animation that `initGildTooths` started and puts the crown in the
        // overlay's place.
        tooth?.stop();
        const gold = this.gildFinishedTooths[i];
        if (gold) gold.active = true;
      }
    }
    // Reached once per step: when all overlays are hidden, the move handler no longer calls `rub`.
    if (this.isDirtyCleanCompleted()) this.completeRubbing();
  }

  private completeRubbing(): void {
    this.clearMaskBalls();
    const cleaning = this.gameState === 1;
    completeStepIcon(cleaning ? this.step0Anim : this.step1Anim);
    const tip = this.toolTip;
    if (tip) flashCompleteAt(this, this.completeUIAnim, this.camera, this.canvas, tip.worldPosition);
    // Input stays open during this second, so the player can still move the old tool, and the next
    // one will head for wherever it ends up.
    this.scheduleOnce(() => this.changeTool(cleaning), 1);
  }

  /** The next tool comes in from the side to where the last one was. */
  private changeTool(afterCleaning: boolean): void {
    const old = this.tool;
    const next = afterCleaning ? this.gildTool : this.clipNode;
    // Taken before the old tool is hidden. Without an old tool the next one's own position serves,
    // and failing that the cleaning tool's start.
    const to = (old ?? next)?.worldPosition.clone() ?? this.cleanToolOriginPos.clone();
    if (old) old.active = false;
    // Locked for the slide, so that the finger and the tween do not both move the tool.
    this.gameCanOper = false;
    if (!next) return;
    next.active = true;
    next.setPosition(this.gildToolOriginPos);
    tween(next)
      .to(TOOL_CHANGE_TIME, { position: to })
      .call(() => {
        // Input, the new teeth and the new state all change in this one callback, when the tool
        // has arrived.
        this.gameCanOper = true;
        if (afterCleaning) {
          this.initGildTooths();
          this.gameState = 2;
        } else {
          this.initBraces();
          this.gameState = 3;
        }
      })
      .start();
  }

  /** Every empty target within reach of the held bracket gets one; then at most one fetch. */
  private fixBraces(): void {
    const cam = this.camera;
    const held = this.clipBraceNode;
    if (!cam || !held || !this.bracePrefab) return;
    let fixed = false;
    for (const target of this.braceTargets) {
      if (target.children.length > 0) continue;
      // Both points are compared on the screen, so their difference in depth does not count.
      cam.worldToScreen(target.worldPosition, aScreen);
      cam.worldToScreen(held.worldPosition, bScreen);
      // A distance of exactly 70 still fixes the bracket.
      if (Math.hypot(aScreen.x - bScreen.x, aScreen.y - bScreen.y) > BRACE_REACH) continue;
      target.addChild(instantiate(this.bracePrefab));
      this.vibrate();
      // Run after each bracket, because a new one can complete a pair with the neighbour on either
      // side.
      this.updateBraceWires();
      held.active = false;
      // Closed until the fetch has come back; after the fourth bracket there is no fetch, so it
      // stays closed.
      this.gameCanOper = false;
      // Only noted here, so the loop can fill further targets in reach. Two fixed by one move
      // still lead to a single fetch.
      fixed = true;
    }
    if (!fixed) return;
    if (this.isBraceFinished()) this.finishBraces(held);
    else this.fetchBrace();
  }

  private finishBraces(held: Node): void {
    completeStepIcon(this.step2Anim);
    flashCompleteAt(this, this.completeUIAnim, this.camera, this.canvas, held.worldPosition);
    this.complete();
  }

  /** The tweezers fetch the next bracket from the side and come back. */
  private fetchBrace(): void {
    const clip = this.clipNode;
    if (!clip) return;
    // A copy of where the tweezers stood, so they return to the spot the player left them at.
    const back = clip.worldPosition.clone();
    tween(clip).to(FETCH_TIME, { position: this.gildToolOriginPos }).start();
    this.scheduleOnce(() => {
      // The bracket reappears while the tweezers are off to the side, so they seem to bring a new
      // one. The whole fetch takes 0.5 + 0.4 = 0.9 s.
      if (this.clipBraceNode) this.clipBraceNode.active = true;
      tween(clip)
        .to(FETCH_TIME, { position: back })
        .call(() => (this.gameCanOper = true))
        .start();
    }, FETCH_PAUSE);
  }

  /**
   * A wire is stretched only when its bracket and the next one are both there, in whatever order
   * they were fixed. With brackets on 0 and 2 nothing changes; adding 1 stretches the wires of 0
   * and 1. The last bracket has no next one and keeps its wire as it was.
   */
  updateBraceWires(): void {
    const offset = this.braceStartPos === 0 ? -WIRE_OFFSET : WIRE_OFFSET;
    for (let i = 0; i + 1 < this.braceTargets.length; i++) {
      const a = this.braceTargets[i].children[0];
      const b = this.braceTargets[i + 1].children[0];
      const wire = a?.getChildByName('wire');
      if (!b || !wire) continue;
      // Scale and position are set to fixed values, not added to, so running this again over
      // finished wires changes nothing.
      wire.setScale(WIRE_SCALE);
      wire.setPosition(v.set(offset, 0.006, -0.009));
    }
  }
}
