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
    if (!this.anim) return;
    this.anim.speed = reducedMotion() ? REDUCED_MOTION_SPEED : 1;
    this.anim.play(clip);
  }

  stop(): void {
    this.anim?.stop();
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
