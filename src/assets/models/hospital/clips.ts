import { PropertyClip, type NumKey, type VecKey } from '../../../engine';
import {
  OVERLOOK_CAM_EULER,
  OVERLOOK_CAM_FOV,
  OVERLOOK_CAM_POS,
  RECEPTION_CAM_EULER,
  RECEPTION_CAM_FOV,
  RECEPTION_CAM_POS,
  type Vec3,
} from './layout';

const DEG = Math.PI / 180;
const DURATION = 1.8;
const STEPS = 12;

interface Pose {
  pos: Vec3;
  euler: Vec3;
  fov: number;
}

/** The ground point a pose looks at, its distance, and the half height it frames there. */
function aim(p: Pose): { target: Vec3; dist: number; half: number } {
  const [pitch, yaw] = [p.euler[0] * DEG, p.euler[1] * DEG];
  const f: Vec3 = [-Math.cos(pitch) * Math.sin(yaw), Math.sin(pitch), -Math.cos(pitch) * Math.cos(yaw)];
  const dist = -p.pos[1] / f[1];
  return {
    target: [p.pos[0] + f[0] * dist, 0, p.pos[2] + f[2] * dist],
    dist,
    half: dist * Math.tan((p.fov / 2) * DEG),
  };
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * Poses from `a` to `b`: the look point slides across the ground, yaw, pitch
 * and field of view turn evenly, and the framed size grows geometrically, so
 * the camera rises out of the desk view in one smooth swoop.
 */
function swoop(a: Pose, b: Pose): Pose[] {
  const A = aim(a);
  const B = aim(b);
  const poses: Pose[] = [];
  for (let i = 0; i <= STEPS; i++) {
    const u = i / STEPS;
    const t = u * u * (3 - 2 * u);
    if (i === 0 || i === STEPS) {
      poses.push(i === 0 ? a : b);
      continue;
    }
    const pitch = lerp(a.euler[0], b.euler[0], t);
    const yaw = lerp(a.euler[1], b.euler[1], t);
    const fov = lerp(a.fov, b.fov, t);
    const half = Math.exp(lerp(Math.log(A.half), Math.log(B.half), t));
    const dist = half / Math.tan((fov / 2) * DEG);
    const p = pitch * DEG;
    const y = yaw * DEG;
    const f: Vec3 = [-Math.cos(p) * Math.sin(y), Math.sin(p), -Math.cos(p) * Math.cos(y)];
    const target = [0, 1, 2].map((k) => lerp(A.target[k], B.target[k], t));
    poses.push({
      pos: [target[0] - f[0] * dist, target[1] - f[1] * dist, target[2] - f[2] * dist],
      euler: [pitch, yaw, 0],
      fov,
    });
  }
  return poses;
}

function cameraClip(name: string, poses: Pose[], endEvent: string): PropertyClip {
  const time = (i: number): number => (DURATION * i) / (poses.length - 1);
  const pos: VecKey[] = poses.map((p, i) => ({ time: time(i), value: p.pos }));
  const rot: VecKey[] = poses.map((p, i) => ({ time: time(i), value: p.euler }));
  const fov: NumKey[] = poses.map((p, i) => ({ time: time(i), value: p.fov }));
  return new PropertyClip({
    name,
    duration: DURATION,
    tracks: [
      { property: 'position', keys: pos },
      { property: 'eulerAngles', keys: rot },
      { property: 'fov', keys: fov },
    ],
    events: [{ time: DURATION, func: endEvent }],
  });
}

const RECEPTION: Pose = { pos: RECEPTION_CAM_POS, euler: RECEPTION_CAM_EULER, fov: RECEPTION_CAM_FOV };
const OVERLOOK: Pose = { pos: OVERLOOK_CAM_POS, euler: OVERLOOK_CAM_EULER, fov: OVERLOOK_CAM_FOV };

/** From the desk up to the upgrade view (the overlook pose); ends with `camAnimEnd`. */
export function makeCameraAnim1(): PropertyClip {
  return cameraClip('cameraAnim_1', swoop(RECEPTION, OVERLOOK), 'camAnimEnd');
}

/** Back down to the desk; ends with `camReset`. */
export function makeCameraAnim2(): PropertyClip {
  return cameraClip('cameraAnim_2', swoop(OVERLOOK, RECEPTION), 'camReset');
}

/** A piece pops in: from nothing, a little past full size, and settles. */
export function makeScaleAnimClip(): PropertyClip {
  return new PropertyClip({
    name: 'scaleAnimClip',
    duration: 0.5,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: [0, 0, 0], interp: 'smooth' },
          { time: 0.28, value: [1.15, 1.15, 1.15], interp: 'smooth' },
          { time: 0.4, value: [0.95, 0.95, 0.95], interp: 'smooth' },
          { time: 0.5, value: [1, 1, 1] },
        ],
      },
    ],
  });
}
