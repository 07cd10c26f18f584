import * as THREE from 'three';
import { SkeletonAsset } from '../../../engine/anim';

/**
 * The one rig every role is built on. Model space is the character node's own:
 * y up, feet on y = 0, the model faces −z (its right hand on +x).
 *
 * Legs run along their bone's +x axis, 0.6 long from the hips at 0.6, so
 * stretching a leg bone along x by s puts the feet 0.6·(s − 1) below the floor
 * and lifting the node by as much stands it back up. Left limbs carry a rest
 * scale of −1 (a mirror), so a figure's negative left-side factors come out as
 * the same growth as the right side's positive ones.
 */
export const HIP_HEIGHT = 0.6;

export const J = { trunk0: 0, trunk1: 1, head: 2, armL: 3, armR: 4, legL: 5, legR: 6 } as const;
export type JointIndex = (typeof J)[keyof typeof J];

interface JointDef {
  name: string;
  parent: number;
  pos: [number, number, number];
  /** Rest rotation about z, degrees. */
  rotZ: number;
  mirror: boolean;
}

export const JOINTS: readonly JointDef[] = [
  { name: 'trunk_0', parent: -1, pos: [0, HIP_HEIGHT, 0], rotZ: 0, mirror: false },
  { name: 'trunk_1', parent: J.trunk0, pos: [0, 0.22, 0], rotZ: 0, mirror: false },
  { name: 'head', parent: J.trunk1, pos: [0, 0.28, 0], rotZ: 0, mirror: false },
  { name: 'arm_L_0', parent: J.trunk1, pos: [-0.23, 0.17, 0], rotZ: 75, mirror: true },
  { name: 'arm_R_0', parent: J.trunk1, pos: [0.23, 0.17, 0], rotZ: -75, mirror: false },
  { name: 'leg_L_0', parent: J.trunk0, pos: [-0.12, 0, 0], rotZ: 90, mirror: true },
  { name: 'leg_R_0', parent: J.trunk0, pos: [0.12, 0, 0], rotZ: -90, mirror: false },
];

/** Joint paths from the character root, in skin-index order. */
const JOINT_PATHS: readonly string[] = JOINTS.map((_, i) => {
  const names: string[] = [];
  for (let j = i; j >= 0; j = JOINTS[j].parent) names.unshift(JOINTS[j].name);
  return names.join('/');
});

export function restQuaternion(joint: number, out = new THREE.Quaternion()): THREE.Quaternion {
  return out.setFromAxisAngle(Z_AXIS, THREE.MathUtils.degToRad(JOINTS[joint].rotZ));
}

export function restScale(joint: number): number {
  return JOINTS[joint].mirror ? -1 : 1;
}

const Z_AXIS = new THREE.Vector3(0, 0, 1);

/** Rest transform of every joint in model space. */
function restWorldMatrices(): THREE.Matrix4[] {
  const out: THREE.Matrix4[] = [];
  const q = new THREE.Quaternion();
  for (let i = 0; i < JOINTS.length; i++) {
    const d = JOINTS[i];
    const s = restScale(i);
    const local = new THREE.Matrix4().compose(new THREE.Vector3(...d.pos), restQuaternion(i, q), new THREE.Vector3(s, s, s));
    out.push(d.parent < 0 ? local : out[d.parent].clone().multiply(local));
  }
  return out;
}

/** Model-space point of a joint at rest. */
export function jointOrigin(joint: number): THREE.Vector3 {
  return new THREE.Vector3().setFromMatrixPosition(restWorldMatrices()[joint]);
}

export function createSkeleton(name: string): SkeletonAsset {
  return new SkeletonAsset(name, JOINT_PATHS, restWorldMatrices().map((m) => m.invert()));
}

/** Centre of every head's ball, in the head bone's space; faces sit on it. */
export const HEAD_CENTER = new THREE.Vector3(0, 0.3, 0);
export const HEAD_RADIUS = 0.34;
