import type * as THREE from 'three';
import { assetKey, type Prefab, type PropertyClip } from '../../../engine';

/** Bundle keys of the hospital assets in "fbx". */
export const HOSPITAL_OVERVIEW = assetKey<Prefab>('hospital/overview');
export const FLOOR_MATS = assetKey<THREE.MeshLambertMaterial[]>('hospital/floorMats');
export const WALL_MATS = assetKey<THREE.MeshLambertMaterial[]>('hospital/wallMats');
export const CAMERA_ANIM_1 = assetKey<PropertyClip>('hospital/cameraAnim_1');
export const CAMERA_ANIM_2 = assetKey<PropertyClip>('hospital/cameraAnim_2');
/** The pop-in clip played on every piece an upgrade turns on. */
export const SCALE_ANIM_CLIP = assetKey<PropertyClip>('hospital/scaleAnimClip');

/** Node names inside the overview. */
export const OVERVIEW_NODE = 'overview';
export const HALL_NODE = 'hall';
export const ROOMS_NODE = 'rooms';
export const PATIENT_PARENT_NODE = 'patientParent';
export const roomNodeName = (i: number): string => `room${i}`;
