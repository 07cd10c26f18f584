import * as THREE from 'three';
import { Animation, Node, type PropertyClip } from '../../../engine';
import { scaleClip } from '../../scaleClip';
import { meshNode } from '../../meshNode';
import { GeoBuilder } from '../hospital/GeoBuilder';
import { C } from '../hospital/palette';
import { SCANNER_NODES, SCANNER_WINDOW_RADIUS, WARNING_CLIP_NAME } from './keys';

/** Shared meshes, materials and the blink clip of the scanner. */
export interface ScannerData {
  body: THREE.BufferGeometry;
  glass: THREE.BufferGeometry;
  lamp: THREE.BufferGeometry;
  glow: THREE.BufferGeometry;
  litMaterial: THREE.Material;
  flatMaterial: THREE.Material;
  blink: PropertyClip;
}

const RING_R = SCANNER_WINDOW_RADIUS + 0.035;
const RING_T = 0.035;
/** The lamp sits on the ring's far side, towards the patient's head. */
const LAMP_AT: [number, number, number] = [0, 0.04, RING_R + 0.005];

/**
 * A friendly hand-held scanner seen from above: a chunky mint ring round a
 * dark glass window, a lilac handle with a pink grip towards the player, a
 * yellow trigger, and a red warning lamp on the ring's far side.
 */
function bodyGeometry(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.torus(RING_R, RING_T, C.mint, {}, 28);
  b.torus(RING_R, RING_T * 0.45, C.white, { at: [0, RING_T * 0.75, 0] }, 28);
  b.torus(RING_R + RING_T * 0.9, 0.012, C.mintDark, { at: [0, -0.01, 0] }, 28);
  // Little white bolts round the ring.
  for (let i = 0; i < 6; i++) {
    const a = ((i + 0.5) * Math.PI) / 3;
    b.sphere(0.014, 0.01, 0.014, C.white, { at: [Math.sin(a) * RING_R, RING_T * 0.95, Math.cos(a) * RING_R] }, 6);
  }
  // Neck, handle and grip, towards the player (−z).
  b.box(0.09, 0.06, 0.08, C.lilacDark, { at: [0, 0, -RING_R - 0.05] });
  b.box(0.075, 0.055, 0.24, C.lilac, { at: [0, 0, -RING_R - 0.19] });
  for (let i = 0; i < 4; i++) b.box(0.082, 0.06, 0.025, C.pink, { at: [0, 0, -RING_R - 0.13 - i * 0.04] });
  b.sphere(0.05, 0.035, 0.05, C.pinkDark, { at: [0, 0, -RING_R - 0.32] }, 8);
  b.cylinder(0.018, 0.02, C.gold, { at: [0, 0.035, -RING_R - 0.06] }, 8);
  // The lamp's housing.
  b.cylinder(0.04, 0.03, C.charcoal, { at: [LAMP_AT[0], LAMP_AT[1] - 0.02, LAMP_AT[2]] }, 12);
  return b.build();
}

/** The window: deep blue, a shade lighter towards the middle, under the ring's inner edge. */
function glassGeometry(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  const r = SCANNER_WINDOW_RADIUS + 0.012;
  b.cylinder(r, 0.004, 0x0d1f3c, { at: [0, -0.002, 0] }, 28);
  b.cylinder(r * 0.8, 0.004, 0x112a4f, { at: [0, -0.001, 0] }, 28);
  b.cylinder(r * 0.5, 0.004, 0x15335d, { at: [0, 0, 0] }, 28);
  return b.build();
}

function lampGeometry(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.sphere(0.032, 0.026, 0.032, 0xb8454a, {}, 10);
  return b.build();
}

/** The lit lamp: a bright red dome and a soft orange halo round it. */
function glowGeometry(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.sphere(0.036, 0.03, 0.036, 0xff4d4d, {}, 10);
  b.cylinder(0.062, 0.004, 0xffb36b, { at: [0, -0.012, 0] }, 16);
  b.sphere(0.012, 0.008, 0.012, 0xffe0e0, { at: [-0.01, 0.024, 0.008] }, 6);
  return b.build();
}

/** On and off four times a second, the light swelling as it comes on. */
function blinkClip(): PropertyClip {
  return scaleClip(
    WARNING_CLIP_NAME,
    0.5,
    [
      { time: 0, value: [0.6, 0.6, 0.6], interp: 'smooth' },
      { time: 0.08, value: [1.15, 1.15, 1.15], interp: 'smooth' },
      { time: 0.22, value: [1, 1, 1] },
      { time: 0.25, value: [0, 0, 0] },
      { time: 0.5, value: [0, 0, 0] },
    ],
    'loop',
  );
}

export function makeScannerData(): ScannerData {
  return {
    body: bodyGeometry(),
    glass: glassGeometry(),
    lamp: lampGeometry(),
    glow: glowGeometry(),
    litMaterial: new THREE.MeshLambertMaterial({ vertexColors: true }),
    flatMaterial: new THREE.MeshBasicMaterial({ vertexColors: true }),
    blink: blinkClip(),
  };
}

/** One scanner; the glow starts off (the game shows it while the light runs). */
export function createScanner(d: ScannerData): Node {
  const root = new Node('detector');
  meshNode(root, SCANNER_NODES.body, d.body, d.litMaterial);
  meshNode(root, SCANNER_NODES.glass, d.glass, d.flatMaterial);
  root.addChild(new Node(SCANNER_NODES.mask));
  const light = meshNode(root, SCANNER_NODES.light, d.lamp, d.litMaterial);
  light.setPosition(...LAMP_AT);
  const glow = meshNode(light, 'glow', d.glow, d.flatMaterial);
  const anim = glow.addComponent(Animation);
  anim.addClip(d.blink);
  anim.defaultClip = d.blink;
  glow.active = false;
  return root;
}
