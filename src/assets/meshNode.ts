import type * as THREE from 'three';
import { Node } from '../engine/node';
import { MeshRenderer } from '../engine/render/MeshRenderer';

/** A node drawing one shared mesh with one shared material, under `parent` when there is one, at `at` when given. */
export function meshNode(parent: Node | null, name: string, geo: THREE.BufferGeometry, mat: THREE.Material, at?: readonly [number, number, number]): Node {
  const n = new Node(name);
  const r = n.addComponent(MeshRenderer);
  r.mesh = geo;
  r.material = mat;
  if (at) n.setPosition(at[0], at[1], at[2]);
  parent?.addChild(n);
  return n;
}
