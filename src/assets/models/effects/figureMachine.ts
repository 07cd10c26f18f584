import * as THREE from 'three';
import { Animation, MeshRenderer, Node, PropertyClip } from '../../../engine';
import { GeoBuilder } from '../hospital/GeoBuilder';
import { C } from '../hospital/palette';
import { MACHINE_NODES } from './keys';
import { makeSteam } from './particles';

/** Shared meshes and the working clip of the shaping booth. */
export interface MachineData {
  booth: THREE.BufferGeometry;
  ring: THREE.BufferGeometry;
  propMaterial: THREE.Material;
  glowMaterial: THREE.Material;
  clip: PropertyClip;
  steam: THREE.Texture;
}

/**
 * The shaping booth: a round stage the patient steps onto, a padded back
 * wall, two candy-striped pillars with a heart sign on top, and a glowing ring
 * that sweeps up and down around the patient while the machine runs. Open at
 * the front (−z), where the camera is; the patient stands at the origin.
 */
function boothGeometry(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.cylinder(1.05, 0.05, C.mint, { at: [0, 0.025, 0] }, 20);
  b.cylinder(0.9, 0.055, C.white, { at: [0, 0.03, 0] }, 20);
  b.box(2.3, 2.4, 0.18, C.lilac, { at: [0, 1.2, 0.95] });
  b.box(1.7, 1.9, 0.06, C.white, { at: [0, 1.25, 0.84] });
  for (let i = 0; i < 4; i++) b.box(1.5, 0.06, 0.04, C.pink, { at: [0, 0.55 + i * 0.45, 0.8] });
  for (const x of [-1.05, 1.05]) {
    b.cylinder(0.18, 0.15, C.mintDark, { at: [x, 0.08, 0.35] }, 10);
    for (let i = 0; i < 5; i++) b.cylinder(0.13, 0.46, i % 2 ? C.pink : C.white, { at: [x, 0.38 + i * 0.46, 0.35] }, 10);
    b.sphere(0.16, 0.16, 0.16, C.glow, { at: [x, 2.55, 0.35] }, 8);
    b.cylinder(0.06, 0.3, C.steel, { at: [x, 2.75, 0.35] }, 6);
  }
  b.box(2.5, 0.22, 0.5, C.white, { at: [0, 2.52, 0.55] });
  b.box(2.4, 0.1, 0.52, C.mint, { at: [0, 2.42, 0.55] });
  b.sphere(0.2, 0.2, 0.1, C.pinkDark, { at: [-0.13, 2.86, 0.6] }, 8);
  b.sphere(0.2, 0.2, 0.1, C.pinkDark, { at: [0.13, 2.86, 0.6] }, 8);
  b.box(0.28, 0.28, 0.18, C.pinkDark, { at: [0, 2.72, 0.6], rot: [0, 0, 45] });
  // Control panel on the right pillar.
  b.box(0.32, 0.4, 0.12, C.white, { at: [1.05, 1.2, 0.12] });
  b.box(0.22, 0.14, 0.02, C.screen, { at: [1.05, 1.3, 0.05] });
  for (const [x, c] of [[-0.07, C.red], [0.07, C.lemon]] as const) b.sphere(0.035, 0.035, 0.02, c, { at: [1.05 + x, 1.1, 0.05] }, 5);
  return b.build();
}

function ringGeometry(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.torus(0.78, 0.055, C.glow, {}, 28);
  b.torus(0.78, 0.025, C.white, { at: [0, 0.05, 0] }, 28);
  return b.build();
}

function workClip(): PropertyClip {
  return new PropertyClip({
    name: 'machineWork',
    duration: 0.9,
    wrapMode: 'pingpong',
    tracks: [
      {
        path: MACHINE_NODES.ring,
        property: 'position',
        keys: [
          { time: 0, value: [0, 0.3, 0], interp: 'smooth' },
          { time: 0.9, value: [0, 1.75, 0] },
        ],
      },
      {
        path: MACHINE_NODES.ring,
        property: 'scale',
        keys: [
          { time: 0, value: [1, 1, 1], interp: 'smooth' },
          { time: 0.45, value: [1.12, 1, 1.12], interp: 'smooth' },
          { time: 0.9, value: [1, 1, 1] },
        ],
      },
    ],
  });
}

export function makeMachineData(steam: THREE.Texture): MachineData {
  const propMaterial = new THREE.MeshLambertMaterial({ vertexColors: true });
  propMaterial.name = 'machineProps';
  const glowMaterial = new THREE.MeshBasicMaterial({ vertexColors: true });
  glowMaterial.name = 'machineGlow';
  return { booth: boothGeometry(), ring: ringGeometry(), propMaterial, glowMaterial, clip: workClip(), steam };
}

/** The machine's Animation (`machineWork`, played by `play()`) is on the root; its steam on "steamL" and "steamR". */
export function createFigureMachine(d: MachineData): Node {
  const root = new Node(MACHINE_NODES.root);
  const anim = root.addComponent(Animation);
  anim.defaultClip = d.clip;
  anim.addClip(d.clip);
  const booth = new Node(MACHINE_NODES.booth);
  const br = booth.addComponent(MeshRenderer);
  br.mesh = d.booth;
  br.material = d.propMaterial;
  root.addChild(booth);
  const ring = new Node(MACHINE_NODES.ring);
  ring.setPosition(0, 0.3, 0);
  const rr = ring.addComponent(MeshRenderer);
  rr.mesh = d.ring;
  rr.material = d.glowMaterial;
  root.addChild(ring);
  for (const [name, x] of [[MACHINE_NODES.steamL, -1.05], [MACHINE_NODES.steamR, 1.05]] as const) {
    const s = makeSteam(d.steam, name);
    s.setPosition(x, 2.9, 0.35);
    root.addChild(s);
  }
  return root;
}
