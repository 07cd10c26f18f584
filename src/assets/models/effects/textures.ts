/*
 * Makes the textures that coins, stars and particles are shown with. Coin and star go through
 * `drawn`, which tries a canvas and falls back to `paint`; the other three go straight to `paint`,
 * which asks a `Pixel` function for the colour of each pixel. The canvas and pixel versions of
 * coin and star hold the same proportions separately, so a change of shape belongs in both: canvas
 * radius 0.47 of the size is 0.94 in −1..1 space.
 */
import * as THREE from 'three';
import { createCanvas2D, context2D, type Context2D } from '../../../engine';
import { starPath } from '../../ui/drawn';

/**
 * Small effect pictures, 64 × 64. Coins and stars are drawn with canvas 2D
 * where there is one and painted pixel by pixel otherwise (Node); the soft
 * particle shapes are painted the same way everywhere.
 */
const SIZE = 64;

/** Coverage 0..1 and colour of a pixel at (x, y) in −1..1, y up. */
type Pixel = (x: number, y: number, out: number[]) => void;

function paint(pixel: Pixel): THREE.DataTexture {
  const data = new Uint8Array(SIZE * SIZE * 4);
  // One array is reused for all pixels, so a `Pixel` must write all four channels on each call, as
  // `set` does.
  const c = [0, 0, 0, 0];
  for (let j = 0; j < SIZE; j++)
    for (let i = 0; i < SIZE; i++) {
      // Samples pixel centres: column 0 is x = −0.984, column 63 is 0.984.
      pixel(((i + 0.5) / SIZE) * 2 - 1, ((j + 0.5) / SIZE) * 2 - 1, c);
      const k = (j * SIZE + i) * 4;
      // Clamped because a Uint8Array wraps: the coin's shine reaches red 1.06, or 270, which would
      // be stored as 14.
      for (let n = 0; n < 4; n++) data[k + n] = Math.max(0, Math.min(255, Math.round(c[n] * 255)));
    }
  const t = new THREE.DataTexture(data, SIZE, SIZE);
  t.magFilter = THREE.LinearFilter;
  t.minFilter = THREE.LinearMipmapLinearFilter;
  // The mipmap filter needs the smaller levels, and a DataTexture doesn't generate them by
  // default.
  t.generateMipmaps = true;
  t.needsUpdate = true;
  return t;
}

/**
 * Turns a signed distance (negative inside) into coverage over one pixel, 2/64 wide: 0.5 on the
 * outline, 1 from half a pixel inside, 0 from half a pixel outside.
 */
const edge = (d: number, px = 2 / SIZE): number => Math.max(0, Math.min(1, 0.5 - d / px));

function set(out: number[], r: number, g: number, b: number, a: number): void {
  out[0] = r;
  out[1] = g;
  out[2] = b;
  out[3] = a;
}

/** Signed distance to a five-pointed star of outer radius R (inner 0.45 R), point up. */
function starDistance(x: number, y: number, R: number): number {
  // x and y are swapped on purpose: the angle then starts at +y, which puts a point at the top.
  const a = Math.atan2(x, y);
  const sector = (Math.PI * 2) / 5;
  // `%` keeps the sign in JavaScript, so the second step lifts negative angles into the sector:
  // −0.2 becomes 1.06.
  const t = ((a % sector) + sector) % sector;
  const f = Math.abs(t / sector - 0.5) * 2; // 1 at a point, 0 between points
  const r = R * (0.45 + 0.55 * f * f);
  return Math.hypot(x, y) - r;
}

const coinPixel: Pixel = (x, y, o) => {
  const r = Math.hypot(x, y);
  const a = edge(r - 0.94);
  if (r > 0.8) set(o, 0.85, 0.56, 0.1, a);
  else if (r > 0.72) set(o, 1, 0.86, 0.35, a);
  else {
    const plus = (Math.abs(x) < 0.14 && Math.abs(y) < 0.42) || (Math.abs(y) < 0.14 && Math.abs(x) < 0.42);
    // Lights the upper left: (−0.3, 0.4) gives 0.5, above 0.35.
    const shine = x * -0.6 + y * 0.8 > 0.35 ? 0.08 : 0;
    if (plus) set(o, 1, 0.97, 0.75, a);
    else set(o, 0.98 + shine, 0.74 + shine, 0.18 + shine, a);
  }
};

const starPixel: Pixel = (x, y, o) => {
  // Lowers the centre by 0.05, as the lower points reach less far from it than the top one;
  // `drawStar` does the same with 0.025 of the size.
  const d = starDistance(x, y + 0.05, 0.96);
  const inner = starDistance(x, y + 0.05, 0.7);
  const a = edge(d);
  if (inner < 0) {
    const shine = x < 0 && y > 0 ? 0.1 : 0;
    set(o, 1, 0.88 + shine, 0.3 + shine, a);
  } else set(o, 0.96, 0.62, 0.12, a);
};

function drawCoin(g: Context2D, s: number): void {
  const c = s / 2;
  g.fillStyle = '#d98f1a';
  g.beginPath();
  g.arc(c, c, s * 0.47, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#ffdb59';
  g.beginPath();
  g.arc(c, c, s * 0.4, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#fabd2e';
  g.beginPath();
  g.arc(c, c, s * 0.34, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#fff7c0';
  const w = s * 0.14;
  const l = s * 0.42;
  g.fillRect(c - w / 2, c - l / 2, w, l);
  g.fillRect(c - l / 2, c - w / 2, l, w);
  g.strokeStyle = 'rgba(255,255,255,0.7)';
  g.lineWidth = s * 0.04;
  g.beginPath();
  // Canvas y runs down, so these angles lie at the upper left.
  g.arc(c, c, s * 0.28, Math.PI * 1.1, Math.PI * 1.45);
  g.stroke();
}

function drawStar(g: Context2D, s: number): void {
  const c = s / 2;
  g.fillStyle = '#f59e1f';
  starPath(g, c, c + s * 0.025, s * 0.48, s * 0.48 * 0.45);
  g.fill();
  g.fillStyle = '#ffe15a';
  starPath(g, c, c + s * 0.025, s * 0.35, s * 0.35 * 0.45);
  g.fill();
}

function drawn(draw: (g: Context2D, s: number) => void, fallback: Pixel): THREE.Texture {
  const canvas = createCanvas2D(SIZE, SIZE);
  const g = canvas ? context2D(canvas) : null;
  if (!canvas || !g) return paint(fallback);
  draw(g, SIZE);
  const t = new THREE.CanvasTexture(canvas);
  t.premultiplyAlpha = true;
  return t;
}

export interface EffectTextures {
  coin: THREE.Texture;
  star: THREE.Texture;
  /** Four-pointed twinkle. */
  sparkle: THREE.Texture;
  /** Soft cloud puff. */
  puff: THREE.Texture;
  /** A paper strip, white so particles tint it. */
  confetti: THREE.Texture;
}

export function makeEffectTextures(): EffectTextures {
  return {
    coin: drawn(drawCoin, coinPixel),
    star: drawn(drawStar, starPixel),
    sparkle: paint((x, y, o) => {
      const ax = Math.abs(x);
      const ay = Math.abs(y);
      // Two crossed arms, each fading fast across and slowly along: at (0.5, 0) only the
      // horizontal one is left, with 0.55.
      const rays = Math.max(0, 1 - ax * 5 - ay * 0.9) + Math.max(0, 1 - ay * 5 - ax * 0.9);
      const core = Math.max(0, 1 - Math.hypot(x, y) * 2.2);
      set(o, 1, 1, 1, Math.min(1, rays + core * core));
    }),
    puff: paint((x, y, o) => {
      const r = Math.hypot(x, y);
      // Five lobes move the rim between 0.82 and 0.98, still inside the square.
      const lumps = 0.08 * Math.sin(Math.atan2(y, x) * 5);
      const a = Math.max(0, 1 - (r + lumps) / 0.9);
      set(o, 1, 1, 1, Math.min(1, a * 1.6) * 0.9);
    }),
    confetti: paint((x, y, o) => {
      // Distance to a box of half size 0.8 × 0.38, negative inside, as `edge` expects.
      const d = Math.max(Math.abs(x) - 0.8, Math.abs(y) - 0.38);
      set(o, 1, 1, 1, edge(d));
    }),
  };
}
