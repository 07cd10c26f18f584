import * as THREE from 'three';
import { Component } from '../component';
import { Layers } from '../layers';
import { view } from '../view';
import type { Node } from '../node';
import type { RenderTexture } from './RenderTexture';
import type { Color } from '../color';

const cameras: Camera[] = [];
const tmpV = new THREE.Vector3();

/**
 * A perspective or orthographic camera. It draws the nodes whose layer is in
 * `visibility`, in order of `priority`, to the screen or to `targetTexture`.
 * Screen space is design pixels of the visible frame, origin bottom-left.
 */
export class Camera extends Component {
  projection: 'perspective' | 'ortho' = 'perspective';
  /** Vertical field of view in degrees. */
  fov = 45;
  near = 0.1;
  far = 1000;
  /** Half the visible height of an orthographic camera, in world units. */
  orthoHeight = 10;
  visibility: number = Layers.DEFAULT;
  priority = 0;
  /** Null keeps what is drawn already (only the depth is cleared). */
  clearColor: Color | null = null;
  targetTexture: RenderTexture | null = null;
  /**
   * Moves the picture by these fractions of the view's width and height (x to
   * the right, y up) without moving the camera: an off-centre lens. Perspective only.
   */
  readonly lensShift = new THREE.Vector2();

  private persp = new THREE.PerspectiveCamera();
  private ortho = new THREE.OrthographicCamera();
  private current: THREE.Camera | null = null;

  static get all(): readonly Camera[] {
    return cameras;
  }

  override onLoad(): void {
    this.sync();
  }

  override onEnable(): void {
    if (!cameras.includes(this)) cameras.push(this);
    cameras.sort((a, b) => a.priority - b.priority);
  }

  override onDisable(): void {
    const i = cameras.indexOf(this);
    if (i >= 0) cameras.splice(i, 1);
  }

  override onDestroy(): void {
    if (this.current) this.node.object3d.remove(this.current);
  }

  get aspect(): number {
    if (this.targetTexture) return this.targetTexture.width / this.targetTexture.height;
    return view.frame.width / view.frame.height;
  }

  /** The three camera with projection and transform brought up to date. */
  get threeCamera(): THREE.PerspectiveCamera | THREE.OrthographicCamera {
    return this.sync();
  }

  sync(): THREE.PerspectiveCamera | THREE.OrthographicCamera {
    const cam = this.projection === 'perspective' ? this.persp : this.ortho;
    if (this.current !== cam) {
      if (this.current) this.node.object3d.remove(this.current);
      this.node.object3d.add(cam);
      this.current = cam;
    }
    cam.layers.mask = this.visibility;
    const aspect = this.aspect;
    if (cam === this.persp) {
      const shift = this.lensShift;
      const v = cam.view;
      const shifted = shift.x !== 0 || shift.y !== 0;
      const shiftChanged = v?.enabled ? v.offsetX !== -shift.x * aspect || v.offsetY !== shift.y : shifted;
      if (cam.fov !== this.fov || cam.aspect !== aspect || cam.near !== this.near || cam.far !== this.far || shiftChanged) {
        cam.fov = this.fov;
        cam.aspect = aspect;
        cam.near = this.near;
        cam.far = this.far;
        // the view window, in units of the view's height, slid the other way
        if (shifted) cam.setViewOffset(aspect, 1, -shift.x * aspect, shift.y, aspect, 1);
        else if (v?.enabled) cam.clearViewOffset();
        else cam.updateProjectionMatrix();
      }
    } else {
      const h = this.orthoHeight;
      const o = cam as THREE.OrthographicCamera;
      if (o.top !== h || o.right !== h * aspect || o.near !== this.near || o.far !== this.far) {
        o.top = h;
        o.bottom = -h;
        o.right = h * aspect;
        o.left = -h * aspect;
        o.near = this.near;
        o.far = this.far;
        o.updateProjectionMatrix();
      }
    }
    cam.updateWorldMatrix(true, false);
    return cam;
  }

  private get size(): { w: number; h: number } {
    return this.targetTexture
      ? { w: this.targetTexture.width, h: this.targetTexture.height }
      : { w: view.frame.width, h: view.frame.height };
  }

  /** World point to screen space; z is the normalised depth (−1 near … 1 far). */
  worldToScreen(world: THREE.Vector3, out: THREE.Vector3): THREE.Vector3 {
    const cam = this.sync();
    tmpV.copy(world).project(cam);
    const { w, h } = this.size;
    return out.set(((tmpV.x + 1) / 2) * w, ((tmpV.y + 1) / 2) * h, tmpV.z);
  }

  /** Screen point (z: normalised depth, −1 near … 1 far) to world space. */
  screenToWorld(screen: THREE.Vector3, out: THREE.Vector3): THREE.Vector3 {
    const cam = this.sync();
    const { w, h } = this.size;
    return out.set((screen.x / w) * 2 - 1, (screen.y / h) * 2 - 1, screen.z).unproject(cam);
  }

  /** A ray from the camera through a screen point. */
  screenPointToRay(x: number, y: number, out: THREE.Ray): THREE.Ray {
    const cam = this.sync();
    const { w, h } = this.size;
    out.origin.set((x / w) * 2 - 1, (y / h) * 2 - 1, -1).unproject(cam);
    out.direction.set((x / w) * 2 - 1, (y / h) * 2 - 1, 1).unproject(cam).sub(out.origin).normalize();
    return out;
  }

  /** World point to the local space of a UI node (through the screen, whose space is the UI world space). */
  convertToUINode(world: THREE.Vector3, uiNode: Node, out: THREE.Vector3): THREE.Vector3 {
    this.worldToScreen(world, out);
    out.z = 0;
    uiNode.updateWorldMatrix();
    return uiNode.object3d.worldToLocal(out);
  }
}
