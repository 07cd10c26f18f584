import * as THREE from 'three';
import { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { Camera } from '../../../engine/render/Camera';
import { meshNode } from '../../meshNode';
import { Canvas } from '../../../engine/ui/Canvas';
import type { OppoNativeAd } from '../../../platform';
import { buildNativeAdStrip } from '../shared/nativeAdStrip';
import { makeNode } from '../../ui';
import { addSoftLights } from '../../lights';
import { addConfetti } from './treatmentSet';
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

export { meshNode } from '../../meshNode';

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

export interface TreatmentStage {
  root: Node;
  camNode: Node;
  canvasNode: Node;
  canvas: Canvas;
  /** The OPPO native ad, behind the game's own interface so no button of the game lies under its click area. */
  nativeAd: OppoNativeAd;
}

/**
 * What every treatment scene in the room starts from: the root, the camera
 * with its success confetti, the soft light, the room (moved back by
 * `roomShift`) and the interface canvas; the scene adds its machine and patients.
 */
export function buildTreatmentStage(name: string, roomShift = 0): TreatmentStage {
  const root = new Node(name);
  const camNode = new Node('Main Camera');
  const cam = camNode.addComponent(Camera);
  cam.fov = 45;
  cam.clearColor = new Color(255, 243, 234, 255);
  root.addChild(camNode);
  addConfetti(camNode);
  // A pale pink bounce from the floor keeps the machines as fresh as the unlit room around them.
  addSoftLights(root, { names: ['Light', 'Ambient'], sunEuler: [-50, 150, 0], sunColor: 0xffffff, sunIntensity: 1.8, groundColor: 0xf0e2ea });
  buildTreatmentRoom(root, roomShift);
  const canvasNode = makeNode(root, 'Canvas', { w: 750, h: 1334 });
  const canvas = canvasNode.addComponent(Canvas);
  const nativeAd = buildNativeAdStrip(canvasNode);
  return { root, camNode, canvasNode, canvas, nativeAd };
}
