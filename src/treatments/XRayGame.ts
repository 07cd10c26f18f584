/*
 * Runs a search for three objects placed at random on a lying patient. openGame places them at
 * once and starts the camera move, whose end sets gameCanOper; the first touch after that takes
 * the start gesture. From then on drags and detection meet only in the scanner's position:
 * onGameTouchMove changes it, and update compares the aim with the bodies every frame. A full
 * detectProgress goes to onFound, which hides the body and advances the indicators, and the third
 * find leads to finish, which closes play and schedules the result.
 */
import * as THREE from 'three';
import { instantiate, quatFromEuler, tween, type EventTouch, type Node, type Prefab } from '../engine';
import type { Animation, SkinnedMeshRenderer } from '../engine/anim';
import type { ProgressBar } from '../engine/ui';
import { RunContext, Util } from '../state';
import { TREATMENT_FRAMES } from './frameTable';
import { TreatmentGame } from './TreatmentGame';

const FRAME = TREATMENT_FRAMES.XRayGame;
const TO_PLAY_POSE = 0.35;
/** Half the side of the square round the detector point in which a body is aimed at, pixels. */
const AIM_HALF = 50;
/**
 * Progress per second of steady aim, where 1 is a find: at 60 frames a second each frame adds
 * about 0.0117, so a find takes 86 frames.
 */
const DETECT_SPEED = 0.7;
/**
 * Must equal the number of bodies in each PLACEMENTS row, because finish runs only after this many
 * finds.
 */
const BODIES = 3;
const BAR_ABOVE = 90;
const TICK_BELOW = 12;
const TICK_SHOWN = 0.75;
const NEXT_INDICATOR_AFTER = 0.2;
const NEXT_INDICATOR_SCALE = 1.3;
/**
 * An offset from wherever the scanner was left, not a destination: from x 0.5 it ends at x -1.5.
 */
const SLIDE_OFF = new THREE.Vector3(-2, 0, 0);
const X_LIMIT = 0.72;
const Z_MIN = 1.7;
const Z_MAX = 3.5;

/**
 * Each PLACEMENTS row names three different groups and three different prefabs, so one draw never
 * puts two bodies in the same group or shows the same prefab twice.
 */
type Group = 'head' | 'body' | 'leftArm' | 'rightArm' | 'leftLeg' | 'rightLeg';

/** By the drawn r (0..100): the three groups that get a body, in order, with the prefab each gets. */
const PLACEMENTS: readonly { upTo: number; bodies: readonly (readonly [Group, number])[] }[] = [
  { upTo: 9, bodies: [['head', 0], ['leftArm', 1], ['rightArm', 2]] },
  { upTo: 19, bodies: [['head', 3], ['leftArm', 2], ['body', 1]] },
  { upTo: 29, bodies: [['head', 2], ['rightArm', 3], ['body', 0]] },
  { upTo: 39, bodies: [['leftArm', 1], ['rightArm', 0], ['body', 2]] },
  { upTo: 49, bodies: [['leftArm', 0], ['rightArm', 1], ['rightLeg', 2]] },
  { upTo: 59, bodies: [['leftArm', 3], ['rightArm', 1], ['leftLeg', 0]] },
  { upTo: 69, bodies: [['head', 1], ['leftArm', 2], ['rightLeg', 0]] },
  { upTo: 79, bodies: [['head', 2], ['rightArm', 1], ['leftLeg', 3]] },
  { upTo: 89, bodies: [['leftArm', 1], ['body', 0], ['rightLeg', 2]] },
  { upTo: 100, bodies: [['rightArm', 0], ['body', 3], ['leftLeg', 2]] },
];

/**
 * The patient has swallowed three things. The player drags the scanner over
 * the body lying on the bed; under its glass the body shows through, and
 * aiming at one of the things for about 1.4 s finds it. Three finds and the
 * patient smiles on the way to "result".
 */
export class XRayGame extends TreatmentGame {
  protected readonly frame = FRAME;

  // wired by the scene builder
  detectorNode: Node | null = null;
  /**
   * The aiming point. Detection measures from this node, while the bar and the tick are placed by
   * detectorNode.
   */
  detectorMaskNode: Node | null = null;
  patientMeshRenderer: SkinnedMeshRenderer | null = null;
  patientAlphaMeshRenderer: SkinnedMeshRenderer | null = null;
  headNode: Node | null = null;
  detectorProgressBar: ProgressBar | null = null;
  /**
   * One indicator per find, in the order of finding and not by body; each may have a child named
   * "check" that is shown with it.
   */
  checkAnims: Animation[] = [];
  /**
   * PLACEMENTS uses indices 0 to 3, so four prefabs are needed; attach places nothing for an index
   * without one.
   */
  foreignBodyPrefabs: Prefab[] = [];
  lightAnim: Animation | null = null;
  checkAnim: Animation | null = null;
  headAttachNode: Node | null = null;
  bodyAttachNode: Node | null = null;
  leftArmAttachNode: Node | null = null;
  rightArmAttachNode: Node | null = null;
  leftLegAttachNode: Node | null = null;
  rightLegAttachNode: Node | null = null;

  /**
   * In the order of the drawn row. A found body is hidden but stays in the list, so the indices
   * aimedBody returns remain valid.
   */
  foreignObjs: Node[] = [];
  readonly camPos0 = new THREE.Vector3(...FRAME.camPos);
  readonly camRot0 = quatFromEuler(...FRAME.camRot);
  readonly camPos1 = new THREE.Vector3(...FRAME.camMove.pos);
  /**
   * The type allows a null rotation, and spreading null would throw; the X-ray row must therefore
   * keep a rotation in its camera move.
   */
  readonly camRot1 = quatFromEuler(...FRAME.camMove.rot!);
  /**
   * Same x and z as the end of the opening move, with y lowered from about 6.75 to 5, so the first
   * touch brings the camera straight down.
   */
  readonly camPos2 = new THREE.Vector3(-0.011233, 5, 2.679813);
  readonly detectorPos0 = new THREE.Vector3(-1.473, 2, 3.148);
  readonly detectorRot0 = quatFromEuler(0, -70, 0);
  readonly detectorPos1 = new THREE.Vector3(0, 2, 2.7);
  readonly detectorRot1 = quatFromEuler(0, 0, 0);
  /**
   * World units per unit of drag: a drag of 100 moves the scanner 0.15.
   */
  touchScale = 0.0015;
  foreignIdInDetect = -1;
  detectProgress = 0;
  /**
   * Also the index into checkAnims of the indicator the next find will play.
   */
  detectedNum = 0;
  lightAnimPlaying = false;

  /**
   * The mask and the body need separate vectors: the mask's spot is computed once and must survive
   * while the other is overwritten for each body.
   */
  private readonly maskScreen = new THREE.Vector3();
  private readonly bodyScreen = new THREE.Vector3();
  private readonly uiSpot = new THREE.Vector3();

  protected override resetGame(): void {
    this.foreignObjs = [];
    this.foreignIdInDetect = -1;
    this.detectProgress = 0;
    this.detectedNum = 0;
    this.lightAnimPlaying = false;
  }

  /** Load: the scanner parked beside the bed, the patient dressed, the see-through body in the same mesh. */
  protected override dressPatient(): void {
    const d = this.detectorNode;
    if (d) {
      d.setPosition(this.detectorPos0);
      d.setRotation(this.detectorRot0);
    }
    const run = RunContext.run;
    const cur = run?.curPatient;
    // The scanner is already parked by now, so it stands in its place even when there is no run or
    // no current patient to dress.
    if (!run || !cur) return;
    this.dressAsCurPatient(this.patientMeshRenderer);
    this.setExpression(run.curPatientExpression());
    if (this.patientAlphaMeshRenderer) this.patientAlphaMeshRenderer.mesh = run.looks.mesh(cur.meshId);
  }

  protected override openGame(): void {
    // Input opens only when the camera has arrived; the bodies are placed without waiting for
    // that.
    this.transCamToDst(() => (this.gameCanOper = true));
    this.genForeignBody();
  }

  setExpression(prefab: Prefab | null): void {
    const head = this.headNode;
    if (!head) return;
    head.destroyAllChildren();
    // The old face is removed in either case, so a null prefab, or a patient that wears no face,
    // leaves the head node empty.
    if (prefab && RunContext.run?.curPatientWearsFace()) head.addChild(instantiate(prefab));
  }

  // ---- the three bodies ----------------------------------------------------

  genForeignBody(): void {
    const r = Util.randRangeNumber(0, 100);
    // The first row whose upTo is not below r wins, so the rows must stay in rising order: 9 takes
    // the first, 10 the second. The last row also catches any draw above 100.
    const row = PLACEMENTS.find((p) => r <= p.upTo) ?? PLACEMENTS[PLACEMENTS.length - 1];
    for (const [group, prefab] of row.bodies) {
      switch (group) {
        case 'head':
          this.createAndAttachHead(prefab);
          break;
        case 'body':
          this.createAndAttachBody(prefab);
          break;
        case 'leftArm':
          this.createAndAttachLeftArm(prefab);
          break;
        case 'rightArm':
          this.createAndAttachRightArm(prefab);
          break;
        case 'leftLeg':
          this.createAndAttachLeftLeg(prefab);
          break;
        case 'rightLeg':
          this.createAndAttachRightLeg(prefab);
          break;
      }
    }
  }

  createAndAttachHead(prefabIndex: number): void {
    this.attach(this.headAttachNode, prefabIndex);
  }

  createAndAttachBody(prefabIndex: number): void {
    this.attach(this.bodyAttachNode, prefabIndex);
  }

  createAndAttachLeftArm(prefabIndex: number): void {
    // The turn is relative to the chosen spot, and is skipped when attach placed nothing.
    this.attach(this.leftArmAttachNode, prefabIndex)?.setRotationFromEuler(-90, 0, 0);
  }

  createAndAttachRightArm(prefabIndex: number): void {
    this.attach(this.rightArmAttachNode, prefabIndex)?.setRotationFromEuler(-90, 0, 0);
  }

  createAndAttachLeftLeg(prefabIndex: number): void {
    this.attach(this.leftLegAttachNode, prefabIndex)?.setPosition(0, -0.05, 0);
  }

  createAndAttachRightLeg(prefabIndex: number): void {
    this.attach(this.rightLegAttachNode, prefabIndex)?.setPosition(0, -0.05, 0);
  }

  /** One body on a random spot of the group. */
  private attach(group: Node | null, prefabIndex: number): Node | null {
    const prefab = this.foreignBodyPrefabs[prefabIndex];
    const spots = group?.children;
    if (!prefab || !spots || spots.length === 0) return null;
    // The draw is used directly as an index, hence the upper bound of length - 1: four spots give
    // 0 to 3.
    const spot = spots[Util.randRangeNumber(0, spots.length - 1)];
    const body = instantiate(prefab);
    spot.addChild(body);
    this.foreignObjs.push(body);
    return body;
  }

  // ---- touches -------------------------------------------------------------

  /** The start gesture waits for the opening move, and play stays open while the scanner comes to the bed. */
  protected override onTouchStart(_e: EventTouch): void {
    if (!this.gameCanOper || this.gameStarted) return;
    this.takeStartGesture();
  }

  protected override takeStartGesture(): void {
    super.takeStartGesture();
    const cam = this.cameraNode;
    if (cam) tween(cam).to(TO_PLAY_POSE, { position: this.camPos2 }).start();
    const d = this.detectorNode;
    if (d) {
      tween(d)
        .to(TO_PLAY_POSE, { position: this.detectorPos1, rotation: this.detectorRot1 })
        .call(() => (this.gameCanOper = true))
        .start();
    }
  }

  protected override onGameTouchMove(e: EventTouch): void {
    const d = this.detectorNode;
    if (!this.gameCanOper || !d) return;
    const p = d.position;
    // The camera is turned 180 degrees, so a drag to the right has to lower x. The clamp keeps the
    // scanner over the bed: at x 0.7 a drag of 100 to the left gives 0.85, held at 0.72.
    const x = THREE.MathUtils.clamp(p.x - e.getDeltaX() * this.touchScale, -X_LIMIT, X_LIMIT);
    const z = THREE.MathUtils.clamp(p.z + e.getDeltaY() * this.touchScale, Z_MIN, Z_MAX);
    d.setPosition(x, p.y, z);
    if (this.isBarShown()) this.placeAtScanner(this.detectorProgressBar!.node, BAR_ABOVE);
  }

  // ---- detection -----------------------------------------------------------

  override update(dt: number): void {
    if (!this.gameStarted || !this.gameCanOper) return;
    const i = this.aimedBody();
    // Losing the aim for a single frame throws away everything gathered: a progress of 0.7 after
    // one second starts again from 0.
    if (i < 0) {
      this.foreignIdInDetect = -1;
      this.detectProgress = 0;
      this.showBar(false);
      this.stopLight();
      return;
    }
    this.startLight();
    this.foreignIdInDetect = i;
    this.showBar(true);
    // Capped so that a long frame can't push the bar past full: 0.8 plus half a second gives 1.15,
    // stored as 1.
    this.detectProgress = Math.min(1, this.detectProgress + DETECT_SPEED * dt);
    if (this.detectorProgressBar) this.detectorProgressBar.progress = this.detectProgress;
    if (this.detectProgress < 1) this.vibrate();
    else this.onFound(i);
  }

  /** The bar rides with the scanner while it shows, however the scanner moved this frame. */
  override lateUpdate(): void {
    if (this.isBarShown()) this.placeAtScanner(this.detectorProgressBar!.node, BAR_ABOVE);
  }

  /** Index of the first body still there within the aiming square, or −1. */
  private aimedBody(): number {
    const cam = this.camera;
    const mask = this.detectorMaskNode;
    if (!cam || !mask) return -1;
    cam.worldToScreen(mask.worldPosition, this.maskScreen);
    for (let i = 0; i < this.foreignObjs.length; i++) {
      const body = this.foreignObjs[i];
      if (!body.active) continue;
      cam.worldToScreen(body.worldPosition, this.bodyScreen);
      // Only screen distance counts, so the height between scanner and body doesn't matter. With
      // the mask at (300, 500), a body at (340, 545) is aimed at, but one at (340, 550) is not,
      // since 50 is outside. If two bodies qualify, the earlier in the list wins.
      if (Math.abs(this.bodyScreen.x - this.maskScreen.x) < AIM_HALF && Math.abs(this.bodyScreen.y - this.maskScreen.y) < AIM_HALF) return i;
    }
    return -1;
  }

  private onFound(i: number): void {
    this.detectProgress = 0;
    this.foreignIdInDetect = -1;
    if (this.detectorProgressBar) this.detectorProgressBar.progress = 0;
    this.showBar(false);
    // Being inactive is what makes aimedBody pass over this body; left active, it could be found
    // again and counted twice.
    this.foreignObjs[i].active = false;
    this.stopLight();

    // Read before the count goes up: the first find plays indicator 0, and the delayed step below
    // then enlarges indicator 1. After the third find there is no next one.
    const indicator = this.checkAnims[this.detectedNum];
    if (indicator) {
      indicator.play();
      const check = indicator.node.getChildByName('check');
      if (check) check.active = true;
    }
    this.detectedNum++;
    const next = this.checkAnims[this.detectedNum];
    if (this.detectedNum < BODIES && next) {
      this.scheduleOnce(() => {
        next.node.active = true;
        next.node.setScale(NEXT_INDICATOR_SCALE, NEXT_INDICATOR_SCALE, 1);
      }, NEXT_INDICATOR_AFTER);
    }
    this.popTick();
    if (this.detectedNum >= BODIES) this.finish();
  }

  private popTick(): void {
    const tick = this.checkAnim;
    if (!tick) return;
    this.placeAtScanner(tick.node, -TICK_BELOW);
    tick.node.active = true;
    tick.play();
    // A hide still pending from an earlier tick would otherwise cut this one short.
    this.unschedule(this.hideTick);
    this.scheduleOnce(this.hideTick, TICK_SHOWN);
  }

  /**
   * An arrow function in a field keeps `this` and is one fixed function object, which unschedule
   * needs to match the callback that was scheduled.
   */
  private readonly hideTick = (): void => {
    if (this.checkAnim) this.checkAnim.node.active = false;
  };

  private finish(): void {
    // Stops both dragging and detection, so nothing competes with the slide or counts another find
    // before the result loads.
    this.gameCanOper = false;
    const d = this.detectorNode;
    if (d) tween(d).by(0.5, { position: SLIDE_OFF }).start();
    this.setExpression(RunContext.run?.looks.randomHappyExpression() ?? null);
    this.celebrate();
    this.scheduleOnce(() => this.showResultUI(), this.frame.resultDelay);
  }

  showResultUI(): void {
    this.switchToResult();
  }

  // ---- light, bar, UI spots -----------------------------------------------

  private startLight(): void {
    const light = this.lightAnim;
    // Called on every aiming frame; without the flag the animation would start over each time.
    if (this.lightAnimPlaying || !light) return;
    this.lightAnimPlaying = true;
    light.node.active = true;
    light.play();
  }

  private stopLight(): void {
    const light = this.lightAnim;
    if (!this.lightAnimPlaying || !light) return;
    this.lightAnimPlaying = false;
    light.stop();
    light.node.active = false;
  }

  private isBarShown(): boolean {
    // Also false when no bar is wired, which is what permits the non-null assertions in
    // onGameTouchMove and lateUpdate.
    return !!this.detectorProgressBar?.node.active;
  }

  private showBar(on: boolean): void {
    const bar = this.detectorProgressBar;
    // update calls this every frame, so it acts only when the state changes.
    if (!bar || bar.node.active === on) return;
    bar.node.active = on;
    if (on) this.placeAtScanner(bar.node, BAR_ABOVE);
  }

  /** Puts a UI node of the canvas at the scanner's screen spot, `up` pixels higher. */
  private placeAtScanner(ui: Node, up: number): void {
    const cam = this.camera;
    const d = this.detectorNode;
    const canvas = this.canvas?.node;
    if (!cam || !d || !canvas) return;
    cam.convertToUINode(d.worldPosition, canvas, this.uiSpot);
    ui.setPosition(this.uiSpot.x, this.uiSpot.y + up, 0);
  }
}
