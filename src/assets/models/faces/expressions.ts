import * as THREE from 'three';
import { Node, Prefab, MeshRenderer } from '../../../engine';
import { faceCellUV } from '../roles/atlas';
import { HEAD_CENTER, HEAD_RADIUS } from '../roles/rig';
import { FACE_BAND } from './drawFaces';

/** Faces float just off the head ball: above skin patches, below hair and hoods. */
export const FACE_RADIUS = HEAD_RADIUS + 0.012;
const DEG = Math.PI / 180;

/** The band of the head ball a face covers, in head-bone space, with UVs into atlas cell `cell`. */
export function buildFaceMesh(cell: number, name: string): THREE.BufferGeometry {
  const g = new THREE.SphereGeometry(
    FACE_RADIUS,
    14,
    9,
    (270 - FACE_BAND.yaw) * DEG,
    2 * FACE_BAND.yaw * DEG,
    (90 - FACE_BAND.up) * DEG,
    (FACE_BAND.up + FACE_BAND.down) * DEG,
  );
  g.translate(HEAD_CENTER.x, HEAD_CENTER.y, HEAD_CENTER.z);
  const { u0, v0, w, h } = faceCellUV(cell);
  const uv = g.getAttribute('uv') as THREE.BufferAttribute;
  for (let i = 0; i < uv.count; i++) uv.setXY(i, u0 + uv.getX(i) * w, v0 + uv.getY(i) * h);
  g.name = name;
  return g;
}

/**
 * An expression prefab: a root holding one child "face" that draws the face
 * mesh. Put under a head node, the mesh renderer is headNode.children[0].children[0].
 */
export function expressionPrefab(name: string, mesh: THREE.BufferGeometry, material: THREE.Material): Prefab {
  return new Prefab(name, () => {
    const root = new Node(name);
    const face = new Node('face');
    root.addChild(face);
    const r = face.addComponent(MeshRenderer);
    r.mesh = mesh;
    r.material = material;
    return root;
  });
}
