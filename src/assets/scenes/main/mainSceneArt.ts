/*
 * Draws the reception's small pictures in code, so they need no image files. Complaint icons and
 * button glyphs are functions that paint on a 100 by 100 area, mostly through two helpers for
 * filled circles and round-ended lines; the patient marks use a 56 by 56 area. Later shapes cover
 * earlier ones, so the order of calls within a picture matters.
 */
import type { SpriteFrame } from '../../../engine/ui/SpriteFrame';
import type { Context2D } from '../../../engine/ui/canvas2d';
import { drawnFrame, drawnStrip } from '../../ui';
import { roundRect } from '../../ui/drawn';

// The reception's own pictures: complaint icons for the bubble and the glyphs of the side buttons.

const INK = '#4b3a78';

/**
 * Starts a new path, so shapes drawn before are not filled again. It leaves its fill colour set on
 * the context, so a caller that fills something itself afterwards must set its own.
 */
function disc(ctx: Context2D, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * `pts` is a flat list of x, y pairs and needs at least one pair. [24, 34, 36, 20, 48, 34] gives
 * two strokes that meet at (36, 20), an arrowhead. The round ends reach half the width beyond the
 * end points.
 */
function line(ctx: Context2D, pts: readonly number[], width: number, colour: string): void {
  ctx.beginPath();
  ctx.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.stroke();
}

/**
 * The position in this list is the patient type, from 0 for the bone to 5 for the tooth. A new
 * icon belongs at the end, as one put in between would shift the types after it.
 */
const COMPLAINT_DRAW: readonly ((ctx: Context2D) => void)[] = [
  // x-ray: a bone
  (ctx) => {
    line(ctx, [30, 70, 70, 30], 14, '#f4f1e6');
    for (const [x, y] of [
      [26, 66],
      [34, 74],
      [66, 26],
      [74, 34],
    ])
      disc(ctx, x, y, 9, '#f4f1e6');
    line(ctx, [30, 70, 70, 30], 3, '#b9b2a0');
  },
  // taller: an up arrow over a ruler
  (ctx) => {
    ctx.fillStyle = '#ffd36b';
    ctx.fillRect(58, 18, 14, 66);
    // Six marks, at y = 24, 34 and so on to 74; the next, 84, is the ruler's lower end and is left
    // out.
    for (let y = 24; y < 84; y += 10) line(ctx, [58, y, 64, y], 2, '#a06b00');
    line(ctx, [36, 82, 36, 22], 8, '#52b86a');
    line(ctx, [24, 34, 36, 20, 48, 34], 8, '#52b86a');
  },
  // figure: a round belly
  (ctx) => {
    disc(ctx, 50, 28, 12, '#ffcfa8');
    disc(ctx, 50, 62, 24, '#7ec8f0');
    line(ctx, [38, 62, 62, 62], 3, '#3f7fb0');
  },
  // face: a face with spots
  (ctx) => {
    disc(ctx, 50, 50, 32, '#ffd9bf');
    disc(ctx, 39, 44, 4, INK);
    disc(ctx, 61, 44, 4, INK);
    for (const [x, y] of [
      [32, 58],
      [66, 60],
      [56, 30],
    ])
      disc(ctx, x, y, 4, '#ef6a6a');
    line(ctx, [42, 64, 58, 64], 3, INK);
  },
  // scan: a magnifying glass
  (ctx) => {
    disc(ctx, 44, 44, 22, '#5fb6e8');
    // The smaller disc covers the middle of the larger one and leaves a rim 7 wide.
    disc(ctx, 44, 44, 15, '#d8f1ff');
    line(ctx, [60, 60, 78, 78], 10, '#7b5a3a');
  },
  // tooth
  (ctx) => {
    ctx.beginPath();
    // The curves run clockwise from the upper left: crown, right root, the notch at (50, 60), left
    // root. The last one ends where the first began, so the outline is whole without closing the
    // path.
    ctx.moveTo(28, 30);
    ctx.quadraticCurveTo(50, 14, 72, 30);
    ctx.quadraticCurveTo(76, 52, 66, 82);
    ctx.quadraticCurveTo(58, 60, 50, 60);
    ctx.quadraticCurveTo(42, 60, 34, 82);
    ctx.quadraticCurveTo(24, 52, 28, 30);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#8aa0c8';
    ctx.stroke();
  },
];

/** One complaint icon per patient type 0..5, all in one texture. */
export function complaintFrames(): SpriteFrame[] {
  return drawnStrip('complaints', 100, 100, COMPLAINT_DRAW);
}

const GLYPHS: Record<string, (ctx: Context2D) => void> = {
  setting: (ctx) => {
    disc(ctx, 50, 48, 20, '#ffffff');
    // Eight teeth, 45 degrees apart. The first runs from (68, 48) to (77, 48); it starts at 18
    // from the centre, inside the disc of radius 20, so no gap shows.
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      line(ctx, [50 + Math.cos(a) * 18, 48 + Math.sin(a) * 18, 50 + Math.cos(a) * 27, 48 + Math.sin(a) * 27], 9, '#ffffff');
    }
    // The hole is painted in blue, not cut out, so it looks like a hole only on a button of a
    // similar colour.
    disc(ctx, 50, 48, 8, '#5a8fd8');
  },
  share: (ctx) => {
    for (const [x, y] of [
      [34, 48],
      [64, 30],
      [64, 66],
    ])
      disc(ctx, x, y, 9, '#ffffff');
    line(ctx, [64, 30, 34, 48, 64, 66], 5, '#ffffff');
  },
  upgrade: (ctx) => {
    line(ctx, [50, 74, 50, 28], 12, '#ffffff');
    line(ctx, [30, 46, 50, 24, 70, 46], 12, '#ffffff');
  },
  role: (ctx) => {
    disc(ctx, 50, 36, 13, '#ffffff');
    ctx.beginPath();
    // From π to 0 the arc passes over the top, which gives shoulders: a half circle from y = 54
    // down to a flat base at 78, closed by the fill.
    ctx.arc(50, 78, 24, Math.PI, 0);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  },
  game: (ctx) => {
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.ellipse(50, 52, 30, 18, 0, 0, Math.PI * 2);
    ctx.fill();
    // Two short strokes crossing at (39, 52) make the pad's direction cross; the two discs
    // opposite are its buttons.
    line(ctx, [34, 52, 44, 52], 4, '#8a5cd0');
    line(ctx, [39, 47, 39, 57], 4, '#8a5cd0');
    disc(ctx, 62, 48, 4, '#8a5cd0');
    disc(ctx, 68, 56, 4, '#8a5cd0');
  },
  more: (ctx) => {
    for (const x of [32, 50, 68]) disc(ctx, x, 50, 7, '#ffffff');
  },
  coin: (ctx) => {
    disc(ctx, 50, 50, 30, '#ffc93c');
    disc(ctx, 50, 50, 22, '#ffe07a');
    line(ctx, [50, 38, 50, 62], 6, '#c98a00');
  },
  // a phone with a plus: the desktop shortcut
  desktop: (ctx) => {
    ctx.fillStyle = '#ffffff';
    roundRect(ctx, 32, 20, 36, 60, 8);
    ctx.fill();
    line(ctx, [50, 38, 50, 62], 6, '#45aef7');
    line(ctx, [38, 50, 62, 50], 6, '#45aef7');
  },
  // a gift box: the channel's recommendation
  gift: (ctx) => {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(28, 44, 44, 32);
    ctx.fillRect(24, 34, 52, 12);
    line(ctx, [50, 34, 50, 76], 6, '#ff8a3d');
    disc(ctx, 42, 28, 7, '#ffffff');
    disc(ctx, 58, 28, 7, '#ffffff');
  },
  wage: (ctx) => {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(26, 34, 48, 34);
    disc(ctx, 50, 51, 10, '#58b368');
  },
};

/**
 * `name` has to be a key of GLYPHS. The table is typed by plain strings, so a misspelt name is not
 * caught when compiling.
 */
export function glyphFrame(name: keyof typeof GLYPHS): SpriteFrame {
  return drawnFrame(`glyph-${name}`, 100, 100, GLYPHS[name]);
}

/** The day's patient marks: an empty seat, a tick for treated, a ring for the one at the desk. */
export function patientIconFrames(): { seat: SpriteFrame; treated: SpriteFrame; current: SpriteFrame } {
  return {
    seat: drawnFrame('patient-seat', 56, 56, (ctx) => {
      disc(ctx, 28, 28, 24, 'rgba(255,255,255,0.85)');
      disc(ctx, 28, 22, 8, '#c7bde0');
      ctx.beginPath();
      ctx.arc(28, 46, 13, Math.PI, 0);
      ctx.fillStyle = '#c7bde0';
      ctx.fill();
    }),
    treated: drawnFrame('patient-treated', 56, 56, (ctx) => {
      disc(ctx, 28, 28, 24, '#5cc27a');
      line(ctx, [16, 29, 25, 38, 41, 19], 6, '#ffffff');
    }),
    current: drawnFrame('patient-current', 56, 56, (ctx) => {
      // Only the outline is stroked, from radius 19.5 to 24.5. The middle stays transparent, so
      // the ring can lie over another mark of the same size.
      ctx.beginPath();
      ctx.arc(28, 28, 22, 0, Math.PI * 2);
      ctx.lineWidth = 5;
      ctx.strokeStyle = '#ff8a3d';
      ctx.stroke();
    }),
  };
}
