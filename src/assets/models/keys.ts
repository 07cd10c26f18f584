import type * as THREE from 'three';
import { assetKey, type AssetKey, type Prefab, type SkeletonAsset } from '../../engine';

/**
 * Keys of the asset bundle "fbx" (load it with assetManager.load(FBX_BUNDLE)).
 *
 * Roles — index = role id (0 Boy1 … 16 Cattle):
 *   roleMesh(id)      THREE.BufferGeometry  skinned mesh, one draw call, ≤ 3000 triangles
 *   roleSkeleton(id)  SkeletonAsset         joint paths under the character root + inverse bind matrices
 * Materials — mat(i), THREE.Material, i = 0..5:
 *   0 every ordinary role, 1 NewYearGirl, 2 Cattle; 3, 4, 5 the same three for the
 *   facial-care close-up. All draw from one atlas that also holds the faces, so a face
 *   mesh given its body's material still shows its face.
 * Faces — Prefab each; instantiated under a head node, the face's MeshRenderer is
 *   headNode.children[0].children[0]:
 *   sickFace(0..2)    0, 1 ordinary sick faces, 2 the spotty face of facial-care patients
 *   happyFace(0..3)   happy faces after a cure
 *   DIZZY_FACE        the dizzy face of a failed heightening
 * Clips — clip(name), THREE.AnimationClip on the shared rig (rotations and hip height only):
 *   CLIP_NAMES
 * Prefab — CHARACTER_PREFAB: one skinned, animated character (see CHARACTER_PATHS).
 *
 * Orientation: a character model faces −z of its own node, y up, feet at y = 0, its right
 * hand on +x. So Euler (0, 0, 0) faces −z (the treatment cameras looking down +z see the
 * front), (0, 90, 0) faces −x (walking off to the left) and (0, 180, 0) faces +z. The
 * character prefab's root starts at (0, 180, 0): a fresh instance walking along +z to the
 * reception desk faces where it goes and ends facing the reception camera.
 */
export const FBX_BUNDLE = 'fbx';

export const roleMesh = (id: number): AssetKey<THREE.BufferGeometry> => assetKey(`roles/${id}/mesh`);
export const roleSkeleton = (id: number): AssetKey<SkeletonAsset> => assetKey(`roles/${id}/skeleton`);
/** The hall's walkers: the hospital's own staff and visitors, not roles a patient wears. */
export const staffMesh = (i: number): AssetKey<THREE.BufferGeometry> => assetKey(`staff/${i}/mesh`);
export const mat = (i: number): AssetKey<THREE.Material> => assetKey(`mats/${i}`);
export const sickFace = (i: number): AssetKey<Prefab> => assetKey(`faces/sick/${i}`);
export const happyFace = (i: number): AssetKey<Prefab> => assetKey(`faces/happy/${i}`);
export const DIZZY_FACE = assetKey<Prefab>('faces/dizzy');
export const clip = (name: string): AssetKey<THREE.AnimationClip> => assetKey(`clips/${name}`);
export const CHARACTER_PREFAB = assetKey<Prefab>('prefabs/character');
/** The texture atlas behind every role material (power of two). */
export const ATLAS_TEXTURE = assetKey<THREE.Texture>('textures/atlas');

export const MAT_COUNT = 6;
export const SICK_FACE_COUNT = 3;
export const HAPPY_FACE_COUNT = 4;
export const CLIP_NAMES = ['idle1', 'walk1', 'walk2', 'walk3', 'walk4', 'hail1', 'lizzy1'] as const;

/**
 * Inside a character instance (paths from its root node):
 *   body   the SkinnedMeshRenderer (receives mesh, material, skeleton)
 *   head   the head bone, the attachment point of faces (the Patient's headNode);
 *          its grandparent is the lower trunk "trunk_0", its parent "trunk_1"
 *   shadow the blob shadow, kept on the floor while the node is lifted
 * The root carries the SkeletalAnimation (idle1 on load).
 */
export const CHARACTER_PATHS = {
  body: 'body',
  head: 'trunk_0/trunk_1/head',
  shadow: 'shadow',
} as const;

/**
 * Where faces sit, in the head bone's space: on a ball of FACE_RADIUS around HEAD_CENTER,
 * from FACE_BAND.yaw degrees left to right of the front (−z) and from FACE_BAND.up above
 * to FACE_BAND.down below the centre. Scenes placing things on a face (pimples) use it.
 */
export { HEAD_CENTER, HEAD_RADIUS } from './roles/rig';
export { FACE_RADIUS } from './faces/expressions';
export { FACE_BAND } from './faces/drawFaces';
