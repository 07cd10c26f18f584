import type * as THREE from 'three';
import { GeoBuilder } from '../../models/hospital/GeoBuilder';
import { C } from '../../models/hospital/palette';

/**
 * The X-ray room. The game is mostly seen from straight above the bed (screen
 * up is +z, screen right is −x); the opening shot looks along +z from the
 * foot end, over the bed to the back wall with its light box and sign.
 * Floor and wall are unlit; the bed, the stool and the plants take the light.
 */
export interface XRayRoomGeometry {
  /** Unlit: tiles, rug, wall, light box, sign. */
  flat: THREE.BufferGeometry;
  /** Lit: bed, pillow, stool, cabinet, plants. */
  props: THREE.BufferGeometry;
}

/** Top of the mattress; the patient lies on it. */
export const BED_TOP = 0.78;
/** Middle of the bed along its length. */
export const BED_Z = 2.7;
const BED_W = 1.25;
const BED_L = 2.35;
const WALL_Z = 4.95;

function floor(b: GeoBuilder): void {
  b.box(12, 0.02, 12, 0xd9def5, { at: [0, -0.01, 3] });
  const s = 0.6;
  for (let i = -5; i < 5; i++) {
    for (let j = -4; j < 9; j++) {
      const light = (i + j) % 2 === 0;
      b.box(s - 0.03, 0.01, s - 0.03, light ? 0xf3f5ff : 0xe4e9fb, { at: [(i + 0.5) * s, 0.005, WALL_Z - (j + 0.5) * s] });
    }
  }
  // A rounded rug under the bed: lilac border, cream field, a row of little stars at each end.
  b.box(BED_W + 0.9, 0.01, BED_L + 0.7, C.lilac, { at: [0, 0.013, BED_Z] });
  b.box(BED_W + 0.7, 0.01, BED_L + 0.5, 0xfff6e6, { at: [0, 0.016, BED_Z] });
  for (const z of [BED_Z - BED_L / 2 - 0.12, BED_Z + BED_L / 2 + 0.12]) {
    for (let i = -3; i <= 3; i++) b.cylinder(0.045, 0.01, i % 2 ? C.pink : C.sky, { at: [i * 0.25, 0.02, z] }, 5);
  }
  b.box(12, 0.012, 0.22, 0xc9cfea, { at: [0, 0.011, WALL_Z - 0.11] });
}

function onWall(b: GeoBuilder, x: number, y: number, w: number, h: number, color: number, depth: number): void {
  b.box(w, h, 0.01, color, { at: [x, y, WALL_Z - depth] });
}

/** Back wall: sky-blue paper over a mint wainscot, a glowing light box with a cheerful film, a sign. */
function wall(b: GeoBuilder): void {
  onWall(b, 0, 2.5, 12, 5, 0xdcefff, 0);
  for (let x = -3; x <= 3; x += 0.5) onWall(b, x, 2.9, 0.22, 4.2, 0xd0e8fd, 0.004);
  onWall(b, 0, 0.5, 12, 1, 0xc6eddc, 0.008);
  onWall(b, 0, 1.0, 12, 0.06, 0xffffff, 0.012);
  onWall(b, 0, 0.08, 12, 0.16, 0xb8c4ec, 0.012);
  // The light box, a little left of the bed's head end as the opening shot sees it.
  const lx = 0.45;
  const ly = 1.65;
  onWall(b, lx, ly, 0.95, 0.72, 0xffffff, 0.02);
  onWall(b, lx, ly, 0.85, 0.62, 0x1a2f57, 0.025);
  // The film: a round skull and a smiling rib cage, drawn in pale blue.
  b.cylinder(0.09, 0.01, 0xbfe6ff, { at: [lx, ly + 0.15, WALL_Z - 0.03], rot: [90, 0, 0] }, 14);
  for (const dx of [-0.035, 0.035]) b.cylinder(0.022, 0.01, 0x1a2f57, { at: [lx + dx, ly + 0.16, WALL_Z - 0.035], rot: [90, 0, 0] }, 8);
  b.box(0.02, 0.3, 0.01, 0xbfe6ff, { at: [lx, ly - 0.1, WALL_Z - 0.03] });
  for (let i = 0; i < 4; i++) b.box(0.2 - i * 0.025, 0.018, 0.01, 0xbfe6ff, { at: [lx, ly - 0.01 - i * 0.055, WALL_Z - 0.032] });
  // A round yellow sign with the three-bladed mark, to the other side.
  const sx = -0.55;
  const sy = 1.8;
  b.cylinder(0.2, 0.02, 0x4a4a63, { at: [sx, sy, WALL_Z - 0.02], rot: [90, 0, 0] }, 20);
  b.cylinder(0.18, 0.02, 0xffd95a, { at: [sx, sy, WALL_Z - 0.03], rot: [90, 0, 0] }, 20);
  for (let i = 0; i < 3; i++) {
    const a = (i * 2 * Math.PI) / 3 + Math.PI / 2;
    b.cylinder(0.06, 0.01, 0x4a4a63, { at: [sx + Math.cos(a) * 0.085, sy + Math.sin(a) * 0.085, WALL_Z - 0.045], rot: [90, 0, 0] }, 3);
  }
  b.cylinder(0.03, 0.01, 0x4a4a63, { at: [sx, sy, WALL_Z - 0.046], rot: [90, 0, 0] }, 10);
}

/** The bed: a steel pedestal, a white frame with mint bumpers, a sky mattress with a pillow at the head end (+z). */
function bed(b: GeoBuilder): void {
  b.block(0.5, 0.42, 1.2, C.steel, 0, 0, BED_Z);
  b.block(0.7, 0.05, 1.5, C.steelDark, 0, 0, BED_Z);
  b.block(BED_W, 0.2, BED_L, C.white, 0, 0.42, BED_Z);
  for (const x of [-1, 1]) b.block(0.06, 0.08, BED_L - 0.1, C.mint, (x * BED_W) / 2, 0.5, BED_Z);
  for (const z of [-1, 1]) b.block(BED_W - 0.06, 0.08, 0.06, C.mint, 0, 0.5, BED_Z + (z * BED_L) / 2);
  b.block(BED_W - 0.12, BED_TOP - 0.62, BED_L - 0.12, C.sky, 0, 0.62, BED_Z);
  b.block(BED_W - 0.14, 0.004, 0.12, 0xcfe9fb, 0, BED_TOP, BED_Z - BED_L / 2 + 0.3);
  b.sphere(0.36, 0.05, 0.22, 0xffffff, { at: [0, BED_TOP + 0.01, BED_Z + 0.55] }, 12);
}

/** A yellow step stool at the foot end and a lilac cabinet with a plant by the wall. */
function furniture(b: GeoBuilder): void {
  const stool = { x: -0.85, z: BED_Z - 1.45 };
  for (const [dx, dz] of [[-0.11, -0.11], [0.11, -0.11], [-0.11, 0.11], [0.11, 0.11]] as const) {
    b.cylinder(0.025, 0.24, C.steelDark, { at: [stool.x + dx, 0.12, stool.z + dz] }, 6);
  }
  b.cylinder(0.2, 0.06, C.gold, { at: [stool.x, 0.27, stool.z] }, 16);
  b.cylinder(0.18, 0.02, C.lemon, { at: [stool.x, 0.305, stool.z] }, 16);
  b.block(0.6, 0.8, 0.42, C.lilac, 0.95, 0, WALL_Z - 0.3);
  b.block(0.64, 0.04, 0.46, C.white, 0.95, 0.8, WALL_Z - 0.3);
  for (const y of [0.25, 0.55]) b.box(0.18, 0.03, 0.02, C.white, { at: [0.95, y, WALL_Z - 0.52] });
  b.frustum(0.12, 0.09, 0.2, C.coral, { at: [0.95, 0.84, WALL_Z - 0.3] }, 10);
  for (const [dx, dy, r] of [[0, 1.15, 0.16], [-0.1, 1.05, 0.12], [0.1, 1.07, 0.12]] as const) {
    b.sphere(r, r * 0.9, r, C.leaf, { at: [0.95 + dx, dy, WALL_Z - 0.3] }, 8);
  }
  b.frustum(0.26, 0.2, 0.5, 0xd8ecff, { at: [-1.35, 0, WALL_Z - 0.4] }, 12);
  for (const [dx, dy, r] of [[0, 1.0, 0.3], [-0.2, 0.75, 0.24], [0.2, 0.78, 0.24]] as const) {
    b.sphere(r, r * 0.9, r, C.leafDark, { at: [-1.35 + dx, dy, WALL_Z - 0.4] }, 8);
  }
}

export function buildXRayRoomGeometry(): XRayRoomGeometry {
  const flat = new GeoBuilder();
  floor(flat);
  wall(flat);
  const props = new GeoBuilder();
  bed(props);
  furniture(props);
  return { flat: flat.build(), props: props.build() };
}
