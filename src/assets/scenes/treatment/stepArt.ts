/*
 * Paints the treatment pictures in canvas code and hands each out as a sprite frame through
 * `drawnFrame`, which gets a name, a pixel size and a painter. The step pictures share a 100 by
 * 100 space and build on two base drawings, a face and a tooth, adding their own details on top.
 * The badge, the done mark, the hand and the poster paint in spaces of their own size. Painters
 * draw back to front, so the order of calls decides what stays visible.
 */
import type { SpriteFrame } from '../../../engine/ui/SpriteFrame';
import type { Context2D } from '../../../engine/ui/canvas2d';
import { circle, drawnFrame, noShadow, roundRect, softShadow, starPath, verticalGradient } from '../../ui/drawn';
import { paintBadge, paintTick } from '../../ui/badge';

// The pictures of the treatment steps: what each step treats, drawn in full
// colour (the step icon shows them grey until the step is done).

const INK = '#4b3a78';

/** Two dot eyes `gap` apart at height `eyeY` and a smile of radius `r` round (50, `mouthY`). */
function smile(ctx: Context2D, eyeY: number, gap: number, mouthY: number, r: number): void {
  ctx.fillStyle = INK;
  circle(ctx, 50 - gap / 2, eyeY, 4);
  ctx.fill();
  circle(ctx, 50 + gap / 2, eyeY, 4);
  ctx.fill();
  ctx.beginPath();
  // Canvas angles turn clockwise from the right because y grows downward, so this sweep passes
  // through the bottom of the circle and the mouth curves up at its ends.
  ctx.arc(50, mouthY, r, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.lineWidth = 3.5;
  ctx.strokeStyle = INK;
  ctx.stroke();
}

function face(ctx: Context2D): void {
  circle(ctx, 50, 52, 34);
  ctx.fillStyle = '#ffd9bf';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#e0a98a';
  ctx.stroke();
  smile(ctx, 46, 24, 58, 9);
}

/**
 * The outline mirrors about x = 50: a point moved on one side needs its twin at 100 - x moved too,
 * such as 28 and 72 at the shoulders or 47 and 53 beside the notch between the roots.
 */
function tooth(ctx: Context2D, fill: string, edge: string): void {
  ctx.beginPath();
  ctx.moveTo(28, 30);
  ctx.bezierCurveTo(28, 14, 46, 16, 50, 24);
  ctx.bezierCurveTo(54, 16, 72, 14, 72, 30);
  ctx.bezierCurveTo(72, 48, 66, 58, 64, 76);
  ctx.bezierCurveTo(62, 86, 54, 84, 53, 72);
  ctx.bezierCurveTo(52, 62, 48, 62, 47, 72);
  ctx.bezierCurveTo(46, 84, 38, 86, 36, 76);
  ctx.bezierCurveTo(34, 58, 28, 48, 28, 30);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = edge;
  ctx.stroke();
  // Without a new path the translucent white would fill the whole tooth again, not just the glint.
  ctx.beginPath();
  ctx.ellipse(40, 32, 5, 8, -0.3, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.8)';
  ctx.fill();
}

/** Step pictures by name. */
const PICTURES = {
  pimple: (ctx: Context2D) => {
    face(ctx);
    for (const [x, y] of [
      [34, 62],
      [66, 36],
    ]) {
      circle(ctx, x, y, 6);
      ctx.fillStyle = '#ff7b93';
      ctx.fill();
      circle(ctx, x - 1.5, y - 2, 2);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
    }
  },
  mask: (ctx: Context2D) => {
    face(ctx);
    ctx.beginPath();
    ctx.ellipse(50, 50, 30, 32, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(120,220,180,0.85)';
    ctx.fill();
    // The slices sit on the eyes that `face` draws: 50 ± 24 / 2 gives 38 and 62, at height 46.
    // Radius 7 covers the eye dots of radius 4, so a change to the eyes there has to be repeated
    // here.
    for (const x of [38, 62]) {
      circle(ctx, x, 46, 7);
      ctx.fillStyle = '#c9f29a';
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = '#6cb84a';
      ctx.stroke();
    }
  },
  clean: (ctx: Context2D) => {
    tooth(ctx, '#ffffff', '#9ab6d8');
    ctx.fillStyle = '#8fdcff';
    starPath(ctx, 76, 22, 10, 4);
    ctx.fill();
    starPath(ctx, 22, 70, 7, 3);
    ctx.fill();
  },
  gild: (ctx: Context2D) => {
    tooth(ctx, '#ffcf4a', '#c98a00');
    ctx.fillStyle = '#fff6c8';
    starPath(ctx, 74, 24, 10, 4);
    ctx.fill();
  },
  braces: (ctx: Context2D) => {
    tooth(ctx, '#ffffff', '#9ab6d8');
    ctx.fillStyle = '#8fa0b8';
    ctx.fillRect(18, 44, 64, 5);
    // Painted after the wire so that it covers it; both are centred at height 46.5 (44 + 5 / 2 and
    // 38 + 17 / 2).
    roundRect(ctx, 41, 38, 18, 17, 4);
    ctx.fillStyle = '#e4ebf5';
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#ff7fb0';
    ctx.stroke();
  },
} as const;

/**
 * Taken from the table's keys, so a new painter there is at once a valid step picture.
 */
export type StepPicture = keyof typeof PICTURES;

export function stepPictureFrame(name: StepPicture): SpriteFrame {
  // The badge and the done mark use the same "step-" prefix, so "badge" and "done" are not free as
  // picture names.
  return drawnFrame(`step-${name}`, 100, 100, PICTURES[name]);
}

/** The round badge behind a step picture: white, so the done colour tints it green. */
export function stepBadgeFrame(): SpriteFrame {
  return drawnFrame('step-badge', 120, 120, (ctx) => {
    paintBadge(ctx, {
      x: 60,
      y: 58,
      r: 45,
      face: ['#f4f0ff', '#d9d0f0'],
      ring: { r: 52, colour: '#ffffff' },
      outline: { width: 4, colour: '#8d7cc0' },
      shadow: [6, 4, 0.3],
    });
  });
}

/** The step-done mark: a green tick in a bright ring. */
export function stepDoneFrame(): SpriteFrame {
  return drawnFrame('step-done', 140, 140, (ctx) => {
    paintBadge(ctx, { x: 70, y: 68, r: 56, face: ['#7df08f', '#22b54a'], outline: { width: 6, colour: '#ffffff' }, shadow: [8, 4, 0.3] });
    paintTick(ctx, [44, 70, 62, 88, 98, 50], { width: 14, colour: '#ffffff' });
  });
}

/** A pointing hand for the start tip. */
export function tapHandFrame(): SpriteFrame {
  return drawnFrame('tap-hand', 100, 110, (ctx) => {
    softShadow(ctx, 5, 3, 0.3);
    roundRect(ctx, 40, 10, 22, 60, 11);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    roundRect(ctx, 24, 48, 56, 52, 20);
    ctx.fill();
    // Both white shapes are filled while the shadow is on; it goes off here so the outlines cast
    // none over them.
    noShadow(ctx);
    ctx.lineWidth = 4;
    ctx.strokeStyle = INK;
    roundRect(ctx, 40, 10, 22, 60, 11);
    ctx.stroke();
    roundRect(ctx, 24, 48, 56, 52, 20);
    ctx.stroke();
    ctx.fillStyle = '#ffffff';
    // Wipes the palm's top edge where the finger crosses it, so it must follow the strokes. Its
    // span of 42 to 60 fits between the inner sides of the finger's outline.
    ctx.fillRect(42, 46, 18, 8);
  });
}

/** The dentistry game's picture on its unlock panel: a happy tooth with a brush and sparkles. */
export function toothPosterFrame(): SpriteFrame {
  return drawnFrame('tooth-poster', 300, 220, (ctx) => {
    softShadow(ctx, 8, 4, 0.25);
    roundRect(ctx, 10, 8, 280, 200, 36);
    ctx.fillStyle = verticalGradient(ctx, 8, 208, '#c9f1ff', '#9fdcf5');
    ctx.fill();
    noShadow(ctx);
    ctx.save();
    ctx.translate(95, 12);
    // The tooth keeps its 100-unit coordinates: its middle x = 50 lands at 95 + 50 × 1.9 = 190,
    // and its edge of 4 comes out 7.6 wide.
    ctx.scale(1.9, 1.9);
    tooth(ctx, '#ffffff', '#8fb0d6');
    smile(ctx, 42, 18, 48, 8);
    ctx.fillStyle = '#ffb0c4';
    circle(ctx, 34, 52, 4);
    ctx.fill();
    circle(ctx, 66, 52, 4);
    ctx.fill();
    // Back to poster coordinates, or the brush would be placed and sized in the tooth's scaled
    // space.
    ctx.restore();
    // a toothbrush standing beside it
    ctx.save();
    ctx.translate(250, 140);
    // About 17 degrees clockwise, which leans the head, above the origin, to the right.
    ctx.rotate(0.3);
    roundRect(ctx, -8, -6, 16, 60, 8);
    ctx.fillStyle = '#5fc7aa';
    ctx.fill();
    roundRect(ctx, -12, -48, 24, 40, 8);
    ctx.fillStyle = '#7fd8c0';
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    // Four bristle tufts 9 apart, from -44 to -12, stay within the head's height and overlap its
    // left edge by 2.
    for (let i = 0; i < 4; i++) ctx.fillRect(-18, -44 + i * 9, 8, 5);
    ctx.restore();
    ctx.fillStyle = '#ffffff';
    for (const [x, y, r] of [
      [52, 48, 14],
      [250, 40, 11],
      [70, 170, 9],
    ] as const) {
      starPath(ctx, x, y, r, r * 0.4);
      ctx.fill();
    }
  });
}
