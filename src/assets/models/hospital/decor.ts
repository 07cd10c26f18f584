import * as THREE from 'three';
import { GeoBuilder } from './GeoBuilder';
import { HALL } from './layout';
import { C } from './palette';

/** The desk, the queue lane with its posts and runner, and the entrance's door frame and sign. */
export function receptionGeometry(): GeoBuilder {
  const b = new GeoBuilder();
  // Desk: the patient stands at z = −1.64 on its far side; the camera looks at it from +z. Kept low so
  // the patient shows above it from the waist up.
  b.block(3.4, 0.68, 0.55, C.mint, 0, 0, -0.68);
  b.block(3.6, 0.06, 0.72, C.cream, 0, 0.68, -0.68);
  b.block(3.42, 0.08, 0.57, C.mintDark, 0, 0, -0.68);
  b.box(3.42, 0.08, 0.02, C.white, { at: [0, 0.5, -0.96] });
  b.box(0.3, 0.09, 0.03, C.red, { at: [0, 0.33, -0.97] });
  b.box(0.09, 0.3, 0.03, C.red, { at: [0, 0.33, -0.97] });
  for (const x of [-1.1, 0, 1.1]) b.box(0.9, 0.38, 0.02, C.mintDark, { at: [x, 0.34, -0.4] });
  b.box(0.55, 0.36, 0.05, C.charcoal, { at: [0.9, 0.95, -0.82], rot: [-10, 0, 0] });
  b.box(0.49, 0.3, 0.02, C.screen, { at: [0.9, 0.95, -0.79], rot: [-10, 0, 0] });
  b.block(0.12, 0.08, 0.12, C.charcoal, 0.9, 0.74, -0.86);
  b.box(0.4, 0.02, 0.14, C.steel, { at: [0.85, 0.75, -0.55] });
  b.sphere(0.08, 0.06, 0.08, C.gold, { at: [-0.5, 0.76, -0.7] }, 6);
  b.cylinder(0.06, 0.14, C.pink, { at: [-0.9, 0.81, -0.6] }, 6);
  b.box(0.3, 0.02, 0.22, C.white, { at: [0.2, 0.75, -0.55], rot: [0, 12, 0] });
  b.frustum(0.14, 0.1, 0.2, C.coral, { at: [-1.35, 0.74, -0.75] }, 7);
  b.sphere(0.18, 0.22, 0.18, C.leaf, { at: [-1.35, 1.09, -0.75] }, 6);
  // Queue runner and posts.
  b.block(1.5, 0.015, 16.4, C.lilac, 0, 0, -9.6);
  b.block(1.3, 0.017, 16.2, C.lilacDark, 0, 0, -9.6);
  b.block(1.1, 0.019, 16.0, C.lilac, 0, 0, -9.6);
  const posts = [-2.6, -5.6, -8.6, -11.6, -14.6];
  for (const x of [-0.95, 0.95]) {
    for (const z of posts) {
      b.cylinder(0.14, 0.05, C.steelDark, { at: [x, 0.025, z] }, 8);
      b.cylinder(0.035, 0.9, C.gold, { at: [x, 0.47, z] }, 6);
      b.sphere(0.07, 0.07, 0.07, C.gold, { at: [x, 0.95, z] }, 6);
    }
    for (let i = 0; i + 1 < posts.length; i++) b.box(0.04, 0.05, 3, C.pinkDark, { at: [x, 0.8, (posts[i] + posts[i + 1]) / 2] });
  }
  // Entrance: door frame, open glass doors, a sign and a welcome mat.
  const z = HALL.minZ + 0.12;
  for (const x of [-1.55, 1.55]) b.box(0.16, 2.2, 0.3, C.white, { at: [x, 1.1, z] });
  b.box(3.3, 0.16, 0.3, C.white, { at: [0, 2.18, z] });
  for (const x of [-2.3, 2.3]) b.box(1.4, 2.0, 0.05, C.sky, { at: [x, 1.05, z + 0.14] });
  b.box(2.8, 0.6, 0.1, C.mint, { at: [0, 2.85, z + 0.1] });
  b.box(2.6, 0.45, 0.02, C.white, { at: [0, 2.85, z + 0.16] });
  b.box(0.36, 0.12, 0.03, C.red, { at: [0, 2.85, z + 0.18] });
  b.box(0.12, 0.36, 0.03, C.red, { at: [0, 2.85, z + 0.18] });
  b.block(2.4, 0.02, 1.2, C.coral, 0, 0, HALL.minZ + 1);
  return b;
}

interface Tree {
  x: number;
  z: number;
  s: number;
  kind: 'round' | 'cone' | 'blossom' | 'lime' | 'tall' | 'bush';
}

/**
 * The ring of trees by the walls: round trees with every third a cone, and
 * some taking a look of their own in turn. The desk never sees them (the
 * front wall hides the front row), so they are drawn only from above.
 */
function nearTrees(): Tree[] {
  const out: Tree[] = [];
  let k = 0;
  const tree = (x: number, z: number): void => {
    const s = 0.85 + ((k * 37) % 10) / 25;
    const plain: Tree['kind'] = k % 3 === 2 ? 'cone' : 'round';
    out.push({ x, z, s, kind: NEAR_LOOKS[k % NEAR_LOOKS.length] ?? plain });
    k++;
  };
  for (let x = HALL.minX + 1; x <= HALL.maxX - 1; x += 4.5) if (Math.abs(x) > 3.5) tree(x, HALL.minZ - 3.5);
  for (let x = HALL.minX + 1; x <= HALL.maxX - 1; x += 4.5) tree(x, HALL.maxZ + 3.5);
  for (let z = HALL.minZ + 1; z <= HALL.maxZ - 1; z += 5) {
    tree(HALL.minX - 3.5, z);
    tree(HALL.maxX + 3.5, z);
  }
  return out;
}

/** The looks the near trees take from above in turn; null keeps the tree as it is. */
const NEAR_LOOKS: readonly (Tree['kind'] | null)[] = [null, 'blossom', null, 'lime', 'tall', null, 'blossom', 'lime', null, 'bush'];

const FAR_KINDS: readonly Tree['kind'][] = ['blossom', 'tall', 'lime', 'bush', 'round', 'blossom', 'cone', 'bush', 'lime', 'tall'];

/** A looser ring further out on the lawn, of every kind, each a little off the grid. */
function farTrees(): Tree[] {
  const out: Tree[] = [];
  let k = 0;
  const tree = (x: number, z: number): void => {
    const s = 0.8 + ((k * 37) % 10) / 20;
    out.push({ x: x + (((k * 53) % 7) - 3) * 0.3, z: z + (((k * 29) % 5) - 2) * 0.4, s, kind: FAR_KINDS[k % FAR_KINDS.length] });
    k++;
  };
  for (let x = HALL.minX - 8; x <= HALL.maxX + 8; x += 7) if (Math.abs(x) > 5) tree(x, HALL.minZ - 10);
  for (let z = HALL.minZ - 4; z <= HALL.maxZ + 6; z += 8) tree(HALL.minX - 10, z);
  for (let z = HALL.minZ - 4; z <= HALL.maxZ + 6; z += 8) tree(HALL.maxX + 10, z + 3);
  return out;
}

const NEAR = nearTrees();
const FAR = farTrees();

/** The trees' soft shadows (centre x, z and size), for the hospital's shadow batch. */
export const TREE_SHADOWS: readonly (readonly [number, number, number, number])[] = [...NEAR, ...FAR].map((t) => {
  const r = t.kind === 'bush' ? 1.3 : t.kind === 'tall' ? 1.4 : 2.3;
  return [t.x + 0.4 * t.s, t.z + 0.3 * t.s, r * t.s * 1.3, r * t.s] as const;
});

function drawTree(b: GeoBuilder, t: Tree): void {
  const { x, z, s } = t;
  switch (t.kind) {
    case 'cone':
      b.cylinder(0.18 * s, 0.6 * s, C.woodDark, { at: [x, 0.3 * s, z] }, 5);
      b.frustum(0, 1.1 * s, 2.4 * s, C.leafDark, { at: [x, 0.5 * s, z] }, 7);
      break;
    case 'tall':
      b.cylinder(0.15 * s, 0.5 * s, C.woodDark, { at: [x, 0.25 * s, z] }, 5);
      b.sphere(0.6 * s, 1.6 * s, 0.6 * s, C.mintDark, { at: [x, 2.0 * s, z] }, 7);
      break;
    case 'bush':
      b.sphere(0.9 * s, 0.6 * s, 0.8 * s, C.leaf, { at: [x, 0.45 * s, z] }, 7);
      b.sphere(0.55 * s, 0.45 * s, 0.55 * s, C.leafDark, { at: [x + 0.6 * s, 0.35 * s, z + 0.2 * s] }, 6);
      for (const [dx, dz, c] of [[-0.3, 0.5, C.pink], [0.3, 0.6, C.lemon], [-0.6, 0.1, C.white]] as const) b.sphere(0.12, 0.12, 0.12, c, { at: [x + dx * s, 0.75 * s, z + dz * s] }, 5);
      break;
    default: {
      b.cylinder(0.2 * s, 1.2 * s, C.woodDark, { at: [x, 0.6 * s, z] }, 5);
      b.sphere(1.1 * s, 1.0 * s, 1.1 * s, t.kind === 'blossom' ? C.blossom : t.kind === 'lime' ? C.leafLight : C.leaf, { at: [x, 1.9 * s, z] }, 7);
      b.sphere(0.6 * s, 0.5 * s, 0.6 * s, t.kind === 'blossom' ? C.pink : C.leafDark, { at: [x + 0.5 * s, 1.5 * s, z + 0.3 * s] }, 5);
      if (t.kind === 'blossom')
        for (const [dx, dy] of [[-0.5, 2.5], [0.4, 2.6], [0.1, 2.9]] as const) b.sphere(0.14, 0.12, 0.14, C.white, { at: [x + dx * s, dy * s, z - 0.6 * s] }, 5);
    }
  }
}

/** An oval flower bed: a rim of stones, soil, and blooms in a few pastel colours. */
function flowerBed(b: GeoBuilder, x: number, z: number, w: number, d: number, seed: number): void {
  b.add(unitDisc(), C.stone, new THREE.Matrix4().compose(new THREE.Vector3(x, -0.02, z), new THREE.Quaternion(), new THREE.Vector3(w / 2 + 0.2, 0.1, d / 2 + 0.2)));
  b.add(unitDisc(), C.soil, new THREE.Matrix4().compose(new THREE.Vector3(x, 0.02, z), new THREE.Quaternion(), new THREE.Vector3(w / 2, 0.1, d / 2)));
  const blooms = [C.pink, C.lemon, C.lilac, C.coral, C.white];
  const n = Math.round(w * d * 1.2);
  for (let i = 0; i < n; i++) {
    const a = i * 2.4 + seed;
    const r = Math.sqrt((i + 0.5) / n) * 0.85;
    b.sphere(0.16, 0.14, 0.16, blooms[(i + seed) % blooms.length], { at: [x + Math.cos(a) * r * (w / 2), 0.18, z + Math.sin(a) * r * (d / 2)] }, 5);
  }
}

let disc: THREE.CylinderGeometry | null = null;
const unitDisc = (): THREE.CylinderGeometry => (disc ??= new THREE.CylinderGeometry(1, 1, 1, 18, 1));

/** Lawn, the path up to the door with its hedge, and the plinth. */
export function outsideGeometry(): GeoBuilder {
  const b = new GeoBuilder();
  b.box(260, 0.04, 260, C.grass, { at: [0, -0.08, 6] });
  // The plinth's top stays a little under the hall floor: level with it, the two fight over
  // every pixel, and which wins changes with the size of the buffer they are drawn into.
  b.box(HALL.maxX - HALL.minX + 1.2, 0.06, HALL.maxZ - HALL.minZ + 1.2, C.stone, {
    at: [(HALL.minX + HALL.maxX) / 2, -0.04, (HALL.minZ + HALL.maxZ) / 2],
  });
  b.box(3.2, 0.05, 40, C.path, { at: [0, -0.045, HALL.minZ - 20.6] });
  for (const x of [-4, 4]) for (let z = HALL.minZ - 6; z > HALL.minZ - 30; z -= 6) b.sphere(0.7, 0.5, 0.7, C.leafDark, { at: [x, 0.3, z] }, 6);
  return b;
}

/**
 * What the lawn shows only from above, where it fills most of the picture:
 * mown stripes, clover, stepping stones, flower beds, and the trees round
 * the building and further out, of every kind.
 */
export function fromAboveGeometry(): GeoBuilder {
  const b = new GeoBuilder();
  for (let i = 0; i < 16; i++) if (i % 2) b.box(4, 0.01, 150, C.grassLight, { at: [-70 + i * 8, -0.055, 6] });
  for (const [x, z, w, d] of [[-34, -22, 9, 6], [-30, 12, 7, 10], [30, -26, 10, 7], [-44, 34, 12, 8], [12, -40, 9, 6]] as const) {
    b.add(unitDisc(), C.grassDark, new THREE.Matrix4().compose(new THREE.Vector3(x, -0.05, z), new THREE.Quaternion(), new THREE.Vector3(w / 2, 0.01, d / 2)));
  }
  for (let i = 0; i < 9; i++) b.cylinder(0.45, 0.04, C.path, { at: [HALL.minX - 6.5 + Math.sin(i * 0.7) * 0.6, -0.03, HALL.minZ - 2 + i * 5.5] }, 10);
  for (const t of [...NEAR, ...FAR]) drawTree(b, t);
  flowerBed(b, -12, HALL.minZ - 7, 5, 2.4, 1);
  flowerBed(b, 11, HALL.minZ - 7, 4.5, 2.2, 3);
  flowerBed(b, HALL.minX - 6.5, 6, 2.6, 6, 2);
  flowerBed(b, HALL.minX - 6.5, 24, 2.4, 4.5, 4);
  return b;
}
