import * as THREE from 'three';
import type { GeoBuilder } from './GeoBuilder';
import type { RoomRect } from './layout';
import { C } from './palette';

/**
 * A room not built yet reads as "coming soon": a drop cloth over the bare
 * floor, plastic sheeting on the tall walls, a covered lump, crates and a
 * ladder, and a sign with the room's picture and a padlock. Each part is a
 * named child of the room, drawn by the room's batch, and goes as the
 * matching track is first upgraded.
 */
export const SOON = {
  /** Shown while the floor is bare. */
  floor: 'soonFloor',
  /** Shown while the walls are bare. */
  walls: 'soonWalls',
  /** Shown while no equipment is in. */
  stuff: 'soonStuff',
  /** Shown while the room waits its turn. */
  sign: 'soonSign',
} as const;

const CLOTH = 0xc9c3d4;
const CLOTH_FOLD = 0xb7afc6;
const TAPE = 0xf6e3a0;
const SHEET_A = 0xe3e0ea;
const SHEET_B = 0xd3cfdd;
const DUST = 0xf4efe6;
const DUST_FOLD = 0xe2dbcf;
const CRATE = 0xe0b27a;
const CRATE_SLAT = 0xc18d55;
const LOCK = 0xf2c94c;
const LOCK_DARK = 0xc99a2e;

/** The overlook looks across the hospital towards +x, +z: a sign turned by this faces it. */
export const FACE_OVERLOOK_YAW = -145;

const DEG = Math.PI / 180;

function frameOf(x: number, y: number, z: number, yaw: number, tilt: number): THREE.Matrix4 {
  const q = new THREE.Quaternion().setFromEuler(new THREE.Euler(tilt * DEG, yaw * DEG, 0, 'YXZ'));
  return new THREE.Matrix4().compose(new THREE.Vector3(x, y, z), q, new THREE.Vector3(1, 1, 1));
}

export function soonFloor(r: RoomRect): (b: GeoBuilder) => void {
  return (b) => {
    const w = r.w - 0.7;
    const d = r.d - 0.7;
    b.box(w, 0.02, d, CLOTH, { at: [0, 0.035, 0] });
    for (const z of [-d / 4, d / 5]) b.box(w - 0.2, 0.022, 0.08, CLOTH_FOLD, { at: [0, 0.037, z] });
    b.box(0.08, 0.022, d - 0.2, CLOTH_FOLD, { at: [w / 6, 0.037, 0] });
    // drips of paint from the work to come
    for (const [x, z, rr, c] of [[-0.3, 0.2, 0.35, C.pink], [0.25, -0.3, 0.28, C.sky], [-0.1, -0.15, 0.22, C.lemon], [0.35, 0.3, 0.2, C.mint]] as const) {
      b.cylinder(rr, 0.02, c, { at: [x * w, 0.045, z * d] }, 10);
      b.cylinder(rr * 0.4, 0.02, c, { at: [x * w + rr * 1.3, 0.045, z * d + rr * 0.4] }, 8);
    }
    // masking tape along the edges
    for (const s of [-1, 1]) {
      b.box(w, 0.026, 0.12, TAPE, { at: [0, 0.038, (s * d) / 2] });
      b.box(0.12, 0.026, d, TAPE, { at: [(s * w) / 2, 0.038, 0] });
    }
  };
}

/** Sheeting in soft folds on the tall (north and east) walls, leaving the door clear. */
export function soonWalls(r: RoomRect): (b: GeoBuilder) => void {
  return (b) => {
    const hw = r.w / 2 - 0.16;
    const hd = r.d / 2 - 0.16;
    const fold = 0.5;
    let k = 0;
    for (let x = -hw + fold / 2; x < hw; x += fold) b.box(fold, 2.3, 0.03, k++ % 2 ? SHEET_A : SHEET_B, { at: [x, 1.3, hd] });
    for (let z = -hd + fold / 2; z < hd; z += fold) {
      if (r.door === 'east' && Math.abs(z) < 1.1) continue;
      b.box(0.03, 2.3, fold, k++ % 2 ? SHEET_A : SHEET_B, { at: [hw, 1.3, z] });
    }
    // a taped seam across the top
    b.box(r.w - 0.3, 0.1, 0.04, TAPE, { at: [0, 2.4, hd - 0.02] });
    b.box(0.04, 0.1, r.d - 0.3, TAPE, { at: [hw - 0.02, 2.4, 0] });
  };
}

function crate(b: GeoBuilder, x: number, y: number, z: number, size: number, yaw: number): void {
  b.block(size, size * 0.8, size, CRATE, x, y, z, yaw);
  const f = frameOf(x, y, z, yaw, 0);
  b.inFrame(f, () => {
    for (const s of [-1, 1]) {
      b.box(size + 0.02, 0.07, 0.06, CRATE_SLAT, { at: [0, size * 0.4, (s * size) / 2] });
      b.box(0.06, 0.07, size + 0.02, CRATE_SLAT, { at: [(s * size) / 2, size * 0.4, 0] });
    }
    b.box(size + 0.02, 0.04, size + 0.02, CRATE_SLAT, { at: [0, size * 0.8, 0] });
  });
}

/** Where the covered lump, the crates and the ladder stand in a room. */
function stuffPlaces(r: RoomRect): { sx: number; lx: number; lz: number; cx: number; cz: number; ax: number; az: number } {
  const sx = r.door === 'east' ? -1 : 1;
  return { sx, lx: sx * (r.w / 2 - 2.6), lz: r.d / 2 - 1.9, cx: -sx * 1.2, cz: r.d / 2 - 1.2, ax: -sx * (r.w / 2 - 1.2), az: -0.3 };
}

/** The soft shadows under the covered lump, the crates and the ladder. */
export function soonStuffShadows(r: RoomRect): [number, number, number, number][] {
  const { lx, lz, cx, cz, ax, az } = stuffPlaces(r);
  return [
    [lx, lz, 2.9, 1.9],
    [cx + 0.5, cz + 0.05, 2.6, 1.4],
    [ax, az, 1.1, 1.1],
  ];
}

/** A dust sheet over something big, crates, a step ladder and a paint pot with its roller. */
export function soonStuff(r: RoomRect): (b: GeoBuilder) => void {
  const { lx, lz, cx, cz, ax, az } = stuffPlaces(r);
  return (b) => {
    // the covered lump: a bed or a machine under a sheet, with a fold or two
    b.block(2.2, 0.75, 1.3, DUST, lx, 0, lz);
    b.sphere(1.15, 0.35, 0.7, DUST, { at: [lx, 0.75, lz] }, 10);
    b.sphere(0.5, 0.4, 0.5, DUST, { at: [lx + 0.6, 0.95, lz - 0.1] }, 8);
    b.box(2.25, 0.5, 0.05, DUST_FOLD, { at: [lx, 0.3, lz + 0.66] });
    b.box(0.05, 0.5, 1.35, DUST_FOLD, { at: [lx + 1.11, 0.3, lz] });
    // crates, one on top
    crate(b, cx, 0, cz, 0.9, 10);
    crate(b, cx + 1.0, 0, cz + 0.1, 0.8, -15);
    crate(b, cx + 0.45, 0.72, cz + 0.05, 0.7, 30);
    // a step ladder, open
    for (const s of [-1, 1]) {
      for (const x of [-0.3, 0.3]) b.box(0.07, 1.75, 0.07, C.lemon, { at: [ax + x, 0.85, az + s * 0.3], rot: [s * 12, 0, 0] });
    }
    for (const y of [0.45, 0.9, 1.35]) b.box(0.62, 0.05, 0.16, C.wood, { at: [ax, y, az - 0.3 + (y / 1.75) * 0.3] });
    // paint pot and roller
    b.cylinder(0.2, 0.34, C.sky, { at: [ax + 0.7, 0.17, az + 0.9] }, 10);
    b.cylinder(0.18, 0.02, C.white, { at: [ax + 0.7, 0.35, az + 0.9] }, 10);
    b.cylinder(0.07, 0.42, C.pink, { at: [ax + 0.9, 0.08, az + 1.35], rot: [0, 0, 90] }, 8);
    b.box(0.04, 0.04, 0.6, C.charcoal, { at: [ax + 0.9, 0.1, az + 1.7] });
  };
}

// ---- the sign -----------------------------------------------------------------

type Icon = (b: GeoBuilder) => void;

/** One picture per room, drawn on the board's face (z = 0 up), about one unit across. */
const ICONS: readonly Icon[] = [
  // the ward: a bed
  (b) => {
    b.box(0.9, 0.2, 0.06, C.white, { at: [0, -0.1, 0.04] });
    b.box(0.12, 0.55, 0.06, C.woodDark, { at: [-0.5, 0.02, 0.05] });
    b.box(0.6, 0.16, 0.07, C.pink, { at: [0.12, 0.05, 0.06] });
    b.sphere(0.14, 0.09, 0.05, C.white, { at: [-0.3, 0.07, 0.07] }, 8);
    for (const x of [-0.4, 0.4]) b.box(0.06, 0.18, 0.06, C.steelDark, { at: [x, -0.27, 0.04] });
  },
  // dentistry: a tooth
  (b) => {
    for (const x of [-0.15, 0.15]) b.sphere(0.22, 0.2, 0.07, C.white, { at: [x, 0.15, 0.05] }, 10);
    b.box(0.56, 0.3, 0.1, C.white, { at: [0, -0.02, 0.05] });
    for (const x of [-0.16, 0.16]) b.sphere(0.1, 0.25, 0.07, C.white, { at: [x, -0.22, 0.05] }, 8);
    b.sphere(0.06, 0.06, 0.03, C.sky, { at: [-0.12, 0.22, 0.11] }, 6);
  },
  // x-ray: a bone on a film
  (b) => {
    b.box(1.0, 0.8, 0.04, C.screen, { at: [0, 0, 0.02] });
    b.box(0.6, 0.12, 0.06, C.white, { at: [0, 0, 0.06], rot: [0, 0, 30] });
    for (const [x, y] of [[-0.3, -0.12], [-0.22, -0.26], [0.3, 0.12], [0.22, 0.26]] as const) b.sphere(0.09, 0.09, 0.05, C.white, { at: [x, y, 0.07] }, 8);
  },
  // the scanner: a ring with its bed
  (b) => {
    b.torus(0.34, 0.1, C.lilac, { at: [0, 0.08, 0.06], rot: [90, 0, 0] }, 18);
    b.cylinder(0.24, 0.02, C.glow, { at: [0, 0.08, 0.03], rot: [90, 0, 0] }, 14);
    b.box(0.95, 0.1, 0.08, C.sky, { at: [0.05, -0.33, 0.06] });
  },
  // children's clinic: a little duck
  (b) => {
    b.sphere(0.34, 0.24, 0.08, C.lemon, { at: [0.05, -0.12, 0.06] }, 10);
    b.sphere(0.18, 0.18, 0.08, C.lemon, { at: [-0.2, 0.2, 0.07] }, 10);
    b.sphere(0.1, 0.05, 0.05, C.coral, { at: [-0.42, 0.18, 0.08] }, 6);
    b.sphere(0.035, 0.035, 0.03, C.charcoal, { at: [-0.24, 0.26, 0.14] }, 5);
  },
  // the lounge: a sofa
  (b) => {
    b.box(0.9, 0.22, 0.08, C.sky, { at: [0, -0.15, 0.05] });
    b.box(0.9, 0.3, 0.06, C.skyDark, { at: [0, 0.12, 0.03] });
    for (const x of [-0.47, 0.47]) b.box(0.14, 0.36, 0.1, C.sky, { at: [x, -0.05, 0.07] });
    b.sphere(0.12, 0.1, 0.04, C.lemon, { at: [-0.2, 0.05, 0.1] }, 6);
  },
  // the pharmacy: a capsule
  (b) => {
    const f = new THREE.Matrix4().makeRotationZ(40 * DEG);
    b.inFrame(f, () => {
      b.cylinder(0.17, 0.32, C.pinkDark, { at: [0, 0.16, 0.06] }, 10);
      b.sphere(0.17, 0.17, 0.17, C.pinkDark, { at: [0, 0.32, 0.06] }, 8);
      b.cylinder(0.17, 0.32, C.white, { at: [0, -0.16, 0.06] }, 10);
      b.sphere(0.17, 0.17, 0.17, C.white, { at: [0, -0.32, 0.06] }, 8);
    });
  },
  // rehabilitation: a dumbbell
  (b) => {
    b.box(0.7, 0.08, 0.08, C.steelDark, { at: [0, 0, 0.06] });
    for (const x of [-0.32, 0.32]) b.cylinder(0.2, 0.14, C.coral, { at: [x, 0, 0.07], rot: [0, 0, 90] }, 12);
    for (const x of [-0.44, 0.44]) b.cylinder(0.14, 0.1, C.coral, { at: [x, 0, 0.07], rot: [0, 0, 90] }, 10);
  },
];

function padlock(b: GeoBuilder, x: number, y: number): void {
  b.torus(0.15, 0.045, C.steelDark, { at: [x, y + 0.16, 0.12], rot: [90, 0, 0] }, 12);
  b.box(0.42, 0.34, 0.12, LOCK, { at: [x, y, 0.14] });
  b.box(0.44, 0.06, 0.13, LOCK_DARK, { at: [x, y - 0.15, 0.14] });
  b.sphere(0.05, 0.05, 0.03, C.charcoal, { at: [x, y + 0.03, 0.21] }, 6);
  b.box(0.035, 0.09, 0.03, C.charcoal, { at: [x, y - 0.04, 0.21] });
}

/** A sign on two posts, tilted up to the overlook, with the room's picture and a padlock; a barrier across the door. */
export function soonSign(r: RoomRect, room: number): (b: GeoBuilder) => void {
  return (b) => {
    const x = r.door === 'east' ? 0.4 : -0.4;
    const z = -r.d / 2 + 1.6;
    const W = 2.6;
    const H = 1.7;
    b.inFrame(frameOf(x, 0, z, FACE_OVERLOOK_YAW, 0), () => {
      for (const px of [-W / 2 + 0.3, W / 2 - 0.3]) b.box(0.12, 1.2, 0.12, C.woodDark, { at: [px, 0.6, -0.1] });
      b.cylinder(0.5, 0.04, C.woodDark, { at: [0, 0.02, -0.1] }, 10);
    });
    b.inFrame(frameOf(x, 1.05 + H / 2, z, FACE_OVERLOOK_YAW, -35), () => {
      b.box(W + 0.16, H + 0.16, 0.1, C.coral, { at: [0, 0, -0.03] });
      b.box(W, H, 0.06, C.cream, {});
      // a ribbon of hazard stripes along the bottom
      for (let i = 0; i < 8; i++) b.box(W / 8 - 0.02, 0.16, 0.05, i % 2 ? C.white : C.lemon, { at: [-W / 2 + (W / 8) * (i + 0.5), -H / 2 + 0.12, 0.03] });
      b.inFrame(new THREE.Matrix4().makeTranslation(-0.3, 0.12, 0.02).multiply(new THREE.Matrix4().makeScale(1.15, 1.15, 1)), () => ICONS[room % ICONS.length](b));
      padlock(b, W / 2 - 0.5, -0.15);
    });
    // a striped barrier across the doorway
    const dx = r.door === 'east' ? r.w / 2 - 0.45 : -r.w / 2 + 0.45;
    b.inFrame(frameOf(dx, 0, 0, 90, 0), () => {
      for (const s of [-1, 1]) {
        b.box(0.08, 0.9, 0.08, C.charcoal, { at: [s * 0.8, 0.45, 0] });
        b.box(0.4, 0.05, 0.3, C.charcoal, { at: [s * 0.8, 0.03, 0] });
      }
      for (let i = 0; i < 6; i++) b.box(0.28, 0.2, 0.06, i % 2 ? C.white : C.coral, { at: [-0.7 + i * 0.28, 0.75, 0] });
    });
  };
}
