/*
 * Fills a bundle with the X-ray game's assets under the keys from keys.ts, which it also exports
 * again.
 */
import { Prefab, type Bundle } from '../../../engine';
import { buildBonesGeometry } from './bones';
import { makeForeignBodyPrefabs } from './foreignBodies';
import { buildLieClip } from './lieClip';
import { makeLensMaterials } from './lens';
import { createScanner, makeScannerData } from './scanner';
import { XRAY_BONES, XRAY_LENS_MATS, XRAY_LIE_CLIP, XRAY_SCANNER, foreignBody } from './keys';

export * from './keys';
export { XRayLens } from './XRayLens';
export { LENS_ORDER, type LensMaterials } from './lens';
export { FOREIGN_BODY_NAMES } from './foreignBodies';

/** Adds the scanner, the swallowed things, the bones, the see-through looks and the lying pose. */
export function buildXRayAssets(bundle: Bundle): void {
  // Made first because the swallowed things are drawn with the same foreign material that the
  // bundle hands out.
  const lens = makeLensMaterials();
  bundle.add(XRAY_LENS_MATS, lens);
  bundle.add(XRAY_BONES, buildBonesGeometry());
  makeForeignBodyPrefabs(lens.foreign).forEach((p, i) => bundle.add(foreignBody(i), p));
  // Made once outside the factory, so every scanner instance shares these meshes, materials and
  // blink clip.
  const scanner = makeScannerData();
  bundle.add(XRAY_SCANNER, new Prefab('detector', () => createScanner(scanner)));
  bundle.add(XRAY_LIE_CLIP, buildLieClip());
}
