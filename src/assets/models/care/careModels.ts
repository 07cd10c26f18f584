import * as THREE from 'three';
import { GeoBuilder } from '../hospital/GeoBuilder';
import { buildMaskGeometry } from './mask';

// The facial care set: pimples, the two gloved hands, the cleanser, the cream
// dollops and the mask. Sizes are metres at scale 1; every mesh is built once.

export interface CareModels {
  whelk: THREE.BufferGeometry;
  rHand: THREE.BufferGeometry;
  lHand: THREE.BufferGeometry;
  cleanser: THREE.BufferGeometry;
  dollop: THREE.BufferGeometry;
  maskGuide: THREE.BufferGeometry;
  maskSheet: THREE.BufferGeometry;
  /** Lit, vertex-coloured: every solid prop. */
  propMat: THREE.Material;
  /** The guide where the mask goes: a faint see-through mint. */
  guideMat: THREE.Material;
  sheetMat: THREE.Material;
}

/** Where the fingertip of a hand is, from the hand's node. */
export const FINGER_TIP = [0, 0.17, 0] as const;
/** The pointing finger's side offset (right hand; the left is mirrored). */
export const FINGER_X = 0.022;
/** Where the cleanser's spatula lays the cream, from its node (just behind the spatula, towards the face). */
export const CLEANSER_TIP = [0, 0.02, 0.02] as const;

const GLOVE = 0xf7f3ff;
const GLOVE_SHADE = 0xe2dcf5;
const CUFF = 0x8fd3ff;

/** A chunky glove pointing up its +y, the fingertip at FINGER_TIP; `side` 1 right, −1 left (the thumb on the inside). */
function glove(side: 1 | -1): THREE.BufferGeometry {
  const b = new GeoBuilder();
  // The index finger points from the thumb's side; the other three curl on the far side.
  const index = -side * 0.022;
  b.sphere(0.062, 0.07, 0.036, GLOVE, { at: [0, -0.005, 0] }, 10);
  b.cylinder(0.02, 0.1, GLOVE, { at: [index, 0.1, 0] }, 10);
  b.sphere(0.021, 0.021, 0.021, GLOVE, { at: [index, 0.15, 0] }, 8);
  for (let i = 0; i < 3; i++) b.sphere(0.017, 0.02, 0.02, GLOVE_SHADE, { at: [side * (0.006 + 0.018 * i), 0.058 - 0.006 * i, -0.016] }, 7);
  b.sphere(0.016, 0.034, 0.018, GLOVE, { at: [-side * 0.058, 0.02, -0.012], rot: [0, 0, side * -35] }, 8);
  b.cylinder(0.058, 0.045, CUFF, { at: [0, -0.075, 0] }, 12);
  b.torus(0.058, 0.01, 0xffffff, { at: [0, -0.055, 0] }, 14);
  return b.build();
}

function cleanser(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  // A round spatula with a dab of mint cream, its handle running down.
  b.sphere(0.045, 0.05, 0.012, 0xffc7dc, { at: [0, 0.02, 0] }, 10);
  b.sphere(0.034, 0.036, 0.012, 0x9ee8c8, { at: [0, 0.025, -0.008] }, 10);
  b.sphere(0.012, 0.01, 0.006, 0xe9fff5, { at: [-0.012, 0.04, -0.018] }, 6);
  b.cylinder(0.012, 0.2, 0xff9fc2, { at: [0, -0.11, 0] }, 10);
  b.torus(0.013, 0.005, 0xffffff, { at: [0, -0.05, 0] }, 12);
  b.sphere(0.016, 0.016, 0.016, 0xffffff, { at: [0, -0.21, 0] }, 8);
  return b.build();
}

function whelk(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  // A rosy bump with a shine: the pimple looks along −z of its node.
  b.sphere(0.024, 0.024, 0.014, 0xff8ea3, {}, 10);
  b.sphere(0.012, 0.012, 0.008, 0xffc4cf, { at: [0.004, 0.006, -0.009] }, 8);
  b.sphere(0.004, 0.004, 0.003, 0xffffff, { at: [0.008, 0.011, -0.014] }, 5);
  return b.build();
}

function dollop(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.sphere(0.045, 0.042, 0.014, 0x9ee8c8, {}, 9);
  b.sphere(0.022, 0.018, 0.008, 0xd2fbe9, { at: [0.012, 0.012, -0.009] }, 6);
  return b.build();
}

let models: CareModels | null = null;

export function careModels(): CareModels {
  models ??= {
    whelk: whelk(),
    rHand: glove(1),
    lHand: glove(-1),
    cleanser: cleanser(),
    dollop: dollop(),
    maskGuide: buildMaskGeometry(0xa8f0d2),
    maskSheet: buildMaskGeometry(0x8fe3bf, 0.25),
    propMat: new THREE.MeshLambertMaterial({ vertexColors: true }),
    guideMat: new THREE.MeshBasicMaterial({ vertexColors: true, transparent: true, opacity: 0.45, depthWrite: false, side: THREE.DoubleSide }),
    sheetMat: new THREE.MeshLambertMaterial({ vertexColors: true, side: THREE.DoubleSide }),
  };
  return models;
}
