import * as THREE from 'three';
import { Node } from '../../engine/node';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { buildRoomGeometry, type RoomGeometry } from './figureRoom';

interface RoomAssets {
  geometry: RoomGeometry;
  flatMat: THREE.Material;
  propMat: THREE.Material;
}
let room: RoomAssets | null = null;

/** Built once per run and shared by every scene standing in the treatment room. */
function roomAssets(): RoomAssets {
  room ??= {
    geometry: buildRoomGeometry(),
    flatMat: new THREE.MeshBasicMaterial({ vertexColors: true }),
    propMat: new THREE.MeshLambertMaterial({ vertexColors: true }),
  };
  return room;
}

/** A node drawing one shared mesh with one shared material. */
export function meshNode(parent: Node, name: string, geo: THREE.BufferGeometry, mat: THREE.Material): Node {
  const n = new Node(name);
  const r = n.addComponent(MeshRenderer);
  r.mesh = geo;
  r.material = mat;
  parent.addChild(n);
  return n;
}

/** The pastel treatment room (wall, floor, plants) under `root`, moved back by `zOffset`. */
export function buildTreatmentRoom(root: Node, zOffset = 0): Node {
  const a = roomAssets();
  const set = new Node('room');
  set.setPosition(0, 0, zOffset);
  root.addChild(set);
  // One draw each: the unlit wall and floor, the lit plants.
  meshNode(set, 'floor', a.geometry.floor, a.flatMat);
  meshNode(set, 'wall', a.geometry.wall, a.flatMat);
  meshNode(set, 'plants', a.geometry.props, a.propMat);
  return set;
}
