/*
 * Builds the hospital's materials, shared geometry and clips, and registers them in a bundle under
 * their keys. Materials come first because the geometry data carries them into every overview.
 */
import { Prefab, type Bundle } from '../../../engine';
import { makeCameraAnim1, makeCameraAnim2, makeScaleAnimClip } from './clips';
import { CAMERA_ANIM_1, CAMERA_ANIM_2, FLOOR_MATS, HOSPITAL_OVERVIEW, OVERVIEW_NODE, SCALE_ANIM_CLIP, WALL_MATS } from './keys';
import { buildHospitalData, createOverview } from './overview';
import { makeFloorMats, makeWallMats } from './surfaces';

export * from './keys';
export * from './layout';

/** Adds the hospital overview, its floor and wall looks, and the camera and pop-in clips. */
export function buildHospitalAssets(bundle: Bundle): void {
  // Cheap despite nine looks: each texture paints its pixels only when its image data is first
  // read.
  const floorMats = makeFloorMats();
  const wallMats = makeWallMats();
  // Takes the same arrays the bundle gets; new overviews start with index 0 of each.
  const data = buildHospitalData(floorMats, wallMats);
  bundle.add(FLOOR_MATS, floorMats);
  bundle.add(WALL_MATS, wallMats);
  // Trees differ per call but share this geometry, so disposing it affects them all.
  bundle.add(HOSPITAL_OVERVIEW, new Prefab(OVERVIEW_NODE, () => createOverview(data)));
  bundle.add(CAMERA_ANIM_1, makeCameraAnim1());
  bundle.add(CAMERA_ANIM_2, makeCameraAnim2());
  bundle.add(SCALE_ANIM_CLIP, makeScaleAnimClip());
}
export { SOON } from './comingSoon';
export { dressOverlook, HALL_WALKERS_NODE, type DressingLevels } from './overlookDressing';
export { HallWalkers, WALK_LOOPS, walkersAtHallLevel } from './HallWalkers';
export { WorkMarker, WORK_MARKER_NODE } from './workMarker';
export { FROM_ABOVE_NODE, ShownFromAbove } from './ShownFromAbove';
