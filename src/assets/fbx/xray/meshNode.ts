import type * as THREE from 'three';
import { MeshRenderer, Node } from '../../../engine';

/** A named child of `parent` drawing `geo` with `mat`. */
export function addMeshNode(parent: Node, name: string, geo: THREE.BufferGeometry, mat: THREE.Material): MeshRenderer {
  const n = new Node(name);
  const r = n.addComponent(MeshRenderer);
  r.mesh = geo;
  r.material = mat;
  parent.addChild(n);
  return r;
}
