import * as THREE from 'three';
import { Node } from '../../engine/node';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { Animation, ParticleSystem, PropertyClip } from '../../engine/anim';

/**
 * The shaping machine: a friendly booth with a rounded back, two pillars
 * with lamps, a glowing ring that sweeps up and down around the patient, and
 * steam puffing from the pillar tops while it runs. Geometry and materials
 * are built once and shared by every load of the scene.
 */
interface MachineAssets {
  base: THREE.BufferGeometry;
  back: THREE.BufferGeometry;
  pillar: THREE.BufferGeometry;
  lamp: THREE.BufferGeometry;
  arch: THREE.BufferGeometry;
  ring: THREE.BufferGeometry;
  body: THREE.Material;
  trim: THREE.Material;
  glow: THREE.Material;
  lampGlow: THREE.Material;
  clip: PropertyClip;
}

let assets: MachineAssets | null = null;

const RING_PATH = 'ring';

function machineAssets(): MachineAssets {
  if (assets) return assets;
  const toon = (color: number): THREE.Material => new THREE.MeshLambertMaterial({ color });
  assets = {
    base: new THREE.CylinderGeometry(0.95, 1.05, 0.14, 32),
    back: new THREE.BoxGeometry(1.8, 2.6, 0.28),
    pillar: new THREE.CylinderGeometry(0.14, 0.16, 2.5, 16),
    lamp: new THREE.SphereGeometry(0.17, 16, 12),
    arch: new THREE.TorusGeometry(0.9, 0.12, 12, 32, Math.PI),
    ring: new THREE.TorusGeometry(0.72, 0.055, 10, 40),
    body: toon(0xbfe6ff),
    trim: toon(0xffb8d1),
    glow: new THREE.MeshBasicMaterial({ color: 0x8ff7ff, transparent: true, opacity: 0.9 }),
    lampGlow: new THREE.MeshBasicMaterial({ color: 0xfff3a0 }),
    clip: new PropertyClip({
      name: 'figure_machine_work',
      duration: 1.2,
      wrapMode: 'pingpong',
      tracks: [
        {
          path: RING_PATH,
          property: 'position',
          keys: [
            { time: 0, value: [0, 0.25, 0], interp: 'smooth' },
            { time: 1.2, value: [0, 1.75, 0] },
          ],
        },
        {
          path: RING_PATH,
          property: 'scale',
          keys: [
            { time: 0, value: [1, 1, 1], interp: 'smooth' },
            { time: 0.6, value: [1.12, 1.12, 1.12], interp: 'smooth' },
            { time: 1.2, value: [1, 1, 1] },
          ],
        },
      ],
    }),
  };
  return assets;
}

function part(parent: Node, name: string, geo: THREE.BufferGeometry, mat: THREE.Material, x: number, y: number, z: number): Node {
  const n = new Node(name);
  n.setPosition(x, y, z);
  const r = n.addComponent(MeshRenderer);
  r.mesh = geo;
  r.material = mat;
  parent.addChild(n);
  return n;
}

function steam(parent: Node, name: string, x: number, y: number, z: number): ParticleSystem {
  const n = new Node(name);
  n.setPosition(x, y, z);
  parent.addChild(n);
  const ps = n.addComponent(ParticleSystem);
  ps.capacity = 40;
  ps.loop = true;
  ps.duration = 1;
  ps.rate = 18;
  ps.lifetime = { min: 0.7, max: 1.1 };
  ps.startSpeed = { min: 0.5, max: 0.9 };
  ps.startSize = { min: 0.18, max: 0.3 };
  ps.startColors = [[1, 1, 1, 0.85]];
  ps.sizeOverLife = [0.6, 1.4, 2];
  ps.colorOverLife = [
    [1, 1, 1, 0.9],
    [1, 1, 1, 0.5],
    [1, 1, 1, 0],
  ];
  ps.shape = { kind: 'cone', angle: 18, radius: 0.05 };
  ps.drag = 0.6;
  return ps;
}

export interface FigureMachine {
  node: Node;
  anim: Animation;
  steam: ParticleSystem[];
}

/** The booth with its floor centre at the origin of `node`; the patient stands on its base. */
export function buildFigureMachine(name = 'machine'): FigureMachine {
  const a = machineAssets();
  const node = new Node(name);
  part(node, 'base', a.base, a.trim, 0, 0.07, 0);
  // The booth's back is away from the camera (+z), so the patient stands before it.
  part(node, 'back', a.back, a.body, 0, 1.3, 0.75);
  for (const side of [-1, 1]) {
    part(node, side < 0 ? 'pillarL' : 'pillarR', a.pillar, a.trim, side * 0.9, 1.25, 0.2);
    part(node, side < 0 ? 'lampL' : 'lampR', a.lamp, a.lampGlow, side * 0.9, 2.5, 0.2);
  }
  part(node, 'arch', a.arch, a.body, 0, 2.5, 0.2);
  const ring = part(node, RING_PATH, a.ring, a.glow, 0, 0.25, 0);
  ring.setRotationFromEuler(90, 0, 0);
  const anim = node.addComponent(Animation);
  anim.addClip(a.clip);
  anim.defaultClip = a.clip;
  const puffs = [
    steam(node, 'steamL', -0.9, 2.65, 0.2),
    steam(node, 'steamR', 0.9, 2.65, 0.2),
    steam(node, 'ventL', -0.62, 0.15, -0.45),
    steam(node, 'ventR', 0.62, 0.15, -0.45),
  ];
  return { node, anim, steam: puffs };
}
