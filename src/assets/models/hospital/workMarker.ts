import * as THREE from 'three';
import { Component, MeshRenderer, Node } from '../../../engine';
import { GeoBuilder } from './GeoBuilder';
import { ROOMS } from './layout';
import { C } from './palette';
import { FACE_OVERLOOK_YAW } from './comingSoon';

const DEG = Math.PI / 180;

export const WORK_MARKER_NODE = 'workMarker';

const GLOW_SIZE = 64;

/** A soft band of light just inside the edge of a square, fading inwards and to nothing at the edge. */
function glowTexture(): THREE.DataTexture {
  const data = new Uint8Array(GLOW_SIZE * GLOW_SIZE * 4);
  for (let y = 0; y < GLOW_SIZE; y++)
    for (let x = 0; x < GLOW_SIZE; x++) {
      const u = (x + 0.5) / GLOW_SIZE;
      const v = (y + 0.5) / GLOW_SIZE;
      const edge = Math.min(u, v, 1 - u, 1 - v);
      const band = Math.exp(-(((edge - 0.06) / 0.05) ** 2));
      const fill = 0.08 * Math.min(1, edge / 0.2);
      const a = Math.min(1, Math.max(band, fill) * Math.min(1, edge / 0.02));
      const i = (y * GLOW_SIZE + x) * 4;
      data[i] = 255;
      data[i + 1] = 236;
      data[i + 2] = 160;
      data[i + 3] = Math.round(a * 255);
    }
  const t = new THREE.DataTexture(data, GLOW_SIZE, GLOW_SIZE);
  t.magFilter = THREE.LinearFilter;
  t.minFilter = THREE.LinearFilter;
  t.needsUpdate = true;
  return t;
}

/**
 * A chunky arrow pointing down at the room, flat and turned to face the
 * overlook (so it reads from above), with a white rim and a star on it.
 */
function arrowGeometry(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  const face = new THREE.Matrix4().makeRotationFromEuler(new THREE.Euler(-30 * DEG, FACE_OVERLOOK_YAW * DEG, 0, 'YXZ'));
  b.inFrame(face, () => {
    // the rim, a little behind and larger
    // a three-sided cylinder turned onto its side is a triangle pointing down
    b.box(0.95, 1.4, 0.2, C.white, { at: [0, 1.8, -0.06] });
    b.cylinder(1.15, 0.2, C.white, { at: [0, 0.85, -0.06], rot: [90, 0, 0] }, 3);
    b.box(0.7, 1.2, 0.3, C.coral, { at: [0, 1.85, 0] });
    b.cylinder(0.9, 0.3, C.coral, { at: [0, 0.85, 0], rot: [90, 0, 0] }, 3);
    b.sphere(0.22, 0.22, 0.06, C.lemon, { at: [0, 1.9, 0.16] }, 8);
  });
  return b.build();
}

export interface MarkerData {
  glow: THREE.BufferGeometry;
  glowMaterial: THREE.MeshBasicMaterial;
  arrow: THREE.BufferGeometry;
}

export function buildMarkerData(): MarkerData {
  const glow = new THREE.PlaneGeometry(1, 1);
  glow.rotateX(-Math.PI / 2);
  const glowMaterial = new THREE.MeshBasicMaterial({ map: glowTexture(), transparent: true, depthWrite: false, blending: THREE.AdditiveBlending });
  glowMaterial.name = 'workGlow';
  return { glow, glowMaterial, arrow: arrowGeometry() };
}

const BOB_SPEED = 3;
const ARROW_HEIGHT = 3.2;

/**
 * Marks the room being worked on: a glow along its edge that breathes and an
 * arrow bouncing above it. `room` −1 hides it (the hospital is finished).
 */
export class WorkMarker extends Component {
  glow: Node | null = null;
  arrow: Node | null = null;
  glowMaterial: THREE.MeshBasicMaterial | null = null;
  private room = -1;
  private t = 0;

  showAt(room: number): void {
    this.room = room >= 0 && room < ROOMS.length ? room : -1;
    const on = this.room >= 0;
    if (this.glow) this.glow.active = on;
    if (this.arrow) this.arrow.active = on;
    if (!on) return;
    const r = ROOMS[this.room];
    this.glow?.setPosition(r.x, 0.07, r.z);
    this.glow?.setScale(r.w - 0.1, 1, r.d - 0.1);
  }

  get markedRoom(): number {
    return this.room;
  }

  override update(dt: number): void {
    if (this.room < 0) return;
    this.t += dt;
    const r = ROOMS[this.room];
    const a = this.arrow;
    if (a) {
      a.setPosition(r.x, ARROW_HEIGHT + Math.abs(Math.sin(this.t * BOB_SPEED * 0.5)) * 0.7, r.z);
    }
    if (this.glowMaterial) this.glowMaterial.opacity = 0.7 + 0.3 * Math.sin(this.t * 3);
  }
}

export function createWorkMarker(data: MarkerData, propMaterial: THREE.Material): Node {
  const root = new Node(WORK_MARKER_NODE);
  const glow = new Node('glow');
  const g = glow.addComponent(MeshRenderer);
  g.mesh = data.glow;
  g.material = data.glowMaterial;
  root.addChild(glow);
  const arrow = new Node('arrow');
  const a = arrow.addComponent(MeshRenderer);
  a.mesh = data.arrow;
  a.material = propMaterial;
  arrow.setScale(1.3);
  root.addChild(arrow);
  const m = root.addComponent(WorkMarker);
  m.glow = glow;
  m.arrow = arrow;
  m.glowMaterial = data.glowMaterial;
  m.showAt(-1);
  return root;
}
