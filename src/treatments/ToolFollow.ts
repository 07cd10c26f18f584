import * as THREE from 'three';
import type { Camera, Node } from '../engine';

const ray = new THREE.Ray();
const finger = new THREE.Vector3();
const moved = new THREE.Vector3();

/**
 * A tool that follows the finger on its own plane of constant world z. The
 * finger is measured where the tool is (its ray meets the tool's plane), so a
 * drag moves the tool by exactly the finger's way across the screen, whatever
 * the lens or the camera's sway; the tool keeps the offset from the finger it
 * had when the drag began.
 *
 * The reference point is set at a touch start and again on the first move
 * after `release`, so a finger that was held through a pause, a camera move or
 * a squeeze never makes the tool jump.
 */
export class ToolFollow {
  /** The finger's last point on the tool's plane. */
  readonly last = new THREE.Vector3();
  private anchored = false;

  constructor(readonly planeZ: number) {}

  get isAnchored(): boolean {
    return this.anchored;
  }

  /** Takes the finger's point as the reference of the next move. */
  anchor(camera: Camera, x: number, y: number): void {
    this.anchored = this.fingerPoint(camera, x, y, this.last);
  }

  /** The finger stops steering; its next move only takes a new reference. */
  release(): void {
    this.anchored = false;
  }

  /** Moves `tool` by the finger's movement since the last reference; false when it only anchored. */
  move(camera: Camera, tool: Node, x: number, y: number): boolean {
    if (!this.anchored) {
      this.anchor(camera, x, y);
      return false;
    }
    if (!this.fingerPoint(camera, x, y, finger)) return false;
    moved.copy(tool.worldPosition).add(finger).sub(this.last);
    moved.z = this.planeZ;
    tool.setWorldPosition(moved);
    this.last.copy(finger);
    return true;
  }

  private fingerPoint(camera: Camera, x: number, y: number, out: THREE.Vector3): boolean {
    camera.screenPointToRay(x, y, ray);
    const dz = ray.direction.z;
    if (Math.abs(dz) < 1e-6) return false;
    const t = (this.planeZ - ray.origin.z) / dz;
    if (t <= 0) return false;
    out.copy(ray.direction).multiplyScalar(t).add(ray.origin);
    return true;
  }
}
