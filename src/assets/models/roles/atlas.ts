import * as THREE from 'three';
import { COLOR_NAMES, PALETTE, type ColorName } from './palette';
import { FACE_DRAWINGS } from '../faces/drawFaces';
import { context2D, createCanvas2D } from '../../../engine';

/**
 * One texture for all roles and faces. Layout in atlas pixels (top-left
 * origin) at full size: face cells of 256 × 160 in four columns from the top,
 * then 32 × 32 colour swatches from y 640 down. The face cells keep the aspect
 * of the band of the head ball they are wrapped on.
 */
const ATLAS_SIZE = 1024;
/** Without a 2D canvas (Node) a small plain texture of the same layout stands in. */
const FALLBACK_SIZE = 128;
const FACE_COLS = 4;
const FACE_W = 256;
const FACE_H = 160;
const SWATCH_TOP = 640;
const SWATCH = 32;
const SWATCH_COLS = ATLAS_SIZE / SWATCH;

function swatchRect(i: number): [number, number] {
  return [(i % SWATCH_COLS) * SWATCH, SWATCH_TOP + Math.floor(i / SWATCH_COLS) * SWATCH];
}

/** UV of the centre of a colour's swatch (v up, as the texture is flipped). */
export function swatchUV(name: ColorName): [number, number] {
  const [x, y] = swatchRect(COLOR_NAMES.indexOf(name));
  return [(x + SWATCH / 2) / ATLAS_SIZE, 1 - (y + SWATCH / 2) / ATLAS_SIZE];
}

/** UV rectangle of face cell i: left, bottom, width, height. */
export function faceCellUV(i: number): { u0: number; v0: number; w: number; h: number } {
  const x = (i % FACE_COLS) * FACE_W;
  const y = Math.floor(i / FACE_COLS) * FACE_H;
  return { u0: x / ATLAS_SIZE, v0: 1 - (y + FACE_H) / ATLAS_SIZE, w: FACE_W / ATLAS_SIZE, h: FACE_H / ATLAS_SIZE };
}

function hex(c: number): string {
  return `#${c.toString(16).padStart(6, '0')}`;
}

function paintedAtlas(): THREE.Texture | null {
  const canvas = createCanvas2D(ATLAS_SIZE, ATLAS_SIZE);
  const ctx = canvas ? (context2D(canvas) as CanvasRenderingContext2D | null) : null;
  if (!canvas || !ctx) return null;
  COLOR_NAMES.forEach((name, i) => {
    const [x, y] = swatchRect(i);
    ctx.fillStyle = hex(PALETTE[name]);
    ctx.fillRect(x, y, SWATCH, SWATCH);
  });
  FACE_DRAWINGS.forEach((draw, i) => {
    ctx.save();
    ctx.translate((i % FACE_COLS) * FACE_W, Math.floor(i / FACE_COLS) * FACE_H);
    draw(ctx, FACE_W, FACE_H);
    ctx.restore();
  });
  // Flat swatches and faces turned to the camera: plain trilinear filtering shows them as well.
  return new THREE.CanvasTexture(canvas as HTMLCanvasElement);
}

function plainAtlas(): THREE.Texture {
  const n = FALLBACK_SIZE;
  const k = n / ATLAS_SIZE;
  const data = new Uint8Array(n * n * 4);
  const c = new THREE.Color();
  COLOR_NAMES.forEach((name, i) => {
    const [x0, y0] = swatchRect(i);
    c.setHex(PALETTE[name]);
    for (let y = y0 * k; y < (y0 + SWATCH) * k; y++)
      for (let x = x0 * k; x < (x0 + SWATCH) * k; x++) {
        // DataTexture rows run bottom-up.
        const o = ((n - 1 - y) * n + x) * 4;
        data[o] = c.r * 255;
        data[o + 1] = c.g * 255;
        data[o + 2] = c.b * 255;
        data[o + 3] = 255;
      }
  });
  const tex = new THREE.DataTexture(data, n, n, THREE.RGBAFormat);
  tex.needsUpdate = true;
  return tex;
}

export function buildAtlasTexture(): THREE.Texture {
  const tex = paintedAtlas() ?? plainAtlas();
  tex.name = 'fbx/atlas';
  tex.colorSpace = THREE.SRGBColorSpace;
  tex.generateMipmaps = true;
  tex.minFilter = THREE.LinearMipmapLinearFilter;
  tex.magFilter = THREE.LinearFilter;
  return tex;
}
