import * as THREE from 'three';

/**
 * A skeleton as data: the joints as paths of node names relative to the
 * skinning root, with the inverse of each joint's bind transform in that
 * root's space. A skinned mesh's skin indices point into `jointPaths`.
 * Being data, one asset serves every character built on the same rig.
 */
export class SkeletonAsset {
  constructor(
    readonly name: string,
    readonly jointPaths: readonly string[],
    readonly inverseBindMatrices: readonly THREE.Matrix4[],
  ) {
    if (jointPaths.length !== inverseBindMatrices.length) {
      throw new Error(`skeleton "${name}": ${jointPaths.length} joints but ${inverseBindMatrices.length} bind matrices`);
    }
  }

  get jointCount(): number {
    return this.jointPaths.length;
  }
}
