import * as THREE from 'three';

const m = new THREE.Matrix4();
const q = new THREE.Quaternion();
const e = new THREE.Euler();
const s = new THREE.Vector3();
const p = new THREE.Vector3();
const n3 = new THREE.Matrix3();
const v = new THREE.Vector3();
const col = new THREE.Color();

// Unit primitives, made once and transformed as they are added.
const unitBox = new THREE.BoxGeometry(1, 1, 1);
const cylinders = new Map<number, THREE.CylinderGeometry>();
const spheres = new Map<number, THREE.SphereGeometry>();
const tori = new Map<string, THREE.TorusGeometry>();
const frustums = new Map<string, THREE.CylinderGeometry>();

function cylinderOf(segments: number): THREE.CylinderGeometry {
  let g = cylinders.get(segments);
  if (!g) cylinders.set(segments, (g = new THREE.CylinderGeometry(1, 1, 1, segments, 1)));
  return g;
}

/** Where a part goes: position, Euler degrees (x, y, z) and size. */
export interface Place {
  at?: readonly [number, number, number];
  rot?: readonly [number, number, number];
}

/**
 * Collects low-poly parts, each with one colour, into a single indexed
 * geometry with positions, normals and vertex colours: one draw per builder.
 */
export class GeoBuilder {
  private pos: number[] = [];
  private nor: number[] = [];
  private colors: number[] = [];
  private index: number[] = [];
  private count = 0;

  get vertexCount(): number {
    return this.count;
  }

  /** Adds a three geometry under a transform, painted in one colour (sRGB hex). */
  add(g: THREE.BufferGeometry, color: number, matrix: THREE.Matrix4): this {
    const gp = g.getAttribute('position');
    const gn = g.getAttribute('normal');
    n3.getNormalMatrix(matrix);
    col.setHex(color);
    for (let i = 0; i < gp.count; i++) {
      v.fromBufferAttribute(gp, i).applyMatrix4(matrix);
      this.pos.push(v.x, v.y, v.z);
      v.fromBufferAttribute(gn, i).applyMatrix3(n3).normalize();
      this.nor.push(v.x, v.y, v.z);
      this.colors.push(col.r, col.g, col.b);
    }
    const base = this.count;
    const idx = g.getIndex();
    if (idx) for (let i = 0; i < idx.count; i++) this.index.push(base + idx.getX(i));
    else for (let i = 0; i < gp.count; i++) this.index.push(base + i);
    this.count += gp.count;
    return this;
  }

  private matrix(size: readonly [number, number, number], place: Place): THREE.Matrix4 {
    const r = place.rot ?? [0, 0, 0];
    e.set((r[0] * Math.PI) / 180, (r[1] * Math.PI) / 180, (r[2] * Math.PI) / 180, 'YZX');
    q.setFromEuler(e);
    const a = place.at ?? [0, 0, 0];
    return m.compose(p.set(a[0], a[1], a[2]), q, s.set(size[0], size[1], size[2]));
  }

  /** A box of size w × h × d whose centre is at `at`. */
  box(w: number, h: number, d: number, color: number, place: Place = {}): this {
    return this.add(unitBox, color, this.matrix([w, h, d], place));
  }

  /** A box standing on y = at.y (its base there). */
  block(w: number, h: number, d: number, color: number, x: number, y: number, z: number, rotY = 0): this {
    return this.box(w, h, d, color, { at: [x, y + h / 2, z], rot: [0, rotY, 0] });
  }

  /** An upright cylinder of radius r and height h, centred at `at`. */
  cylinder(r: number, h: number, color: number, place: Place = {}, segments = 10): this {
    return this.add(cylinderOf(segments), color, this.matrix([r, h, r], place));
  }

  /** A cone-like frustum: radius rTop at the top, rBottom at the base, base at `at`. */
  frustum(rTop: number, rBottom: number, h: number, color: number, place: Place = {}, segments = 10): this {
    // Unit height, base at 0; the radii ratio decides the shape.
    const key = `${(rTop / rBottom).toFixed(3)}:${segments}`;
    let g = frustums.get(key);
    if (!g) {
      g = new THREE.CylinderGeometry(rTop / rBottom, 1, 1, segments, 1);
      g.translate(0, 0.5, 0);
      frustums.set(key, g);
    }
    return this.add(g, color, this.matrix([rBottom, h, rBottom], place));
  }

  /** An ellipsoid with radii rx, ry, rz, centred at `at`. */
  sphere(rx: number, ry: number, rz: number, color: number, place: Place = {}, detail = 8): this {
    let g = spheres.get(detail);
    if (!g) spheres.set(detail, (g = new THREE.SphereGeometry(1, detail, Math.max(4, Math.round(detail * 0.6)))));
    return this.add(g, color, this.matrix([rx, ry, rz], place));
  }

  /** A ring of radius r and tube t in the xz plane (rotate to stand it up). */
  torus(r: number, t: number, color: number, place: Place = {}, segments = 20): this {
    const key = `${(t / r).toFixed(3)}:${segments}`;
    let g = tori.get(key);
    if (!g) {
      g = new THREE.TorusGeometry(1, t / r, 6, segments);
      g.rotateX(Math.PI / 2);
      tori.set(key, g);
    }
    return this.add(g, color, this.matrix([r, r, r], place));
  }

  build(): THREE.BufferGeometry {
    const g = new THREE.BufferGeometry();
    g.setAttribute('position', new THREE.Float32BufferAttribute(this.pos, 3));
    g.setAttribute('normal', new THREE.Float32BufferAttribute(this.nor, 3));
    g.setAttribute('color', new THREE.Float32BufferAttribute(this.colors, 3));
    g.setIndex(this.count > 65535 ? new THREE.Uint32BufferAttribute(this.index, 1) : new THREE.Uint16BufferAttribute(this.index, 1));
    g.computeBoundingSphere();
    g.computeBoundingBox();
    return g;
  }
}
