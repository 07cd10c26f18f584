import type * as THREE from 'three';
import { Node } from '../../../engine/node';
import { assetManager, type AssetKey } from '../../../engine/assets';
import { instantiate, Prefab } from '../../../engine/prefab';
import { Animation, ParticleSystem, SkeletalAnimation, SkinnedMeshRenderer } from '../../../engine/anim';
import { Patient } from '../../../reception';
import { fbxKeys } from '../../models';
import { CONFETTI2, FIGURE_MACHINE, MACHINE_NODES } from '../../models/effects';

/** Scenes with characters wait for the bundle "fbx" (built once per run). */
export async function loadFbx(onProgress: (finished: number, total: number) => void): Promise<void> {
  await assetManager.load(fbxKeys.FBX_BUNDLE, onProgress);
}

/** A character from the bundle with its Patient component wired, placed under `parent`. */
export function addPatient(parent: Node, pos: THREE.Vector3, name = 'patient'): Patient {
  const node = newPatientNode(name);
  node.setPosition(pos);
  parent.addChild(node);
  return node.getComponent(Patient)!;
}

function newPatientNode(name: string): Node {
  const prefab = bundlePrefab(fbxKeys.CHARACTER_PREFAB);
  const node = prefab ? instantiate(prefab) : new Node();
  node.name = name;
  const p = node.addComponent(Patient);
  p.meshRenderer = node.getChildByPath(fbxKeys.CHARACTER_PATHS.body)?.getComponent(SkinnedMeshRenderer) ?? null;
  p.headNode = node.getChildByPath(fbxKeys.CHARACTER_PATHS.head);
  p.anim = node.getComponent(SkeletalAnimation);
  return node;
}

let patientPrefab: Prefab | null = null;

/** A prefab of the bundle's character with its Patient component wired, for scenes that spawn patients. */
export function wiredPatientPrefab(): Prefab {
  patientPrefab ??= new Prefab('patient', () => newPatientNode('patient'));
  return patientPrefab;
}

export function bundlePrefab(key: AssetKey<Prefab>): Prefab | null {
  return assetManager.getBundle(fbxKeys.FBX_BUNDLE)?.get(key) ?? null;
}

/** An instance of a bundle prefab (an effect) under `parent` at `pos`; null without the bundle. */
export function addBundleNode(parent: Node, key: AssetKey<Prefab>, pos: THREE.Vector3, name?: string): Node | null {
  const prefab = bundlePrefab(key);
  if (!prefab) return null;
  const node = instantiate(prefab);
  if (name) node.name = name;
  node.setPosition(pos);
  parent.addChild(node);
  return node;
}

/** The success confetti from the bundle, the camera's child "Confetti2". */
export function addConfetti(camNode: Node): void {
  const prefab = bundlePrefab(CONFETTI2);
  if (prefab) camNode.addChild(instantiate(prefab));
}

export interface FigureMachine {
  node: Node;
  anim: Animation | null;
  steam: ParticleSystem[];
}

/** The shaping booth from the bundle, its stage centre at `pos`: working clip on the root, steam on two children. */
export function addFigureMachine(parent: Node, pos: THREE.Vector3): FigureMachine {
  const prefab = bundlePrefab(FIGURE_MACHINE);
  const node = prefab ? instantiate(prefab) : new Node(MACHINE_NODES.root);
  node.setPosition(pos);
  parent.addChild(node);
  const steam: ParticleSystem[] = [];
  for (const name of [MACHINE_NODES.steamL, MACHINE_NODES.steamR]) {
    const ps = node.getChildByName(name)?.getComponent(ParticleSystem);
    if (ps) steam.push(ps);
  }
  return { node, anim: node.getComponent(Animation), steam };
}
