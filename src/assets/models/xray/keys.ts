import type * as THREE from 'three';
import { assetKey, type Prefab } from '../../../engine';
import type { LensMaterials } from './lens';

/** Bundle keys of the X-ray game's pieces in "fbx". */
export const XRAY_SCANNER = assetKey<Prefab>('xray/scanner');
/** The four swallowed things, index 0..3: a key, a fish skeleton, a toy car, a rubber duck. */
export const foreignBody = (i: number) => assetKey<Prefab>(`xray/foreignBody/${i}`);
export const FOREIGN_BODY_COUNT = 4;
/** Skinned bones for the shared rig, drawn inside the lens (THREE.BufferGeometry). */
export const XRAY_BONES = assetKey<THREE.BufferGeometry>('xray/bones');
/** The see-through materials (LensMaterials). */
export const XRAY_LENS_MATS = assetKey<LensMaterials>('xray/lensMaterials');
/** The patient's pose on the X-ray bed (THREE.AnimationClip on the shared rig). */
export const XRAY_LIE_CLIP = assetKey<THREE.AnimationClip>('xray/lie1');
export const LIE_CLIP_NAME = 'lie1';
/** The warning light's blinking clip on the scanner. */
export const WARNING_CLIP_NAME = 'X-ray_warnning';

/**
 * Inside the scanner (paths from its root): the root sits at the glass centre,
 * the glass facing up (+y), the handle towards −z.
 *   mask   the detector point, at the glass centre
 *   light  the warning lamp; its child "glow" carries the Animation with the blink clip
 */
export const SCANNER_NODES = {
  body: 'body',
  glass: 'glass',
  mask: 'mask',
  light: 'light',
  glow: 'light/glow',
} as const;
/** Radius of the clear window inside the scanner's ring, world units. */
export const SCANNER_WINDOW_RADIUS = 0.14;
