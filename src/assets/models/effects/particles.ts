import type * as THREE from 'three';
import { Animation, Node, ParticleSystem, PropertyClip, type RGBA } from '../../../engine';
import { EFFECT_PARTICLE_NODE } from './keys';

const PARTY: RGBA[] = [
  [1, 0.55, 0.68, 1],
  [1, 0.85, 0.3, 1],
  [0.5, 0.85, 0.7, 1],
  [0.55, 0.75, 1, 1],
  [0.8, 0.6, 1, 1],
  [1, 0.65, 0.45, 1],
];
const GOLDEN: RGBA[] = [
  [1, 0.92, 0.55, 1],
  [1, 1, 1, 1],
  [0.7, 1, 0.88, 1],
];
const ROSY: RGBA[] = [
  [1, 0.78, 0.88, 1],
  [1, 1, 1, 1],
  [0.85, 0.78, 1, 1],
];
const FADE_OUT: RGBA[] = [
  [1, 1, 1, 1],
  [1, 1, 1, 1],
  [1, 1, 1, 0],
];

/**
 * The success confetti: a burst thrown up from below the view, fluttering
 * down. Meant as a child of a scene camera, in its space (3 units ahead).
 */
export function makeConfetti(texture: THREE.Texture): Node {
  const n = new Node('Confetti2');
  n.setPosition(0, -1.7, -3);
  const p = n.addComponent(ParticleSystem);
  p.capacity = 150;
  p.duration = 0.2;
  p.bursts = [{ time: 0, count: 90 }, { time: 0.15, count: 60 }];
  p.lifetime = { min: 2.2, max: 3 };
  p.startSpeed = { min: 3.8, max: 6.2 };
  p.startSize = { min: 0.07, max: 0.12 };
  p.startColors = PARTY;
  p.spinSpeed = { min: 3, max: 9 };
  p.colorOverLife = FADE_OUT;
  p.gravity = 3.2;
  p.drag = 1.5;
  p.shape = { kind: 'box', size: [1.6, 0.1, 0.4] };
  p.randomizeDirection = 0.35;
  p.space = 'local';
  p.texture = texture;
  return n;
}

/** Height of the wall sparkles' centre: they fill the wall height. */
export const WALL_EFFECT_BASE = 1.3;

/** The lift of an upgrade effect: the sparkles drift up as they play. */
export function makeUpgradeEffectClip(name: string, from: number, to: number): PropertyClip {
  return new PropertyClip({
    name,
    duration: 1.6,
    tracks: [
      {
        path: EFFECT_PARTICLE_NODE,
        property: 'position',
        keys: [
          { time: 0, value: [0, from, 0], interp: 'smooth' },
          { time: 1.6, value: [0, to, 0] },
        ],
      },
    ],
  });
}

/**
 * An upgrade sparkle over an area of w × d: along the floor, or filling the
 * room's height for a new wall look. The root's Animation lifts its child
 * "particle"; play both together.
 */
export function makeUpgradeEffect(
  name: string,
  area: { w: number; d: number },
  kind: 'floor' | 'wall',
  texture: THREE.Texture,
  clip: PropertyClip,
): Node {
  const root = new Node(name);
  const anim = root.addComponent(Animation);
  anim.defaultClip = clip;
  anim.addClip(clip);
  const child = new Node(EFFECT_PARTICLE_NODE);
  root.addChild(child);
  const p = child.addComponent(ParticleSystem);
  const big = area.w * area.d > 200;
  p.capacity = big ? 240 : 110;
  p.duration = 0.9;
  p.bursts = [{ time: 0, count: big ? 120 : 50 }];
  p.rate = big ? 130 : 60;
  p.lifetime = { min: 0.7, max: 1.4 };
  p.startSize = big ? { min: 0.9, max: 1.5 } : { min: 0.45, max: 0.85 };
  p.sizeOverLife = [0, 1, 0.8, 0];
  p.spinSpeed = { min: 0.5, max: 2 };
  p.blending = 'additive';
  p.space = 'local';
  p.texture = texture;
  if (kind === 'floor') {
    p.shape = { kind: 'box', size: [area.w, 0.1, area.d] };
    p.startSpeed = { min: 0.6, max: 1.6 };
    p.startColors = GOLDEN;
    p.drag = 0.8;
  } else {
    child.setPosition(0, WALL_EFFECT_BASE, 0);
    p.shape = { kind: 'box', size: [area.w, 2.4, area.d] };
    p.startSpeed = { min: 0.2, max: 0.7 };
    p.randomizeDirection = 0.6;
    p.startColors = ROSY;
  }
  return root;
}

/** One puff where a piece appears. */
export function makeSmokePuff(texture: THREE.Texture): Node {
  const n = new Node('smoke');
  const p = n.addComponent(ParticleSystem);
  p.capacity = 16;
  p.duration = 0.1;
  p.bursts = [{ time: 0, count: 14 }];
  p.lifetime = { min: 0.55, max: 0.95 };
  p.startSpeed = { min: 0.8, max: 1.9 };
  p.startSize = { min: 0.7, max: 1.2 };
  p.sizeOverLife = [0.5, 1.2, 1.5];
  p.startColors = [
    [1, 1, 1, 0.95],
    [1, 0.97, 0.9, 0.95],
  ];
  p.colorOverLife = [
    [1, 1, 1, 1],
    [1, 1, 1, 0.7],
    [1, 1, 1, 0],
  ];
  p.drag = 2.4;
  p.gravity = -0.6;
  p.spinSpeed = { min: 0.5, max: 1.5 };
  p.shape = { kind: 'sphere', radius: 0.35 };
  p.texture = texture;
  return n;
}

/** A steady plume of steam rising from the node (play to start, stop to let it thin out). */
export function makeSteam(texture: THREE.Texture, name = 'steam'): Node {
  const n = new Node(name);
  const p = n.addComponent(ParticleSystem);
  p.capacity = 48;
  p.loop = true;
  p.duration = 1;
  p.rate = 22;
  p.lifetime = { min: 1, max: 1.6 };
  p.startSpeed = { min: 0.5, max: 0.9 };
  p.startSize = { min: 0.1, max: 0.16 };
  p.sizeOverLife = [1, 2.6, 3.6];
  p.startColors = [[1, 1, 1, 0.8]];
  p.colorOverLife = [
    [1, 1, 1, 0],
    [1, 1, 1, 0.9],
    [1, 1, 1, 0.5],
    [1, 1, 1, 0],
  ];
  p.gravity = -0.4;
  p.drag = 0.6;
  p.spinSpeed = { min: 0.3, max: 1 };
  p.shape = { kind: 'cone', angle: 14, radius: 0.06 };
  p.texture = texture;
  return n;
}
