import * as THREE from 'three';

const m = new THREE.Matrix4();
const q = new THREE.Quaternion();
const e = new THREE.Euler();
const s = new THREE.Vector3();
const p = new THREE.Vector3();
const n3 = new THREE.Matrix3();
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
  // Vertex data in growing typed arrays: no garbage from pushing numbers.
  private pos = new Float32Array(3 * 256);
  private nor = new Float32Array(3 * 256);
  private colors = new Float32Array(3 * 256);
  private index = new Uint32Array(3 * 256);
  private count = 0;
  private indexCount = 0;
  /** While set, every part is placed in this frame instead of the builder's own space. */
  private frame: THREE.Matrix4 | null = null;

  /** Draws parts in a frame of their own (a tilted board face, say): `draw` places them in that frame. */
  inFrame(frame: THREE.Matrix4, draw: () => void): this {
    const outer = this.frame;
    this.frame = outer ? outer.clone().multiply(frame) : frame;
    draw();
    this.frame = outer;
    return this;
  }

  /** Adds a three geometry under a transform, painted in one colour (sRGB hex). */
  add(g: THREE.BufferGeometry, color: number, matrix: THREE.Matrix4): this {
    const gp = g.getAttribute('position').array as Float32Array;
    const gn = g.getAttribute('normal').array as Float32Array;
    const me = matrix.elements;
    const ne = n3.getNormalMatrix(matrix).elements;
    col.setHex(color);
    const count = gp.length / 3;
    const idx = g.getIndex();
    this.reserve(count, idx ? idx.count : count);
    const { pos, nor, colors } = this;
    const o = this.count * 3;
    for (let i = 0; i < count * 3; i += 3) {
      const x = gp[i];
      const y = gp[i + 1];
      const z = gp[i + 2];
      pos[o + i] = me[0] * x + me[4] * y + me[8] * z + me[12];
      pos[o + i + 1] = me[1] * x + me[5] * y + me[9] * z + me[13];
      pos[o + i + 2] = me[2] * x + me[6] * y + me[10] * z + me[14];
      const a = gn[i];
      const b = gn[i + 1];
      const c = gn[i + 2];
      const nx = ne[0] * a + ne[3] * b + ne[6] * c;
      const ny = ne[1] * a + ne[4] * b + ne[7] * c;
      const nz = ne[2] * a + ne[5] * b + ne[8] * c;
      const len = Math.sqrt(nx * nx + ny * ny + nz * nz) || 1;
      nor[o + i] = nx / len;
      nor[o + i + 1] = ny / len;
      nor[o + i + 2] = nz / len;
      colors[o + i] = col.r;
      colors[o + i + 1] = col.g;
      colors[o + i + 2] = col.b;
    }
    const base = this.count;
    const out = this.index;
    let k = this.indexCount;
    if (idx) {
      const ia = idx.array;
      for (let i = 0; i < ia.length; i++) out[k++] = base + ia[i];
    } else for (let i = 0; i < count; i++) out[k++] = base + i;
    this.indexCount = k;
    this.count += count;
    return this;
  }

  private reserve(vertices: number, indices: number): void {
    const needV = (this.count + vertices) * 3;
    if (needV > this.pos.length) {
      const n = Math.max(needV, this.pos.length * 2);
      const grow = (a: Float32Array): Float32Array<ArrayBuffer> => {
        const b = new Float32Array(n);
        b.set(a);
        return b;
      };
      this.pos = grow(this.pos);
      this.nor = grow(this.nor);
      this.colors = grow(this.colors);
    }
    const needI = this.indexCount + indices;
    if (needI > this.index.length) {
      const b = new Uint32Array(Math.max(needI, this.index.length * 2));
      b.set(this.index);
      this.index = b;
    }
  }

  private matrix(size: readonly [number, number, number], place: Place): THREE.Matrix4 {
    const r = place.rot ?? [0, 0, 0];
    e.set((r[0] * Math.PI) / 180, (r[1] * Math.PI) / 180, (r[2] * Math.PI) / 180, 'YZX');
    q.setFromEuler(e);
    const a = place.at ?? [0, 0, 0];
    m.compose(p.set(a[0], a[1], a[2]), q, s.set(size[0], size[1], size[2]));
    return this.frame ? m.premultiply(this.frame) : m;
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
    const n = this.count * 3;
    g.setAttribute('position', new THREE.BufferAttribute(this.pos.slice(0, n), 3));
    g.setAttribute('normal', new THREE.BufferAttribute(this.nor.slice(0, n), 3));
    g.setAttribute('color', new THREE.BufferAttribute(this.colors.slice(0, n), 3));
    const idx = this.index.subarray(0, this.indexCount);
    g.setIndex(new THREE.BufferAttribute(this.count > 65535 ? idx.slice() : Uint16Array.from(idx), 1));
    g.computeBoundingSphere();
    g.computeBoundingBox();
    return g;
  }
}
