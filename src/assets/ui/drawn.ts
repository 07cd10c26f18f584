import * as THREE from 'three';
import { SpriteFrame } from '../../engine/ui/SpriteFrame';
import { createCanvas2D, context2D, textureScale, type Context2D } from '../../engine/ui/canvas2d';

const cache = new Map<string, SpriteFrame>();

/**
 * A sprite frame drawn once with canvas 2D and kept for the whole run.
 * Sizes are in design pixels; the texture is denser on sharp screens.
 * Without a canvas (Node) the frame has its sizes and insets but no texture.
 */
export function drawnFrame(
  key: string,
  width: number,
  height: number,
  draw: (ctx: Context2D) => void,
  insets?: [left: number, top: number, right: number, bottom: number],
): SpriteFrame {
  // Only the key is compared: on a hit the size, insets and callback are ignored, so anything that
  // changes the picture must be part of the key.
  const hit = cache.get(key);
  if (hit) return hit;
  const k = textureScale();
  const canvas = createCanvas2D(width * k, height * k);
  const ctx = canvas ? context2D(canvas) : null;
  let texture: THREE.Texture | null = null;
  if (canvas && ctx) {
    // Lets callbacks draw in design pixels; using the canvas's actual size keeps the picture
    // filling it even if that size was rounded.
    ctx.scale(canvas.width / width, canvas.height / height);
    draw(ctx);
    const t = new THREE.CanvasTexture(canvas);
    t.premultiplyAlpha = true;
    t.generateMipmaps = false;
    // The default minFilter of three reads mipmaps, which are switched off here.
    t.minFilter = THREE.LinearFilter;
    t.name = key;
    texture = t;
  }
  const f = new SpriteFrame(texture, width, height);
  if (insets) f.setInsets(...insets);
  cache.set(key, f);
  return f;
}

/** Transparent space between the frames of a strip, so linear filtering never bleeds one into the next. */
const STRIP_GAP = 4;
const strips = new Map<string, SpriteFrame[]>();

/**
 * Frames of one size drawn side by side into one texture. A set shown one at a time (the desk's
 * complaint icons) reaches the GPU whole with its first frame, instead of one upload each time a
 * frame is shown for the first time in the middle of play.
 */
export function drawnStrip(key: string, width: number, height: number, draws: readonly ((ctx: Context2D) => void)[]): SpriteFrame[] {
  const hit = strips.get(key);
  if (hit) return hit;
  const step = width + STRIP_GAP;
  const sheet = drawnFrame(key, step * draws.length - STRIP_GAP, height, (ctx) => {
    draws.forEach((draw, i) => {
      ctx.save();
      ctx.translate(i * step, 0);
      ctx.beginPath();
      ctx.rect(0, 0, width, height);
      ctx.clip();
      draw(ctx);
      ctx.restore();
    });
  });
  const frames = draws.map((_, i) => sheet.clone().setRect(i * step, 0, width, height));
  strips.set(key, frames);
  return frames;
}

/** How many frames have been drawn (they are never drawn twice). */
export function drawnFrameCount(): number {
  return cache.size;
}

export function roundRect(ctx: Context2D, x: number, y: number, w: number, h: number, r: number): void {
  // Caps the radius so opposite corners never overlap: a 33.48 high box asked for radius 20 gets
  // 16.74.
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function circle(ctx: Context2D, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.closePath();
}

export function starPath(ctx: Context2D, cx: number, cy: number, outer: number, inner: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up, as canvas y grows downwards, and steps 36 degrees, so even points are
    // tips and odd ones notches.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

export function verticalGradient(ctx: Context2D, y0: number, y1: number, top: string, bottom: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return g;
}

export function softShadow(ctx: Context2D, blur: number, dy: number, alpha = 0.28): void {
  ctx.shadowColor = `rgba(40,20,60,${alpha})`;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = dy;
}

export function noShadow(ctx: Context2D): void {
  ctx.shadowColor = 'rgba(0,0,0,0)';
  ctx.shadowBlur = 0;
  ctx.shadowOffsetY = 0;
}
