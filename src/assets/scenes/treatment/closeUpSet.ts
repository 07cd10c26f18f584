import type * as THREE from 'three';
import { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { assetManager } from '../../../engine/assets';
import { Camera } from '../../../engine/render/Camera';
import { ParticleSystem, PropertyClip, type RGBA } from '../../../engine/anim';
import { fbxKeys } from '../../models';
import { SPARKLE_TEXTURE } from '../../models/effects';
import { addConfetti } from './treatmentSet';

// Pieces of the close-up treatment scenes (facial care, dentistry): a camera on
// a pivot that the game turns, meshes from shared geometry, sparkles.

export { meshNode } from '../../meshNode';

/** An empty child at a local point (a tool's tip, an attach point). */
export function pointNode(parent: Node, name: string, at: readonly [number, number, number]): Node {
  const n = new Node(name);
  n.setPosition(at[0], at[1], at[2]);
  parent.addChild(n);
  return n;
}

export interface CloseUpCamera {
  pivot: Node;
  camNode: Node;
}

/**
 * The camera "Main Camera" under the pivot "camPivot" at `pivotAt`. The
 * success confetti sits close in front of it, scaled to the close-up.
 */
export function addCloseUpCamera(root: Node, pivotAt: readonly [number, number, number], fov: number, confetti: { at: readonly [number, number, number]; scale: number }): CloseUpCamera {
  const pivot = new Node('camPivot');
  pivot.setPosition(pivotAt[0], pivotAt[1], pivotAt[2]);
  root.addChild(pivot);
  const camNode = new Node('Main Camera');
  const cam = camNode.addComponent(Camera);
  cam.fov = fov;
  cam.near = 0.05;
  cam.far = 60;
  cam.clearColor = new Color(255, 236, 228, 255);
  pivot.addChild(camNode);
  addConfetti(camNode);
  const c = camNode.getChildByName('Confetti2');
  if (c) {
    c.setPosition(confetti.at[0], confetti.at[1], confetti.at[2]);
    c.setScale(confetti.scale);
    // The pieces are sized in world units: shrink them with the throw.
    const ps = c.getComponent(ParticleSystem);
    if (ps) ps.startSize = { min: ps.startSize.min * confetti.scale, max: ps.startSize.max * confetti.scale };
  }
  return { pivot, camNode };
}

function sparkleTexture(): THREE.Texture | null {
  return assetManager.getBundle(fbxKeys.FBX_BUNDLE)?.get<THREE.Texture>(SPARKLE_TEXTURE) ?? null;
}

/** A one-shot burst of sparkles (a pimple popping), in world units of `size`. */
export function sparkleBurst(parent: Node, name: string, size: number, colours: RGBA[]): ParticleSystem {
  const n = new Node(name);
  parent.addChild(n);
  const p = n.addComponent(ParticleSystem);
  p.capacity = 24;
  p.duration = 0.1;
  p.bursts = [{ time: 0, count: 18 }];
  p.lifetime = { min: 0.4, max: 0.7 };
  p.startSpeed = { min: size * 4, max: size * 8 };
  p.startSize = { min: size * 0.6, max: size };
  p.startColors = colours;
  p.sizeOverLife = [1, 0.8, 0];
  p.drag = 2;
  p.spinSpeed = { min: 2, max: 6 };
  p.shape = { kind: 'sphere', radius: size * 0.3 };
  p.space = 'world';
  p.texture = sparkleTexture();
  return p;
}

/** A steady trickle of sparkles while a tool is out. */
export function sparkleTrail(parent: Node, name: string, size: number, colours: RGBA[]): ParticleSystem {
  const n = new Node(name);
  parent.addChild(n);
  const p = n.addComponent(ParticleSystem);
  p.capacity = 30;
  p.loop = true;
  p.playOnAwake = true;
  p.duration = 1;
  p.rate = 14;
  p.lifetime = { min: 0.5, max: 0.9 };
  p.startSpeed = { min: size * 1.5, max: size * 3 };
  p.startSize = { min: size * 0.5, max: size };
  p.startColors = colours;
  p.sizeOverLife = [0.4, 1, 0];
  p.gravity = -size * 2;
  p.spinSpeed = { min: 1, max: 4 };
  p.shape = { kind: 'sphere', radius: size };
  p.space = 'world';
  p.texture = sparkleTexture();
  return p;
}

/** A looping swell of the node's scale to `peak` and back: something that wants the finger. */
export function pulseClip(name: string, duration: number, peak: number): PropertyClip {
  return new PropertyClip({
    name,
    duration,
    wrapMode: 'loop',
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: [1, 1, 1], interp: 'smooth' },
          { time: duration / 2, value: [peak, peak, peak], interp: 'smooth' },
          { time: duration, value: [1, 1, 1] },
        ],
      },
    ],
  });
}
