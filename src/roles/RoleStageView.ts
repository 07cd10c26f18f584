import { RenderTexture, SpriteFrame, type Camera, type Sprite } from '../engine';

/**
 * A role stage filmed into a texture that a sprite of the panel shows. The
 * interface is drawn after every 3D camera, so a model behind an opaque
 * window would be hidden: in a texture it is part of the window instead.
 * One texture per panel kind, built on first use and kept for the run.
 */
export class RoleStageView {
  private texture: RenderTexture | null = null;
  private frame: SpriteFrame | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** Points the stage's camera at the texture and the sprite at its picture. */
  attach(camera: Camera | null, sprite: Sprite | null): void {
    this.texture ??= new RenderTexture(this.width, this.height);
    this.frame ??= new SpriteFrame(this.texture.texture, this.width, this.height);
    if (camera) camera.targetTexture = this.texture;
    if (sprite) sprite.spriteFrame = this.frame;
  }
}
