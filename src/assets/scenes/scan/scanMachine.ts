import * as THREE from 'three';
import { Node } from '../../../engine/node';
import { MeshRenderer } from '../../../engine/render/MeshRenderer';
import { Animation, PropertyClip } from '../../../engine/anim';
import { GeoBuilder } from '../../models/hospital/GeoBuilder';
import { C } from '../../models/hospital/palette';
import { meshNode } from '../treatment/treatmentRoom';

/**
 * The body scanner: a chunky arch the patients walk through along −z (towards
 * the camera), a glowing ring that sweeps down and up around the patient
 * inside, and a monitor on a stand at the arch's side (screen left) that
 * shows the scan. The symptom board first stands close before the camera,
 * then flies up onto the arch as its sign.
 */
const PILLAR_X = 0.85;
const ARCH_TOP = 2.4;
const RING_REST = 2.15;
/** The monitor stands just outside the arch, inside the playing view. */
const MONITOR_X = 1.42;
const MONITOR_Y = 1.65;
const RING_LOW = 0.2;
/** Seconds of one scan, down and up; its end event ends the scan in the game. */
const SCAN_TIME = 1.8;
const BOARD_NEAR: readonly [number, number, number] = [0, 0.3, -6.8];
/** On the beam's face: a sign under the top panel of the interface. */
const BOARD_ON_ARCH: readonly [number, number, number] = [0, ARCH_TOP + 0.05, -1.33];

export interface ScanMachine {
  node: Node;
  scanAnim: Animation;
  screen: MeshRenderer;
  boardAnim: Animation;
}

interface ScanAssets {
  arch: THREE.BufferGeometry;
  ring: THREE.BufferGeometry;
  plate: THREE.BufferGeometry;
  frontFloor: THREE.BufferGeometry;
  lit: THREE.Material;
  flat: THREE.Material;
  glow: THREE.Material;
  screenMat: THREE.MeshBasicMaterial;
  boardMat: THREE.MeshBasicMaterial;
  scan: PropertyClip;
  boardShow: PropertyClip;
  boardOut: PropertyClip;
}
let assets: ScanAssets | null = null;

function arch(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  // A white floor plate with a mint track through the arch.
  b.box(2.3, 0.06, 1.3, C.white, { at: [0, 0.03, 0] });
  b.box(1.2, 0.065, 1.32, C.mint, { at: [0, 0.035, 0] });
  for (const side of [-1, 1]) {
    const x = side * PILLAR_X;
    b.box(0.34, ARCH_TOP, 0.7, C.sky, { at: [x, ARCH_TOP / 2, 0] });
    b.box(0.36, 0.12, 0.72, C.white, { at: [x, 0.06, 0] });
    for (let i = 0; i < 3; i++) b.box(0.36, 0.08, 0.72, C.white, { at: [x, 0.55 + i * 0.6, 0] });
    // Little status lamps facing the camera.
    for (let i = 0; i < 3; i++) b.sphere(0.045, 0.045, 0.02, [C.mintDark, C.lemon, C.pinkDark][i], { at: [x, 1.95 - i * 0.14, -0.36] }, 6);
  }
  b.box(2.1, 0.36, 0.78, C.skyDark, { at: [0, ARCH_TOP + 0.05, 0] });
  b.box(2.14, 0.1, 0.8, C.white, { at: [0, ARCH_TOP - 0.08, 0] });
  for (const side of [-1, 1]) b.cylinder(0.22, 0.78, C.skyDark, { at: [side * 1.05, ARCH_TOP + 0.05, 0], rot: [90, 0, 0] }, 14);
  // The monitor on its stand, screen left of the arch.
  b.cylinder(0.2, 0.05, C.steelDark, { at: [MONITOR_X, 0.025, -0.3] }, 12);
  b.cylinder(0.05, 1.3, C.steel, { at: [MONITOR_X, 0.65, -0.3] }, 8);
  b.box(0.9, 0.72, 0.12, C.white, { at: [MONITOR_X, MONITOR_Y, -0.3] });
  b.box(0.82, 0.64, 0.02, C.charcoal, { at: [MONITOR_X, MONITOR_Y, -0.37] });
  b.box(0.26, 0.06, 0.04, C.pinkDark, { at: [MONITOR_X, MONITOR_Y + 0.4, -0.3] });
  return b.build();
}

function ring(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.torus(0.66, 0.05, C.glow, {}, 28);
  b.torus(0.66, 0.022, 0xffffff, { at: [0, 0.045, 0] }, 28);
  return b.build();
}

/** The floor between the treatment room and the camera, tiled like the room's. */
function frontFloor(zFrom: number, zTo: number): THREE.BufferGeometry {
  const b = new GeoBuilder();
  const s = 0.8;
  b.box(16, 0.02, zFrom - zTo, 0xe8dcec, { at: [0, -0.01, (zFrom + zTo) / 2] });
  let j = 0;
  for (let z = zFrom - s / 2; z > zTo; z -= s, j++) {
    for (let i = -6; i <= 5; i++) {
      const light = (i + j) % 2 === 0;
      b.box(s - 0.035, 0.01, s - 0.035, light ? 0xfff6ec : 0xf8e4ec, { at: [(i + 0.5) * s, 0.005, z] });
    }
  }
  return b.build();
}

function clipOf(name: string, duration: number, keys: { t: number; pos: readonly [number, number, number]; rot: number; scale: number }[]): PropertyClip {
  return new PropertyClip({
    name,
    duration,
    tracks: [
      { property: 'position', keys: keys.map((k) => ({ time: k.t, value: k.pos, interp: 'smooth' as const })) },
      { property: 'eulerAngles', keys: keys.map((k) => ({ time: k.t, value: [k.rot, 180, 0] as const, interp: 'smooth' as const })) },
      { property: 'scale', keys: keys.map((k) => ({ time: k.t, value: [k.scale, k.scale, 1] as const, interp: 'smooth' as const })) },
    ],
  });
}

function scanAssets(): ScanAssets {
  assets ??= {
    arch: arch(),
    ring: ring(),
    plate: new THREE.PlaneGeometry(1, 0.75),
    frontFloor: frontFloor(-0.4, -10),
    lit: new THREE.MeshLambertMaterial({ vertexColors: true }),
    flat: new THREE.MeshBasicMaterial({ vertexColors: true }),
    glow: new THREE.MeshBasicMaterial({ vertexColors: true }),
    screenMat: new THREE.MeshBasicMaterial(),
    boardMat: new THREE.MeshBasicMaterial(),
    scan: new PropertyClip({
      name: 'scan',
      duration: SCAN_TIME,
      tracks: [
        {
          path: 'scanRing',
          property: 'position',
          keys: [
            { time: 0, value: [0, RING_REST, 0], interp: 'smooth' },
            { time: SCAN_TIME / 2, value: [0, RING_LOW, 0], interp: 'smooth' },
            { time: SCAN_TIME, value: [0, RING_REST, 0] },
          ],
        },
      ],
      events: [{ time: SCAN_TIME, func: 'checkCompleted' }],
    }),
    // Close before the high camera, tilted to face it; then up onto the arch.
    boardShow: clipOf('scanMachineBoardShow', 0.45, [
      { t: 0, pos: BOARD_NEAR, rot: -34, scale: 0 },
      { t: 0.3, pos: BOARD_NEAR, rot: -34, scale: 0.95 },
      { t: 0.45, pos: BOARD_NEAR, rot: -34, scale: 0.85 },
    ]),
    boardOut: clipOf('scanMachineBoardOut', 0.6, [
      { t: 0, pos: BOARD_NEAR, rot: -34, scale: 0.85 },
      { t: 0.6, pos: BOARD_ON_ARCH, rot: 0, scale: 0.46 },
    ]),
  };
  return assets;
}

/** A picture plane facing the camera (−z). */
function plate(parent: Node, name: string, mat: THREE.Material, a: ScanAssets): MeshRenderer {
  const n = meshNode(parent, name, a.plate, mat);
  n.setRotationFromEuler(0, 180, 0);
  return n.getComponent(MeshRenderer)!;
}

/** The scanner under `parent` at `pos` (the spot inside the arch), with the floor up to the camera. */
export function addScanMachine(parent: Node, pos: THREE.Vector3): ScanMachine {
  const a = scanAssets();
  meshNode(parent, 'frontFloor', a.frontFloor, a.flat);
  const root = new Node('scanMachine');
  root.setPosition(pos);
  parent.addChild(root);
  meshNode(root, 'arch', a.arch, a.lit);
  const scanner = new Node('scanner');
  root.addChild(scanner);
  meshNode(scanner, 'scanRing', a.ring, a.glow).setPosition(0, RING_REST, 0);
  const scanAnim = scanner.addComponent(Animation);
  scanAnim.addClip(a.scan);
  scanAnim.defaultClip = a.scan;

  const screen = plate(root, 'screen', a.screenMat, a);
  screen.node.setPosition(MONITOR_X, MONITOR_Y, -0.385);
  screen.node.setScale(0.78, 0.78, 1);

  const board = plate(parent, 'board', a.boardMat, a);
  board.node.setPosition(...BOARD_NEAR);
  board.node.setScale(0, 0, 1);
  const boardAnim = board.node.addComponent(Animation);
  boardAnim.addClip(a.boardShow);
  boardAnim.addClip(a.boardOut);
  return { node: root, scanAnim, screen, boardAnim };
}
