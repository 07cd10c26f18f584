import * as THREE from 'three';
import { JOINTS, HIP_HEIGHT, J, restQuaternion } from '../roles/rig';
import { setClipLoop } from '../../../engine/anim';
import type { CLIP_NAMES } from '../keys';

/**
 * The body clips every role shares. Keys are rotations about each joint in
 * its parent's frame, applied on top of the rest pose, plus the hips' height;
 * no clip touches a bone's scale (the figure game owns it). The character
 * faces −z, so +x rotation swings a limb forward; the hips drop as far as a
 * swung leg rises, so a foot stays on the floor.
 */
export type ClipName = (typeof CLIP_NAMES)[number];

type Euler = [number, number, number];
/** One pose: per joint the parent-frame turn (degrees xyz), and the hips' lift. */
export interface Pose {
  rot: Partial<Record<number, Euler>>;
  lift?: number;
}

const DEG = Math.PI / 180;
const TAU = Math.PI * 2;
const KEYS = 16;

export function sampleClip(name: string, duration: number, pose: (phase: number) => Pose): THREE.AnimationClip {
  const times = new Float32Array(KEYS + 1);
  const rots = JOINTS.map(() => new Float32Array((KEYS + 1) * 4));
  const hips = new Float32Array((KEYS + 1) * 3);
  const q = new THREE.Quaternion();
  const rest = new THREE.Quaternion();
  const e = new THREE.Euler();
  for (let k = 0; k <= KEYS; k++) {
    const phase = (k / KEYS) * TAU;
    times[k] = (k / KEYS) * duration;
    const p = pose(k === KEYS ? 0 : phase);
    JOINTS.forEach((_, j) => {
      const r = p.rot[j] ?? [0, 0, 0];
      q.setFromEuler(e.set(r[0] * DEG, r[1] * DEG, r[2] * DEG, 'XYZ')).multiply(restQuaternion(j, rest));
      q.toArray(rots[j], k * 4);
    });
    hips.set([JOINTS[J.trunk0].pos[0], HIP_HEIGHT + (p.lift ?? 0), JOINTS[J.trunk0].pos[2]], k * 3);
  }
  const tracks: THREE.KeyframeTrack[] = JOINTS.map((d, j) => new THREE.QuaternionKeyframeTrack(`${d.name}.quaternion`, times, rots[j]));
  tracks.push(new THREE.VectorKeyframeTrack(`${JOINTS[J.trunk0].name}.position`, times, hips));
  return new THREE.AnimationClip(name, duration, tracks);
}

/** Hip drop that keeps the lower foot down when the legs swing by `deg`. */
const footDrop = (deg: number): number => -HIP_HEIGHT * (1 - Math.cos(deg * DEG));

interface Gait {
  stride: number;
  arm: number;
  roll: number;
  lean: number;
  bounce: number;
  armOut: number;
}

function walkPose(g: Gait) {
  return (t: number): Pose => {
    const s = Math.sin(t);
    const leg = g.stride * s;
    return {
      rot: {
        [J.trunk0]: [0, 4 * s, g.roll * s],
        [J.trunk1]: [g.lean, -6 * s, -g.roll * 0.5 * s],
        [J.head]: [-g.lean * 0.5, 2 * s, -g.roll * 0.4 * s],
        [J.legR]: [leg, 0, 0],
        [J.legL]: [-leg, 0, 0],
        [J.armR]: [-g.arm * s, 0, g.armOut],
        [J.armL]: [g.arm * s, 0, -g.armOut],
      },
      lift: footDrop(leg) + g.bounce * Math.abs(Math.cos(t)),
    };
  };
}

export function buildClips(): THREE.AnimationClip[] {
  return [
    sampleClip('idle1', 2.4, (t) => ({
      rot: {
        [J.trunk1]: [2 * Math.sin(t), 0, 1.5 * Math.sin(t * 0.5 + 1)],
        [J.head]: [-1.5 * Math.sin(t), 0, 4 * Math.sin(t * 0.5)],
        [J.armR]: [3 * Math.sin(t), 0, 4 + 2 * Math.sin(t)],
        [J.armL]: [3 * Math.sin(t), 0, -4 - 2 * Math.sin(t)],
      },
      lift: 0.006 * Math.sin(t),
    })),
    sampleClip('walk1', 0.72, walkPose({ stride: 24, arm: 30, roll: 3, lean: 2, bounce: 0.02, armOut: 5 })),
    // A heavy waddle: short steps, big side-to-side roll, arms held out round the belly.
    sampleClip('walk2', 1.0, walkPose({ stride: 14, arm: 10, roll: 9, lean: -4, bounce: 0.01, armOut: 28 })),
    // Brisk: long quick steps, a forward lean, pumping arms.
    sampleClip('walk3', 0.5, walkPose({ stride: 30, arm: 45, roll: 2, lean: 7, bounce: 0.03, armOut: 4 })),
    // A bouncy walk on the spot for show stands.
    sampleClip('walk4', 0.6, walkPose({ stride: 20, arm: 35, roll: 5, lean: 0, bounce: 0.045, armOut: 8 })),
    sampleClip('hail1', 1.2, (t) => {
      const wave = Math.sin(t * 2);
      return {
        rot: {
          [J.trunk0]: [0, 0, -3],
          [J.trunk1]: [0, 0, -4],
          [J.head]: [0, 0, 6 + 3 * wave],
          [J.armR]: [-10, 0, 150 + 18 * wave],
          [J.armL]: [0, 0, -10 - 4 * Math.sin(t)],
        },
        lift: 0.02 * Math.max(0, Math.sin(t)),
      };
    }),
    // Dizzy: the body circles and the head lolls behind it.
    sampleClip('lizzy1', 1.6, (t) => ({
      rot: {
        [J.trunk0]: [5 * Math.sin(t), 0, 5 * Math.cos(t)],
        [J.trunk1]: [4 * Math.sin(t - 0.6), 0, 4 * Math.cos(t - 0.6)],
        [J.head]: [12 * Math.sin(t - 1.2), 0, 12 * Math.cos(t - 1.2)],
        [J.armR]: [10 * Math.sin(t + 1), 0, 25 + 10 * Math.cos(t)],
        [J.armL]: [10 * Math.sin(t + 1), 0, -25 + 10 * Math.cos(t)],
        [J.legR]: [0, 0, 3 * Math.cos(t)],
        [J.legL]: [0, 0, 3 * Math.cos(t)],
      },
      lift: footDrop(5),
    })),
  ].map((c) => setClipLoop(c, true));
}
