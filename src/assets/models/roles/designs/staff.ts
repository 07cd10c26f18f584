import * as THREE from 'three';
import type { FigureBuilder } from '../FigureBuilder';
import { J } from '../rig';
import { baseBody, hairCap, skirt, handPoint, SIDES } from '../bodyParts';

// The hospital's own people, seen walking the hall from above. They are small there, so their
// faces are part of the mesh: dot eyes, rosy cheeks and a smile, with no face of their own.

const v = (x: number, y: number, z: number) => new THREE.Vector3(x, y, z);

function dotFace(f: FigureBuilder): void {
  for (const side of SIDES) {
    f.ball(J.head, 'ink', f.onHead(side * 22, 4, 0.335), [0.04, 0.05, 0.03], [8, 5]);
    f.ball(J.head, 'pinkPale', f.onHead(side * 38, -12, 0.33), [0.05, 0.035, 0.02], [8, 4]);
  }
  f.ball(J.head, 'coral', f.onHead(0, -18, 0.33), [0.06, 0.025, 0.02], [8, 4]);
}

/** A nurse: white dress with pink sleeves, a cap with a red cross, a bun, a clipboard. */
export function nurse(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinPeach', top: 'white', bottom: 'white', sleeves: 'pink', legs: 'skinPeach', shoes: 'pink' });
  skirt(f, 'white', 0.46, 0.29);
  f.ring(J.trunk0, 'pink', [0, 0.48, 0], 0.29, 0.022, [0, 1, 0], 14);
  hairCap(f, 'chestnut', { down: 60 });
  f.ball(J.head, 'chestnut', f.onHead(180, 40, 0.36), 0.13, [10, 6]);
  const cap = f.onHead(0, 62, 0.3);
  f.box(J.head, 'white', cap, [0.34, 0.12, 0.22], [-20, 0, 0]);
  f.box(J.head, 'red', cap.clone().add(v(0, 0.01, -0.12)), [0.1, 0.03, 0.012], [-20, 0, 0]);
  f.box(J.head, 'red', cap.clone().add(v(0, 0.01, -0.12)), [0.03, 0.1, 0.012], [-20, 0, 0]);
  dotFace(f);
  const hand = handPoint(1);
  f.box(J.armR, 'sky', hand.clone().add(v(0.02, -0.1, -0.06)), [0.04, 0.26, 0.2]);
  f.box(J.armR, 'white', hand.clone().add(v(0.0, -0.1, -0.06)), [0.02, 0.22, 0.16]);
}

/** A cleaner: teal overalls over a yellow shirt, a cap, a mop held upright. */
export function cleaner(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinTan', top: 'teal', bottom: 'teal', sleeves: 'yellow', shoes: 'brownDark' });
  for (const side of SIDES) f.box(J.trunk1, 'teal', [side * 0.1, 1.06, -0.12], [0.05, 0.2, 0.04]);
  f.box(J.trunk1, 'yellow', [0, 0.9, -0.185], [0.14, 0.1, 0.02]);
  hairCap(f, 'black');
  f.shell(J.head, 'yellow', f.headCenter, 0.372, [0, 360], [0, 46], [16, 4]);
  f.ball(J.head, 'yellow', f.headCenter.clone().add(v(0, 0.2, -0.3)), [0.17, 0.028, 0.13], [10, 4]);
  dotFace(f);
  const hand = handPoint(1);
  f.tube(J.armR, 'wood', hand.clone().add(v(0, 0.5, 0)), hand.clone().add(v(0, -0.45, 0)), 0.02, 0.02, 6);
  f.ball(J.armR, 'white', hand.clone().add(v(0, -0.52, 0)), [0.13, 0.07, 0.13], [10, 5]);
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    f.capsule(J.armR, 'white', hand.clone().add(v(Math.cos(a) * 0.06, -0.5, Math.sin(a) * 0.06)), hand.clone().add(v(Math.cos(a) * 0.14, -0.6, Math.sin(a) * 0.14)), 0.025, 5);
  }
}

/** A doctor: a long white coat over navy, a stethoscope, neat grey hair. */
export function doctor(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinLight', top: 'white', bottom: 'navy', shoes: 'black' });
  f.tube(J.trunk0, 'white', [0, 0.82, 0], [0, 0.4, 0], 0.23, 0.26, 14, true);
  f.box(J.trunk1, 'sky', [0, 0.95, -0.19], [0.1, 0.2, 0.02]);
  f.ring(J.trunk1, 'steelDark', [0, 1.02, -0.02], 0.15, 0.018, [0, 0.6, -1], 12);
  f.ball(J.trunk1, 'steel', [0.05, 0.86, -0.2], 0.035, [6, 4]);
  hairCap(f, 'grey');
  dotFace(f);
  for (const side of SIDES) f.ring(J.head, 'ink', f.onHead(side * 22, 4, 0.345), 0.065, 0.012, [0, 0, 1], 10);
}

/** A patient out for a walk: a spotted sky-blue gown, slippers, and a drip stand at hand. */
export function gownPatient(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinBrown', top: 'sky', bottom: 'sky', legs: 'skinBrown', shoes: 'pinkPale', hands: 'skinBrown' });
  skirt(f, 'sky', 0.44, 0.27);
  for (const [x, y] of [[0.1, 1.0], [-0.08, 0.9], [0.06, 0.78], [-0.14, 0.66]] as const) f.ball(J.trunk1, 'white', [x, y, -0.19], 0.025, [6, 4]);
  hairCap(f, 'black');
  for (const [yaw, pitch] of [[0, 70], [60, 50], [-60, 50], [150, 45], [-150, 45]] as const) f.ball(J.head, 'black', f.onHead(yaw, pitch, 0.35), 0.09, [8, 5]);
  dotFace(f);
  const hand = handPoint(1);
  f.tube(J.armR, 'steel', hand.clone().add(v(0.04, 0.55, 0)), hand.clone().add(v(0.04, -0.45, 0)), 0.018, 0.018, 6);
  f.ball(J.armR, 'cyan', hand.clone().add(v(0.04, 0.5, -0.06)), [0.08, 0.12, 0.05], [8, 5]);
  f.ball(J.armR, 'steelDark', hand.clone().add(v(0.04, -0.47, 0)), [0.14, 0.03, 0.14], [8, 3]);
}

/** The staff and visitors the hall shows, in the order they join it as the hall is upgraded. */
export const STAFF_DESIGNS = [nurse, gownPatient, cleaner, doctor] as const;
/** Their names, for asset and node names (a build may rename the functions). */
export const STAFF_NAMES = ['nurse', 'gownPatient', 'cleaner', 'doctor'] as const;
