import type { Context2D } from '../../engine/ui/canvas2d';
import { circle, noShadow, softShadow, verticalGradient } from './drawn';

/** A round badge: a disc with a top-lit face, on an optional ring, with an optional outline and drop shadow. */
export interface BadgeLook {
  x: number;
  y: number;
  /** Radius of the lit face. */
  r: number;
  /** The face's gradient, top to bottom. */
  face: readonly [string, string];
  /** A plain disc behind the face, reaching out to `r`. */
  ring?: { r: number; colour: string };
  /** A line around the badge's outer edge. */
  outline?: { width: number; colour: string };
  /** Blur, drop and strength of the shadow under the badge. */
  shadow?: readonly [number, number, number];
}

/** Paints a round badge; every round badge and tick mark of the game's art is painted here. */
export function paintBadge(ctx: Context2D, b: BadgeLook): void {
  if (b.shadow) softShadow(ctx, b.shadow[0], b.shadow[1], b.shadow[2]);
  if (b.ring) {
    circle(ctx, b.x, b.y, b.ring.r);
    ctx.fillStyle = b.ring.colour;
    ctx.fill();
    noShadow(ctx);
  }
  circle(ctx, b.x, b.y, b.r);
  ctx.fillStyle = verticalGradient(ctx, b.y - b.r, b.y + b.r, b.face[0], b.face[1]);
  ctx.fill();
  noShadow(ctx);
  if (b.outline) {
    circle(ctx, b.x, b.y, b.ring?.r ?? b.r);
    ctx.lineWidth = b.outline.width;
    ctx.strokeStyle = b.outline.colour;
    ctx.stroke();
  }
}

/** A tick through three points, in round strokes: an optional wider one under it gives it an edge. */
export function paintTick(
  ctx: Context2D,
  points: readonly [number, number, number, number, number, number],
  stroke: { width: number; colour: string },
  under?: { width: number; colour: string },
): void {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(points[0], points[1]);
  ctx.lineTo(points[2], points[3]);
  ctx.lineTo(points[4], points[5]);
  for (const s of under ? [under, stroke] : [stroke]) {
    ctx.lineWidth = s.width;
    ctx.strokeStyle = s.colour;
    ctx.stroke();
  }
}
