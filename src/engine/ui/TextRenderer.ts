/*
 * Turns a text style and a subclass's layout into a padded quad textured from a private 2D canvas.
 * Setters mostly just record a change; the base class's `_render` calls `updateContent`, which
 * decides whether to lay out and repaint, only move the rectangle, or do nothing. Colours are
 * checked against copies from the last paint, the node's geometry through `_transformChanged` and
 * the last size. A subclass supplies `relayout` and has to set `dirty` for whatever it keeps
 * outside the style.
 */
import * as THREE from 'three';
import { Color } from '../color';
import { RECT, UIRenderer } from './UIRenderer';
import { createCanvas2D, context2D, textureScale, type Canvas2D, type TextFace } from './canvas2d';
import { drawText, type HorizontalAlign, type TextLayout, type TextStyle, type VerticalAlign } from './textLayout';
import { setMaterialTexture } from './uiMaterial';

/**
 * Text drawn with the platform's canvas 2D into a texture of its own, drawn
 * again only when text, style or size change. Without a canvas (Node) the
 * layout and sizes are still computed, only the pixels are missing.
 */
export abstract class TextRenderer extends UIRenderer {
  /**
   * `color` is the renderer's own Color object, not a copy: the base setter copies into it, so the
   * style follows each assignment.
   */
  protected readonly style: TextStyle = {
    fontSize: 40,
    lineHeight: 0,
    bold: false,
    face: 'display',
    color: this.color,
    outlineWidth: 0,
    outlineColor: new Color(0, 0, 0, 255),
    horizontalAlign: 'center',
    verticalAlign: 'center',
  };
  protected dirty = true;
  protected layout: TextLayout | null = null;
  private hasText = false;
  private canvas: Canvas2D | null = null;
  private texture: THREE.CanvasTexture<Canvas2D> | null = null;
  private noCanvas = false;
  private lastW = -1;
  private lastH = -1;
  private readonly drawnColor = new Color();
  private readonly drawnOutline = new Color();

  get fontSize(): number {
    return this.style.fontSize;
  }
  set fontSize(v: number) {
    this.setStyle('fontSize', v);
  }
  /** 0: 1.2 × the font size. */
  get lineHeight(): number {
    return this.style.lineHeight;
  }
  set lineHeight(v: number) {
    this.setStyle('lineHeight', v);
  }
  get isBold(): boolean {
    return this.style.bold;
  }
  set isBold(v: boolean) {
    this.setStyle('bold', v);
  }
  /** Running text (a policy, a long notice) reads better in the body face. */
  get fontFace(): TextFace {
    return this.style.face;
  }
  set fontFace(v: TextFace) {
    this.setStyle('face', v);
  }
  get horizontalAlign(): HorizontalAlign {
    return this.style.horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this.setStyle('horizontalAlign', v);
  }
  get verticalAlign(): VerticalAlign {
    return this.style.verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.setStyle('verticalAlign', v);
  }
  /** Outline thickness in pixels; 0 draws none. */
  get outlineWidth(): number {
    return this.style.outlineWidth;
  }
  set outlineWidth(v: number) {
    this.setStyle('outlineWidth', v);
  }
  get outlineColor(): Color {
    return this.style.outlineColor;
  }
  /**
   * Needs no `dirty`: `updateContent` compares the channels with `drawnOutline`, which also
   * catches a colour changed in place.
   */
  set outlineColor(c: Color) {
    this.style.outlineColor.copy(c);
  }

  protected setStyle<K extends keyof TextStyle>(key: K, v: TextStyle[K]): void {
    if (this.style[key] === v) return;
    this.style[key] = v;
    this.dirty = true;
  }

  /** Lays the text out and sets the node's size as the overflow rule says. */
  protected abstract relayout(): TextLayout;


  /**
   * The fill colour goes into the texture, so the base class sends white for rgb and applies only
   * alpha; tinting here too would apply the colour twice.
   */
  protected override readonly _tintsRgb: boolean = false;

  protected updateContent(): boolean {
    const c = this.color;
    const o = this.style.outlineColor;
    const d = this.drawnColor;
    const e = this.drawnOutline;
    // Fill alpha is left out because the base class sends it as a uniform, so a fade repaints
    // nothing. Outline alpha is compared and does repaint.
    const colourChanged = c.r !== d.r || c.g !== d.g || c.b !== d.b || o.r !== e.r || o.g !== e.g || o.b !== e.b || o.a !== e.a;
    // Most frames nothing changed: neither text nor the node's rectangle is looked at.
    if (!this.dirty && !colourChanged && !this._transformChanged) return this.hasText;
    // Cleared before `relayout`, which may resize the node and raise it again. That costs one more
    // pass, in which the size matches and nothing is repainted.
    this._transformChanged = false;
    const tr = this.uiTransform;
    if (this.dirty || colourChanged || tr.width !== this.lastW || tr.height !== this.lastH) {
      this.dirty = false;
      this.layout = this.relayout();
      this.hasText = this.layout.lines.some((line) => line.pieces.length > 0);
      // Read after `relayout`, or its own resize would count as a change on the next pass.
      this.lastW = tr.width;
      this.lastH = tr.height;
      d.copy(c);
      e.copy(o);
      this.redraw();
    }
    // Room around the node for the outline; must match the pad in `redraw`, or the text is
    // stretched. A centred 100×40 node with outline 3 has pad 5 and the rectangle -55, -25 to 55,
    // 25.
    const pad = Math.ceil(this.style.outlineWidth) + 2;
    const x0 = tr.left - pad;
    const y0 = tr.bottom - pad;
    const x1 = x0 + tr.width + pad * 2;
    const y1 = y0 + tr.height + pad * 2;
    const r = this._state;
    // The slots start as NaN, which equals nothing, so the first pass writes the rectangle.
    if (r[RECT] !== x0 || r[RECT + 1] !== y0 || r[RECT + 2] !== x1 || r[RECT + 3] !== y1) this.setRect(x0, y0, x1, y1);
    return this.hasText;
  }

  private redraw(): void {
    if (this.noCanvas || !this.layout) return;
    const tr = this.uiTransform;
    const pad = Math.ceil(this.style.outlineWidth) + 2;
    const w = tr.width + pad * 2;
    const h = tr.height + pad * 2;
    const k = textureScale();
    const pw = Math.ceil(w * k);
    const ph = Math.ceil(h * k);
    if (!this.canvas || this.canvas.width < pw || this.canvas.height < ph) {
      // Grow only, so text that changes length does not reallocate every time.
      const cw = Math.max(pw, this.canvas?.width ?? 0);
      const chh = Math.max(ph, this.canvas?.height ?? 0);
      this.canvas = createCanvas2D(cw, chh);
      if (!this.canvas) {
        // Remembered, so a platform without a canvas is asked only once.
        this.noCanvas = true;
        return;
      }
      // An uploaded texture cannot change size in three.js, so a larger canvas gets a new texture
      // and the old one's GPU memory is released.
      this.texture?.dispose();
      const t = new THREE.CanvasTexture(this.canvas);
      t.premultiplyAlpha = true;
      t.generateMipmaps = false;
      t.minFilter = THREE.LinearFilter;
      t.magFilter = THREE.LinearFilter;
      this.texture = t;
      setMaterialTexture(this.material, t);
    }
    const ctx = context2D(this.canvas);
    if (!ctx) return;
    const cw = this.canvas.width;
    const chh = this.canvas.height;
    // Back to canvas pixels, to wipe the whole canvas, including what longer text left outside the
    // area used now.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, cw, chh);
    ctx.setTransform(k, 0, 0, k, 0, 0);
    drawText(ctx, this.layout, this.style, tr.width, tr.height, pad, 1);
    // The text fills the canvas's top-left corner, and v runs upwards from the bottom. Using
    // 110×50 of a 220×100 canvas gives 0, 0.5, 0.5, 1.
    this.material.uniforms.uUV.value.set(0, 1 - ph / chh, pw / cw, 1);
    this.texture!.needsUpdate = true;
  }

  /**
   * Disposing the material in the base class does not dispose its texture, so that is done here.
   */
  override onDestroy(): void {
    super.onDestroy();
    this.texture?.dispose();
    this.texture = null;
    this.canvas = null;
  }
}
