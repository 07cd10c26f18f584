import type * as THREE from 'three';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A rectangle of a frame whose changes the frame counts (a sprite redraws from it only then). */
class FrameRect implements Rect {
  private _x = 0;
  private _y = 0;
  private _width: number;
  private _height: number;

  constructor(
    private readonly frame: SpriteFrame,
    width: number,
    height: number,
  ) {
    this._width = width;
    this._height = height;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.frame._changed();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.frame._changed();
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this.frame._changed();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
    this.frame._changed();
  }
}

/**
 * A picture for sprites: a texture (null where there are no pixels, in Node)
 * and the rectangle of it to show, in the texture's logical pixels (origin
 * top-left), with the nine-slice insets and untrimmed geometry.
 */
export class SpriteFrame {
  private _texture: THREE.Texture | null;
  /** Logical size of the whole texture; texture pixels may be denser. */
  readonly textureSize: { width: number; height: number };
  readonly rect: Rect;
  readonly originalSize: { width: number; height: number };
  readonly offset = { x: 0, y: 0 };
  rotated = false;
  private _insetLeft = 0;
  private _insetTop = 0;
  private _insetRight = 0;
  private _insetBottom = 0;
  /** Counts changes of what a sprite draws from (texture, rectangles, insets), so a sprite compares one number. */
  private _changes = 0;

  constructor(texture: THREE.Texture | null = null, width = 0, height = 0) {
    this._texture = texture;
    const img = texture?.image as { width?: number; height?: number } | undefined;
    const w = width || img?.width || 0;
    const h = height || img?.height || 0;
    this.textureSize = new FrameRect(this, w, h);
    this.rect = new FrameRect(this, w, h);
    this.originalSize = { width: w, height: h };
  }

  get changes(): number {
    return this._changes;
  }

  _changed(): void {
    this._changes++;
  }

  get texture(): THREE.Texture | null {
    return this._texture;
  }
  set texture(t: THREE.Texture | null) {
    this._texture = t;
    this._changes++;
  }

  get insetLeft(): number {
    return this._insetLeft;
  }
  set insetLeft(v: number) {
    this._insetLeft = v;
    this._changes++;
  }
  get insetTop(): number {
    return this._insetTop;
  }
  set insetTop(v: number) {
    this._insetTop = v;
    this._changes++;
  }
  get insetRight(): number {
    return this._insetRight;
  }
  set insetRight(v: number) {
    this._insetRight = v;
    this._changes++;
  }
  get insetBottom(): number {
    return this._insetBottom;
  }
  set insetBottom(v: number) {
    this._insetBottom = v;
    this._changes++;
  }

  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }

  setRect(x: number, y: number, width: number, height: number): this {
    this.rect.x = x;
    this.rect.y = y;
    this.rect.width = width;
    this.rect.height = height;
    this.originalSize.width = width;
    this.originalSize.height = height;
    return this;
  }

  /** Nine-slice borders in logical pixels. */
  setInsets(left: number, top: number, right: number, bottom: number): this {
    this.insetLeft = left;
    this.insetTop = top;
    this.insetRight = right;
    this.insetBottom = bottom;
    return this;
  }

  /** A frame of the same geometry (rect, sizes, offset, rotation, insets), optionally on another texture. */
  clone(texture: THREE.Texture | null = this.texture): SpriteFrame {
    const f = new SpriteFrame(texture, this.textureSize.width, this.textureSize.height);
    f.rect.x = this.rect.x;
    f.rect.y = this.rect.y;
    f.rect.width = this.rect.width;
    f.rect.height = this.rect.height;
    f.originalSize.width = this.originalSize.width;
    f.originalSize.height = this.originalSize.height;
    f.offset.x = this.offset.x;
    f.offset.y = this.offset.y;
    f.rotated = this.rotated;
    return f.setInsets(this.insetLeft, this.insetTop, this.insetRight, this.insetBottom);
  }
}
