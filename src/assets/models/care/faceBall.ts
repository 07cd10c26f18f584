import * as THREE from 'three';
import { HEAD_CENTER } from '../roles/rig';

const DEG = Math.PI / 180;

/**
 * A point on a ball round the head's centre, in the head bone's space: `yaw`
 * degrees towards the character's right (+x), `pitch` degrees up. The face
 * looks along −z.
 */
export function onHeadBall(yaw: number, pitch: number, radius: number, out = new THREE.Vector3()): THREE.Vector3 {
  const cp = Math.cos(pitch * DEG);
  return out.set(Math.sin(yaw * DEG) * cp * radius, Math.sin(pitch * DEG) * radius, -Math.cos(yaw * DEG) * cp * radius).add(HEAD_CENTER);
}

/** The outward direction of the head ball at (yaw, pitch). */
export function headBallNormal(yaw: number, pitch: number, out = new THREE.Vector3()): THREE.Vector3 {
  return onHeadBall(yaw, pitch, 1, out).sub(HEAD_CENTER);
}
