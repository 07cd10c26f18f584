import * as THREE from 'three';
import { Component } from '../component';
import type { Vec2Like } from '../input';

const inv = new THREE.Matrix4();
const tmp = new THREE.Vector3();

/** Size and anchor of a UI node; its local rectangle is centred on the anchor. */
export class UITransform extends Component {
  width = 100;
  height = 100;
  anchorX = 0.5;
  anchorY = 0.5;

  get contentSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
  set contentSize(s: { width: number; height: number }) {
    this.setContentSize(s.width, s.height);
  }

  setContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }

  /** Left and bottom edges in local space. */
  get left(): number {
    return -this.anchorX * this.width;
  }
  get bottom(): number {
    return -this.anchorY * this.height;
  }

  /** World point into this node's space, relative to its anchor. */
  convertToNodeSpaceAR(world: THREE.Vector3, out = new THREE.Vector3()): THREE.Vector3 {
    this.node.updateWorldMatrix();
    return this.node.object3d.worldToLocal(out.copy(world));
  }

  /** Point relative to this node's anchor into world (= screen) space. */
  convertToWorldSpaceAR(local: THREE.Vector3, out = new THREE.Vector3()): THREE.Vector3 {
    this.node.updateWorldMatrix();
    return this.node.object3d.localToWorld(out.copy(local));
  }

  /** Whether a screen point falls in the node's rectangle, through its world matrix (rotation and scale included). */
  hitTest(p: Vec2Like): boolean {
    this.node.updateWorldMatrix();
    const m = this.node.object3d.matrixWorld;
    if (m.determinant() === 0) return false;
    tmp.set(p.x, p.y, 0).applyMatrix4(inv.copy(m).invert());
    const x0 = this.left;
    const y0 = this.bottom;
    return tmp.x >= x0 && tmp.x <= x0 + this.width && tmp.y >= y0 && tmp.y <= y0 + this.height;
  }
}
