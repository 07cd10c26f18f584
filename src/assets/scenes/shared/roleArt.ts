import type { SpriteFrame } from '../../../engine/ui/SpriteFrame';
import { PropertyClip } from '../../../engine/anim';
import { drawnFrame } from '../../ui';
import { BUTTON_SHADES } from '../../ui/palette';
import { circle, noShadow, roundRect, softShadow, starPath, verticalGradient } from '../../ui/drawn';

// Pictures and little motions of the role panels: carousel arrows, the pointing finger, the halo behind a won role.

/** A chunky rounded arrow pointing left or right. */
export function arrowFrame(dir: 'left' | 'right'): SpriteFrame {
  const s = BUTTON_SHADES.yellow;
  return drawnFrame(`role-arrow-${dir}`, 96, 112, (ctx) => {
    if (dir === 'left') {
      ctx.translate(96, 0);
      ctx.scale(-1, 1);
    }
    softShadow(ctx, 6, 4, 0.3);
    ctx.beginPath();
    ctx.moveTo(24, 14);
    ctx.lineTo(84, 56);
    ctx.lineTo(24, 98);
    ctx.closePath();
    ctx.lineJoin = 'round';
    ctx.lineWidth = 22;
    ctx.strokeStyle = s.outline;
    ctx.stroke();
    noShadow(ctx);
    ctx.fillStyle = verticalGradient(ctx, 14, 98, s.light, s.face);
    ctx.lineWidth = 12;
    ctx.strokeStyle = s.face;
    ctx.stroke();
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(30, 28);
    ctx.lineTo(58, 48);
    ctx.lineWidth = 6;
    ctx.lineCap = 'round';
    ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    ctx.stroke();
  });
}

/** A friendly gloved hand pointing down at a button. */
export function fingerFrame(): SpriteFrame {
  return drawnFrame('role-finger', 96, 120, (ctx) => {
    softShadow(ctx, 5, 3, 0.3);
    ctx.lineJoin = 'round';
    ctx.lineWidth = 5;
    ctx.strokeStyle = '#7a4a2a';
    ctx.fillStyle = '#fff6ec';
    // the pointing finger, then the fist behind it
    roundRect(ctx, 36, 56, 26, 58, 13);
    ctx.fill();
    ctx.stroke();
    roundRect(ctx, 16, 10, 66, 58, 24);
    ctx.fill();
    ctx.stroke();
    noShadow(ctx);
    ctx.fillStyle = '#ffb0c0';
    circle(ctx, 30, 24, 6);
    ctx.fill();
    ctx.strokeStyle = '#d9b49a';
    ctx.lineWidth = 3;
    for (const x of [34, 50, 66]) {
      ctx.beginPath();
      ctx.moveTo(x, 44);
      ctx.lineTo(x, 60);
      ctx.stroke();
    }
  });
}

/** Soft golden rays with a star in the middle, turning behind a role. */
export function haloFrame(): SpriteFrame {
  return drawnFrame('role-halo', 256, 256, (ctx) => {
    const rays = 12;
    for (let i = 0; i < rays; i++) {
      const a0 = (i / rays) * Math.PI * 2;
      const a1 = a0 + Math.PI / rays;
      ctx.beginPath();
      ctx.moveTo(128, 128);
      ctx.arc(128, 128, 124, a0, a1);
      ctx.closePath();
      ctx.fillStyle = i % 2 ? 'rgba(255,236,150,0.55)' : 'rgba(255,214,110,0.45)';
      ctx.fill();
    }
    const glow = ctx.createRadialGradient(128, 128, 10, 128, 128, 124);
    glow.addColorStop(0, 'rgba(255,255,230,0.95)');
    glow.addColorStop(1, 'rgba(255,255,230,0)');
    ctx.fillStyle = glow;
    circle(ctx, 128, 128, 124);
    ctx.fill();
    starPath(ctx, 128, 128, 30, 14);
    ctx.fillStyle = 'rgba(255,255,255,0.8)';
    ctx.fill();
  });
}

/** A slow full turn, looped: the halo. */
let turnClip: PropertyClip | null = null;
export function turnClipOf(): PropertyClip {
  return (turnClip ??= new PropertyClip({
    name: 'haloTurn',
    duration: 8,
    wrapMode: 'loop',
    tracks: [{ property: 'eulerAngles', keys: [{ time: 0, value: [0, 0, 0] }, { time: 8, value: [0, 0, -360] }] }],
  }));
}

/** The finger (child "hand" of the clip's node) taps at its button, looped. */
let tapClip: PropertyClip | null = null;
export function tapClipOf(): PropertyClip {
  return (tapClip ??= new PropertyClip({
    name: 'fingerTap',
    duration: 0.8,
    wrapMode: 'loop',
    tracks: [
      {
        path: 'hand',
        property: 'position',
        keys: [
          { time: 0, value: [0, 0, 0], interp: 'smooth' },
          { time: 0.4, value: [0, -22, 0], interp: 'smooth' },
          { time: 0.8, value: [0, 0, 0] },
        ],
      },
    ],
  }));
}

/** The "unlocked" tip pops in and stays. */
let tipClip: PropertyClip | null = null;
export function tipClipOf(): PropertyClip {
  return (tipClip ??= new PropertyClip({
    name: 'unlockTip',
    duration: 0.45,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: [0.2, 0.2, 1], interp: 'smooth' },
          { time: 0.25, value: [1.25, 1.25, 1], interp: 'smooth' },
          { time: 0.45, value: [1, 1, 1] },
        ],
      },
    ],
  }));
}
