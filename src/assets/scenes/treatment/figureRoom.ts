import * as THREE from 'three';
import { GeoBuilder } from '../../models/hospital/GeoBuilder';
import { C } from '../../models/hospital/palette';

/**
 * The figure game's treatment room behind the booth. The camera looks along +z
 * from x = 0, so world +x is screen left. It sees a band of wall above the
 * booth, a strip on either side and the floor in front: the windows, the clock
 * and the plants stand where those show.
 *
 * Flat surfaces (wall, trim, window, floor) are unlit, in colours chosen as
 * they should read; only the round props take the light.
 */
export interface RoomGeometry {
  /** Unlit: wallpaper, wainscot, trims, windows, clock. */
  wall: THREE.BufferGeometry;
  /** Unlit: tiles and rug. */
  floor: THREE.BufferGeometry;
  /** Lit: plants and their pots. */
  props: THREE.BufferGeometry;
}

/** The wall's face, towards the camera. */
const WALL_Z = 6.5;
const RAIL_Y = 1.2;

/** A flat part on the wall: centre (x, y), size w × h, `depth` in front of the wall face. */
function onWall(b: GeoBuilder, x: number, y: number, w: number, h: number, color: number, depth: number, zRot = 0): void {
  b.box(w, h, 0.01, color, { at: [x, y, WALL_Z - depth], rot: [0, 0, zRot] });
}

function wallpaper(b: GeoBuilder): void {
  onWall(b, 0, 3.5, 16, 7, 0xfff3ea, 0);
  // Soft pink stripes with a fine cream line inside each, from the rail up.
  for (let x = -4.2; x < 4.2; x += 0.6) {
    onWall(b, x, 4.1, 0.3, 5.8, 0xffe2e8, 0.005);
    onWall(b, x, 4.1, 0.03, 5.8, 0xfff7f2, 0.008);
  }
  // Mint wainscot with raised panels, a white rail and a lilac skirting.
  onWall(b, 0, RAIL_Y / 2, 16, RAIL_Y, 0xc6eddc, 0.012);
  for (let x = -4.4; x <= 4.4; x += 1.1) {
    onWall(b, x, 0.68, 0.86, 0.66, 0xb3e3cf, 0.014);
    onWall(b, x, 0.69, 0.78, 0.58, 0xd3f3e5, 0.016);
  }
  onWall(b, 0, RAIL_Y - 0.03, 16, 0.05, 0xe6dcec, 0.018);
  onWall(b, 0, RAIL_Y + 0.02, 16, 0.07, 0xffffff, 0.02);
  onWall(b, 0, 0.1, 16, 0.2, 0xdccdf3, 0.018);
  onWall(b, 0, 0.2, 16, 0.03, 0xf4eefc, 0.02);
  // Crown: a white cornice with a pink line under it.
  onWall(b, 0, 5.28, 16, 0.16, 0xffffff, 0.02);
  onWall(b, 0, 5.18, 16, 0.04, 0xffc1d3, 0.02);
}

/** A window with a morning sky, clouds, a cross frame, a sill and tied-back curtains. */
function windowAt(b: GeoBuilder, cx: number, mirror: number): void {
  const w = 1.25;
  const h = 1.9;
  const cy = 3.75;
  onWall(b, cx, cy, w + 0.22, h + 0.22, 0xe9e1f2, 0.02);
  onWall(b, cx, cy, w + 0.14, h + 0.14, 0xffffff, 0.025);
  onWall(b, cx, cy + h / 4, w, h / 2, 0x9fd6ff, 0.03);
  onWall(b, cx, cy - h / 4, w, h / 2, 0xc4e8ff, 0.03);
  onWall(b, cx, cy - h / 2 + 0.12, w, 0.24, 0xdcf3ff, 0.032);
  // Clouds and a far green hill.
  for (const [dx, dy, r] of [[-0.25, 0.55, 0.16], [-0.05, 0.6, 0.2], [0.16, 0.54, 0.14], [0.3, -0.05, 0.12], [0.44, -0.02, 0.09]] as const) {
    b.sphere(r * 1.4, r, 0.01, 0xffffff, { at: [cx + dx * mirror, cy + dy, WALL_Z - 0.035] }, 10);
  }
  b.sphere(0.45, 0.3, 0.01, 0xb9e8b0, { at: [cx - 0.15 * mirror, cy - h / 2, WALL_Z - 0.034] }, 12);
  b.sphere(0.35, 0.2, 0.01, 0xa3dc9c, { at: [cx + 0.25 * mirror, cy - h / 2, WALL_Z - 0.036] }, 12);
  // The apron under the pane hides the hills' lower halves.
  onWall(b, cx, cy - h / 2 - 0.17, w + 0.14, 0.34, 0xffffff, 0.04);
  onWall(b, cx, cy - h / 2 - 0.3, w - 0.1, 0.03, 0xeee6f4, 0.042);
  onWall(b, cx, cy, 0.06, h, 0xffffff, 0.04);
  onWall(b, cx, cy + 0.15, w, 0.06, 0xffffff, 0.04);
  b.box(w + 0.4, 0.08, 0.2, 0xffffff, { at: [cx, cy - h / 2 - 0.1, WALL_Z - 0.1] });
  b.box(w + 0.4, 0.03, 0.2, 0xe4d8ee, { at: [cx, cy - h / 2 - 0.155, WALL_Z - 0.1] });
  // Curtains, drawn back to the outer side, and a rod with round ends.
  const ox = cx + mirror * (w / 2 + 0.12);
  onWall(b, ox, cy + 0.2, 0.42, h + 0.4, 0xffb9cc, 0.06);
  for (let i = -1; i <= 1; i++) onWall(b, ox + i * 0.13, cy + 0.2, 0.04, h + 0.4, 0xf7a3ba, 0.065);
  onWall(b, ox, cy - 0.15, 0.46, 0.07, 0xfff0a0, 0.07);
  onWall(b, cx + mirror * 0.1, cy + h / 2 + 0.2, w + 0.9, 0.05, 0xd9a66b, 0.08);
  for (const e of [-1, 1]) b.sphere(0.05, 0.05, 0.01, 0xd9a66b, { at: [cx + mirror * 0.1 + e * (w / 2 + 0.45), cy + h / 2 + 0.2, WALL_Z - 0.09] }, 8);
}

/** A round clock above the booth, at ten past ten. */
function clock(b: GeoBuilder): void {
  const x = 0;
  const y = 4.72;
  const z = WALL_Z - 0.02;
  const face = { rot: [90, 0, 0] as const };
  b.cylinder(0.34, 0.02, 0xf08aa8, { at: [x, y, z], ...face }, 24);
  b.cylinder(0.29, 0.02, 0xffffff, { at: [x, y, z - 0.01], ...face }, 24);
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const big = i % 3 === 0;
    b.box(big ? 0.035 : 0.02, big ? 0.07 : 0.04, 0.01, big ? 0x6c5a8a : 0xb9a9d6, {
      at: [x + Math.sin(a) * 0.23, y + Math.cos(a) * 0.23, z - 0.025],
      rot: [0, 0, (-i * 180) / 6],
    });
  }
  // Hands pivot at the centre; the hour hand on ten, the minute hand on two, as the camera sees it.
  for (const [len, deg, wide] of [[0.13, 60, 0.035], [0.2, -60, 0.025]] as const) {
    const a = (deg * Math.PI) / 180;
    b.box(wide, len, 0.01, 0x5b6270, { at: [x + Math.sin(a) * len * 0.5, y + Math.cos(a) * len * 0.5, z - 0.03], rot: [0, 0, -deg] });
  }
  b.cylinder(0.03, 0.01, 0xf2c94c, { at: [x, y, z - 0.035], ...face }, 10);
}

/** Pennants strung from the clock out to both windows. */
function bunting(b: GeoBuilder): void {
  const colors = [0xffc1d3, 0xa8e6cf, 0xfff0a0, 0xa9d6f5, 0xd7c4f2];
  for (const side of [-1, 1]) {
    for (let i = 0; i < 6; i++) {
      const t = (i + 0.5) / 6;
      const x = side * (0.45 + t * 2);
      const y = 5.08 - Math.sin(t * Math.PI) * 0.16;
      // A three-sided prism turned to face the camera: a small triangle, tip down.
      b.cylinder(0.11, 0.01, colors[(i + (side > 0 ? 0 : 2)) % colors.length], { at: [x, y - 0.07, WALL_Z - 0.05], rot: [90, 0, 0] }, 3);
    }
    b.box(2.1, 0.012, 0.01, 0xf3dcb4, { at: [side * 1.45, 5.02, WALL_Z - 0.045], rot: [0, 0, side * 2] });
  }
}

function floorTiles(b: GeoBuilder): void {
  b.box(16, 0.02, 16, 0xe8dcec, { at: [0, -0.01, 4] });
  const s = 0.8;
  for (let i = -6; i <= 5; i++) {
    for (let j = -2; j <= 9; j++) {
      const light = (i + j) % 2 === 0;
      b.box(s - 0.035, 0.01, s - 0.035, light ? 0xfff6ec : 0xf8e4ec, { at: [(i + 0.5) * s, 0.005, WALL_Z - (j + 0.5) * s] });
    }
  }
  // A soft shade along the wall's foot.
  b.box(16, 0.012, 0.25, 0xe9dbe3, { at: [0, 0.011, WALL_Z - 0.125] });
}

/** A round rug under the booth: coral border, cream ring, mint field, a ring of dots. */
function rug(b: GeoBuilder): void {
  const at = (y: number): { at: [number, number, number] } => ({ at: [0, y, 3.2] });
  b.cylinder(1.75, 0.01, 0xffb3c4, at(0.015), 32);
  b.cylinder(1.6, 0.01, 0xfff3e2, at(0.02), 32);
  b.cylinder(1.48, 0.01, 0xbfead8, at(0.025), 32);
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    b.cylinder(0.05, 0.01, i % 2 ? 0xfff0a0 : 0xffffff, { at: [Math.sin(a) * 1.3, 0.03, 3.2 + Math.cos(a) * 1.3] }, 8);
  }
}

/** Leaves a step lighter than the hospital's: the plants take the light, the wall beside them does not. */
const LEAF = 0xb2f0b0;
const LEAF_DARK = 0x8edc98;

/** A tall leafy plant in a lilac pot (screen left) and a flowering bush in a coral pot (right). */
function plants(b: GeoBuilder): void {
  const lx = 1.95;
  const z = 5.9;
  b.frustum(0.3, 0.22, 0.55, 0xe8dcff, { at: [lx, 0, z] }, 12);
  b.cylinder(0.31, 0.06, C.lilac, { at: [lx, 0.55, z] }, 12);
  b.cylinder(0.04, 0.7, C.woodDark, { at: [lx, 0.85, z] }, 6);
  for (const [dx, dy, r, c] of [
    [0, 1.55, 0.38, LEAF],
    [-0.25, 1.25, 0.3, LEAF_DARK],
    [0.25, 1.2, 0.3, LEAF],
    [0.12, 1.85, 0.25, LEAF_DARK],
  ] as const) b.sphere(r, r * 0.9, r, c, { at: [lx + dx, dy, z - 0.05] }, 8);

  const rx = -1.95;
  b.frustum(0.26, 0.2, 0.45, 0xffb8a6, { at: [rx, 0, z] }, 12);
  b.cylinder(0.27, 0.05, 0xffc7b8, { at: [rx, 0.45, z] }, 12);
  for (const [dx, dy, r] of [[0, 0.75, 0.34], [-0.22, 0.62, 0.24], [0.22, 0.64, 0.24]] as const) {
    b.sphere(r, r * 0.85, r, LEAF_DARK, { at: [rx + dx, dy, z] }, 8);
  }
  for (const [dx, dy] of [[-0.1, 0.98], [0.15, 0.88], [-0.28, 0.76], [0.3, 0.72], [0.05, 0.7]] as const) {
    b.sphere(0.07, 0.07, 0.07, dx > 0 ? C.pink : C.lemon, { at: [rx + dx, dy, z - 0.3] }, 6);
  }
}

export function buildRoomGeometry(): RoomGeometry {
  const wall = new GeoBuilder();
  wallpaper(wall);
  for (const side of [1, -1]) windowAt(wall, side * 1.85, side);
  clock(wall);
  bunting(wall);
  const floor = new GeoBuilder();
  floorTiles(floor);
  rug(floor);
  const props = new GeoBuilder();
  plants(props);
  return { wall: wall.build(), floor: floor.build(), props: props.build() };
}
