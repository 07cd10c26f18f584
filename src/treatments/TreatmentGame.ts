import * as THREE from 'three';
import {
  Camera,
  Color,
  Component,
  director,
  input,
  InputEventType,
  MeshRenderer,
  quatFromEuler,
  reducedMotion,
  tween,
  type EventTouch,
  type Node,
} from '../engine';
import type { Sprite, Canvas } from '../engine/ui';
import { ParticleSystem, type SkinnedMeshRenderer } from '../engine/anim';
import { AdScreen, Platform, type AdScreenContext, type NativeAdStrip } from '../platform';
import { RunContext } from '../state';
import { AudioManager, type Patient } from '../reception';
import type { TreatmentFrame } from './frameTable';

/** The share of the confetti thrown for a player who asked for less motion. */
const REDUCED_CONFETTI = 0.25;

/**
 * What every treatment scene does alike: it enters behind its cover, fades
 * the music in, times the OPPO native ad and the WeChat banner, takes the
 * start gesture, vibrates through the player's switch, celebrates and hands
 * off to "result" exactly once. A game adds only its own play through the
 * hooks and takes its differences from its row of the frame table.
 */
export abstract class TreatmentGame extends Component {
  // wired by the scene builder
  cameraNode: Node | null = null;
  maskSprite: Sprite | null = null;
  canvas: Canvas | null = null;
  patient: Patient | null = null;
  startTipNode: Node | null = null;
  oppoNativeAd: NativeAdStrip | null = null;

  gameStarted = false;
  gameCanOper = false;
  touchStarted = false;
  camera: Camera | null = null;
  successEffect: ParticleSystem | null = null;
  readonly camOriginPos = new THREE.Vector3();
  readonly camOriginRot = new THREE.Quaternion();
  readonly camDstPos = new THREE.Vector3();
  readonly camDstRot = new THREE.Quaternion();

  private adsReleased = false;
  private resultRequested = false;

  /** This game's row of the frame table. */
  protected abstract readonly frame: TreatmentFrame;

  /** The game's own state back to its values at load. */
  protected resetGame(): void {}
  /** The game's own opening at the start step (walk-ins, mesh reading). */
  protected openGame(): void {}
  /** The camera has reached the playing pose after the start gesture. */
  protected beginPlay(): void {}
  protected onGameTouchStart(_e: EventTouch): void {}
  protected onGameTouchMove(_e: EventTouch): void {}
  protected onGameTouchEnd(_e: EventTouch): void {}

  override onLoad(): void {
    this.gameStarted = false;
    this.gameCanOper = false;
    this.touchStarted = false;
    this.resetGame();

    const cam = this.cameraNode;
    this.camera = cam?.getComponent(Camera) ?? null;
    this.successEffect = cam?.getChildByName('Confetti2')?.getComponent(ParticleSystem) ?? null;

    const f = this.frame;
    this.camOriginPos.set(...f.camPos);
    quatFromEuler(...f.camRot, this.camOriginRot);
    this.camDstPos.set(...f.camMove.pos);
    if (f.camMove.rot) quatFromEuler(...f.camMove.rot, this.camDstRot);
    else this.camDstRot.copy(this.camOriginRot);
    if (cam) {
      cam.setPosition(this.camOriginPos);
      cam.setRotation(this.camOriginRot);
    }

    this.dressPatient();

    input.on(InputEventType.TOUCH_START, this.onTouchStart, this);
    if (f.listensToMove) input.on(InputEventType.TOUCH_MOVE, this.onTouchMove, this);
    input.on(InputEventType.TOUCH_END, this.onTouchEnd, this);
    input.on(InputEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override start(): void {
    Platform.enterScreen(AdScreen.Treatment, this.adContext());
    this.openGame();
    this.scheduleOnce(() => AudioManager.fadeinBgm(), 0.8);
    this.fadeCover();
  }

  private adContext(): AdScreenContext {
    return { owner: this, nativeAd: this.oppoNativeAd, gameTime: RunContext.run?.gameTimeTick ?? 0 };
  }

  override onDestroy(): void {
    input.targetOff(this);
  }

  /** The scene's native ad; the frame's placement times it on OPPO. */
  showOppoNativeAd(): void {
    this.oppoNativeAd?.show();
  }

  /** Dresses the scene's patient as the reception's current patient. */
  protected dressPatient(): void {
    const run = RunContext.run;
    const p = this.patient;
    const cur = run?.curPatient;
    if (!run || !p || !cur) return;
    // The role decides the material and whether a face goes on the head.
    p.meshId = cur.meshId;
    this.dressAsCurPatient(p.meshRenderer);
    p.setExpression(run.curPatientExpression());
  }

  /** The face model takes the patient's material, so face and body match. */
  protected paintFace(): void {
    const p = this.patient;
    const face = p?.headNode?.children[0]?.children[0]?.getComponent(MeshRenderer);
    if (face && p?.meshRenderer?.material) face.material = p.meshRenderer.material;
  }

  /** Gives a renderer the current patient's mesh, role material and skeleton. */
  protected dressAsCurPatient(r: SkinnedMeshRenderer | null, closeUp = false): void {
    RunContext.run?.dressAsCurPatient(r, closeUp);
  }

  private fadeCover(): void {
    const mask = this.maskSprite;
    if (!mask) return;
    mask.node.active = true;
    const c = mask.color;
    tween(mask)
      .to(0.75, { color: new Color(c.r, c.g, c.b, 0) })
      .call(() => (mask.node.active = false))
      .start();
  }

  /** Moves the camera to the playing pose; `onArrive` runs at the end of the move. */
  protected transCamToDst(onArrive?: () => void): void {
    const cam = this.cameraNode;
    if (!cam) return;
    const m = this.frame.camMove;
    tween(cam)
      .to(m.duration, { position: this.camDstPos, rotation: this.camDstRot }, { easing: m.easing })
      .call(() => onArrive?.())
      .start();
  }

  /** Vibrates at a hit moment, only with the player's vibration switch on. */
  protected vibrate(): void {
    if (RunContext.run?.gameData.isVibrationOn()) Platform.vibrateShort();
  }

  protected onTouchStart(e: EventTouch): void {
    if (this.frame.hasStartTip && !this.gameStarted) {
      this.takeStartGesture();
      return;
    }
    if (this.frame.recordAt === 'eachTouch' && this.gameCanOper) Platform.startRecord();
    this.onGameTouchStart(e);
  }

  protected onTouchMove(e: EventTouch): void {
    this.onGameTouchMove(e);
  }

  protected onTouchEnd(e: EventTouch): void {
    this.onGameTouchEnd(e);
  }

  protected onTouchCancel(e: EventTouch): void {
    this.onGameTouchEnd(e);
  }

  /** The first touch anywhere: hides the tip, moves the camera in and starts recording. */
  protected takeStartGesture(): void {
    this.gameStarted = true;
    if (this.startTipNode) this.startTipNode.active = false;
    if (this.frame.camMoveAt === 'firstTouch') {
      this.transCamToDst(() => {
        this.gameCanOper = true;
        this.beginPlay();
      });
    }
    Platform.startRecord();
  }

  /** The success effects: confetti, a smile where the game has one, the music fading out. */
  protected celebrate(): void {
    const confetti = this.successEffect;
    if (confetti) {
      confetti.emissionScale = reducedMotion() ? REDUCED_CONFETTI : 1;
      confetti.play();
    }
    if (this.frame.happyAtEnd && this.patient) this.patient.setExpression(RunContext.run?.looks.randomHappyExpression() ?? null);
    const fadeAfter = this.frame.bgmFadeDelay;
    if (fadeAfter > 0) this.scheduleOnce(() => AudioManager.fadeoutBgm(), fadeAfter);
    else AudioManager.fadeoutBgm();
  }

  /** The treatment is done: the success effects, then "result" after the game's delay. */
  protected complete(): void {
    this.gameCanOper = false;
    this.celebrate();
    this.scheduleOnce(() => this.switchToResult(), this.frame.resultDelay);
  }

  /** The ads of the scene go: the pending native ad and the WeChat banner. */
  protected releaseAds(): void {
    if (this.adsReleased) return;
    this.adsReleased = true;
    Platform.leaveScreen(AdScreen.Treatment, this.adContext());
  }

  /** Loads "result"; a treatment hands off once, however its last moments overlap. */
  protected loadResult(): void {
    if (this.resultRequested) return;
    this.resultRequested = true;
    director.loadScene('result');
  }

  switchToResult(): void {
    this.releaseAds();
    this.loadResult();
  }
}
