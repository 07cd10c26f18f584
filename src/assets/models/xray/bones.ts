/*
 * Builds one skinned geometry out of seven separately made body sections. Each section gets its
 * own GeoBuilder, a function fills it with shapes, and the built result is tied to a joint before
 * all of them are merged and the pieces freed. The bar and rib helpers share scratch objects at
 * module level, so a matrix they pass on keeps its values only until the next call.
 */
import * as THREE from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { GeoBuilder } from '../hospital/GeoBuilder';
import { J, type JointIndex } from '../roles/rig';
import { armPoint, SIDES, type Side } from '../roles/bodyParts';

/**
 * A cartoon skeleton for the shared rig, in model space at rest: a round
 * skull with big sockets and a grin, a spine, ribs, pelvis and limb bones.
 * Each part is bound wholly to one joint, so it bends with any role's body.
 */
const BONE = 0xe8f4ff;
const HOLE = 0x1d3b66;

const UP = new THREE.Vector3(0, 1, 0);
const unitCylinder = new THREE.CylinderGeometry(1, 1, 1, 8, 1);
/**
 * Turned to lie in the xz plane, so the x and z scales in rib shape the oval and the y scale only
 * thickens the tube.
 */
const unitTorus = new THREE.TorusGeometry(1, 0.12, 5, 18).rotateX(Math.PI / 2);
const m = new THREE.Matrix4();
const q = new THREE.Quaternion();
const e = new THREE.Euler();

/** A bone of radius r from a to c, with a knob at each end. */
function bar(b: GeoBuilder, a: THREE.Vector3, c: THREE.Vector3, r: number, knobs = true): void {
  const d = c.clone().sub(a);
  // Read before the next line, where normalize changes d in place and the length would become 1.
  const len = d.length();
  q.setFromUnitVectors(UP, d.normalize());
  // The unit cylinder is stretched and centred between the ends: the thigh, from y 0.57 to 0.35,
  // becomes 0.22 long with its middle at y 0.46.
  b.add(unitCylinder, BONE, m.compose(a.clone().add(c).multiplyScalar(0.5), q, new THREE.Vector3(r, len, r)));
  if (!knobs) return;
  for (const p of [a, c]) b.sphere(r * 1.6, r * 1.6, r * 1.6, BONE, { at: [p.x, p.y, p.z] }, 6);
}

/** An oval ring lying across the body, tipped forward by `tilt` degrees. */
function rib(b: GeoBuilder, y: number, rx: number, rz: number, tilt: number): void {
  q.setFromEuler(e.set((tilt * Math.PI) / 180, 0, 0));
  b.add(unitTorus, BONE, m.compose(new THREE.Vector3(0, y, 0.01), q, new THREE.Vector3(rx, rx, rz)));
}

const v = (x: number, y: number, z: number): THREE.Vector3 => new THREE.Vector3(x, y, z);

function skull(b: GeoBuilder): void {
  b.sphere(0.22, 0.21, 0.21, BONE, { at: [0, 1.45, 0.01] }, 14);
  b.sphere(0.14, 0.09, 0.13, BONE, { at: [0, 1.28, -0.04] }, 10);
  for (const s of SIDES) b.sphere(0.056, 0.062, 0.03, HOLE, { at: [s * 0.08, 1.44, -0.198] }, 8);
  b.sphere(0.02, 0.03, 0.02, HOLE, { at: [0, 1.355, -0.205] }, 6);
  b.box(0.12, 0.032, 0.02, BONE, { at: [0, 1.24, -0.165] });
  // The gaps are slightly taller than the teeth and sit a little further forward, so they show in
  // front instead of sharing a surface.
  for (const x of [-0.03, 0, 0.03]) b.box(0.006, 0.034, 0.022, HOLE, { at: [x, 1.24, -0.166] });
}

function chest(b: GeoBuilder): void {
  for (let y = 0.85; y <= 1.09; y += 0.048) b.cylinder(0.028, 0.03, BONE, { at: [0, y, 0.07] }, 8);
  [[1.03, 0.15, 0.12], [0.975, 0.165, 0.13], [0.92, 0.165, 0.13], [0.865, 0.15, 0.12]].forEach(([y, rx, rz]) => rib(b, y, rx, rz, 14));
  b.box(0.034, 0.17, 0.02, BONE, { at: [0, 0.955, -0.12] });
  for (const s of SIDES) bar(b, v(s * 0.025, 1.06, -0.1), v(s * 0.2, 1.0, 0), 0.014, false);
}

function pelvis(b: GeoBuilder): void {
  // Gives discs at y 0.64, 0.69, 0.74 and 0.79; the chest carries the spine on from 0.85, bound to
  // the other trunk joint.
  for (let y = 0.64; y <= 0.8; y += 0.05) b.cylinder(0.03, 0.032, BONE, { at: [0, y, 0.06] }, 8);
  for (const s of SIDES) b.sphere(0.09, 0.07, 0.03, BONE, { at: [s * 0.095, 0.66, 0], rot: [0, 0, s * 28] }, 10);
  b.torus(0.075, 0.016, BONE, { at: [0, 0.6, -0.01] }, 14);
}

function arm(b: GeoBuilder, s: Side): void {
  bar(b, armPoint(s, 0.03), armPoint(s, 0.19), 0.02);
  for (const off of [-0.012, 0.012]) bar(b, armPoint(s, 0.22).add(v(0, 0, off)), armPoint(s, 0.33).add(v(0, 0, off)), 0.011, false);
  const palm = armPoint(s, 0.365);
  b.sphere(0.032, 0.028, 0.018, BONE, { at: [palm.x, palm.y, palm.z] }, 8);
  // Finger tips fan out: an outer finger starts 0.02 from the middle one and ends 0.028 away.
  for (const dz of [-0.02, 0, 0.02]) bar(b, armPoint(s, 0.39).add(v(0, 0, dz)), armPoint(s, 0.44).add(v(s * 0.004, 0, dz * 1.4)), 0.007, false);
}

function leg(b: GeoBuilder, s: Side): void {
  const x = s * 0.12;
  bar(b, v(x, 0.57, 0), v(x, 0.35, 0), 0.026);
  b.sphere(0.03, 0.026, 0.02, BONE, { at: [x, 0.325, -0.04] }, 8);
  bar(b, v(x, 0.3, 0), v(x, 0.11, 0), 0.02);
  bar(b, v(x, 0.075, 0.03), v(x, 0.05, -0.13), 0.018);
}

function skinned(b: GeoBuilder, joint: JointIndex): THREE.BufferGeometry {
  const g = b.build();
  const n = g.getAttribute('position').count;
  const si = new Uint16Array(n * 4);
  const sw = new Float32Array(n * 4);
  for (let i = 0; i < n; i++) {
    si[i * 4] = joint;
    // Full weight goes in the first of four slots; the other three stay zero and have no
    // influence.
    sw[i * 4] = 1;
  }
  g.setAttribute('skinIndex', new THREE.BufferAttribute(si, 4));
  g.setAttribute('skinWeight', new THREE.BufferAttribute(sw, 4));
  return g;
}

function part(joint: JointIndex, build: (b: GeoBuilder) => void): THREE.BufferGeometry {
  const b = new GeoBuilder();
  build(b);
  return skinned(b, joint);
}

export function buildBonesGeometry(): THREE.BufferGeometry {
  const parts = [
    part(J.head, skull),
    part(J.trunk1, chest),
    part(J.trunk0, pelvis),
    part(J.armR, (b) => arm(b, 1)),
    part(J.armL, (b) => arm(b, -1)),
    part(J.legR, (b) => leg(b, 1)),
    part(J.legL, (b) => leg(b, -1)),
  ];
  // Merging needs the same attributes on every part and gives null otherwise. The parts are
  // disposed before that check, so they are freed even when it throws.
  const g = mergeGeometries(parts, false);
  for (const p of parts) p.dispose();
  if (!g) throw new Error('the X-ray bones could not be merged');
  g.name = 'xray/bones';
  g.computeBoundingSphere();
  return g;
}
