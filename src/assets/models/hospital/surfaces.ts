import * as THREE from 'three';

/**
 * Floor and wall looks, level 0 (bare) to 8 (finest), painted into small
 * power-of-two textures. A floor texture covers 2 × 2 m; a wall texture
 * covers 2 m along the wall and the full wall height (skirting at the bottom,
 * crown at the top).
 */
type RGB = [number, number, number];
/** Colour of the texel at (u, v); `i` is its index, for the shared noise tables. */
type Pattern = (u: number, v: number, out: RGB, i: number) => void;

const SIZE = 128;

/** Writes an sRGB hex colour, lightened or darkened by `shade`. */
function put(out: RGB, hex: number, shade = 0): void {
  const k = 1 + shade;
  out[0] = ((hex >> 16) & 255) * k;
  out[1] = ((hex >> 8) & 255) * k;
  out[2] = (hex & 255) * k;
}

function mix(out: RGB, a: number, b: number, t: number): void {
  for (let c = 0, sh = 16; c < 3; c++, sh -= 8) {
    const x = (a >> sh) & 255;
    out[c] = x + (((b >> sh) & 255) - x) * t;
  }
}

function lattice(i: number, j: number, cells: number): number {
  const a = Math.imul(((i % cells) + cells) % cells, 374761393) + Math.imul(((j % cells) + cells) % cells, 668265263);
  const b = Math.imul(a ^ (a >>> 13), 1274126177);
  return ((b ^ (b >>> 16)) >>> 0) / 4294967296;
}

/** Repeatable value noise in 0..1, on a grid of `cells` per unit. */
function noise(u: number, v: number, cells: number): number {
  const x = u * cells;
  const y = v * cells;
  const xi = Math.floor(x);
  const yi = Math.floor(y);
  const fx = x - xi;
  const fy = y - yi;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const h00 = lattice(xi, yi, cells);
  const h10 = lattice(xi + 1, yi, cells);
  const h01 = lattice(xi, yi + 1, cells);
  const h11 = lattice(xi + 1, yi + 1, cells);
  const top = h00 + (h10 - h00) * sx;
  const bot = h01 + (h11 - h01) * sx;
  return top + (bot - top) * sy;
}

const tables = new Map<number, Float32Array>();

/** `noise(u, v, cells)` at texel i, from a table shared by every texture. */
function nz(cells: number, i: number): number {
  let t = tables.get(cells);
  if (!t) {
    t = new Float32Array(SIZE * SIZE);
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++) t[y * SIZE + x] = noise((x + 0.5) / SIZE, (y + 0.5) / SIZE, cells);
    tables.set(cells, t);
  }
  return t[i];
}

/** Distance to the nearest grid line of n cells per unit, in cell units (0 on a line, 0.5 mid-cell). */
function gridDist(t: number, n: number): number {
  const f = t * n - Math.floor(t * n);
  return Math.min(f, 1 - f);
}

// ---- floors ------------------------------------------------------------

const FLOORS: Pattern[] = [
  // bare: warm sand screed, softly mottled, with faint slab joints
  (u, v, o, i) => {
    if (Math.min(gridDist(u, 1), gridDist(v, 1)) < 0.006) put(o, 0xcdb69a);
    else put(o, 0xe6d3b8, (nz(8, i) - 0.5) * 0.07 + (nz(32, i) - 0.5) * 0.04);
  },
  // soft mint linoleum, faint flecks
  (_u, _v, o, i) => put(o, 0xd3ede1, (nz(32, i) - 0.5) * 0.05 - (nz(64, i) > 0.85 ? 0.05 : 0)),
  // big cream tiles
  (u, v, o, i) => {
    const g = Math.min(gridDist(u, 2), gridDist(v, 2));
    if (g < 0.025) put(o, 0xcfc4b3);
    else put(o, 0xf6eee2, (nz(8, i) - 0.5) * 0.04);
  },
  // pink and white chequer
  (u, v, o, i) => {
    const odd = (Math.floor(u * 4) + Math.floor(v * 4)) % 2 === 1;
    const g = Math.min(gridDist(u, 4), gridDist(v, 4));
    if (g < 0.03) put(o, 0xe9d6d8);
    else put(o, odd ? 0xffd9e3 : 0xfffaf5, (nz(16, i) - 0.5) * 0.03);
  },
  // honey planks, staggered joints
  (u, v, o, i) => {
    const row = Math.floor(v * 6);
    const along = u + (row % 3) * 0.37;
    const seam = gridDist(v, 6) < 0.05 || gridDist(along, 1) < 0.012;
    const grain = noise(along * 0.5, v * 6, 24) * 0.6 + nz(8, i) * 0.4;
    if (seam) put(o, 0xa87a4f);
    else put(o, 0xe2b57c, (grain - 0.5) * 0.14 + (row % 2) * 0.03);
  },
  // basket-weave parquet
  (u, v, o, i) => {
    const cu = Math.floor(u * 4);
    const cv = Math.floor(v * 4);
    const flip = (cu + cv) % 2 === 0;
    const inner = flip ? v * 4 - cv : u * 4 - cu;
    const strip = Math.floor(inner * 3);
    const seam = Math.min(gridDist(u, 4), gridDist(v, 4)) < 0.02 || Math.abs(inner * 3 - strip - 0.5) > 0.47;
    if (seam) put(o, 0xa27350);
    else put(o, strip === 1 ? 0xe8c393 : 0xdcae78, (nz(32, i) - 0.5) * 0.1);
  },
  // terrazzo with coloured chips
  (_u, _v, o, i) => {
    const n = nz(48, i);
    const m = nz(40, i);
    if (n > 0.8) put(o, 0xf4a7b9);
    else if (m > 0.82) put(o, 0x9fd8c4);
    else if (n < 0.12) put(o, 0xa9c8ee);
    else put(o, 0xf7f1e8, (nz(12, i) - 0.5) * 0.05);
  },
  // lavender diamonds with gold studs
  (u, v, o, i) => {
    const a = u + v;
    const b = u - v + 1;
    const odd = (Math.floor(a * 2) + Math.floor(b * 2)) % 2 === 1;
    const line = Math.min(gridDist(a, 2), gridDist(b, 2)) < 0.03;
    const du = gridDist(u, 2);
    const dv = gridDist(v, 2);
    if (du * du + dv * dv < 0.006) put(o, 0xf2c94c);
    else if (line) put(o, 0xcfc1e6);
    else put(o, odd ? 0xe3d7f7 : 0xfbf7ff, (nz(16, i) - 0.5) * 0.03);
  },
  // white marble tiles, soft veins, gold inlay and a mint star in each tile
  (u, v, o, i) => {
    const g = Math.min(gridDist(u, 2), gridDist(v, 2));
    const cx = gridDist(u, 2) - 0.5;
    const cy = gridDist(v, 2) - 0.5;
    const star = Math.abs(cx) + Math.abs(cy) < 0.13;
    if (g < 0.02) put(o, 0xe0b84a);
    else if (g < 0.045) put(o, 0xf5efe6);
    else if (star) put(o, 0xa8e6cf);
    else {
      const vein = Math.abs(nz(6, i) - nz(10, i));
      mix(o, 0xfcfaf7, 0xd9d3e4, Math.max(0, 0.12 - vein) * 6);
    }
  },
];

// ---- walls -------------------------------------------------------------

/** Skirting band and crown band heights, in texture v (wall height 0..1). */
const SKIRT = 0.07;

const WALLS: Pattern[] = [
  // bare: warm cream plaster over a soft caramel skirting
  (_u, v, o, i) => {
    if (v < SKIRT) put(o, 0xe6c7a2, (nz(32, i) - 0.5) * 0.03);
    else if (v < SKIRT + 0.012) put(o, 0xf3e4cf);
    else put(o, 0xfff1df, (nz(16, i) - 0.5) * 0.05);
  },
  // sunny yellow with a white skirting and a white crown
  (_u, v, o, i) => {
    if (v < SKIRT) put(o, 0xfaf6ee);
    else if (v < SKIRT + 0.012) put(o, 0xe5d6b8);
    else if (v > 0.96) put(o, 0xfaf6ee);
    else put(o, 0xffedb8, (nz(16, i) - 0.5) * 0.03);
  },
  // mint below, cream above, a white rail between
  (_u, v, o, i) => {
    if (v < SKIRT) put(o, 0x8fcfb5);
    else if (v < 0.36) put(o, 0xc4ecdc);
    else if (v < 0.39) put(o, 0xffffff);
    else put(o, 0xfff6e8, (nz(16, i) - 0.5) * 0.03);
  },
  // sky-blue stripes
  (u, v, o, _i) => {
    if (v < SKIRT) put(o, 0x8ab8dc);
    else if (v < 0.36) put(o, 0xcfe6f7);
    else if (v < 0.39) put(o, 0xffffff);
    else put(o, Math.floor(u * 8) % 2 === 0 ? 0xdff0fb : 0xf6fbff);
  },
  // peach with white polka dots, a wainscot below
  (u, v, o, _i) => {
    const du = gridDist(u, 6) - 0.5;
    const dv = gridDist(v * 1.3 + (Math.floor(u * 6) % 2) * 0.08, 6) - 0.5;
    if (v < SKIRT) put(o, 0xe89f7e);
    else if (v < 0.36) put(o, 0xffc9a8);
    else if (v < 0.39) put(o, 0xfff3ea);
    else if (du * du + dv * dv < 0.04) put(o, 0xffffff);
    else put(o, 0xffe3d0);
  },
  // raised panels below, soft blue above
  (u, v, o, i) => {
    if (v < SKIRT) put(o, 0x7a9cc6);
    else if (v < 0.4) {
      const pu = gridDist(u, 3);
      const border = pu < 0.08 || v < SKIRT + 0.03 || v > 0.37;
      const bevel = pu < 0.11 || v < SKIRT + 0.045 || v > 0.355;
      put(o, border ? 0xf7fbff : bevel ? 0xd8e6f5 : 0xe9f2fb);
    } else if (v < 0.43) put(o, 0xffffff);
    else put(o, 0xcfe3f6, (nz(16, i) - 0.5) * 0.03);
  },
  // small tiles below, wallpaper with little crosses above
  (u, v, o, _i) => {
    if (v < SKIRT) put(o, 0x6cc4a4);
    else if (v < 0.42) {
      const line = gridDist(u, 16) < 0.06 || gridDist(v * 2.6, 8) < 0.06;
      put(o, line ? 0xd8ece4 : 0xf3fbf7);
    } else if (v < 0.45) put(o, 0x6cc4a4);
    else {
      const cu = gridDist(u, 8);
      const cv = gridDist(v * 1.4, 6);
      const cross = (Math.abs(cu - 0.5) < 0.05 && Math.abs(cv - 0.5) < 0.2) || (Math.abs(cv - 0.5) < 0.05 && Math.abs(cu - 0.5) < 0.2);
      put(o, cross ? 0xffa9bd : 0xfff8f1);
    }
  },
  // lilac harlequin above panels, a gold rail
  (u, v, o, _i) => {
    if (v < SKIRT) put(o, 0x9a82c9);
    else if (v < 0.4) {
      const pu = gridDist(u, 3);
      put(o, pu < 0.08 || v > 0.37 ? 0xfbf7ff : 0xe6dcf7);
    } else if (v < 0.43) put(o, 0xf2c94c);
    else {
      const a = u * 4 + v * 3;
      const b = u * 4 - v * 3;
      const odd = (Math.floor(a) + Math.floor(b)) % 2 === 0;
      put(o, odd ? 0xe9dcfa : 0xf8f2ff);
    }
  },
  // the finest: white wainscot with gold trim, rose damask, a crown moulding
  (u, v, o, _i) => {
    if (v < SKIRT) put(o, 0x9c6b48);
    else if (v < 0.4) {
      const pu = gridDist(u, 3);
      const gold = Math.abs(pu - 0.12) < 0.015 || Math.abs(v - 0.12) < 0.008 || Math.abs(v - 0.35) < 0.008;
      put(o, gold ? 0xe6bb45 : pu < 0.08 || v > 0.37 ? 0xffffff : 0xf6f1ea);
    } else if (v < 0.435) put(o, 0xe6bb45);
    else if (v > 0.95) put(o, v > 0.975 ? 0xe6bb45 : 0xffffff);
    else {
      const cu = gridDist(u, 4) - 0.5;
      const cv = gridDist(v * 2, 3) - 0.5;
      const r = Math.sqrt(cu * cu + cv * cv);
      const petal = Math.abs(Math.cos(Math.atan2(cv, cu) * 4)) * 0.18 + 0.1;
      if (r < petal && r > 0.06) put(o, 0xf7b6c8);
      else if (r <= 0.06) put(o, 0xe6bb45);
      else put(o, 0xffe7ee);
    }
  },
];

function paintPixels(pattern: Pattern): Uint8Array {
  const data = new Uint8Array(SIZE * SIZE * 4);
  const c: RGB = [0, 0, 0];
  for (let y = 0; y < SIZE; y++) {
    const v = (y + 0.5) / SIZE;
    for (let x = 0; x < SIZE; x++) {
      const t = y * SIZE + x;
      pattern((x + 0.5) / SIZE, v, c, t);
      const i = t * 4;
      data[i] = Math.max(0, Math.min(255, c[0]));
      data[i + 1] = Math.max(0, Math.min(255, c[1]));
      data[i + 2] = Math.max(0, Math.min(255, c[2]));
      data[i + 3] = 255;
    }
  }
  return data;
}

/**
 * A texture whose pixels are painted the first time they are read (its first
 * upload): a run only paints the looks it shows, once each.
 */
function paint(pattern: Pattern, repeatV: boolean, anisotropy: number): THREE.DataTexture {
  let pixels: Uint8Array | null = null;
  const t = new THREE.DataTexture(null, SIZE, SIZE);
  t.image = {
    width: SIZE,
    height: SIZE,
    get data(): Uint8Array {
      return (pixels ??= paintPixels(pattern));
    },
  };
  t.colorSpace = THREE.SRGBColorSpace;
  t.wrapS = THREE.RepeatWrapping;
  t.wrapT = repeatV ? THREE.RepeatWrapping : THREE.ClampToEdgeWrapping;
  t.magFilter = THREE.LinearFilter;
  t.minFilter = THREE.LinearMipmapLinearFilter;
  t.generateMipmaps = true;
  t.anisotropy = anisotropy;
  t.needsUpdate = true;
  return t;
}

/**
 * Extra samples per pixel only where a surface is seen at a grazing angle: a floor is seen from
 * above or across a room and its soft tiles hold no fine detail to keep, while a side wall runs
 * away from the camera at the desk. Each sample is paid for over the whole floor, every frame.
 */
const FLOOR_ANISOTROPY = 4;
const WALL_ANISOTROPY = 2;

/** The nine floor materials, index 0..8. */
export function makeFloorMats(): THREE.MeshLambertMaterial[] {
  return FLOORS.map((p, i) => {
    const m = new THREE.MeshLambertMaterial({ map: paint(p, true, FLOOR_ANISOTROPY) });
    m.name = `floor_${i}`;
    return m;
  });
}

/** The nine wall materials, index 0..8. */
export function makeWallMats(): THREE.MeshLambertMaterial[] {
  return WALLS.map((p, i) => {
    const m = new THREE.MeshLambertMaterial({ map: paint(p, false, WALL_ANISOTROPY) });
    m.name = `wall_${i}`;
    return m;
  });
}
