import { UIRenderer } from './UIRenderer';
import type { SpriteFrame } from './SpriteFrame';
import type { UITransform } from './UITransform';
import {
  FILL_HORIZONTAL,
  FILL_NONE,
  FILL_RADIAL,
  FILL_VERTICAL,
  QUAD_GEOMETRY,
  SLICED_GEOMETRY,
  setMaterialTexture,
  WHITE_TEXTURE,
} from './uiMaterial';

export type SpriteType = 'simple' | 'sliced' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';
/** custom: the node's size stays; raw: the node takes the frame's size when a frame is set. */
export type SizeMode = 'custom' | 'raw';

/** The sprite's own inputs of its drawing: the node's width, height and anchor, then the fill's start, range and centre. */
const DRAWN_INPUTS = 8;

const FILL_CODE: Record<FillType, number> = {
  horizontal: FILL_HORIZONTAL,
  vertical: FILL_VERTICAL,
  radial: FILL_RADIAL,
};

/** Draws a sprite frame over the node's rectangle: plain, nine-sliced or partly filled. */
export class Sprite extends UIRenderer {
  type: SpriteType = 'simple';
  fillType: FillType = 'horizontal';
  /** Where the fill begins (0..1 across, or of a turn counter-clockwise from the right for radial). */
  fillStart = 0;
  /** How much is shown, 0..1. */
  fillRange = 1;
  readonly fillCenter = { x: 0.5, y: 0.5 };
  private _sizeMode: SizeMode = 'custom';
  private _frame: SpriteFrame | null = null;
  /** What the uniforms were last written from: a frame in which none of it changed writes nothing. */
  private _drawnFrame: SpriteFrame | null = null;
  /** The frame's count of changes when last drawn from: its texture, rectangles and insets are compared by it. */
  private _drawnChanges = -1;
  /** The own inputs last drawn from (NaN: not yet), small enough to sit with the sprite. */
  private readonly _drawnInputs = new Float64Array(DRAWN_INPUTS).fill(NaN);
  private _drawnType: SpriteType = 'simple';
  private _drawnFillType: FillType = 'horizontal';
  private _drawnResult = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this._sizeMode === 'raw') this.uiTransform.setContentSize(f.originalSize.width, f.originalSize.height);
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    if (m === 'raw') this.spriteFrame = this._frame;
  }

  /** Whether every input of the uniforms is as they were last written from (and notes them for next time). */
  private unchanged(f: SpriteFrame): boolean {
    const d = this._drawnInputs;
    const type = this.type;
    const fillType = this.fillType;
    let same = f === this._drawnFrame && f.changes === this._drawnChanges && type === this._drawnType && fillType === this._drawnFillType;
    // Each input compared, and all of a group kept when one of it changed. The node's rectangle only
    // when its UITransform says it changed, so a quiet frame does not read it. Object.is: a NaN
    // that stays NaN is no change; 0 and -0 write different uniforms.
    if (this._transformChanged) {
      const tr = this.uiTransform;
      this._transformChanged = false;
      const w = tr.width, h = tr.height, ax = tr.anchorX, ay = tr.anchorY;
      if (!Object.is(d[0], w) || !Object.is(d[1], h) || !Object.is(d[2], ax) || !Object.is(d[3], ay)) {
        same = false;
        d[0] = w;
        d[1] = h;
        d[2] = ax;
        d[3] = ay;
      }
    }
    const start = this.fillStart;
    const range = this.fillRange;
    // The centre counts only for a filled sprite (the only kind whose drawing reads it).
    const filled = type === 'filled';
    const cx = filled ? this.fillCenter.x : 0;
    const cy = filled ? this.fillCenter.y : 0;
    if (!Object.is(d[4], start) || !Object.is(d[5], range) || !Object.is(d[6], cx) || !Object.is(d[7], cy)) {
      same = false;
      d[4] = start;
      d[5] = range;
      d[6] = cx;
      d[7] = cy;
    }
    if (!same) {
      this._drawnFrame = f;
      this._drawnChanges = f.changes;
      this._drawnType = type;
      this._drawnFillType = fillType;
    }
    return same;
  }

  protected updateContent(): boolean {
    const f = this._frame;
    if (!f) return false;
    if (this.unchanged(f)) return this._drawnResult;
    this._drawnResult = this.writeUniforms(f, this.uiTransform);
    return this._drawnResult;
  }

  private writeUniforms(f: SpriteFrame, tr: UITransform): boolean {
    const u = this.material.uniforms;
    if (u.map.value !== (f.texture ?? WHITE_TEXTURE)) setMaterialTexture(this.material, f.texture);
    const x0 = tr.left;
    const y0 = tr.bottom;
    const w = tr.width;
    const h = tr.height;
    this.setRect(x0, y0, x0 + w, y0 + h);
    const tw = f.textureSize.width || 1;
    const th = f.textureSize.height || 1;
    const r = f.rect;
    const u0 = r.x / tw;
    const u1 = (r.x + r.width) / tw;
    const v1 = 1 - r.y / th;
    const v0 = 1 - (r.y + r.height) / th;
    u.uUV.value.set(u0, v0, u1, v1);
    const sliced = this.type === 'sliced';
    const geo = sliced ? SLICED_GEOMETRY : QUAD_GEOMETRY;
    if (this.mesh.geometry !== geo) this.mesh.geometry = geo;
    if (sliced) {
      // Borders shrink together when the node is smaller than both caps.
      const kx = Math.min(1, w / Math.max(1e-5, f.insetLeft + f.insetRight));
      const ky = Math.min(1, h / Math.max(1e-5, f.insetTop + f.insetBottom));
      u.uBorder.value.set(f.insetLeft * kx, f.insetBottom * ky, f.insetRight * kx, f.insetTop * ky);
      u.uUVBorder.value.set(f.insetLeft / tw, f.insetBottom / th, f.insetRight / tw, f.insetTop / th);
    }
    const filled = this.type === 'filled';
    u.uFill.value.set(filled ? FILL_CODE[this.fillType] : FILL_NONE, this.fillStart, this.fillRange, 0);
    u.uFillCenter.value.set(this.fillCenter.x, this.fillCenter.y);
    return w !== 0 && h !== 0 && (!filled || this.fillRange > 0);
  }
}
