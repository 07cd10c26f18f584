import * as THREE from 'three';
import { Component } from '../component';
import type { Vec2Like } from '../input';
import type { Node } from '../node';
import { CanvasRole } from './canvasRole';
import type { UIRenderer } from './UIRenderer';

const inv = new THREE.Matrix4();
const tmp = new THREE.Vector3();

/** Size and anchor of a UI node; its local rectangle is centred on the anchor. */
export class UITransform extends Component {
  private _width = 100;
  private _height = 100;
  private _anchorX = 0.5;
  private _anchorY = 0.5;

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (Object.is(v, this._width)) return;
    this._width = v;
    this.changed();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (Object.is(v, this._height)) return;
    this._height = v;
    this.changed();
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (Object.is(v, this._anchorX)) return;
    this._anchorX = v;
    this.changed();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (Object.is(v, this._anchorY)) return;
    this._anchorY = v;
    this.changed();
  }

  override _attach(node: Node): void {
    super._attach(node);
    this.changed();
  }

  /** The renderers on the node draw from the rectangle: they look at it again on their next draw. */
  private changed(): void {
    const comps = this.node?.components;
    if (!comps) return;
    for (let i = 0; i < comps.length; i++) if (comps[i]._canvasRole === CanvasRole.DRAWS) (comps[i] as UIRenderer)._transformChanged = true;
  }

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
