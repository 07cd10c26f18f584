import * as THREE from 'three';
import { Component } from '../component';
import { director } from '../director';

/** RGBA, each 0..1. */
export type RGBA = readonly [number, number, number, number];

export type EmitShape =
  /** From a disc of `radius` in the local xz plane, upwards (+y) within `angle` degrees. */
  | { kind: 'cone'; angle: number; radius: number }
  /** From inside a sphere, outwards. */
  | { kind: 'sphere'; radius: number }
  /** From inside a box of size x, y, z, upwards (+y). */
  | { kind: 'box'; size: readonly [number, number, number] };

export interface Burst {
  time: number;
  count: number;
}

export interface Range {
  min: number;
  max: number;
}

const VERTEX = /* glsl */ `
attribute float size;
attribute float spin;
attribute vec4 tint;
uniform float halfHeight;
varying vec4 vTint;
varying vec2 vRot;
void main() {
  vec4 mv = modelViewMatrix * vec4(position, 1.0);
  gl_Position = projectionMatrix * mv;
  // Perspective cameras shrink with distance, orthographic ones do not.
  float dist = projectionMatrix[2][3] < -0.5 ? -mv.z : 1.0;
  gl_PointSize = size * projectionMatrix[1][1] * halfHeight / max(dist, 0.001);
  vTint = tint;
  vRot = vec2(cos(spin), sin(spin));
}`;

const FRAGMENT = /* glsl */ `
uniform sampler2D map;
varying vec4 vTint;
varying vec2 vRot;
void main() {
  vec2 p = gl_PointCoord - 0.5;
  p = vec2(vRot.x * p.x - vRot.y * p.y, vRot.y * p.x + vRot.x * p.y) + 0.5;
  vec4 c = texture2D(map, p) * vTint;
  if (c.a < 0.01) discard;
  gl_FragColor = c;
}`;

/** A soft round dot, the texture of systems that bring none. */
function makeDotTexture(): THREE.DataTexture {
  const n = 32;
  const data = new Uint8Array(n * n * 4);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      const dx = (x + 0.5) / n - 0.5;
      const dy = (y + 0.5) / n - 0.5;
      const r = Math.sqrt(dx * dx + dy * dy) * 2;
      const i = (y * n + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = 255;
      data[i + 3] = Math.round(255 * Math.max(0, 1 - r) ** 1.5);
    }
  const t = new THREE.DataTexture(data, n, n);
  t.magFilter = THREE.LinearFilter;
  t.minFilter = THREE.LinearFilter;
  t.needsUpdate = true;
  return t;
}

let dotTexture: THREE.DataTexture | null = null;

/**
 * Particles draw from their own generator, so effects never shift the
 * game's random sequence (which tests may pin).
 */
let seed = 0x9e3779b9;
function random(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) / 4294967296;
}

const viewport = new THREE.Vector4();
const tmp = new THREE.Vector3();
const m3 = new THREE.Matrix3();

/**
 * Particles drawn as textured points from one preallocated buffer, one draw
 * call per system. Emits in bursts and at a rate for `duration` seconds
 * (again and again when looping), in world space or in the node's own space.
 * Set the settings before the node first becomes active.
 */
export class ParticleSystem extends Component {
  capacity = 100;
  duration = 1;
  loop = false;
  playOnAwake = false;
  /** Particles per second while playing. */
  rate = 0;
  bursts: Burst[] = [];
  /** Share of the bursts and the rate actually emitted (a lighter effect below 1). */
  emissionScale = 1;
  lifetime: Range = { min: 1, max: 1 };
  startSpeed: Range = { min: 1, max: 1 };
  /** World units. */
  startSize: Range = { min: 0.2, max: 0.2 };
  /** Start colours; each particle takes one at random. */
  startColors: RGBA[] = [[1, 1, 1, 1]];
  /** Turn speed of a particle's texture, radians per second (random sign). */
  spinSpeed: Range = { min: 0, max: 0 };
  /** Size factors over the life, evenly spaced from birth to death. */
  sizeOverLife: number[] = [1];
  /** Colour factors over the life, evenly spaced; multiply the start colour. */
  colorOverLife: RGBA[] = [[1, 1, 1, 1]];
  /** Pull along −y of the simulation space, units per second². */
  gravity = 0;
  /** Share of the speed lost per second. */
  drag = 0;
  shape: EmitShape = { kind: 'cone', angle: 25, radius: 0 };
  /** 0 keeps the shape's direction, 1 makes it fully random. */
  randomizeDirection = 0;
  /** World space leaves emitted particles behind when the node moves. */
  space: 'world' | 'local' = 'world';
  blending: 'normal' | 'additive' = 'normal';
  texture: THREE.Texture | null = null;

  _slot = -1;
  private points: THREE.Points | null = null;
  private material: THREE.ShaderMaterial | null = null;
  private geometry: THREE.BufferGeometry | null = null;
  // Simulation state, one entry per live particle, packed at the front.
  private pos = new Float32Array(0);
  private vel = new Float32Array(0);
  private age = new Float32Array(0);
  private life = new Float32Array(0);
  private size0 = new Float32Array(0);
  private color0 = new Float32Array(0);
  private spinRate = new Float32Array(0);
  private outPos = new Float32Array(0);
  private outTint = new Float32Array(0);
  private outSize = new Float32Array(0);
  private outSpin = new Float32Array(0);
  private alive = 0;
  private time = 0;
  private emitting = false;
  private rateDebt = 0;
  private nextBurst = 0;

  /** True while the system's clock runs (emission on); particles may outlive it. */
  get isPlaying(): boolean {
    return this.emitting;
  }

  get particleCount(): number {
    return this.alive;
  }

  /** The drawn object, once the node has loaded. */
  get threeObject(): THREE.Points | null {
    return this.points;
  }

  override onLoad(): void {
    this.build();
    if (this.playOnAwake) this.play();
  }

  override onEnable(): void {
    if (this.points) this.points.visible = this.alive > 0;
    this.track();
  }

  override onDisable(): void {
    if (this.points) this.points.visible = false;
    this.untrack();
  }

  override onDestroy(): void {
    this.untrack();
    if (this.points) this.node.removeRenderable(this.points);
    this.geometry?.dispose();
    this.material?.dispose();
    this.points = null;
  }

  /** Starts from time 0 (bursts again); live particles stay. */
  play(): void {
    if (!this.points) this.build();
    this.time = 0;
    this.rateDebt = 0;
    this.nextBurst = 0;
    this.emitting = true;
  }

  /** Ends emission; live particles run out their lives. */
  stop(): void {
    this.emitting = false;
  }

  /** Removes every live particle. */
  clear(): void {
    this.alive = 0;
    if (this.points) {
      this.geometry!.setDrawRange(0, 0);
      this.points.visible = false;
    }
  }

  private track(): void {
    director.particles.add(this);
  }

  private untrack(): void {
    director.particles.remove(this);
  }

  private build(): void {
    if (this.points) return;
    const n = Math.max(1, this.capacity);
    this.pos = new Float32Array(n * 3);
    this.vel = new Float32Array(n * 3);
    this.age = new Float32Array(n);
    this.life = new Float32Array(n);
    this.size0 = new Float32Array(n);
    this.color0 = new Float32Array(n * 4);
    this.spinRate = new Float32Array(n);
    this.outPos = new Float32Array(n * 3);
    this.outTint = new Float32Array(n * 4);
    this.outSize = new Float32Array(n);
    this.outSpin = new Float32Array(n);
    const g = new THREE.BufferGeometry();
    g.setAttribute('position', new THREE.BufferAttribute(this.outPos, 3).setUsage(THREE.DynamicDrawUsage));
    g.setAttribute('tint', new THREE.BufferAttribute(this.outTint, 4).setUsage(THREE.DynamicDrawUsage));
    g.setAttribute('size', new THREE.BufferAttribute(this.outSize, 1).setUsage(THREE.DynamicDrawUsage));
    g.setAttribute('spin', new THREE.BufferAttribute(this.outSpin, 1).setUsage(THREE.DynamicDrawUsage));
    g.setDrawRange(0, 0);
    const mat = new THREE.ShaderMaterial({
      vertexShader: VERTEX,
      fragmentShader: FRAGMENT,
      uniforms: {
        map: { value: this.texture ?? (dotTexture ??= makeDotTexture()) },
        halfHeight: { value: 667 },
      },
      transparent: true,
      depthWrite: false,
      blending: this.blending === 'additive' ? THREE.AdditiveBlending : THREE.NormalBlending,
    });
    const points = new THREE.Points(g, mat);
    points.name = 'particles';
    points.frustumCulled = false;
    points.visible = false;
    points.renderOrder = 10;
    // Point sizes are in world units: the shader needs the viewport's height in pixels.
    points.onBeforeRender = (renderer) => {
      renderer.getCurrentViewport(viewport);
      mat.uniforms.halfHeight.value = viewport.w / 2;
    };
    if (this.space === 'world') {
      // Particles are simulated in world coordinates: draw them untransformed.
      points.matrixAutoUpdate = false;
      points.matrixWorldAutoUpdate = false;
    }
    this.geometry = g;
    this.material = mat;
    this.points = points;
    this.node.addRenderable(points);
  }

  _step(dt: number): void {
    if (!this.points || dt <= 0) return;
    if (this.emitting) this.emit(dt);
    this.simulate(dt);
  }

  private emit(dt: number): void {
    const t0 = this.time;
    let t1 = t0 + dt;
    let count = 0;
    while (this.nextBurst < this.bursts.length && this.bursts[this.nextBurst].time <= Math.min(t1, this.duration)) {
      count += this.bursts[this.nextBurst++].count;
    }
    if (this.rate > 0) {
      this.rateDebt += this.rate * (Math.min(t1, this.duration) - t0);
      const whole = Math.floor(this.rateDebt);
      this.rateDebt -= whole;
      count += whole;
    }
    if (t1 >= this.duration) {
      if (this.loop) {
        t1 -= this.duration;
        this.nextBurst = 0;
        while (this.nextBurst < this.bursts.length && this.bursts[this.nextBurst].time <= t1) {
          count += this.bursts[this.nextBurst++].count;
        }
      } else this.emitting = false;
    }
    this.time = t1;
    if (this.emissionScale !== 1) count = Math.round(count * this.emissionScale);
    if (count > 0) this.spawn(count);
  }

  private spawn(count: number): void {
    const o = this.node.object3d;
    const world = this.space === 'world';
    if (world) {
      o.updateWorldMatrix(true, false);
      m3.getNormalMatrix(o.matrixWorld);
    }
    const colors = this.startColors;
    for (let c = 0; c < count && this.alive < this.capacity; c++) {
      const i = this.alive++;
      this.shapePoint(i);
      if (world) {
        const p = i * 3;
        tmp.set(this.pos[p], this.pos[p + 1], this.pos[p + 2]).applyMatrix4(o.matrixWorld);
        this.pos[p] = tmp.x;
        this.pos[p + 1] = tmp.y;
        this.pos[p + 2] = tmp.z;
        tmp.set(this.vel[p], this.vel[p + 1], this.vel[p + 2]);
        const speed = tmp.length();
        tmp.applyMatrix3(m3).normalize().multiplyScalar(speed);
        this.vel[p] = tmp.x;
        this.vel[p + 1] = tmp.y;
        this.vel[p + 2] = tmp.z;
      }
      this.age[i] = 0;
      this.life[i] = rangeValue(this.lifetime);
      this.size0[i] = rangeValue(this.startSize);
      const col = colors[Math.min(colors.length - 1, Math.floor(random() * colors.length))];
      this.color0.set(col, i * 4);
      this.spinRate[i] = rangeValue(this.spinSpeed) * (random() < 0.5 ? -1 : 1);
      this.outSpin[i] = random() * Math.PI * 2;
    }
  }

  /** Position and velocity of a new particle in the node's space. */
  private shapePoint(i: number): void {
    const s = this.shape;
    let px = 0;
    let py = 0;
    let pz = 0;
    let dx = 0;
    let dy = 1;
    let dz = 0;
    if (s.kind === 'cone') {
      const a = random() * Math.PI * 2;
      const r = s.radius * Math.sqrt(random());
      px = Math.cos(a) * r;
      pz = Math.sin(a) * r;
      const tilt = (s.angle * Math.PI) / 180 * Math.sqrt(random());
      dx = Math.sin(tilt) * Math.cos(a);
      dy = Math.cos(tilt);
      dz = Math.sin(tilt) * Math.sin(a);
    } else if (s.kind === 'sphere') {
      randomUnit(tmp);
      dx = tmp.x;
      dy = tmp.y;
      dz = tmp.z;
      const r = s.radius * Math.cbrt(random());
      px = dx * r;
      py = dy * r;
      pz = dz * r;
    } else {
      px = (random() - 0.5) * s.size[0];
      py = (random() - 0.5) * s.size[1];
      pz = (random() - 0.5) * s.size[2];
    }
    const k = this.randomizeDirection;
    if (k > 0) {
      randomUnit(tmp);
      dx += (tmp.x - dx) * k;
      dy += (tmp.y - dy) * k;
      dz += (tmp.z - dz) * k;
      const len = Math.hypot(dx, dy, dz) || 1;
      dx /= len;
      dy /= len;
      dz /= len;
    }
    const v = rangeValue(this.startSpeed);
    const p = i * 3;
    this.pos[p] = px;
    this.pos[p + 1] = py;
    this.pos[p + 2] = pz;
    this.vel[p] = dx * v;
    this.vel[p + 1] = dy * v;
    this.vel[p + 2] = dz * v;
  }

  private simulate(dt: number): void {
    const damp = Math.max(0, 1 - this.drag * dt);
    const fall = this.gravity * dt;
    const sizes = this.sizeOverLife;
    const tints = this.colorOverLife;
    let i = 0;
    while (i < this.alive) {
      const age = this.age[i] + dt;
      if (age >= this.life[i]) {
        this.kill(i);
        continue;
      }
      this.age[i] = age;
      const p = i * 3;
      this.vel[p] *= damp;
      this.vel[p + 1] = this.vel[p + 1] * damp - fall;
      this.vel[p + 2] *= damp;
      this.pos[p] += this.vel[p] * dt;
      this.pos[p + 1] += this.vel[p + 1] * dt;
      this.pos[p + 2] += this.vel[p + 2] * dt;
      this.outPos[p] = this.pos[p];
      this.outPos[p + 1] = this.pos[p + 1];
      this.outPos[p + 2] = this.pos[p + 2];
      const f = age / this.life[i];
      this.outSize[i] = this.size0[i] * curve1(sizes, f);
      const q = i * 4;
      const n = tints.length - 1;
      const x = Math.min(f * n, n);
      const k = Math.min(Math.floor(x), Math.max(0, n - 1));
      const w = n > 0 ? x - k : 0;
      const ta = tints[k];
      const tb = tints[Math.min(k + 1, n)];
      for (let c = 0; c < 4; c++) this.outTint[q + c] = this.color0[q + c] * (ta[c] + (tb[c] - ta[c]) * w);
      this.outSpin[i] += this.spinRate[i] * dt;
      i++;
    }
    const g = this.geometry!;
    g.setDrawRange(0, this.alive);
    if (this.alive > 0) {
      for (let a = 0; a < ATTRS.length; a++) (g.getAttribute(ATTRS[a]) as THREE.BufferAttribute).needsUpdate = true;
    }
    this.points!.visible = this.alive > 0 && this.enabledInHierarchy;
  }

  /** Moves the last live particle into slot i. */
  private kill(i: number): void {
    const last = --this.alive;
    if (i === last) return;
    copy(this.pos, i, last, 3);
    copy(this.vel, i, last, 3);
    copy(this.color0, i, last, 4);
    this.age[i] = this.age[last];
    this.life[i] = this.life[last];
    this.size0[i] = this.size0[last];
    this.spinRate[i] = this.spinRate[last];
    this.outSpin[i] = this.outSpin[last];
  }
}

const ATTRS = ['position', 'tint', 'size', 'spin'] as const;

function copy(a: Float32Array, to: number, from: number, n: number): void {
  for (let c = 0; c < n; c++) a[to * n + c] = a[from * n + c];
}

function rangeValue(r: Range): number {
  return r.min + (r.max - r.min) * random();
}

function curve1(v: readonly number[], f: number): number {
  const n = v.length - 1;
  if (n <= 0) return v[0] ?? 1;
  const x = Math.min(f * n, n);
  const k = Math.min(Math.floor(x), n - 1);
  return v[k] + (v[k + 1] - v[k]) * (x - k);
}

function randomUnit(out: THREE.Vector3): THREE.Vector3 {
  const z = random() * 2 - 1;
  const a = random() * Math.PI * 2;
  const r = Math.sqrt(1 - z * z);
  return out.set(r * Math.cos(a), z, r * Math.sin(a));
}
