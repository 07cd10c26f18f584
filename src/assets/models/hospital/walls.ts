import * as THREE from 'three';
import { DOOR_WIDTH, WALL_HIGH, WALL_THICK } from './layout';

/** A straight wall along x or z, from (x0, z0) to (x1, z1), `h` high from `y0`. */
export interface WallSeg {
  x0: number;
  z0: number;
  x1: number;
  z1: number;
  h: number;
  y0?: number;
}

/** Meters of wall per texture repeat. */
const TILE = 2;

class SurfaceBuilder {
  pos: number[] = [];
  nor: number[] = [];
  uv: number[] = [];
  idx: number[] = [];

  /** A quad with corners in counter-clockwise order seen from the side its normal points to. */
  quad(c: readonly number[][], n: readonly number[], uv: readonly number[][]): void {
    const base = this.pos.length / 3;
    for (let i = 0; i < 4; i++) {
      this.pos.push(c[i][0], c[i][1], c[i][2]);
      this.nor.push(n[0], n[1], n[2]);
      this.uv.push(uv[i][0], uv[i][1]);
    }
    this.idx.push(base, base + 1, base + 2, base, base + 2, base + 3);
  }

  build(): THREE.BufferGeometry {
    const g = new THREE.BufferGeometry();
    g.setAttribute('position', new THREE.Float32BufferAttribute(this.pos, 3));
    g.setAttribute('normal', new THREE.Float32BufferAttribute(this.nor, 3));
    g.setAttribute('uv', new THREE.Float32BufferAttribute(this.uv, 2));
    g.setIndex(this.idx);
    g.computeBoundingSphere();
    return g;
  }
}

/** Walls as boxes with texture coordinates: along the wall per 2 m, up the wall over the full height. */
export function wallGeometry(segs: readonly WallSeg[]): THREE.BufferGeometry {
  const b = new SurfaceBuilder();
  const t = WALL_THICK / 2;
  for (const s of segs) {
    const alongX = s.z0 === s.z1;
    const y0 = s.y0 ?? 0;
    const y1 = y0 + s.h;
    const v0 = y0 / WALL_HIGH;
    const v1 = y1 / WALL_HIGH;
    const a0 = alongX ? Math.min(s.x0, s.x1) : Math.min(s.z0, s.z1);
    const a1 = alongX ? Math.max(s.x0, s.x1) : Math.max(s.z0, s.z1);
    const c = alongX ? s.z0 : s.x0;
    const u0 = a0 / TILE;
    const u1 = a1 / TILE;
    // Points as (along, y, across) turned into (x, y, z).
    const P = (a: number, y: number, k: number): number[] => (alongX ? [a, y, k] : [k, y, a]);
    const N = (a: number, y: number, k: number): number[] => (alongX ? [a, y, k] : [k, y, a]);
    const plus = c + t;
    const minus = c - t;
    // The two long faces; the winding flips when x and z trade places.
    const f1 = [P(a0, y0, plus), P(a1, y0, plus), P(a1, y1, plus), P(a0, y1, plus)];
    const f2 = [P(a1, y0, minus), P(a0, y0, minus), P(a0, y1, minus), P(a1, y1, minus)];
    const top = [P(a0, y1, plus), P(a1, y1, plus), P(a1, y1, minus), P(a0, y1, minus)];
    const e0 = [P(a0, y0, minus), P(a0, y0, plus), P(a0, y1, plus), P(a0, y1, minus)];
    const e1 = [P(a1, y0, plus), P(a1, y0, minus), P(a1, y1, minus), P(a1, y1, plus)];
    const flip = !alongX;
    const add = (q: number[][], n: number[], uv: number[][]): void => b.quad(flip ? [q[1], q[0], q[3], q[2]] : q, n, flip ? [uv[1], uv[0], uv[3], uv[2]] : uv);
    add(f1, N(0, 0, 1), [[u0, v0], [u1, v0], [u1, v1], [u0, v1]]);
    add(f2, N(0, 0, -1), [[u1, v0], [u0, v0], [u0, v1], [u1, v1]]);
    add(top, [0, 1, 0], [[u0, v1], [u1, v1], [u1, v1], [u0, v1]]);
    const ut = WALL_THICK / TILE;
    add(e0, N(-1, 0, 0), [[0, v0], [ut, v0], [ut, v1], [0, v1]]);
    add(e1, N(1, 0, 0), [[0, v0], [ut, v0], [ut, v1], [0, v1]]);
  }
  return b.build();
}

/** A wall with a centred door opening (and a lintel when the wall is high enough). */
export function wallWithDoor(seg: WallSeg, doorAt: number, width = DOOR_WIDTH): WallSeg[] {
  const alongX = seg.z0 === seg.z1;
  const a0 = alongX ? Math.min(seg.x0, seg.x1) : Math.min(seg.z0, seg.z1);
  const a1 = alongX ? Math.max(seg.x0, seg.x1) : Math.max(seg.z0, seg.z1);
  const d0 = doorAt - width / 2;
  const d1 = doorAt + width / 2;
  const mk = (p: number, q: number, y0 = 0, h = seg.h): WallSeg =>
    alongX ? { x0: p, z0: seg.z0, x1: q, z1: seg.z0, h, y0 } : { x0: seg.x0, z0: p, x1: seg.x0, z1: q, h, y0 };
  const out = [mk(a0, d0), mk(d1, a1)];
  const lintel = 2.1;
  if (seg.h > lintel + 0.1) out.push(mk(d0, d1, lintel, seg.h - lintel));
  return out;
}

/** A floor rectangle at height y, textured per 2 m. */
export function floorGeometry(x0: number, z0: number, x1: number, z1: number, y: number): THREE.BufferGeometry {
  const b = new SurfaceBuilder();
  b.quad(
    [[x0, y, z1], [x1, y, z1], [x1, y, z0], [x0, y, z0]],
    [0, 1, 0],
    [[x0 / TILE, z1 / TILE], [x1 / TILE, z1 / TILE], [x1 / TILE, z0 / TILE], [x0 / TILE, z0 / TILE]],
  );
  return b.build();
}
