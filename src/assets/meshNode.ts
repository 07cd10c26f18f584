import type * as THREE from 'three';
import { Node } from '../engine/node';
import { MeshRenderer } from '../engine/render/MeshRenderer';

/** A node drawing one shared mesh with one shared material. */
export function meshNode(parent: Node, name: string, geo: THREE.BufferGeometry, mat: THREE.Material): Node {
  const n = new Node(name);
  const r = n.addComponent(MeshRenderer);
  r.mesh = geo;
  r.material = mat;
  parent.addChild(n);
  return n;
}
