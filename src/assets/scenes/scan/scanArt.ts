import * as THREE from 'three';
import type { SpriteFrame } from '../../../engine/ui/SpriteFrame';
import { createCanvas2D, context2D, fontOf, type Context2D } from '../../../engine/ui/canvas2d';
import { drawnFrame } from '../../ui';
import { circle, noShadow, roundRect, softShadow, verticalGradient } from '../../ui/drawn';

/**
 * The scan ward's pictures: five symptoms, each a chunky icon with its name,
 * on white badges for the interface and on the scanner's glowing screen.
 */
export const SYMPTOM_NAMES = ['发烧', '咳嗽', '肚子疼', '骨折', '牙疼'] as const;

/** Where on the screen's body outline each symptom lights up (fractions of the figure's height, from the top). */
const HOT_SPOT = [0.1, 0.36, 0.52, 0.82, 0.17] as const;

const INK = '#5b4a6e';

/** A thermometer with a red bulb and sweat drops. */
function fever(ctx: Context2D): void {
  ctx.save();
  ctx.rotate(-0.5);
  roundRect(ctx, -12, -46, 24, 72, 12);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.stroke();
  circle(ctx, 0, 32, 18);
  ctx.fillStyle = '#ff5f76';
  ctx.fill();
  ctx.stroke();
  ctx.fillRect(-5, -30, 10, 52);
  ctx.restore();
  ctx.fillStyle = '#7cc8ff';
  for (const [x, y] of [[30, -30], [38, -6]] as const) {
    ctx.beginPath();
    ctx.moveTo(x, y - 10);
    ctx.quadraticCurveTo(x + 8, y + 2, x, y + 6);
    ctx.quadraticCurveTo(x - 8, y + 2, x, y - 10);
    ctx.fill();
  }
}

/** Two pink lungs with puffs coming out. */
function cough(ctx: Context2D): void {
  ctx.fillStyle = '#ff9fb4';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(side * 18, 8, 15, 30, side * 0.15, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(0, -40);
  ctx.lineTo(0, -18);
  ctx.moveTo(0, -18);
  ctx.lineTo(-12, -8);
  ctx.moveTo(0, -18);
  ctx.lineTo(12, -8);
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  for (const [x, y, r] of [[34, -34, 9], [44, -22, 7], [46, -38, 6]] as const) {
    circle(ctx, x, y, r);
    ctx.fill();
    ctx.stroke();
  }
}

/** A round tummy with a swirl of ache. */
function stomach(ctx: Context2D): void {
  ctx.beginPath();
  ctx.ellipse(0, 4, 34, 38, 0, 0, Math.PI * 2);
  ctx.fillStyle = '#ffd3b0';
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  for (let a = 0; a < Math.PI * 5; a += 0.2) {
    const r = 2 + a * 1.6;
    const x = Math.cos(a) * r;
    const y = 4 + Math.sin(a) * r;
    if (a === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.strokeStyle = '#f26d6d';
  ctx.stroke();
}

/** A bone with a zigzag crack and a plaster. */
function bone(ctx: Context2D): void {
  ctx.save();
  ctx.rotate(-0.6);
  ctx.fillStyle = '#fffaf0';
  for (const x of [-36, 36]) {
    for (const y of [-10, 10]) {
      circle(ctx, x, y, 11);
      ctx.fill();
      ctx.stroke();
    }
  }
  ctx.fillRect(-36, -9, 72, 18);
  ctx.beginPath();
  ctx.moveTo(-36, -9);
  ctx.lineTo(36, -9);
  ctx.moveTo(-36, 9);
  ctx.lineTo(36, 9);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-3, -12);
  ctx.lineTo(4, -4);
  ctx.lineTo(-4, 3);
  ctx.lineTo(3, 12);
  ctx.strokeStyle = '#f26d6d';
  ctx.stroke();
  ctx.restore();
}

/** A tooth with a sore, throbbing side. */
function tooth(ctx: Context2D): void {
  ctx.beginPath();
  ctx.moveTo(-30, -20);
  ctx.quadraticCurveTo(-30, -42, -12, -40);
  ctx.quadraticCurveTo(0, -34, 12, -40);
  ctx.quadraticCurveTo(30, -42, 30, -20);
  ctx.quadraticCurveTo(30, 0, 20, 14);
  ctx.lineTo(14, 40);
  ctx.quadraticCurveTo(8, 44, 4, 36);
  ctx.lineTo(0, 16);
  ctx.lineTo(-4, 36);
  ctx.quadraticCurveTo(-8, 44, -14, 40);
  ctx.lineTo(-20, 14);
  ctx.quadraticCurveTo(-30, 0, -30, -20);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.stroke();
  ctx.strokeStyle = '#f26d6d';
  for (const r of [10, 18]) {
    ctx.beginPath();
    ctx.arc(32, -30, r, -1.2, 0.6);
    ctx.stroke();
  }
}

const ICONS = [fever, cough, stomach, bone, tooth] as const;

/** Bold text centred on (x, y), with a white edge when `edge` is given. */
function centredText(ctx: Context2D, text: string, x: number, y: number, size: number, fill: string, edge?: string): void {
  ctx.font = fontOf(size, true);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  if (edge) {
    ctx.lineWidth = size / 5;
    ctx.strokeStyle = edge;
    ctx.strokeText(text, x, y);
  }
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
}

/** Symptom s as an icon about 100 px across, centred at (cx, cy), `scale` times that. */
function drawIcon(ctx: Context2D, s: number, cx: number, cy: number, scale: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(scale, scale);
  ctx.lineWidth = 4;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = INK;
  ICONS[s](ctx);
  ctx.restore();
}

/** The interface picture of symptom s: a white badge, its icon and its name. */
export function symptomFrames(): SpriteFrame[] {
  return SYMPTOM_NAMES.map((name, s) =>
    drawnFrame(`symptom-${s}`, 160, 180, (ctx) => {
      softShadow(ctx, 8, 4, 0.25);
      circle(ctx, 80, 78, 70);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      noShadow(ctx);
      ctx.lineWidth = 5;
      ctx.strokeStyle = '#ff9fb4';
      ctx.stroke();
      drawIcon(ctx, s, 80, 76, 1);
      centredText(ctx, name, 80, 160, 30, '#e0506a', '#ffffff');
    }),
  );
}

const SCREEN_W = 256;
const SCREEN_H = 192;

/** The scanner's screen: a glowing grid, a body outline, and a symptom (or none) lit up on it. */
function drawScreen(ctx: Context2D, s: number | null): void {
  ctx.fillStyle = verticalGradient(ctx, 0, SCREEN_H, '#2f5a7a', '#1e3954');
  ctx.fillRect(0, 0, SCREEN_W, SCREEN_H);
  ctx.strokeStyle = 'rgba(150,230,255,0.18)';
  ctx.lineWidth = 1.5;
  for (let x = 16; x < SCREEN_W; x += 24) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, SCREEN_H);
    ctx.stroke();
  }
  for (let y = 12; y < SCREEN_H; y += 24) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(SCREEN_W, y);
    ctx.stroke();
  }
  // A friendly body outline on the left: head, body, arms and legs.
  const bx = 62;
  const top = 22;
  const h = 150;
  ctx.strokeStyle = '#9ff0ff';
  ctx.lineWidth = 4;
  ctx.lineJoin = 'round';
  circle(ctx, bx, top + 20, 19);
  ctx.stroke();
  roundRect(ctx, bx - 22, top + 44, 44, 62, 14);
  ctx.stroke();
  for (const side of [-1, 1]) {
    roundRect(ctx, bx + side * 30 - 6, top + 48, 12, 50, 6);
    ctx.stroke();
    roundRect(ctx, bx + side * 11 - 7, top + 108, 14, 42, 6);
    ctx.stroke();
  }
  if (s === null) {
    ctx.fillStyle = 'rgba(159,240,255,0.8)';
    for (let i = 0; i < 3; i++) {
      circle(ctx, 168 + i * 22, 96, 6);
      ctx.fill();
    }
    return;
  }
  const hy = top + HOT_SPOT[s] * h;
  const glow = ctx.createRadialGradient(bx, hy, 2, bx, hy, 26);
  glow.addColorStop(0, 'rgba(255,95,118,0.95)');
  glow.addColorStop(1, 'rgba(255,95,118,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(bx - 30, hy - 30, 60, 60);
  // The symptom on a white card to the right, with its name underneath.
  roundRect(ctx, 118, 18, 122, 122, 22);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  drawIcon(ctx, s, 179, 79, 0.95);
  centredText(ctx, SYMPTOM_NAMES[s], 179, 166, 32, '#ffe27a');
}

let screens: THREE.Texture[] | null = null;

/**
 * Screen pictures, drawn once per run: 0 the empty screen, s + 1 symptom s.
 * Without a 2D canvas (Node) they are blank textures, each its own object.
 */
export function scanScreenTextures(): THREE.Texture[] {
  screens ??= [null, 0, 1, 2, 3, 4].map((s, i) => {
    const canvas = createCanvas2D(SCREEN_W, SCREEN_H);
    const ctx = canvas ? context2D(canvas) : null;
    let t: THREE.Texture;
    if (canvas && ctx) {
      drawScreen(ctx, s);
      t = new THREE.CanvasTexture(canvas);
      t.colorSpace = THREE.SRGBColorSpace;
    } else t = new THREE.Texture();
    t.name = `scanScreen${i}`;
    return t;
  });
  return screens;
}

/** A round rubber stamp: a double ring and its word, slightly turned. */
export function stampFrame(key: string, text: string, colour: string): SpriteFrame {
  return drawnFrame(`stamp-${key}`, 220, 220, (ctx) => {
    ctx.translate(110, 110);
    ctx.rotate(-0.2);
    ctx.strokeStyle = colour;
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    circle(ctx, 0, 0, 96);
    ctx.fill();
    ctx.lineWidth = 10;
    ctx.stroke();
    ctx.lineWidth = 4;
    circle(ctx, 0, 0, 78);
    ctx.stroke();
    centredText(ctx, text, 0, 4, 58, colour);
  });
}
