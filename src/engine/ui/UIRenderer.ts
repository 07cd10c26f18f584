import * as THREE from 'three';
import { Component } from '../component';
import { Color } from '../color';
import { Layers } from '../layers';
import { UITransform } from './UITransform';
import { CanvasRole } from './canvasRole';
import { createUIMaterial, QUAD_GEOMETRY, type UIUniforms } from './uiMaterial';

/** Where the rectangle sits in a renderer's `_state`, and where a subclass's own slots begin. */
export const RECT = 4;
export const STATE = 8;

/**
 * Whether a quad's rect (at `RECT` in the state), placed by its node's world matrix, overlaps the
 * visible frame. Panels that slide out stay active off screen; without this
 * every one of their quads would still cost a draw call.
 */
function onScreen(rect: Float64Array, e: readonly number[], width: number, height: number): boolean {
  const a = e[0], b = e[4], tx = e[12];
  const c = e[1], d = e[5], ty = e[13];
  const x0 = rect[RECT], y0 = rect[RECT + 1], x1 = rect[RECT + 2], y1 = rect[RECT + 3];
  if (e[3] !== 0 || e[7] !== 0 || e[15] !== 1) return projectedOnScreen(x0, y0, x1, y1, e, width, height);
  // The corners as applyMatrix4() places them under an affine matrix (its divide is by 1).
  const ax0 = a * x0, ax1 = a * x1, by0 = b * y0, by1 = b * y1;
  const cx0 = c * x0, cx1 = c * x1, dy0 = d * y0, dy1 = d * y1;
  const p0 = ax0 + by0 + tx, p1 = ax1 + by0 + tx, p2 = ax0 + by1 + tx, p3 = ax1 + by1 + tx;
  const q0 = cx0 + dy0 + ty, q1 = cx1 + dy0 + ty, q2 = cx0 + dy1 + ty, q3 = cx1 + dy1 + ty;
  return (
    Math.max(p0, p1, p2, p3) >= 0 && Math.min(p0, p1, p2, p3) <= width && Math.max(q0, q1, q2, q3) >= 0 && Math.min(q0, q1, q2, q3) <= height
  );
}

const corner = new THREE.Vector3();
const projective = new THREE.Matrix4();

/** The same test through a projective matrix (a canvas under a perspective parent, rarely). */
function projectedOnScreen(x0: number, y0: number, x1: number, y1: number, e: readonly number[], width: number, height: number): boolean {
  const world = projective.fromArray(e);
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    corner.set(i & 1 ? x1 : x0, i & 2 ? y1 : y0, 0).applyMatrix4(world);
    if (corner.x < minX) minX = corner.x;
    if (corner.x > maxX) maxX = corner.x;
    if (corner.y < minY) minY = corner.y;
    if (corner.y > maxY) maxY = corner.y;
  }
  return maxX >= 0 && minX <= width && maxY >= 0 && minY <= height;
}

/**
 * Base of everything the UI draws (sprites, labels, rich text): one quad on
 * the node, tinted by `color`, faded by the UIOpacity of its ancestors, drawn
 * in tree order. The canvas walks its tree once a frame and calls `_render`.
 */
export abstract class UIRenderer extends Component {
  override readonly _canvasRole: number = CanvasRole.DRAWS;
  /** Whether rgb multiplies the texture (labels draw their colour into it): a field, so a frame makes no call to ask. */
  protected readonly _tintsRgb: boolean = true;
  protected readonly material: THREE.ShaderMaterial & { uniforms: UIUniforms } = createUIMaterial();
  protected readonly mesh = new THREE.Mesh(QUAD_GEOMETRY, this.material);
  private readonly _color = new Color();
  private _grayscale = false;
  /** Set by a non-interactable button over this renderer. */
  private _autoGray = false;
  private _transform: UITransform | null = null;
  /** Set by the node's UITransform when its size or anchor changes (and until first read): the content checks it only then. */
  _transformChanged = true;
  /**
   * What the material was last given, side by side so a frame's checks read one small block:
   * rgb 0..255 and alpha (0–3), the quad's rectangle x0, y0, x1, y1 (4–7, `RECT`), then the
   * subclass's own from `STATE` on. NaN: not given yet.
   */
  protected readonly _state = new Float64Array(this.stateSlots()).fill(NaN);
  /** What the mesh was last given: order, shown, clipping. */
  private _order = 0;
  private _shown = false;
  private _planes: THREE.Plane[] | null = null;
  /** Where the quad hangs once a canvas has drawn it (see Canvas); under its node until then. */
  private _home: THREE.Object3D | null = null;
  /** The node's world matrix elements (three never replaces them), for the on-screen test. */
  private _world: readonly number[] | null = null;

  constructor() {
    super();
    this.mesh.frustumCulled = false;
    this.mesh.visible = false;
    this.mesh.name = 'ui';
    // The quad sits on its node as it is: it shares the node's world matrix (see onLoad), so the
    // frame's matrix pass has nothing to compute for it.
    this.mesh.matrixAutoUpdate = false;
    this.mesh.matrixWorldAutoUpdate = false;
  }

  /** Tint and alpha; tweens may assign a new colour every frame. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color.copy(c);
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = v;
    this.material.uniforms.uGray.value = v || this._autoGray ? 1 : 0;
  }

  _setAutoGray(v: boolean): void {
    this._autoGray = v;
    this.grayscale = this._grayscale;
  }

  get uiTransform(): UITransform {
    if (!this._transform || this._transform.node !== this.node) {
      this._transform = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
      this._transformChanged = true;
    }
    return this._transform;
  }

  /** The three object drawn, for render-order and draw-call checks. */
  get threeObject(): THREE.Mesh {
    return this.mesh;
  }

  override onLoad(): void {
    void this.uiTransform;
    if (this.node.layer === Layers.DEFAULT) this.node.layer = Layers.UI_2D;
    this.node.addRenderable(this.mesh);
    this.mesh.matrixWorld = this.node.object3d.matrixWorld;
    this._world = this.node.object3d.matrixWorld.elements;
  }

  override onDisable(): void {
    this.setShown(false);
  }

  override onDestroy(): void {
    this.node.removeRenderable(this.mesh);
    this.mesh.removeFromParent();
    this._home = null;
    this.material.dispose();
  }

  /** Brings geometry and texture up to date; false when there is nothing to draw. */
  protected abstract updateContent(): boolean;

  /** Slots of `_state`: a subclass that keeps more asks for more. */
  protected stateSlots(): number {
    return STATE;
  }

  /** Redraws pending changes now, so sizes are right before the next frame (layout code, tests). */
  updateRenderData(): void {
    this.updateContent();
  }

  /**
   * One frame's draw state: order in the tree, inherited opacity, clipping of the nearest mask, the
   * canvas's holder of quads, and the visible frame's size the on-screen test reads.
   */
  _render(order: number, opacity: number, planes: THREE.Plane[] | null, home: THREE.Object3D, width: number, height: number): void {
    if (this._home !== home) {
      this._home = home;
      home.add(this.mesh);
    }
    const drawable = this.updateContent();
    const c = this._color;
    const alpha = (c.a / 255) * opacity;
    const tints = this._tintsRgb;
    const r = tints ? c.r : 255;
    const g = tints ? c.g : 255;
    const b = tints ? c.b : 255;
    // The draw state is mirrored here, so a frame in which nothing changed touches neither material nor mesh.
    const s = this._state;
    if (s[0] !== r || s[1] !== g || s[2] !== b || !Object.is(s[3], alpha)) {
      s[0] = r;
      s[1] = g;
      s[2] = b;
      s[3] = alpha;
      this.material.uniforms.uColor.value.set(r / 255, g / 255, b / 255, alpha);
    }
    if (this._order !== order) {
      this._order = order;
      this.mesh.renderOrder = order;
    }
    const shown = drawable && alpha > 0 && this._enabledInHierarchy && onScreen(s, this._world!, width, height);
    if (this._shown !== shown) this.setShown(shown);
    if (this._planes !== planes) {
      this._planes = planes;
      this.material.clippingPlanes = planes;
    }
  }

  private setShown(v: boolean): void {
    this._shown = v;
    this.mesh.visible = v;
  }

  /** The quad's rectangle in the node's space, written with the material's: the on-screen test reads it here. */
  protected setRect(x0: number, y0: number, x1: number, y1: number): void {
    const r = this._state;
    r[RECT] = x0;
    r[RECT + 1] = y0;
    r[RECT + 2] = x1;
    r[RECT + 3] = y1;
    this.material.uniforms.uRect.value.set(x0, y0, x1, y1);
  }
}
