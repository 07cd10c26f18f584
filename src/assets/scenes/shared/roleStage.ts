import * as THREE from 'three';
import { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { Layers } from '../../../engine/layers';
import { assetManager } from '../../../engine/assets';
import { instantiate } from '../../../engine/prefab';
import { logger } from '../../../engine/log';
import { Camera } from '../../../engine/render/Camera';
import { MeshRenderer } from '../../../engine/render/MeshRenderer';
import { SkeletalAnimation, SkinnedMeshRenderer } from '../../../engine/anim';
import { RoleModel, RoleSpin, RoleStage } from '../../../roles';
import { fbxKeys } from '../../models';
import { addSoftLights } from '../../lights';

/** The camera stands this far before and above the stage's middle, looking a little down. */
const EYE = new THREE.Vector3(0, 1.2, 5.3);
const EYE_PITCH = -3;
const FOV = 28;
const BACKDROP = new Color(255, 236, 246, 255);

/** The floor the roles stand on, built once for every stage of the run. */
let floor: { geometry: THREE.BufferGeometry; material: THREE.Material } | null = null;
function floorParts(): { geometry: THREE.BufferGeometry; material: THREE.Material } {
  if (!floor) {
    const geometry = new THREE.CircleGeometry(9, 40);
    geometry.rotateX(-Math.PI / 2);
    floor = { geometry, material: new THREE.MeshLambertMaterial({ color: 0xf6d3e6 }) };
  }
  return floor;
}

/** One role model: the bundle's character with a happy face on its head, standing turned to the camera. */
function roleModel(stage: Node, name: string, face: number): RoleModel | null {
  const b = assetManager.getBundle(fbxKeys.FBX_BUNDLE);
  const prefab = b?.get(fbxKeys.CHARACTER_PREFAB) ?? null;
  if (!b || !prefab) {
    logger.error('** 角色资源缺失, 角色展示台是空的');
    return null;
  }
  const n = instantiate(prefab);
  n.name = name;
  n.setRotationFromEuler(0, RoleSpin.restDegree, 0);
  stage.addChild(n);
  const head = n.getChildByPath(fbxKeys.CHARACTER_PATHS.head);
  const facePrefab = b.get(fbxKeys.happyFace(face % fbxKeys.HAPPY_FACE_COUNT));
  const expression = head && facePrefab ? instantiate(facePrefab) : null;
  if (expression) head!.addChild(expression);
  n.setLayerRecursive(Layers.unlockRole);
  return new RoleModel(n.getComponent(SkeletalAnimation), n.getChildByPath(fbxKeys.CHARACTER_PATHS.body)?.getComponent(SkinnedMeshRenderer) ?? null, expression);
}

export interface RoleStageParts {
  stage: RoleStage;
  camera: Camera;
}

/**
 * A stage for role models at `at`, on the "unlockRole" layer: a round floor,
 * `count` models named role0, role1, … and a camera filming it. The camera
 * goes under `camParent` (the stage itself when none is given). A stage in
 * a scene whose own lights face elsewhere brings a key and a fill of its own,
 * lit only while the stage is active.
 */
export function buildRoleStage(
  parent: Node,
  name: string,
  at: THREE.Vector3,
  count: number,
  o: { camParent?: { parent: Node; name: string }; ownLights?: boolean } = {},
): RoleStageParts {
  const camParent = o.camParent;
  const n = new Node(name);
  n.setPosition(at);
  n.layer = Layers.unlockRole;
  parent.addChild(n);
  const ground = new Node('floor');
  ground.layer = Layers.unlockRole;
  const r = ground.addComponent(MeshRenderer);
  const parts = floorParts();
  r.mesh = parts.geometry;
  r.material = parts.material;
  n.addChild(ground);
  if (o.ownLights) addSoftLights(n, { names: ['roleLight', 'roleFill'], sunEuler: [-25, 10, 0], sunIntensity: 0.9, skyIntensity: 0.2 });
  const stage = n.addComponent(RoleStage);
  for (let i = 0; i < count; i++) {
    const m = roleModel(n, `role${i}`, i);
    if (m) stage.models.push(m);
  }
  const camNode = new Node(camParent?.name ?? 'roleCamera');
  (camParent?.parent ?? n).addChild(camNode);
  if (camParent) camNode.setPosition(at.x + EYE.x, at.y + EYE.y, at.z + EYE.z);
  else camNode.setPosition(EYE);
  camNode.setRotationFromEuler(EYE_PITCH, 0, 0);
  const camera = camNode.addComponent(Camera);
  camera.fov = FOV;
  camera.visibility = Layers.unlockRole;
  camera.clearColor = BACKDROP;
  // drawn before the scene's own cameras: its picture is ready when the interface shows it
  camera.priority = -2;
  stage.camera = camera;
  return { stage, camera };
}
