/*
 * Assembles the game's generated models, textures, clips and prefabs into one bundle, as an
 * ordered list of synchronous steps that share nothing but the bundle passed to them. Later steps
 * read back by key what earlier ones stored, so the order matters. The same list runs either in
 * one go or with a pause after each step for the asset manager's loader, which is registered when
 * the module is imported. Once a bundle is filled, its contents can be gathered into index-ordered
 * arrays for wiring the reception.
 */
import type * as THREE from 'three';
import { Bundle, assetManager, nextTask, type AssetKey, type Prefab } from '../../engine';
import type { SkeletonAsset } from '../../engine/anim';
import * as K from './keys';
import { buildAtlasTexture } from './roles/atlas';
import { buildRoleMaterials, buildBlobShadow } from './roles/materials';
import { FigureBuilder } from './roles/FigureBuilder';
import { ROLE_CODES, ROLE_DESIGNS } from './roles/roleDesigns';
import { createSkeleton } from './roles/rig';
import { characterPrefab } from './roles/character';
import { buildClips } from './clips/clips';
import { STAFF_DESIGNS, STAFF_NAMES } from './roles/designs/staff';
import { buildFaceMesh, expressionPrefab } from './faces/expressions';
import { FACE_IDS } from './faces/drawFaces';
import { buildHospitalAssets } from './hospital';
import { buildEffectAssets } from './effects';
import { buildXRayAssets } from './xray';

export * as fbxKeys from './keys';

type Step = (b: Bundle) => void;

/** The build, in steps small enough to report progress between them. */
function steps(): Step[] {
  // The materials come first because the face and character steps fetch mat(0) from the bundle.
  const list: Step[] = [
    (b) => {
      const atlas = buildAtlasTexture();
      b.add(K.ATLAS_TEXTURE, atlas);
      buildRoleMaterials(atlas).mats.forEach((m, i) => b.add(K.mat(i), m));
    },
  ];
  // Each role gets its own step, so progress advances per figure: 17 designs would give 1 + 17 + 7
  // = 25 steps.
  ROLE_DESIGNS.forEach((design, id) =>
    list.push((b) => {
      const f = new FigureBuilder();
      design(f);
      b.add(K.roleMesh(id), f.build(`role/${ROLE_CODES[id]}`));
      b.add(K.roleSkeleton(id), createSkeleton(`role/${ROLE_CODES[id]}`));
    }),
  );
  list.push(
    (b) =>
      STAFF_DESIGNS.forEach((design, i) => {
        const f = new FigureBuilder();
        design(f);
        b.add(K.staffMesh(i), f.build(`staff/${STAFF_NAMES[i]}`));
      }),
    (b) => {
      for (const c of buildClips()) b.add(K.clip(c.name), c);
    },
    (b) => {
      const material = b.get(K.mat(0))!;
      const face = (key: AssetKey<Prefab>, cell: number) => b.add(key, expressionPrefab(key, buildFaceMesh(cell, key), material));
      // The list position becomes the key's index, while the value picks the atlas cell, so
      // reordering the list changes which face a key returns.
      FACE_IDS.sick.forEach((cell, i) => face(K.sickFace(i), cell));
      FACE_IDS.happy.forEach((cell, i) => face(K.happyFace(i), cell));
      face(K.DIZZY_FACE, FACE_IDS.dizzy);
    },
    (b) => {
      const shadow = buildBlobShadow();
      // Role 0 supplies the default body. This must follow the role and clip steps; the non-null
      // assertions would let a missing asset through as undefined.
      b.add(
        K.CHARACTER_PREFAB,
        characterPrefab({
          mesh: b.get(K.roleMesh(0))!,
          skeleton: b.get(K.roleSkeleton(0))!,
          material: b.get(K.mat(0))!,
          clips: K.CLIP_NAMES.map((n) => b.get(K.clip(n))!),
          shadowMesh: shadow.geometry,
          shadowMaterial: shadow.material,
        }),
      );
    },
    buildHospitalAssets,
    buildEffectAssets,
    buildXRayAssets,
  );
  return list;
}

/** Builds the whole bundle at once (the loader below spreads the same work over frames). */
export function buildFbxBundle(): Bundle {
  const b = new Bundle(K.FBX_BUNDLE);
  for (const s of steps()) s(b);
  return b;
}

/** The bundle's loader: builds once per run (the asset manager keeps the result), reporting each step. */
async function loadFbxBundle(onProgress: (finished: number, total: number) => void): Promise<Bundle> {
  const b = new Bundle(K.FBX_BUNDLE);
  const list = steps();
  onProgress(0, list.length);
  for (let i = 0; i < list.length; i++) {
    list[i](b);
    onProgress(i + 1, list.length);
    // Yields after the report so other work can run between steps; a single step still blocks
    // until it finishes.
    await nextTask();
  }
  return b;
}

assetManager.registerBundle(K.FBX_BUNDLE, loadFbxBundle);

/** The per-role and per-face lists the reception controller is wired with. */
export function fbxLists(b: Bundle): {
  patientMeshs: THREE.BufferGeometry[];
  patientSkeletons: SkeletonAsset[];
  mats: THREE.Material[];
  sickExpressions: Prefab[];
  happyExpression: Prefab[];
  dizzyExpression: Prefab;
  patientPrefab: Prefab;
} {
  // Index i holds the asset under key(i), so range(3, K.sickFace) reads sickFace(0) to
  // sickFace(2). Lengths come from constants, not from the bundle's contents: a missing key leaves
  // undefined in its slot.
  const range = <T>(n: number, key: (i: number) => AssetKey<T>): T[] => Array.from({ length: n }, (_, i) => b.get(key(i))!);
  return {
    patientMeshs: range(ROLE_CODES.length, K.roleMesh),
    patientSkeletons: range(ROLE_CODES.length, K.roleSkeleton),
    mats: range(K.MAT_COUNT, K.mat),
    sickExpressions: range(K.SICK_FACE_COUNT, K.sickFace),
    happyExpression: range(K.HAPPY_FACE_COUNT, K.happyFace),
    dizzyExpression: b.get(K.DIZZY_FACE)!,
    patientPrefab: b.get(K.CHARACTER_PREFAB)!,
  };
}
