import type * as THREE from 'three';
import { MeshRenderer, Node, Prefab } from '../../../engine';
import { GeoBuilder } from '../hospital/GeoBuilder';
import { C } from '../hospital/palette';
import { meshNode } from '../../meshNode';
import { LENS_ORDER } from './lens';

/**
 * The swallowed things, about a hand's width across, built flat in the xy
 * plane and read from −z (the front of the body they sit in), +y up. Each is
 * one mesh; its origin is its middle, the point the scanner aims at.
 */
const FACE: [number, number, number] = [90, 0, 0];
/** Built at a small hand's size, shown a little larger so they read on a phone. */
const SIZE = 1.25;

function key(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  const gold = 0xffd447;
  const dark = 0xd99a1e;
  b.torus(0.036, 0.014, gold, { at: [0, 0.045, 0], rot: FACE }, 16);
  b.cylinder(0.012, 0.012, dark, { at: [0, 0.045, 0], rot: FACE }, 10);
  b.box(0.02, 0.1, 0.014, gold, { at: [0, -0.022, 0] });
  b.box(0.03, 0.012, 0.016, dark, { at: [0, 0.004, 0] });
  for (const [y, w] of [[-0.05, 0.03], [-0.066, 0.022]] as const) b.box(w, 0.012, 0.014, gold, { at: [-0.02 - w / 2 + 0.012, y, 0] });
  return b.build();
}

function fishBone(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  const bone = 0xfff1d8;
  b.sphere(0.04, 0.035, 0.014, bone, { at: [0.06, 0, 0] }, 10);
  b.sphere(0.011, 0.011, 0.008, 0x3b4a6b, { at: [0.068, 0.01, -0.012] }, 6);
  b.box(0.11, 0.01, 0.01, bone, { at: [-0.01, 0, 0] });
  for (let i = 0; i < 4; i++) {
    const x = 0.025 - i * 0.024;
    const h = 0.05 - i * 0.006;
    b.box(0.007, h, 0.007, bone, { at: [x - 0.006, h / 2, 0], rot: [0, 0, 22] });
    b.box(0.007, h, 0.007, bone, { at: [x - 0.006, -h / 2, 0], rot: [0, 0, -22] });
  }
  b.box(0.03, 0.014, 0.008, bone, { at: [-0.075, 0.012, 0], rot: [0, 0, 35] });
  b.box(0.03, 0.014, 0.008, bone, { at: [-0.075, -0.012, 0], rot: [0, 0, -35] });
  return b.build();
}

function toyCar(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.box(0.13, 0.04, 0.04, C.red, { at: [0, -0.005, 0] });
  b.sphere(0.045, 0.03, 0.02, C.red, { at: [0.005, 0.018, 0] }, 10);
  b.sphere(0.032, 0.02, 0.022, C.sky, { at: [0.005, 0.024, 0] }, 10);
  b.box(0.012, 0.012, 0.042, C.lemon, { at: [-0.062, 0, 0] });
  for (const x of [-0.04, 0.04]) {
    b.cylinder(0.02, 0.046, C.charcoal, { at: [x, -0.028, 0], rot: FACE }, 12);
    b.cylinder(0.009, 0.05, C.steel, { at: [x, -0.028, 0], rot: FACE }, 8);
  }
  return b.build();
}

function rubberDuck(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  const yellow = 0xffe04a;
  b.sphere(0.055, 0.038, 0.03, yellow, { at: [0.005, -0.015, 0] }, 12);
  b.sphere(0.022, 0.02, 0.02, yellow, { at: [0.055, 0.005, 0], rot: [0, 0, 30] }, 8);
  b.sphere(0.03, 0.03, 0.026, yellow, { at: [-0.025, 0.035, 0] }, 10);
  b.sphere(0.022, 0.01, 0.016, 0xff9a3c, { at: [-0.058, 0.03, 0] }, 8);
  b.sphere(0.007, 0.007, 0.006, 0x2b2b3a, { at: [-0.034, 0.045, -0.024] }, 6);
  b.sphere(0.024, 0.016, 0.012, 0xf5c53a, { at: [0.01, -0.008, -0.028] }, 8);
  return b.build();
}

export const FOREIGN_BODY_NAMES = ['key', 'fishBone', 'toyCar', 'rubberDuck'] as const;

/** The four prefabs, index order as the bundle keys; they draw only inside the lens. */
export function makeForeignBodyPrefabs(material: THREE.Material): Prefab[] {
  const shapes = [key(), fishBone(), toyCar(), rubberDuck()];
  return shapes.map(
    (geo, i) =>
      new Prefab(FOREIGN_BODY_NAMES[i], () => {
        const root = new Node(FOREIGN_BODY_NAMES[i]);
        root.setScale(SIZE, SIZE, SIZE);
        const drawn = meshNode(root, 'mesh', geo, material).getComponent(MeshRenderer)?.threeObject;
        if (drawn) drawn.renderOrder = LENS_ORDER.foreign;
        return root;
      }),
  );
}
