import type * as THREE from 'three';
import { setClipLoop } from '../../../engine/anim';
import { sampleClip } from '../clips/clips';
import { J } from '../roles/rig';
import { LIE_CLIP_NAME } from './keys';

/**
 * Lying on the back, as the character's own pose: the node is turned face up
 * on the bed. Arms rest a little out from the sides and back onto the
 * mattress, legs straight, the head tipped towards the feet so its round back
 * sits on the pillow; the chest rises and falls and the feet wiggle now and then.
 */
export function buildLieClip(): THREE.AnimationClip {
  return setClipLoop(
    sampleClip(LIE_CLIP_NAME, 3.2, (t) => {
      const breath = Math.sin(t);
      const wiggle = Math.max(0, Math.sin(t * 2)) * 6;
      return {
        rot: {
          [J.trunk1]: [-1.5 * breath, 0, 0],
          [J.head]: [20 + breath, 0, 3 * Math.sin(t * 0.5)],
          [J.armR]: [-16, 0, 22 + 1.5 * breath],
          [J.armL]: [-16, 0, -22 - 1.5 * breath],
          [J.legR]: [-7, 0, 3 + wiggle * 0.3],
          [J.legL]: [-7, 0, -3 - wiggle * 0.3],
        },
      };
    }),
    true,
  );
}
