/**
 * The drawn faces, one atlas cell each. A cell is the band of the head ball
 * from 55° right to 55° left of the front and from 30° above to 40° below
 * its centre, so a point at (yaw, pitch) degrees is drawn at X(yaw), Y(pitch).
 */
type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type FaceDrawing = (ctx: Ctx, w: number, h: number) => void;

const INK = '#2b2233';
const WHITE = '#ffffff';
const MOUTH = '#b8323f';
const TONGUE = '#ff8a95';
const BLUSH = '#ff9db0';
const TEAR = '#6cc8ff';

/** Yaw to the right of the face (positive) and pitch above its centre, in cell pixels. */
let W = 256;
/**
 * W and H hold the size of the cell being drawn. X and Y read them at each call, so they must be
 * set before a face draws. Positive yaw lands on the left of the canvas: with W = 256, X(19) is
 * about 84 and X(-19) about 172.
 */
let H = 160;
const X = (yaw: number): number => ((55 - yaw) / 110) * W;
const Y = (pitch: number): number => ((30 - pitch) / 70) * H;
const EYE_PITCH = 2;
const EYE_YAW = 19;

function line(ctx: Ctx, width: number, color = INK): void {
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
}

/**
 * Leaves the ellipse as the context's current path, so a caller can outline it with line() and
 * stroke() straight after, as openEye does for the white of the eye.
 */
function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, fill: string): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * `look` shifts the pupil and its highlight by pixels towards canvas right, whichever side the eye
 * is on. Only the eye's centre scales with the cell; `r` is in pixels.
 */
function openEye(ctx: Ctx, side: 1 | -1, r = 15, look = 0): void {
  const x = X(side * EYE_YAW);
  const y = Y(EYE_PITCH);
  ellipse(ctx, x, y, r * 0.85, r, WHITE);
  line(ctx, 4);
  ctx.stroke();
  ellipse(ctx, x + look, y + 2, r * 0.55, r * 0.65, INK);
  ellipse(ctx, x + look - r * 0.22, y - r * 0.25, r * 0.2, r * 0.2, WHITE);
}

/** ∩ arcs: eyes closed in delight; ∪ arcs with `sad`. */
function arcEye(ctx: Ctx, side: 1 | -1, sad = false): void {
  const x = X(side * EYE_YAW);
  const y = Y(EYE_PITCH);
  line(ctx, 6);
  ctx.beginPath();
  // Canvas y grows downwards, so 0.15π to 0.85π passes through the bottom of the circle and 1.15π
  // to 1.85π through its top. The offsets keep both near eye height: with y = 64, the ∪ reaches
  // down to 69 and the ∩ up to 57.
  if (sad) ctx.arc(x, y - 8, 13, 0.15 * Math.PI, 0.85 * Math.PI);
  else ctx.arc(x, y + 6, 13, 1.15 * Math.PI, 1.85 * Math.PI);
  ctx.stroke();
}

function brows(ctx: Ctx, worried: boolean): void {
  line(ctx, 5);
  for (const side of [1, -1] as const) {
    const x = X(side * EYE_YAW);
    // Side 1 lies left of the middle, so adding 12 there moves towards the nose; side -1 mirrors
    // it. Worried brows have their inner ends 9 pixels above the outer ones, others 2.
    const inner = x + side * 12;
    const outer = x - side * 12;
    ctx.beginPath();
    ctx.moveTo(outer, Y(EYE_PITCH + 12) + (worried ? 4 : 0));
    ctx.lineTo(inner, Y(EYE_PITCH + 12) - (worried ? 5 : 2));
    ctx.stroke();
  }
}

function blush(ctx: Ctx, color = BLUSH): void {
  for (const side of [1, -1] as const) ellipse(ctx, X(side * 33), Y(-10), 13, 7, color);
}

function smile(ctx: Ctx, open: boolean, width = 26): void {
  const x = X(0);
  const y = Y(-16);
  ctx.beginPath();
  ctx.moveTo(x - width, y);
  // A quadratic curve gets only half way to its control point, so the middle hangs 17 pixels below
  // the corners when open and 9 when closed.
  ctx.quadraticCurveTo(x, y + (open ? 34 : 18), x + width, y);
  if (open) {
    ctx.closePath();
    ctx.fillStyle = MOUTH;
    ctx.fill();
    // The clip cuts off the tongue, which reaches down to y + 28, at the mouth's edge. Without
    // save and restore it would also limit whatever is drawn next.
    ctx.save();
    ctx.clip();
    ellipse(ctx, x, y + 20, 13, 8, TONGUE);
    ctx.restore();
  }
  line(ctx, 5);
  ctx.stroke();
}

function frownOpen(ctx: Ctx): void {
  const x = X(0);
  const y = Y(-20);
  ctx.beginPath();
  ctx.ellipse(x, y, 12, 9, 0, 0, Math.PI * 2);
  ctx.fillStyle = MOUTH;
  ctx.fill();
  line(ctx, 4);
  ctx.stroke();
}

function wavyMouth(ctx: Ctx, waves = 3, width = 24): void {
  const x0 = X(0) - width;
  const y = Y(-18);
  line(ctx, 5);
  ctx.beginPath();
  ctx.moveTo(x0, y);
  // Each wave is two curves, one up and one down: 3 waves over 48 pixels give six curves of 8
  // pixels.
  const step = (width * 2) / (waves * 2);
  for (let i = 0; i < waves * 2; i++) ctx.quadraticCurveTo(x0 + step * (i + 0.5), y + (i % 2 ? 6 : -6), x0 + step * (i + 1), y);
  ctx.stroke();
}

function drop(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y - r * 2);
  ctx.quadraticCurveTo(x + r * 1.2, y - r * 0.3, x, y + r);
  ctx.quadraticCurveTo(x - r * 1.2, y - r * 0.3, x, y - r * 2);
  ctx.fillStyle = TEAR;
  ctx.fill();
  line(ctx, 2.5);
  ctx.stroke();
}

function pimple(ctx: Ctx, x: number, y: number, r: number): void {
  ellipse(ctx, x, y, r, r, '#e2524c');
  ellipse(ctx, x - r * 0.3, y - r * 0.3, r * 0.35, r * 0.35, '#ffb0a0');
}

function star(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    // Ten corners 36° apart, starting straight up, alternate between the full radius and 0.45 of
    // it.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fillStyle = '#ffd23a';
  ctx.fill();
  line(ctx, 3.5);
  ctx.stroke();
}

function spiral(ctx: Ctx, x: number, y: number, r: number): void {
  line(ctx, 4);
  ctx.beginPath();
  for (let a = 0; a < Math.PI * 6; a += 0.25) {
    const rr = (a / (Math.PI * 6)) * r;
    ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  ctx.stroke();
}

const sickQueasy: FaceDrawing = (ctx) => {
  brows(ctx, true);
  for (const s of [1, -1] as const) {
    openEye(ctx, s, 12, 0);
    // heavy lids
    ctx.beginPath();
    // The lid covers the upper half of the eye, so it has to come after openEye. The fill closes
    // the half ellipse with a straight edge, while the stroke follows only the curve.
    ctx.ellipse(X(s * EYE_YAW), Y(EYE_PITCH), 12, 12, 0, Math.PI, Math.PI * 2);
    ctx.fillStyle = '#b7d9a8';
    ctx.fill();
    line(ctx, 4);
    ctx.stroke();
  }
  wavyMouth(ctx);
  drop(ctx, X(-40), Y(16), 6);
};

const sickFever: FaceDrawing = (ctx) => {
  brows(ctx, true);
  arcEye(ctx, 1, true);
  arcEye(ctx, -1, true);
  drop(ctx, X(EYE_YAW + 6), Y(-8), 5);
  drop(ctx, X(-EYE_YAW - 6), Y(-8), 5);
  blush(ctx, '#ff7d8c');
  frownOpen(ctx);
};

const sickSpotty: FaceDrawing = (ctx) => {
  brows(ctx, true);
  // Opposite shifts turn both pupils towards the nose.
  openEye(ctx, 1, 13, 2);
  openEye(ctx, -1, 13, -2);
  const spots: [number, number, number][] = [
    [34, -6, 6], [27, -16, 5], [40, -18, 4], [-33, -8, 6], [-26, -19, 4], [-41, -14, 5], [8, 20, 4], [-12, 22, 5], [4, -30, 4],
  ];
  for (const [yaw, pitch, r] of spots) pimple(ctx, X(yaw), Y(pitch), r);
  line(ctx, 5);
  ctx.beginPath();
  ctx.arc(X(0), Y(-24) + 10, 12, 1.2 * Math.PI, 1.8 * Math.PI);
  ctx.stroke();
};

const happyBeam: FaceDrawing = (ctx) => {
  arcEye(ctx, 1);
  arcEye(ctx, -1);
  blush(ctx);
  smile(ctx, true, 28);
};

const happySparkle: FaceDrawing = (ctx) => {
  openEye(ctx, 1, 17);
  openEye(ctx, -1, 17);
  for (const s of [1, -1] as const) ellipse(ctx, X(s * EYE_YAW) + 5, Y(EYE_PITCH) + 6, 3, 3, WHITE);
  blush(ctx);
  smile(ctx, true, 22);
};

const happyWink: FaceDrawing = (ctx) => {
  openEye(ctx, 1, 15);
  arcEye(ctx, -1);
  blush(ctx);
  smile(ctx, false, 24);
  // tongue peeking out at one corner
  ellipse(ctx, X(-8), Y(-16) + 12, 8, 9, TONGUE);
  line(ctx, 3.5);
  ctx.stroke();
};

const happyStars: FaceDrawing = (ctx) => {
  star(ctx, X(EYE_YAW), Y(EYE_PITCH), 17);
  star(ctx, X(-EYE_YAW), Y(EYE_PITCH), 17);
  blush(ctx);
  smile(ctx, true, 30);
};

const dizzy: FaceDrawing = (ctx) => {
  spiral(ctx, X(EYE_YAW), Y(EYE_PITCH), 15);
  spiral(ctx, X(-EYE_YAW), Y(EYE_PITCH), 15);
  ellipse(ctx, X(0), Y(-20), 9, 11, MOUTH);
  line(ctx, 4);
  ctx.stroke();
  drop(ctx, X(38), Y(18), 6);
};

/** Atlas cell order; the face ids below index it. */
export const FACE_DRAWINGS: readonly FaceDrawing[] = [
  sickQueasy,
  sickFever,
  sickSpotty,
  happyBeam,
  happySparkle,
  happyWink,
  happyStars,
  dizzy,
].map((draw) => (ctx: Ctx, w: number, h: number) => {
  W = w;
  H = h;
  draw(ctx, w, h);
});

/**
 * `dizzy` is a single index, not a list like the other two. Moving a drawing within the array
 * means changing these numbers with it.
 */
export const FACE_IDS = {
  sick: [0, 1, 2],
  happy: [3, 4, 5, 6],
  dizzy: 7,
} as const;

/** Extent of the drawn band on the head ball, degrees. */
export const FACE_BAND = { yaw: 55, up: 30, down: 40 } as const;
