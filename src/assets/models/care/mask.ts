import * as THREE from 'three';
import { onHeadBall } from './faceBall';

/** The mask's grid over the face: columns from the right cheek to the left, rows from chin to brow. */
const COLS = 17;
const ROWS = 15;
const YAW = 52;
const PITCH_LOW = -40;
const PITCH_HIGH = 32;
/** Just above the face and its pimples. */
export const MASK_RADIUS = 0.372;

/** Grid points left out: the eyes and the mouth stay free (18 of 255, so the mask has 237 vertices). */
function isHole(c: number, r: number): boolean {
  const eye = (c >= 4 && c <= 6) || (c >= 10 && c <= 12);
  if (eye && (r === 8 || r === 9)) return true;
  return c >= 7 && c <= 9 && (r === 3 || r === 4);
}

/**
 * The face mask as one surface on the head ball, in the head bone's space.
 * `colour` paints it (sRGB hex); `shade` darkens its rim a little so the
 * finished mask reads as a sheet.
 */
export function buildMaskGeometry(colour: number, shade = 0): THREE.BufferGeometry {
  const index = new Map<number, number>();
  const pos: number[] = [];
  const col: number[] = [];
  const base = new THREE.Color(colour);
  const c3 = new THREE.Color();
  const p = new THREE.Vector3();
  for (let r = 0; r < ROWS; r++)
    for (let c = 0; c < COLS; c++) {
      if (isHole(c, r)) continue;
      const yaw = -YAW + (2 * YAW * c) / (COLS - 1);
      const pitch = PITCH_LOW + ((PITCH_HIGH - PITCH_LOW) * r) / (ROWS - 1);
      onHeadBall(yaw, pitch, MASK_RADIUS, p);
      index.set(r * COLS + c, pos.length / 3);
      pos.push(p.x, p.y, p.z);
      // The rim darkens: distance from the middle, 0 … 1.
      const edge = Math.max(Math.abs(c - (COLS - 1) / 2) / ((COLS - 1) / 2), Math.abs(r - (ROWS - 1) / 2) / ((ROWS - 1) / 2));
      c3.copy(base).multiplyScalar(1 - shade * edge * edge);
      col.push(c3.r, c3.g, c3.b);
    }
  const tri: number[] = [];
  for (let r = 0; r + 1 < ROWS; r++)
    for (let c = 0; c + 1 < COLS; c++) {
      const a = index.get(r * COLS + c);
      const b = index.get(r * COLS + c + 1);
      const d = index.get((r + 1) * COLS + c);
      const e = index.get((r + 1) * COLS + c + 1);
      if (a === undefined || b === undefined || d === undefined || e === undefined) continue;
      // Wound to face out of the ball, towards the camera in front.
      tri.push(a, d, b, b, d, e);
    }
  const g = new THREE.BufferGeometry();
  g.setAttribute('position', new THREE.Float32BufferAttribute(pos, 3));
  g.setAttribute('color', new THREE.Float32BufferAttribute(col, 3));
  g.setIndex(tri);
  g.computeVertexNormals();
  g.name = 'faceMask';
  return g;
}
