import * as THREE from 'three';
import { Node, Camera, Color, Layers, MeshRenderer, RenderTexture, instantiate, assetManager, type Bundle, type SceneDef, type Prefab } from '../../engine';
import { SkinnedMeshRenderer, SkeletalAnimation } from '../../engine/anim';
import { RoleId, dressAsRole, wearsFace } from '../../state';
import { FBX_BUNDLE, CHARACTER_PATHS, staffMesh } from './keys';
import { STAFF_NAMES } from './roles/designs/staff';
import { fbxLists } from './index';
import { FLOOR_MATS, HALL_NODE, HOSPITAL_OVERVIEW, OVERLOOK_CAM_POS, OVERLOOK_CAM_EULER, OVERLOOK_CAM_FOV, ROOMS_NODE, WALL_MATS, dressOverlook, roomNodeName } from './hospital';
import { UpgradeLogic } from '../../upgrades';
import { addSoftLights } from '../lights';

const COLS = 4;
const SPACING_X = 0.95;
const ROW_DEPTH = 1.15;
const STEP_HEIGHT = 0.62;

/** The stands' geometry and material, built once and shared by every visit of the page. */
let stands: { geometry: THREE.BufferGeometry; material: THREE.Material } | null = null;
function standParts(): { geometry: THREE.BufferGeometry; material: THREE.Material } {
  stands ??= {
    geometry: new THREE.BoxGeometry(1, 1, 1),
    material: new THREE.MeshLambertMaterial({ color: 0xf3e6ff }),
  };
  return stands;
}

function box(parent: Node, name: string, pos: [number, number, number], size: [number, number, number]): void {
  const n = new Node(name);
  n.setPosition(...pos);
  n.setScale(...size);
  const r = n.addComponent(MeshRenderer);
  const { geometry, material } = standParts();
  r.mesh = geometry;
  r.material = material;
  parent.addChild(n);
}

/** The overlook board: a render texture and the plane showing it, built once. */
let board: { rt: RenderTexture; geometry: THREE.BufferGeometry; material: THREE.Material } | null = null;
function boardParts(): { rt: RenderTexture; geometry: THREE.BufferGeometry; material: THREE.Material } {
  if (!board) {
    const rt = new RenderTexture(512, 512);
    board = { rt, geometry: new THREE.PlaneGeometry(3.4, 3.4), material: new THREE.MeshBasicMaterial({ map: rt.texture }) };
  }
  return board;
}

/** Dressed by the upgrade model as a hospital half built: three rooms done, the fourth under way, the rest to come. */
function dressHalfway(overview: Node, bundle: Bundle): void {
  const up = overview.addComponent(UpgradeLogic);
  up.hallNode = overview.getChildByName(HALL_NODE);
  const rooms = overview.getChildByName(ROOMS_NODE);
  up.roomNodes = Array.from({ length: 8 }, (_, i) => rooms?.getChildByName(roomNodeName(i)) ?? null);
  up.floorMats = bundle.get(FLOOR_MATS) ?? [];
  up.wallMats = bundle.get(WALL_MATS) ?? [];
  Object.assign(up, { upgradeRoomId: 3, upgradeEquipmentLevel: 2, upgradeFloorLevel: 1, upgradeWallLevel: 0, upgradeHallLevel: 3 });
  up.dressingChanged = () => dressOverlook(overview, up);
  up.setupScene();
}

/** The hospital as the overlook camera sees it, filmed onto a board behind the stands. */
function overlookBoard(root: Node, bundle: Bundle, eye: THREE.Vector3): void {
  if (!bundle.has(HOSPITAL_OVERVIEW)) return;
  const overview = instantiate(bundle.get(HOSPITAL_OVERVIEW)!);
  dressHalfway(overview, bundle);
  overview.setLayerRecursive(Layers.rtt);
  root.addChild(overview);
  const { rt, geometry, material } = boardParts();
  const camNode = new Node('overlookCam');
  camNode.setPosition(...OVERLOOK_CAM_POS);
  camNode.setRotationFromEuler(...OVERLOOK_CAM_EULER);
  const cam = camNode.addComponent(Camera);
  cam.fov = OVERLOOK_CAM_FOV;
  cam.visibility = Layers.rtt;
  cam.targetTexture = rt;
  cam.priority = -1;
  cam.clearColor = new Color(200, 226, 255);
  root.addChild(camNode);
  const plane = new Node('overlookBoard');
  plane.setPosition(0, 5.3, -6.6);
  plane.setRotation(new THREE.Quaternion().setFromRotationMatrix(new THREE.Matrix4().lookAt(eye, plane.position, new THREE.Vector3(0, 1, 0))));
  const r = plane.addComponent(MeshRenderer);
  r.mesh = geometry;
  r.material = material;
  root.addChild(plane);
}

/** A warm key light and a soft sky fill; the hospital on the board brings only a weak fill of its own. */
function lights(root: Node): void {
  const { sun } = addSoftLights(root, { sunIntensity: 1.5, skyColor: 0xdfe9ff, groundColor: 0xffd9c9, skyIntensity: 1.1 });
  sun.setPosition(0, 5, 5);
  aim(sun, 1.5, 0, -2);
}

/** Turns a node so its −z (a camera's or light's view) points at a target. */
function aim(n: Node, x: number, y: number, z: number): void {
  const m = new THREE.Matrix4().lookAt(n.position, new THREE.Vector3(x, y, z), new THREE.Vector3(0, 1, 0));
  n.setRotation(new THREE.Quaternion().setFromRotationMatrix(m));
}

/** One role, dressed as the reception dresses a patient, walking on the spot. */
function dressedRole(prefab: Prefab, id: number, lists: ReturnType<typeof fbxLists>, face: Prefab | null): Node {
  const n = instantiate(prefab);
  n.name = RoleId[id];
  const smr = n.getChildByPath(CHARACTER_PATHS.body)!.getComponent(SkinnedMeshRenderer)!;
  dressAsRole(smr, lists, id);
  if (face) n.getChildByPath(CHARACTER_PATHS.head)!.addChild(instantiate(face));
  n.getComponent(SkeletalAnimation)!.defaultClip = 'walk1';
  return n;
}

/**
 * Developer page: all seventeen roles on stands, facing the camera and
 * walking on the spot, each wearing one of the faces in turn, the hospital's
 * own staff in front, and the hospital from the overlook on a board behind them.
 */
export function buildGalleryScene(): SceneDef {
  return {
    preload: async (onProgress) => {
      await assetManager.load(FBX_BUNDLE, onProgress);
    },
    build: () => {
      const root = new Node('gallery');
      const bundle = assetManager.getBundle(FBX_BUNDLE)!;
      const lists = fbxLists(bundle);
      const faces = [...lists.sickExpressions, ...lists.happyExpression, lists.dizzyExpression];

      const camNode = new Node('Main Camera');
      camNode.setPosition(0, 5.4, 9.6);
      aim(camNode, 0, 2.1, -2.4);
      const cam = camNode.addComponent(Camera);
      cam.fov = 40;
      cam.clearColor = new Color(255, 236, 244);
      root.addChild(camNode);

      const roles = new Node('roles');
      root.addChild(roles);
      const rows = Math.ceil(RoleId.RoleCount / COLS);
      for (let r = 0; r < rows; r++) {
        box(roles, `step${r}`, [0, (r * STEP_HEIGHT - 0.5) / 2, -r * ROW_DEPTH], [COLS * SPACING_X + 0.4, r * STEP_HEIGHT + 0.5, ROW_DEPTH]);
      }
      for (let id = 0; id < RoleId.RoleCount; id++) {
        const row = Math.floor(id / COLS);
        const inRow = Math.min(COLS, RoleId.RoleCount - row * COLS);
        const col = id % COLS;
        const face = wearsFace(id) ? faces[id % faces.length] : null;
        const n = dressedRole(lists.patientPrefab, id, lists, face);
        n.setPosition((col - (inRow - 1) / 2) * SPACING_X, row * STEP_HEIGHT, -row * ROW_DEPTH);
        roles.addChild(n);
      }
      // the hospital's own people, who walk its hall, on a low step in front
      const staff = new Node('staff');
      root.addChild(staff);
      box(staff, 'step', [0, -0.75, ROW_DEPTH], [COLS * SPACING_X + 0.4, 0.5, ROW_DEPTH]);
      STAFF_NAMES.forEach((name, i) => {
        const n = instantiate(lists.patientPrefab);
        n.name = name;
        const smr = n.getChildByPath(CHARACTER_PATHS.body)!.getComponent(SkinnedMeshRenderer)!;
        smr.mesh = bundle.get(staffMesh(i))!;
        smr.skeleton = lists.patientSkeletons[0];
        smr.material = lists.mats[0];
        n.getComponent(SkeletalAnimation)!.defaultClip = 'walk1';
        n.setPosition((i - (STAFF_NAMES.length - 1) / 2) * SPACING_X, -0.5, ROW_DEPTH);
        staff.addChild(n);
      });
      overlookBoard(root, bundle, camNode.position);
      lights(root);
      return root;
    },
  };
}
