import type { SpriteFrame } from '../../engine/ui/SpriteFrame';
import type { Context2D } from '../../engine/ui/canvas2d';
import { circle, drawnFrame, noShadow, roundRect, softShadow, verticalGradient } from './drawn';
import { BUTTON_SHADES } from './palette';

// Pictures of the reception's panels: the switches, the settings glyphs, and the guide's finger and arrow.

const SWITCH_W = 150;
const SWITCH_H = 80;

/** A chunky on/off switch: the track in green with the knob right, or in grey with the knob left. */
export function switchFrame(on: boolean): SpriteFrame {
  const s = on ? BUTTON_SHADES.green : BUTTON_SHADES.grey;
  return drawnFrame(`switch-${on ? 'on' : 'off'}`, SWITCH_W, SWITCH_H, (ctx) => {
    const x = 6;
    const y = 8;
    const w = SWITCH_W - 12;
    const h = SWITCH_H - 18;
    softShadow(ctx, 6, 3, 0.25);
    roundRect(ctx, x, y, w, h, h / 2);
    ctx.fillStyle = verticalGradient(ctx, y, y + h, s.rim, s.face);
    ctx.fill();
    noShadow(ctx);
    ctx.lineWidth = 4;
    ctx.strokeStyle = s.outline;
    ctx.stroke();
    // the word on the bare side of the track
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    ctx.font = 'bold 26px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(on ? 'ON' : 'OFF', on ? x + w * 0.33 : x + w * 0.66, y + h / 2 + 1);
    const r = h / 2 - 5;
    const cx = on ? x + w - r - 6 : x + r + 6;
    const cy = y + h / 2;
    softShadow(ctx, 5, 3, 0.3);
    circle(ctx, cx, cy, r);
    ctx.fillStyle = verticalGradient(ctx, cy - r, cy + r, '#ffffff', '#e9e4f2');
    ctx.fill();
    noShadow(ctx);
    ctx.lineWidth = 3;
    ctx.strokeStyle = s.outline;
    ctx.stroke();
  });
}

function stroke(ctx: Context2D, width: number, colour: string): void {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.stroke();
}

/** A musical note, for the sound switch. */
export function soundGlyphFrame(): SpriteFrame {
  return drawnFrame('glyph-sound', 90, 90, (ctx) => {
    const ink = BUTTON_SHADES.purple.outline;
    ctx.beginPath();
    ctx.ellipse(30, 66, 13, 10, -0.4, 0, Math.PI * 2);
    ctx.ellipse(64, 58, 13, 10, -0.4, 0, Math.PI * 2);
    ctx.fillStyle = BUTTON_SHADES.purple.face;
    ctx.fill();
    stroke(ctx, 4, ink);
    ctx.beginPath();
    ctx.moveTo(41, 62);
    ctx.lineTo(41, 20);
    ctx.lineTo(75, 12);
    ctx.lineTo(75, 55);
    stroke(ctx, 7, ink);
  });
}

/** A phone with shake marks, for the vibration switch. */
export function vibrateGlyphFrame(): SpriteFrame {
  return drawnFrame('glyph-vibrate', 90, 90, (ctx) => {
    const ink = BUTTON_SHADES.blue.outline;
    roundRect(ctx, 30, 14, 30, 62, 8);
    ctx.fillStyle = BUTTON_SHADES.blue.face;
    ctx.fill();
    stroke(ctx, 4, ink);
    roundRect(ctx, 35, 22, 20, 40, 3);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    for (const side of [-1, 1]) {
      const x = 45 + side * 26;
      ctx.beginPath();
      ctx.moveTo(x, 30);
      ctx.lineTo(x + side * 5, 38);
      ctx.lineTo(x, 46);
      ctx.lineTo(x + side * 5, 54);
      stroke(ctx, 4, ink);
    }
  });
}

/** A friendly pointing hand, fingertip up at the top of the frame. */
export function fingerFrame(): SpriteFrame {
  return drawnFrame('guide-finger', 110, 130, (ctx) => {
    const skin = '#ffe1c4';
    const ink = '#8a4b2c';
    softShadow(ctx, 8, 4, 0.3);
    ctx.beginPath();
    // the pointing finger
    roundRect(ctx, 40, 6, 26, 70, 13);
    ctx.fillStyle = skin;
    ctx.fill();
    noShadow(ctx);
    stroke(ctx, 4, ink);
    // the fist under it
    roundRect(ctx, 22, 54, 70, 62, 24);
    ctx.fillStyle = skin;
    ctx.fill();
    stroke(ctx, 4, ink);
    // knuckles and thumb
    for (const x of [56, 72]) {
      ctx.beginPath();
      ctx.moveTo(x, 60);
      ctx.lineTo(x, 74);
      stroke(ctx, 3, ink);
    }
    ctx.beginPath();
    ctx.ellipse(30, 84, 12, 18, -0.3, 0, Math.PI * 2);
    ctx.fillStyle = skin;
    ctx.fill();
    stroke(ctx, 4, ink);
    // the fingernail
    roundRect(ctx, 46, 11, 14, 14, 6);
    ctx.fillStyle = '#fff3e8';
    ctx.fill();
    // a pastel cuff
    roundRect(ctx, 20, 108, 74, 18, 8);
    ctx.fillStyle = BUTTON_SHADES.blue.face;
    ctx.fill();
    stroke(ctx, 4, BUTTON_SHADES.blue.outline);
  });
}

/** A fat upward arrow, marking the button that can be pressed. */
export function arrowFrame(): SpriteFrame {
  return drawnFrame('guide-arrow', 60, 70, (ctx) => {
    const s = BUTTON_SHADES.yellow;
    ctx.beginPath();
    ctx.moveTo(30, 4);
    ctx.lineTo(56, 34);
    ctx.lineTo(40, 34);
    ctx.lineTo(40, 64);
    ctx.lineTo(20, 64);
    ctx.lineTo(20, 34);
    ctx.lineTo(4, 34);
    ctx.closePath();
    softShadow(ctx, 4, 2, 0.3);
    ctx.fillStyle = verticalGradient(ctx, 4, 64, s.light, s.face);
    ctx.fill();
    noShadow(ctx);
    stroke(ctx, 4, s.outline);
  });
}
