import * as THREE from 'three';
import { GeoBuilder } from '../hospital/GeoBuilder';
import { MOUTH_CENTER, MOUTH_RX, MOUTH_RY, slotPlaces } from './mouthLayout';

// The dentistry set: the open mouth, teeth with their overlays, brackets, and
// the three tools. A tooth's pieces are in its slot's space (the slot carries
// the scale); the mouth in the head bone's; tools in metres.

export interface DentalModels {
  mouth: THREE.BufferGeometry;
  tooth: THREE.BufferGeometry;
  tartar: THREE.BufferGeometry;
  gildMark: THREE.BufferGeometry;
  goldTooth: THREE.BufferGeometry;
  target: THREE.BufferGeometry;
  bracket: THREE.BufferGeometry;
  wire: THREE.BufferGeometry;
  brush: THREE.BufferGeometry;
  gildBrush: THREE.BufferGeometry;
  tweezers: THREE.BufferGeometry;
  foam: THREE.BufferGeometry;
  propMat: THREE.Material;
  /** See-through gold: the crown still to paint. */
  markMat: THREE.Material;
  goldMat: THREE.Material;
  foamMat: THREE.Material;
}

/** The tooth hangs from its slot's origin (on the gum) down its −y, its front at −z. */
const TOOTH_CENTER = [0, -0.017, 0] as const;
const TOOTH_R = [0.0115, 0.018, 0.009] as const;
/** Where a bracket sits: on the tooth's front. */
export const BRACE_SPOT = [0, -0.016, -0.0105] as const;
/** The tips of the tools, from their nodes: in the tools' plane, the brush's just behind its bristles. */
export const BRUSH_TIP = [0, 0, 0.02] as const;
export const GILD_TIP = [0, 0.022, 0] as const;
export const HELD_BRACE = [0, 0.004, 0] as const;

const SKIN = 0xffd3b4;
const LIP = 0xff8099;
const GUM = 0xffa3b8;
const MOUTH_IN = 0x9c3556;
const THROAT = 0x6e2444;
const TONGUE = 0xff8fa3;
const ENAMEL = 0xfffaf0;

function mouth(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  const c = MOUTH_CENTER;
  b.sphere(0.36, 0.36, 0.34, SKIN, { at: [0, 0.3, 0] }, 16);
  b.sphere(MOUTH_RX, MOUTH_RY, 0.01, MOUTH_IN, { at: [c.x, c.y, c.z] }, 20);
  b.sphere(MOUTH_RX * 0.55, MOUTH_RY * 0.5, 0.006, THROAT, { at: [c.x, c.y + 0.01, c.z - 0.008] }, 14);
  // the lips: an oval ring round the opening
  const lips = new THREE.TorusGeometry(1, 0.13, 10, 28);
  b.add(lips, LIP, new THREE.Matrix4().compose(new THREE.Vector3(c.x, c.y, c.z - 0.012), new THREE.Quaternion(), new THREE.Vector3(MOUTH_RX + 0.02, MOUTH_RY + 0.02, 0.12)));
  lips.dispose();
  b.sphere(0.12, 0.06, 0.02, TONGUE, { at: [c.x, c.y - 0.11, c.z - 0.012] }, 12);
  b.box(0.006, 0.06, 0.004, 0xf07088, { at: [c.x, c.y - 0.105, c.z - 0.031] });
  // a scalloped gum between the upper teeth, and a row of small lower teeth
  for (const s of slotPlaces()) b.sphere(0.03, 0.02, 0.012, GUM, { at: [s.pos.x, s.pos.y + 0.01, s.pos.z - 0.004] }, 7);
  for (let i = 0; i < 6; i++) {
    const x = -0.1 + i * 0.04;
    b.sphere(0.016, 0.02, 0.01, ENAMEL, { at: [x, c.y - MOUTH_RY * Math.sqrt(1 - (x / MOUTH_RX) ** 2) + 0.03, c.z - 0.014] }, 7);
  }
  // cheeks with a blush, either side of the lips
  for (const s of [1, -1]) b.sphere(0.05, 0.035, 0.012, 0xffa8b8, { at: [s * 0.3, 0.2, -0.26], rot: [0, -s * 40, 0] }, 8);
  return b.build();
}

function tooth(scale = 1, colour = ENAMEL, shine = 0xffffff): THREE.BufferGeometry {
  const b = new GeoBuilder();
  const [x, y, z] = TOOTH_CENTER;
  b.sphere(TOOTH_R[0] * scale, TOOTH_R[1] * scale, TOOTH_R[2] * scale, colour, { at: [x, y, z] }, 10);
  b.sphere(0.004 * scale, 0.007 * scale, 0.002, shine, { at: [x + 0.004, y + 0.004, z - TOOTH_R[2] * scale] }, 6);
  return b.build();
}

/** A film over the front of the tooth: 9 × 9 vertices, spotted in `spots` here and there. */
function overlay(grow: number, base: number, spots: number, stripes: boolean): THREE.BufferGeometry {
  const g = new THREE.SphereGeometry(1, 8, 8, Math.PI * 1.08, Math.PI * 0.84, Math.PI * 0.12, Math.PI * 0.76);
  g.scale(TOOTH_R[0] * grow, TOOTH_R[1] * grow, TOOTH_R[2] * grow);
  g.translate(...TOOTH_CENTER);
  const n = g.getAttribute('position').count;
  const col = new Float32Array(n * 3);
  const a = new THREE.Color(base);
  const s = new THREE.Color(spots);
  for (let i = 0; i < n; i++) {
    const row = Math.floor(i / 9);
    const spot = stripes ? row % 2 === 0 : (i * 7) % 11 === 0 || (i * 5) % 13 === 0;
    (spot ? s : a).toArray(col, i * 3);
  }
  g.setAttribute('color', new THREE.BufferAttribute(col, 3));
  g.deleteAttribute('uv');
  g.name = 'toothOverlay';
  return g;
}

function target(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.torus(0.0065, 0.0014, 0x4fc3ff, { rot: [90, 0, 0] }, 16);
  b.sphere(0.0022, 0.0022, 0.001, 0x4fc3ff, {}, 6);
  return b.build();
}

function bracket(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.box(0.012, 0.014, 0.004, 0xe4ebf5, { at: [0, 0.003, -0.002] });
  b.box(0.004, 0.016, 0.003, 0xc6d0de, { at: [0, 0.003, -0.004] });
  // a pastel band round it
  b.torus(0.0062, 0.0016, 0xff7fb0, { at: [0, 0.003, -0.0045], rot: [90, 0, 0] }, 14);
  return b.build();
}

function wire(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  // 1/2.7 of the gap: stretched 2.7 times it spans the gap to the next bracket.
  b.cylinder(0.0012, 0.025 / 2.7, 0x8fa0b8, { rot: [0, 0, 90] }, 8);
  return b.build();
}

/** A toothbrush, bristles on its node, the handle down its −y. */
function brush(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.box(0.05, 0.028, 0.01, 0x7fd8c0, { at: [0, 0, -0.004] });
  for (let i = 0; i < 5; i++)
    for (let j = 0; j < 2; j++) b.box(0.007, 0.008, 0.022, i % 2 ? 0xffffff : 0xaee4ff, { at: [-0.02 + i * 0.01, -0.006 + j * 0.012, 0.012] });
  b.cylinder(0.01, 0.06, 0x7fd8c0, { at: [0, -0.045, -0.004] }, 10);
  b.cylinder(0.015, 0.17, 0x5fc7aa, { at: [0, -0.16, -0.004] }, 12);
  b.box(0.004, 0.12, 0.031, 0xffffff, { at: [0, -0.16, -0.004] });
  b.sphere(0.015, 0.015, 0.015, 0x5fc7aa, { at: [0, -0.245, -0.004] }, 8);
  return b.build();
}

/** A gilding brush, its golden tip at the top of its node, the handle down. */
function gildBrush(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.frustum(0.002, 0.012, 0.04, 0xffc83d, { at: [0, 0.004, 0] }, 10);
  b.cylinder(0.012, 0.03, 0xd5dbe6, { at: [0, -0.03, 0] }, 12);
  b.cylinder(0.013, 0.17, 0xb9a2ff, { at: [0, -0.13, 0] }, 12);
  b.torus(0.0135, 0.003, 0xffffff, { at: [0, -0.07, 0] }, 12);
  b.sphere(0.013, 0.013, 0.013, 0xb9a2ff, { at: [0, -0.215, 0] }, 8);
  return b.build();
}

/** Tweezers closing on their node, the two arms running down. */
function tweezers(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  for (const s of [1, -1]) {
    b.box(0.008, 0.2, 0.006, 0xffa6c9, { at: [s * 0.012, -0.1, 0], rot: [0, 0, -s * 5] });
    b.box(0.01, 0.05, 0.008, 0xffffff, { at: [s * 0.02, -0.12, -0.001], rot: [0, 0, -s * 5] });
  }
  b.sphere(0.016, 0.01, 0.008, 0xff8ab9, { at: [0, -0.2, 0] }, 8);
  return b.build();
}

function foam(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.sphere(0.009, 0.009, 0.009, 0xffffff, {}, 7);
  b.sphere(0.003, 0.003, 0.002, 0xd7f1ff, { at: [0.003, 0.003, -0.008] }, 4);
  return b.build();
}

let models: DentalModels | null = null;

export function dentalModels(): DentalModels {
  models ??= {
    mouth: mouth(),
    tooth: tooth(),
    tartar: overlay(1.1, 0xf6dc7a, 0xe0ae4e, false),
    gildMark: overlay(1.13, 0xffe27a, 0xfff3c2, true),
    goldTooth: tooth(1.14, 0xffc83d, 0xfff6c8),
    target: target(),
    bracket: bracket(),
    wire: wire(),
    brush: brush(),
    gildBrush: gildBrush(),
    tweezers: tweezers(),
    foam: foam(),
    propMat: new THREE.MeshLambertMaterial({ vertexColors: true }),
    markMat: new THREE.MeshBasicMaterial({ vertexColors: true, transparent: true, opacity: 0.75, depthWrite: false }),
    goldMat: new THREE.MeshLambertMaterial({ vertexColors: true, emissive: new THREE.Color(0x5a3c00) }),
    foamMat: new THREE.MeshLambertMaterial({ vertexColors: true, transparent: true, opacity: 0.85 }),
  };
  return models;
}
