import * as THREE from 'three';
import type { FigureBuilder } from './FigureBuilder';
import type { ColorName } from './palette';
import { J, jointOrigin } from './rig';

export type Side = 1 | -1;
export const SIDES: readonly Side[] = [1, -1];

/** The model's right side is +x; side 1 = right, −1 = left. */
const armJoint = (side: Side) => (side > 0 ? J.armR : J.armL);
const legJoint = (side: Side) => (side > 0 ? J.legR : J.legL);

const SHOULDER_R = jointOrigin(J.armR);
const ARM_DIR = new THREE.Vector3(Math.cos((-75 * Math.PI) / 180), Math.sin((-75 * Math.PI) / 180), 0);

/** A point along an arm at rest, `t` units from the shoulder. */
export function armPoint(side: Side, t: number): THREE.Vector3 {
  return new THREE.Vector3(side * (SHOULDER_R.x + ARM_DIR.x * t), SHOULDER_R.y + ARM_DIR.y * t, 0);
}
const HAND_T = 0.4;
export const handPoint = (side: Side): THREE.Vector3 => armPoint(side, HAND_T);

export interface Look {
  skin: ColorName;
  top: ColorName;
  bottom: ColorName;
  shoes: ColorName;
  sleeves?: ColorName;
  /** Per-side sleeve and leg colours, right then left. */
  sleeveSides?: [ColorName, ColorName];
  legSides?: [ColorName, ColorName];
  hands?: ColorName;
  legs?: ColorName;
  /** Colour of the head ball; null when a helmet replaces it. */
  head?: ColorName | null;
  ears?: boolean;
  /** Bare legs below short trouser cuffs. */
  shorts?: boolean;
}

/** The shared chunky figure: big round head, egg body, capsule limbs, round shoes. */
export function baseBody(f: FigureBuilder, look: Look): void {
  for (const side of SIDES) {
    const leg = legJoint(side);
    const x = side * 0.12;
    const legColor = look.legSides ? look.legSides[side > 0 ? 0 : 1] : look.shorts ? look.skin : (look.legs ?? look.bottom);
    f.capsule(leg, legColor, [x, 0.58, 0], [x, 0.13, 0], 0.085, 8);
    if (look.shorts) f.tube(leg, look.bottom, [x, 0.64, 0], [x, 0.42, 0], 0.1, 0.105, 10);
    f.ball(leg, look.shoes, [x, 0.068, -0.035], [0.1, 0.068, 0.145], [10, 6]);

    const arm = armJoint(side);
    const sleeve = look.sleeveSides ? look.sleeveSides[side > 0 ? 0 : 1] : (look.sleeves ?? look.top);
    f.capsule(arm, sleeve, armPoint(side, 0.02), armPoint(side, 0.31), 0.068, 8);
    f.ball(arm, look.hands ?? look.skin, handPoint(side), 0.078, [10, 6]);
  }
  f.ball(J.trunk0, look.bottom, [0, 0.68, 0], [0.215, 0.17, 0.175]);
  f.ball(J.trunk1, look.top, [0, 0.93, 0], [0.225, 0.235, 0.185]);
  if (look.head !== null) f.ball(J.head, look.head ?? look.skin, f.headCenter, 0.34, [18, 12]);
  if (look.ears !== false) {
    for (const side of SIDES) f.ball(J.head, look.skin, f.headCenter.clone().add(new THREE.Vector3(side * 0.335, -0.02, 0.02)), [0.05, 0.07, 0.045], [8, 5]);
  }
}

/** Hair over the crown and the back of the head, leaving the face band clear. */
export function hairCap(f: FigureBuilder, color: ColorName, opts: { r?: number; down?: number } = {}): void {
  const r = opts.r ?? 0.358;
  f.shell(J.head, color, f.headCenter, r, [0, 360], [0, 58], [16, 5]);
  f.shell(J.head, color, f.headCenter, r, [335, 230], [58, opts.down ?? 57], [12, 5]);
}

/** A hood around the head with an opening for the face. */
export function hood(f: FigureBuilder, color: ColorName, r = 0.378): void {
  f.shell(J.head, color, f.headCenter, r, [0, 360], [0, 50], [16, 4]);
  f.shell(J.head, color, f.headCenter, r, [332, 236], [50, 88], [14, 6]);
  f.shell(J.head, color, f.headCenter, r, [0, 360], [138, 42], [12, 2]);
}

/** A skirt flaring from the waist. */
export function skirt(f: FigureBuilder, color: ColorName, hemY: number, hemR: number): void {
  f.tube(J.trunk0, color, [0, 0.8, 0], [0, hemY, 0], 0.2, hemR, 14);
}

/** A point on the surface of an ellipsoid part, with its outward normal. */
export function onEllipsoid(centre: [number, number, number], radii: [number, number, number], dir: THREE.Vector3): { at: THREE.Vector3; n: THREE.Vector3 } {
  const at = new THREE.Vector3(centre[0] + radii[0] * dir.x, centre[1] + radii[1] * dir.y, centre[2] + radii[2] * dir.z);
  const n = new THREE.Vector3(dir.x / radii[0], dir.y / radii[1], dir.z / radii[2]).normalize();
  return { at, n };
}

export const TORSO: { c: [number, number, number]; r: [number, number, number] } = { c: [0, 0.93, 0], r: [0.225, 0.235, 0.185] };
export const PELVIS: { c: [number, number, number]; r: [number, number, number] } = { c: [0, 0.68, 0], r: [0.215, 0.17, 0.175] };
