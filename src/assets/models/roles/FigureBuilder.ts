import * as THREE from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { swatchUV } from './atlas';
import type { ColorName } from './palette';
import { J, type JointIndex, jointOrigin, HEAD_CENTER } from './rig';

type V3 = [number, number, number];

const UP = new THREE.Vector3(0, 1, 0);
const DEG = Math.PI / 180;

/** Direction on a ball from its front (−z): yaw to the model's right (+x), pitch up; degrees. */
export function dirOf(yaw: number, pitch: number): THREE.Vector3 {
  const y = yaw * DEG;
  const p = pitch * DEG;
  return new THREE.Vector3(Math.sin(y) * Math.cos(p), Math.sin(p), -Math.cos(y) * Math.cos(p));
}

/**
 * Builds one role's body from rounded primitives, each bound wholly to one
 * joint and coloured by one atlas swatch, merged into a single skinned mesh
 * (one draw call). Coordinates are model space (see rig.ts).
 */
export class FigureBuilder {
  private readonly parts: THREE.BufferGeometry[] = [];
  private readonly m = new THREE.Matrix4();
  private readonly q = new THREE.Quaternion();

  /** Model-space centre of the head ball. */
  readonly headCenter = jointOrigin(J.head).add(HEAD_CENTER);

  add(geo: THREE.BufferGeometry, joint: JointIndex, color: ColorName, matrix: THREE.Matrix4): this {
    const g = geo;
    g.applyMatrix4(matrix);
    const n = g.getAttribute('position').count;
    const [u, v] = swatchUV(color);
    const uv = new Float32Array(n * 2);
    const si = new Uint16Array(n * 4);
    const sw = new Float32Array(n * 4);
    for (let i = 0; i < n; i++) {
      uv[i * 2] = u;
      uv[i * 2 + 1] = v;
      si[i * 4] = joint;
      sw[i * 4] = 1;
    }
    g.setAttribute('uv', new THREE.BufferAttribute(uv, 2));
    g.setAttribute('skinIndex', new THREE.BufferAttribute(si, 4));
    g.setAttribute('skinWeight', new THREE.BufferAttribute(sw, 4));
    this.parts.push(g);
    return this;
  }

  private place(at: THREE.Vector3 | V3, scale: THREE.Vector3 | V3 | number, rot?: THREE.Quaternion): THREE.Matrix4 {
    const p = Array.isArray(at) ? new THREE.Vector3(...at) : at;
    const s = typeof scale === 'number' ? new THREE.Vector3(scale, scale, scale) : Array.isArray(scale) ? new THREE.Vector3(...scale) : scale;
    return this.m.compose(p, rot ?? this.q.identity(), s);
  }

  /** An ellipsoid; `rot` in Euler degrees (XYZ). */
  ball(joint: JointIndex, color: ColorName, at: THREE.Vector3 | V3, radii: V3 | number, segs: [number, number] = [12, 8], rot?: V3): this {
    const q = rot ? new THREE.Quaternion().setFromEuler(new THREE.Euler(rot[0] * DEG, rot[1] * DEG, rot[2] * DEG)) : undefined;
    return this.add(new THREE.SphereGeometry(1, segs[0], segs[1]), joint, color, this.place(at, radii, q));
  }

  /**
   * A piece of a ball around `at`: phi is measured as three's sphere does
   * (the front, −z, at 270°), theta from the top; degrees.
   */
  shell(joint: JointIndex, color: ColorName, at: THREE.Vector3 | V3, r: number, phi: [number, number], theta: [number, number], segs: [number, number] = [16, 8]): this {
    const g = new THREE.SphereGeometry(r, segs[0], segs[1], phi[0] * DEG, phi[1] * DEG, theta[0] * DEG, theta[1] * DEG);
    return this.add(g, joint, color, this.place(at, 1));
  }

  /** A flattened ball lying on a surface with the given outward normal. */
  disc(joint: JointIndex, color: ColorName, at: THREE.Vector3, normal: THREE.Vector3, r: number, thick: number, segs: [number, number] = [10, 5]): this {
    const q = new THREE.Quaternion().setFromUnitVectors(UP, normal.clone().normalize());
    return this.add(new THREE.SphereGeometry(1, segs[0], segs[1]), joint, color, this.place(at, [r, thick, r], q));
  }

  private between(a: V3 | THREE.Vector3, b: V3 | THREE.Vector3): { mid: THREE.Vector3; len: number; q: THREE.Quaternion } {
    const va = Array.isArray(a) ? new THREE.Vector3(...a) : a.clone();
    const vb = Array.isArray(b) ? new THREE.Vector3(...b) : b.clone();
    const d = vb.clone().sub(va);
    const len = d.length();
    return { mid: va.add(vb).multiplyScalar(0.5), len, q: new THREE.Quaternion().setFromUnitVectors(UP, d.normalize()) };
  }

  /** A capsule from a to b. */
  capsule(joint: JointIndex, color: ColorName, a: V3 | THREE.Vector3, b: V3 | THREE.Vector3, r: number, radial = 10): this {
    const { mid, len, q } = this.between(a, b);
    return this.add(new THREE.CapsuleGeometry(r, Math.max(0.001, len), 3, radial), joint, color, this.place(mid, 1, q));
  }

  /** A (possibly tapered) tube from a (radius ra) to b (radius rb), capped. */
  tube(joint: JointIndex, color: ColorName, a: V3 | THREE.Vector3, b: V3 | THREE.Vector3, ra: number, rb: number, radial = 12, open = false): this {
    const { mid, len, q } = this.between(a, b);
    return this.add(new THREE.CylinderGeometry(rb, ra, len, radial, 1, open), joint, color, this.place(mid, 1, q));
  }

  /** A cone from its base centre to its tip. */
  cone(joint: JointIndex, color: ColorName, base: V3 | THREE.Vector3, tip: V3 | THREE.Vector3, r: number, radial = 8): this {
    return this.tube(joint, color, base, tip, r, 0.002, radial);
  }

  box(joint: JointIndex, color: ColorName, at: V3 | THREE.Vector3, size: V3, rot?: V3): this {
    const q = rot ? new THREE.Quaternion().setFromEuler(new THREE.Euler(rot[0] * DEG, rot[1] * DEG, rot[2] * DEG)) : undefined;
    return this.add(new THREE.BoxGeometry(1, 1, 1), joint, color, this.place(at, size, q));
  }

  /** A ring around the axis `axis` (default y, lying flat). */
  ring(joint: JointIndex, color: ColorName, at: V3 | THREE.Vector3, r: number, tube: number, axis: V3 = [0, 1, 0], radial = 16, squash = 1): this {
    const q = new THREE.Quaternion().setFromUnitVectors(new THREE.Vector3(0, 0, 1), new THREE.Vector3(...axis).normalize());
    const g = new THREE.TorusGeometry(r, tube, 4, radial);
    g.scale(1, 1, squash);
    return this.add(g, joint, color, this.place(at, 1, q));
  }

  /** Point on the head ball at (yaw, pitch), `out` beyond its radius. */
  onHead(yaw: number, pitch: number, r: number): THREE.Vector3 {
    return dirOf(yaw, pitch).multiplyScalar(r).add(this.headCenter);
  }

  build(name: string): THREE.BufferGeometry {
    const g = mergeGeometries(this.parts, false);
    if (!g) throw new Error(`role mesh "${name}" could not be merged`);
    for (const p of this.parts) p.dispose();
    this.parts.length = 0;
    g.name = name;
    g.computeBoundingSphere();
    return g;
  }
}
