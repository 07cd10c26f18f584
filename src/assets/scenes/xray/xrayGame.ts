/*
 * Describes the X-ray scene: `preload` loads the character bundle, then `build` assembles camera,
 * room, lying patient, scanner and interface and wires them into an XRayGame component. Bundle
 * assets are read synchronously through `fbx`, which gives null for what is absent, so the
 * builders fall back to bare nodes and null fields. Room geometry and materials live at module
 * level and are shared by later builds. The see-through body and the bones are extra skins on the
 * patient's own skeleton, while an XRayLens component holds the scanner's window node and radius.
 */
import * as THREE from 'three';
import { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { assetManager, type AssetKey } from '../../../engine/assets';
import { instantiate, type Prefab } from '../../../engine/prefab';
import { Camera } from '../../../engine/render/Camera';
import { Canvas } from '../../../engine/ui/Canvas';
import { Animation, SkeletalAnimation, SkinnedMeshRenderer, type SkeletonAsset } from '../../../engine/anim';
import type { SceneDef } from '../../../engine/director';
import { XRayGame } from '../../../treatments';
import { fbxKeys } from '../../models';
import {
  FOREIGN_BODY_COUNT,
  LENS_ORDER,
  LIE_CLIP_NAME,
  SCANNER_NODES,
  SCANNER_WINDOW_RADIUS,
  XRAY_BONES,
  XRAY_LENS_MATS,
  XRAY_LIE_CLIP,
  XRAY_SCANNER,
  XRayLens,
  foreignBody,
  type LensMaterials,
} from '../../models/xray';
import { makeNode } from '../../ui';
import { buildCover } from '../treatment/treatmentHud';
import { meshNode } from '../../meshNode';
import { addSoftLights } from '../../lights';
import { addConfetti, loadFbx } from '../treatment/treatmentSet';
import { BED_TOP, buildXRayRoomGeometry, type XRayRoomGeometry } from './xrayRoom';
import { buildXRayUi } from './xrayGameUi';
import { buildNativeAdStrip } from '../shared/nativeAdStrip';

/** Hip height above the mattress when lying on the back (the trunk's depth). */
const BACK_DEPTH = 0.19;
/**
 * World z of the character's origin. The bed is 2.35 long around z = 2.7, so its foot edge is at
 * 1.525 and the origin lies 0.295 inside it.
 */
const FEET_Z = 1.82;

interface RoomAssets {
  geometry: XRayRoomGeometry;
  flatMat: THREE.Material;
  propMat: THREE.Material;
}
let room: RoomAssets | null = null;

/**
 * Made on the first build and kept, so entering the scene again reuses the same geometry and
 * materials; disposing of them with one scene would take them from the next.
 */
function roomAssets(): RoomAssets {
  room ??= {
    geometry: buildXRayRoomGeometry(),
    flatMat: new THREE.MeshBasicMaterial({ vertexColors: true }),
    propMat: new THREE.MeshLambertMaterial({ vertexColors: true }),
  };
  return room;
}

/**
 * Gives null both when the bundle is not loaded and when it lacks the key, so callers need a
 * single check.
 */
function fbx<T>(key: AssetKey<T>): T | null {
  return assetManager.getBundle(fbxKeys.FBX_BUNDLE)?.get(key) ?? null;
}

type Vec3 = [number, number, number];
interface Spot {
  at: Vec3;
  /** Euler degrees. */
  rot?: Vec3;
  /** Spots on the left limbs undo the limb's mirror. */
  mirror?: boolean;
}

/**
 * Candidate spots of each group in its bone's space (limbs run along their
 * bone's +x). Limb spots are turned so that a body given the game's own turn
 * or shift still lies flat towards the camera. All of them fall inside the
 * reach of the scanner's clamps on every role, since every role shares the rig.
 */
const ARM_TURN: Vec3 = [90, 0, 0];
/**
 * The keys serve twice: as names of the group nodes and as the names `build` reads from
 * `patient.groups`. The record is typed by plain string, so the compiler does not catch a key
 * renamed in one place. Bone paths start at the character's root.
 */
const GROUP_SPOTS: Record<string, { bone: string; spots: Spot[] }> = {
  headAttach: { bone: 'trunk_0/trunk_1/head', spots: [{ at: [0, 0.34, 0] }, { at: [0.1, 0.28, 0] }, { at: [-0.1, 0.3, 0] }, { at: [0.02, 0.18, 0] }] },
  bodyAttach: { bone: 'trunk_0', spots: [{ at: [0, 0.1, 0] }, { at: [0.08, 0.22, 0] }, { at: [-0.08, 0.28, 0] }, { at: [0.05, 0.36, 0] }, { at: [-0.06, 0.06, 0] }] },
  rightArmAttach: { bone: 'trunk_0/trunk_1/arm_R_0', spots: [0.12, 0.22, 0.32].map((x) => ({ at: [x, 0, 0] as Vec3, rot: ARM_TURN })) },
  leftArmAttach: { bone: 'trunk_0/trunk_1/arm_L_0', spots: [0.12, 0.22, 0.32].map((x) => ({ at: [x, 0, 0] as Vec3, rot: ARM_TURN, mirror: true })) },
  rightLegAttach: { bone: 'trunk_0/leg_R_0', spots: [0.14, 0.27, 0.4].map((x) => ({ at: [x, 0, 0] as Vec3 })) },
  leftLegAttach: { bone: 'trunk_0/leg_L_0', spots: [0.14, 0.27, 0.4].map((x) => ({ at: [x, 0, 0] as Vec3, mirror: true })) },
};

/**
 * `name` must be a key of GROUP_SPOTS, or reading `def.bone` throws. A character without the bone,
 * such as the bare fallback node, gives null instead.
 */
function attachGroup(character: Node, name: string): Node | null {
  const def = GROUP_SPOTS[name];
  const bone = character.getChildByPath(def.bone);
  if (!bone) return null;
  const group = new Node(name);
  bone.addChild(group);
  def.spots.forEach((s, i) => {
    const spot = new Node(`spot${i}`);
    spot.setPosition(...s.at);
    if (s.rot) spot.setRotationFromEuler(...s.rot);
    // Negating all three axes flips handedness once, which cancels the mirrored limb for whatever
    // is hung on the spot. The spot's own position is unaffected, since a node's scale acts on its
    // contents.
    if (s.mirror) spot.setScale(-1, -1, -1);
    group.addChild(spot);
  });
  return group;
}

/** A second skinned renderer on the character's bones, drawn only inside the lens. */
function lensSkin(character: Node, name: string, mesh: THREE.BufferGeometry | null, skeleton: SkeletonAsset | null, material: THREE.Material, order: number): SkinnedMeshRenderer {
  const n = new Node(name);
  character.addChild(n);
  const r = n.addComponent(SkinnedMeshRenderer);
  // Rooting the skin at the character binds it to the bones that move the visible body, so this
  // layer follows the same pose.
  r.skinningRoot = character;
  r.mesh = mesh;
  r.material = material;
  r.skeleton = skeleton;
  // Three.js draws lower renderOrder values first, so LENS_ORDER decides how the lens layers
  // follow one another.
  if (r.threeObject) r.threeObject.renderOrder = order;
  return r;
}

/**
 * Handles for the game to drive. A null field means that the prefab, the bone or the lens
 * materials it depends on were absent.
 */
interface LyingPatient {
  body: SkinnedMeshRenderer | null;
  alpha: SkinnedMeshRenderer | null;
  face: Node | null;
  groups: Record<string, Node | null>;
}

/** The character lying face up on the bed, head towards +z, with its see-through body, bones and attach groups. */
function addLyingPatient(parent: Node, lens: LensMaterials | null): LyingPatient {
  const prefab = fbx<Prefab>(fbxKeys.CHARACTER_PREFAB);
  const character = prefab ? instantiate(prefab) : new Node('character');
  character.name = 'patient';
  // The origin sits at 0.78 + 0.19 = 0.97, putting the trunk's depth between the hips and the
  // mattress.
  character.setPosition(0, BED_TOP + BACK_DEPTH, FEET_Z);
  // A quarter turn about x carries the character's upright +y to +z, laying the body along the bed
  // with its head at the pillow end.
  character.setRotationFromEuler(90, 0, 0);
  parent.addChild(character);
  // The shadow is a child of the character and would be tipped over with it, so it is switched
  // off.
  const shadow = character.getChildByName(fbxKeys.CHARACTER_PATHS.shadow);
  if (shadow) shadow.active = false;
  const anim = character.getComponent(SkeletalAnimation);
  const lie = fbx<THREE.AnimationClip>(XRAY_LIE_CLIP);
  if (anim && lie) {
    anim.addClip(lie);
    // The default is chosen by name, so LIE_CLIP_NAME has to agree with the name carried by the
    // clip just added.
    anim.defaultClip = LIE_CLIP_NAME;
  }
  const body = character.getChildByPath(fbxKeys.CHARACTER_PATHS.body)?.getComponent(SkinnedMeshRenderer) ?? null;
  const skeleton = fbx<SkeletonAsset>(fbxKeys.roleSkeleton(0));
  let alpha: SkinnedMeshRenderer | null = null;
  // Both extra skins use role 0's skeleton. The body skin is returned because the game holds a
  // reference to it; the bones skin is left as set up here.
  if (lens) {
    alpha = lensSkin(character, 'alphaBody', fbx(fbxKeys.roleMesh(0)), skeleton, lens.body, LENS_ORDER.body);
    lensSkin(character, 'bones', fbx(XRAY_BONES), skeleton, lens.bones, LENS_ORDER.bones);
  }
  // Faces go on a node of their own, so changing the face leaves the head's attach spots alone.
  const head = character.getChildByPath(fbxKeys.CHARACTER_PATHS.head);
  const face = new Node('face');
  head?.addChild(face);
  const groups: Record<string, Node | null> = {};
  for (const name of Object.keys(GROUP_SPOTS)) groups[name] = attachGroup(character, name);
  // With no head the face node was never attached, so null is returned rather than a node outside
  // the scene.
  return { body, alpha, face: head ? face : null, groups };
}

/**
 * The fallback node has no children, so the window and glow lookups in `build` find nothing and
 * the scene is still assembled.
 */
function addScanner(parent: Node): Node {
  const prefab = fbx<Prefab>(XRAY_SCANNER);
  const node = prefab ? instantiate(prefab) : new Node('detector');
  parent.addChild(node);
  return node;
}

export function xrayGameScene(): SceneDef {
  return {
    preload: loadFbx,
    // Expects `preload` to have finished: nothing here waits for the bundle.
    build() {
      const root = new Node('xrayGame');

      const camNode = new Node('Main Camera');
      const cam = camNode.addComponent(Camera);
      // About one screen pixel of scanner travel per pixel of finger travel over the bed.
      cam.fov = 38;
      cam.clearColor = new Color(220, 239, 255, 255);
      root.addChild(camNode);
      addConfetti(camNode);

      addSoftLights(root, { names: ['Light', 'Ambient'], sunEuler: [-70, 160, 0], sunColor: 0xffffff, sunIntensity: 1.7, groundColor: 0xdde4f7 });

      const a = roomAssets();
      const set = new Node('room');
      root.addChild(set);
      meshNode(set, 'flat', a.geometry.flat, a.flatMat);
      meshNode(set, 'props', a.geometry.props, a.propMat);

      const lens = fbx<LensMaterials>(XRAY_LENS_MATS);
      const patient = addLyingPatient(root, lens);
      const scanner = addScanner(root);
      const mask = scanner.getChildByPath(SCANNER_NODES.mask);
      const lensKeeper = root.addComponent(XRayLens);
      // The lens and the game get the same window node, so both refer to one place on the scanner.
      lensKeeper.glassNode = mask;
      lensKeeper.radius = SCANNER_WINDOW_RADIUS;

      const canvasNode = makeNode(root, 'Canvas', { w: 750, h: 1334 });
      const canvas = canvasNode.addComponent(Canvas);
      // behind the game's interface, as in every treatment
      const nativeAd = buildNativeAdStrip(canvasNode);
      const ui = buildXRayUi(canvasNode);
      // Added after the ad strip and the interface, so that it covers both.
      const cover = buildCover(canvasNode);

      const logic = new Node('XRayGame');
      root.addChild(logic);
      const game = logic.addComponent(XRayGame);
      // These fields are filled after `addComponent` returns, so XRayGame cannot count on them in
      // its constructor.
      game.cameraNode = camNode;
      game.oppoNativeAd = nativeAd;
      game.maskSprite = cover;
      game.canvas = canvas;
      game.startTipNode = ui.startTip;
      game.detectorNode = scanner;
      game.detectorMaskNode = mask;
      game.patientMeshRenderer = patient.body;
      game.patientAlphaMeshRenderer = patient.alpha;
      // Takes the separate face node, not the head bone, which also carries the foreign-body
      // spots; clearing or swapping the face then leaves those in place.
      game.headNode = patient.face;
      game.detectorProgressBar = ui.progressBar;
      game.checkAnims = ui.indicators;
      game.checkAnim = ui.tick;
      game.lightAnim = scanner.getChildByPath(SCANNER_NODES.glow)?.getComponent(Animation) ?? null;
      // Absent prefabs are dropped and the rest close up, so the list can be shorter than
      // FOREIGN_BODY_COUNT: if number 1 is absent, number 2 moves to index 1.
      game.foreignBodyPrefabs = Array.from({ length: FOREIGN_BODY_COUNT }, (_, i) => fbx<Prefab>(foreignBody(i))).filter((p): p is Prefab => !!p);
      game.headAttachNode = patient.groups.headAttach;
      game.bodyAttachNode = patient.groups.bodyAttach;
      game.leftArmAttachNode = patient.groups.leftArmAttach;
      game.rightArmAttachNode = patient.groups.rightArmAttach;
      game.leftLegAttachNode = patient.groups.leftLegAttach;
      game.rightLegAttachNode = patient.groups.rightLegAttach;
      return root;
    },
  };
}
