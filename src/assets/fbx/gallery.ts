/*
 * Builds a scene that shows each role on a staircase of stands, lit by a key light and a
 * hemisphere fill. The scene's preload step loads the bundle; its build step then reads the role
 * lists from that bundle synchronously, so it depends on preload having finished. Each role is a
 * fresh instance of one shared patient prefab, made distinct by the mesh, skeleton, material and
 * face picked by its id.
 */
import * as THREE from 'three';
import { Node, Camera, Light, Color, MeshRenderer, instantiate, assetManager, type SceneDef, type Prefab } from '../../engine';
import { SkinnedMeshRenderer, SkeletalAnimation } from '../../engine/anim';
import { RoleId } from '../../state/RoleId';
import { FBX_BUNDLE, CHARACTER_PATHS } from './keys';
import { fbxLists } from './index';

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

/**
 * The shared cube has unit edges, so the node's scale is the box's size and `pos` is its centre,
 * not its base.
 */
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

/** Turns a node so its −z (a camera's or light's view) points at a target. */
function aim(n: Node, x: number, y: number, z: number): void {
  // Reads the node's own position as the eye, so set the position before calling this; it is a
  // local position, which matches the target's space only under an untransformed parent.
  const m = new THREE.Matrix4().lookAt(n.position, new THREE.Vector3(x, y, z), new THREE.Vector3(0, 1, 0));
  n.setRotation(new THREE.Quaternion().setFromRotationMatrix(m));
}

/** One role, dressed as the reception dresses a patient, walking on the spot. */
function dressedRole(prefab: Prefab, id: number, lists: ReturnType<typeof fbxLists>, face: Prefab | null): Node {
  const n = instantiate(prefab);
  n.name = RoleId[id];
  const smr = n.getChildByPath(CHARACTER_PATHS.body)!.getComponent(SkinnedMeshRenderer)!;
  // Mesh and skeleton must come from the same id, since the skin's bone indices refer to that
  // skeleton.
  smr.mesh = lists.patientMeshs[id];
  smr.skeleton = lists.patientSkeletons[id];
  smr.material = lists.mats[id === RoleId.NewYearGirl ? 1 : id === RoleId.Cattle ? 2 : 0];
  if (face) n.getChildByPath(CHARACTER_PATHS.head)!.addChild(instantiate(face));
  n.getComponent(SkeletalAnimation)!.defaultClip = 'walk1';
  return n;
}

/**
 * Developer page: all seventeen roles on stands, facing the camera and
 * walking on the spot, each wearing one of the faces in turn.
 */
export function buildGalleryScene(): SceneDef {
  return {
    preload: async (onProgress) => {
      await assetManager.load(FBX_BUNDLE, onProgress);
    },
    build: () => {
      const root = new Node('gallery');
      const lists = fbxLists(assetManager.getBundle(FBX_BUNDLE)!);
      const faces = [...lists.sickExpressions, ...lists.happyExpression, lists.dizzyExpression];

      const camNode = new Node('Main Camera');
      camNode.setPosition(0, 5.4, 9.6);
      aim(camNode, 0, 1.55, -2.3);
      const cam = camNode.addComponent(Camera);
      cam.fov = 40;
      cam.clearColor = new Color(255, 236, 244);
      root.addChild(camNode);

      const sun = new Node('Sun');
      sun.setPosition(0, 5, 5);
      aim(sun, 1.5, 0, -2);
      const key = sun.addComponent(Light);
      key.intensity = 2.2;
      key.color = 0xfff4e8;
      root.addChild(sun);
      const sky = new Node('Sky');
      const fill = sky.addComponent(Light);
      fill.kind = 'hemisphere';
      fill.color = 0xdfe9ff;
      fill.groundColor = 0xffd9c9;
      fill.intensity = 1.4;
      root.addChild(sky);

      const roles = new Node('roles');
      root.addChild(roles);
      const rows = Math.ceil(RoleId.RoleCount / COLS);
      for (let r = 0; r < rows; r++) {
        // Centre and height are chosen so every step's bottom stays at −0.5 and its top at r ×
        // STEP_HEIGHT, where the feet go: for r = 2 the height is 1.74 and the centre 0.37, giving
        // a top of 1.24.
        box(roles, `step${r}`, [0, (r * STEP_HEIGHT - 0.5) / 2, -r * ROW_DEPTH], [COLS * SPACING_X + 0.4, r * STEP_HEIGHT + 0.5, ROW_DEPTH]);
      }
      for (let id = 0; id < RoleId.RoleCount; id++) {
        const row = Math.floor(id / COLS);
        // The last row may be short; counting its roles keeps it centred. With 17 roles, row 4
        // holds one, which lands at x = 0, while a full row starts at −1.425.
        const inRow = Math.min(COLS, RoleId.RoleCount - row * COLS);
        const col = id % COLS;
        const face = id === RoleId.Iron ? null : faces[id % faces.length];
        const n = dressedRole(lists.patientPrefab, id, lists, face);
        n.setPosition((col - (inRow - 1) / 2) * SPACING_X, row * STEP_HEIGHT, -row * ROW_DEPTH);
        roles.addChild(n);
      }
      return root;
    },
  };
}
