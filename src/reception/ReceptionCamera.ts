import * as THREE from 'three';
import { Animation, quatFromEuler, reducedMotion, type Camera } from '../engine';

const DRAG_SPEED = 0.03;
/** The camera's clips run this much faster under reduced motion. */
const REDUCED_MOTION_SPEED = 3;
const OVERLOOK_FOV = 12;

/** The box the overlook drag keeps the camera in, in world units. */
export const OVERLOOK_BOUNDS = {
  min: new THREE.Vector3(-125, 138, -155),
  max: new THREE.Vector3(-90, 158, -135),
} as const;

/**
 * The reception camera's poses: the desk, the overlook the finger drags
 * around in, and the clips between the desk and the upgrade view.
 */
export class ReceptionCamera {
  readonly receptionPos = new THREE.Vector3(0, 2, 2.7);
  readonly receptionRot = new THREE.Quaternion();
  readonly overlookPos = new THREE.Vector3(-108.241, 145.409, -147.89);
  readonly overlookRot = new THREE.Quaternion();
  /** The overlook's right and up directions in world space: a drag moves along them. */
  readonly overlookXAxis = new THREE.Vector3();
  readonly overlookZAxis = new THREE.Vector3();
  /** In the upgrade view or the overlook: dragging is on and the desk HUD stays away. */
  isOverlook = false;

  private camera: Camera | null = null;
  private anim: Animation | null = null;
  private readonly dragPos = new THREE.Vector3();
  /**
   * Where a drag left the camera against the pose the clip back to the desk
   * starts from. It fades out over the clip, so the return starts where the
   * camera is and still ends exactly at the desk.
   */
  private readonly returnOffset = new THREE.Vector3();
  private returnTime = 0;
  private returnDuration = 0;

  /** Takes the camera and gives it the desk's rotation. */
  attach(camera: Camera | null): void {
    this.camera = camera;
    this.receptionRot.copy(quatFromEuler(-16, 0, 0));
    this.overlookRot.copy(quatFromEuler(-38, -145, 0));
    this.overlookXAxis.set(1, 0, 0).applyQuaternion(this.overlookRot);
    this.overlookZAxis.set(0, 1, 0).applyQuaternion(this.overlookRot);
    this.anim = camera?.getComponent(Animation) ?? null;
    camera?.node.setRotation(this.receptionRot);
  }

  /** The scene follows the finger, inside the overlook's box; nothing happens elsewhere. */
  drag(dx: number, dy: number): void {
    if (!this.isOverlook || !this.camera) return;
    const camNode = this.camera.node;
    const p = this.dragPos.copy(camNode.position);
    p.addScaledVector(this.overlookXAxis, -DRAG_SPEED * dx);
    p.addScaledVector(this.overlookZAxis, -DRAG_SPEED * dy);
    p.clamp(OVERLOOK_BOUNDS.min, OVERLOOK_BOUNDS.max);
    camNode.setPosition(p);
  }

  /** The long moves between desk and upgrade view; quicker for a player who asked for less motion. */
  play(clip: string): void {
    const cam = this.camera;
    const anim = this.anim;
    this.returnDuration = 0;
    if (!cam || !anim) return;
    this.dragPos.copy(cam.node.position);
    anim.speed = reducedMotion() ? REDUCED_MOTION_SPEED : 1;
    // the clip puts its first pose on at once
    if (!anim.play(clip)) return;
    const duration = (anim.currentClip?.duration ?? 0) / anim.speed;
    this.returnOffset.copy(this.dragPos).sub(cam.node.position);
    if (duration > 0 && this.returnOffset.lengthSq() > 1e-8) {
      this.returnTime = 0;
      this.returnDuration = duration;
      cam.node.setPosition(this.dragPos);
    }
  }

  stop(): void {
    this.returnDuration = 0;
    this.anim?.stop();
  }

  /** After the clip has posed the camera this frame: what is left of the start offset goes on. */
  lateUpdate(dt: number): void {
    if (this.returnDuration <= 0) return;
    const cam = this.camera;
    if (!cam || !this.anim?.isPlaying) {
      this.returnDuration = 0;
      return;
    }
    this.returnTime += dt;
    const u = Math.min(1, this.returnTime / this.returnDuration);
    const left = 1 - u * u * (3 - 2 * u);
    if (left <= 0) {
      this.returnDuration = 0;
      return;
    }
    this.dragPos.copy(cam.node.position).addScaledVector(this.returnOffset, left);
    cam.node.setPosition(this.dragPos);
  }

  /** Straight to the overlook pose, with no clip. */
  toOverlook(): void {
    this.stop();
    const cam = this.camera;
    if (cam) {
      cam.node.setPosition(this.overlookPos);
      cam.node.setRotation(this.overlookRot);
      cam.fov = OVERLOOK_FOV;
    }
    this.isOverlook = true;
  }
}
