import type * as THREE from 'three';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A picture for sprites: a texture (null where there are no pixels, in Node)
 * and the rectangle of it to show, in the texture's logical pixels (origin
 * top-left), with the nine-slice insets and untrimmed geometry.
 */
export class SpriteFrame {
  texture: THREE.Texture | null;
  /** Logical size of the whole texture; texture pixels may be denser. */
  readonly textureSize: { width: number; height: number };
  readonly rect: Rect;
  readonly originalSize: { width: number; height: number };
  readonly offset = { x: 0, y: 0 };
  rotated = false;
  insetLeft = 0;
  insetTop = 0;
  insetRight = 0;
  insetBottom = 0;

  constructor(texture: THREE.Texture | null = null, width = 0, height = 0) {
    this.texture = texture;
    const img = texture?.image as { width?: number; height?: number } | undefined;
    const w = width || img?.width || 0;
    const h = height || img?.height || 0;
    this.textureSize = { width: w, height: h };
    this.rect = { x: 0, y: 0, width: w, height: h };
    this.originalSize = { width: w, height: h };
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
