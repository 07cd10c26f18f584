/*
 * Draws four cartoon pictures with plain path calls and hands them out as 100 by 100 sprite
 * frames. A picture is chosen by its kind, which also forms the frame's key. Shapes are painted
 * back to front, so a later shape covers an earlier one.
 */
import type { SpriteFrame } from '../../../engine/ui/SpriteFrame';
import type { Context2D } from '../../../engine/ui/canvas2d';
import { drawnFrame, roundRect } from '../../ui/drawn';

// The upgrade panel's pictures: one glyph per track, in the kit's chunky outlined style.

const INK = '#5a3a2a';

/**
 * Works on whatever path is current, so trace the shape first. The 4-unit stroke is centred on the
 * path and reaches 2 units beyond it.
 */
function outlined(ctx: Context2D, fill: string): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = INK;
  ctx.stroke();
}

/** The hospital's red cross, arms of `arm` around (x, y). */
function redCross(ctx: Context2D, x: number, y: number, arm: number, width: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y - arm);
  ctx.lineTo(x, y + arm);
  ctx.moveTo(x - arm, y);
  ctx.lineTo(x + arm, y);
  ctx.lineCap = 'round';
  ctx.lineWidth = width;
  ctx.strokeStyle = '#ff6b81';
  ctx.stroke();
}

const DRAW: Record<'equipment' | 'floor' | 'wall' | 'hall', (ctx: Context2D) => void> = {
  // a hospital bed with a pillow
  equipment: (ctx) => {
    roundRect(ctx, 12, 52, 76, 18, 6);
    outlined(ctx, '#8fd3ff');
    roundRect(ctx, 12, 30, 14, 52, 5);
    outlined(ctx, '#ffffff');
    roundRect(ctx, 74, 44, 14, 38, 5);
    outlined(ctx, '#ffffff');
    roundRect(ctx, 28, 40, 24, 14, 6);
    outlined(ctx, '#fff3c4');
    redCross(ctx, 58, 28, 8, 7);
  },
  // checker tiles in perspective
  floor: (ctx) => {
    const colours = ['#ffd59a', '#ffffff'];
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 3; col++) {
        ctx.beginPath();
        const y0 = 34 + row * 16;
        const y1 = y0 + 16;
        // A row's bottom width is the next row's top width, so the tiles meet without gaps: 50 to
        // 62, 62 to 74, 74 to 86.
        const w0 = 50 + row * 12;
        const w1 = w0 + 12;
        const xa = (k: number, w: number) => 50 - w / 2 + (k * w) / 3;
        ctx.moveTo(xa(col, w0), y0);
        ctx.lineTo(xa(col + 1, w0), y0);
        ctx.lineTo(xa(col + 1, w1), y1);
        ctx.lineTo(xa(col, w1), y1);
        ctx.closePath();
        outlined(ctx, colours[(row + col) % 2]);
      }
  },
  // a wall of bricks with a roller of fresh paint
  wall: (ctx) => {
    for (let row = 0; row < 4; row++)
      for (let col = -1; col < 3; col++) {
        // Odd rows shift by half the 28-unit pitch, and bricks are clipped to x 14..86. In row 1,
        // column -1 starts at 0 and is cut to 14..26, a half brick; column 2 starts at 84, keeps 2
        // units and is skipped as a sliver.
        const x = 14 + col * 28 + (row % 2) * 14;
        const cx = Math.max(14, x);
        const w = Math.min(x + 26, 86) - cx;
        if (w <= 4) continue;
        roundRect(ctx, cx, 22 + row * 15, w, 13, 3);
        outlined(ctx, row % 2 ? '#ffb3a7' : '#ff9a8b');
      }
    roundRect(ctx, 54, 8, 34, 14, 6);
    outlined(ctx, '#a7e8b8');
  },
  // the hall: a little building with a flag
  hall: (ctx) => {
    ctx.beginPath();
    ctx.moveTo(12, 44);
    ctx.lineTo(50, 18);
    ctx.lineTo(88, 44);
    ctx.closePath();
    outlined(ctx, '#ff9a8b');
    roundRect(ctx, 18, 44, 64, 38, 4);
    outlined(ctx, '#fff8ea');
    roundRect(ctx, 42, 56, 16, 26, 4);
    outlined(ctx, '#8fd3ff');
    redCross(ctx, 50, 34, 6, 5);
  },
};

export function upgradeGlyphFrame(kind: keyof typeof DRAW): SpriteFrame {
  return drawnFrame(`upgrade-${kind}`, 100, 100, DRAW[kind]);
}
