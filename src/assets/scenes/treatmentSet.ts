/*
 * Supplies scenes with the bundle's character and with a confetti burst. The bundle is looked up
 * synchronously, so `loadFbx` has to finish before `addPatient` for the patient to have its model.
 * The confetti is set up wholly in code and does not need the bundle.
 */
import type * as THREE from 'three';
import { Node } from '../../engine/node';
import { assetManager } from '../../engine/assets';
import { instantiate, type Prefab } from '../../engine/prefab';
import { ParticleSystem, SkeletalAnimation, SkinnedMeshRenderer } from '../../engine/anim';
import { Patient } from '../../reception/Patient';
import { fbxKeys } from '../fbx';

/** Scenes with characters wait for the bundle "fbx" (built once per run). */
export async function loadFbx(onProgress: (finished: number, total: number) => void): Promise<void> {
  await assetManager.load(fbxKeys.FBX_BUNDLE, onProgress);
}

/** A character from the bundle with its Patient component wired, placed under `parent`. */
export function addPatient(parent: Node, pos: THREE.Vector3, name = 'patient'): Patient {
  const prefab = assetManager.getBundle(fbxKeys.FBX_BUNDLE)?.get<Prefab>(fbxKeys.CHARACTER_PREFAB) ?? null;
  // Without the bundle or its prefab the patient is a bare node, so the scene still builds and
  // `meshRenderer` below ends up null.
  const node = prefab ? instantiate(prefab) : new Node();
  node.name = name;
  node.setPosition(pos);
  parent.addChild(node);
  const p = node.addComponent(Patient);
  p.meshRenderer = node.getChildByPath(fbxKeys.CHARACTER_PATHS.body)?.getComponent(SkinnedMeshRenderer) ?? null;
  p.headNode = node.getChildByPath(fbxKeys.CHARACTER_PATHS.head);
  p.anim = node.getComponent(SkeletalAnimation);
  return p;
}

/** The success confetti, a child "Confetti2" of the camera, bursting in front of it. */
export function buildConfetti(camNode: Node): ParticleSystem {
  const n = new Node('Confetti2');
  // Negative z lies ahead of the camera, and as its child the emitter follows wherever the camera
  // goes.
  n.setPosition(0, 1.1, -2.6);
  camNode.addChild(n);
  const ps = n.addComponent(ParticleSystem);
  ps.capacity = 120;
  ps.duration = 2;
  // The whole burst leaves at time 0, and its 110 pieces fit within the capacity of 120.
  ps.bursts = [{ time: 0, count: 110 }];
  ps.lifetime = { min: 1.6, max: 2.4 };
  ps.startSpeed = { min: 1.6, max: 3.2 };
  ps.startSize = { min: 0.06, max: 0.11 };
  ps.startColors = [
    [1, 0.42, 0.55, 1],
    [1, 0.83, 0.3, 1],
    [0.45, 0.85, 1, 1],
    [0.55, 0.95, 0.55, 1],
    [0.8, 0.6, 1, 1],
  ];
  ps.spinSpeed = { min: 3, max: 8 };
  // Just the last entry's alpha drops to 0, so pieces fade out at the end of their life.
  ps.colorOverLife = [
    [1, 1, 1, 1],
    [1, 1, 1, 1],
    [1, 1, 1, 0],
  ];
  ps.gravity = 2.2;
  ps.drag = 0.8;
  ps.shape = { kind: 'sphere', radius: 0.3 };
  ps.space = 'local';
  return ps;
}
