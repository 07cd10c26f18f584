import * as THREE from 'three';

/**
 * A batch whose instances follow nodes: before each draw it brings itself in line with them
 * (`sync`), writing an instance's matrix only when its node's local matrix changed.
 */
export abstract class FollowingBatch extends THREE.BatchedMesh {
  abstract sync(): void;

  override onBeforeRender(
    renderer: THREE.WebGLRenderer,
    scene: THREE.Scene,
    camera: THREE.Camera,
    geometry: THREE.BufferGeometry,
    material: THREE.Material,
    group: THREE.Group,
  ): void {
    this.sync();
    super.onBeforeRender(renderer, scene, camera, geometry, material, group);
  }
}

/** Copies `m` into `last` and says whether anything differed. */
export function matrixChanged(last: Float32Array, m: ArrayLike<number>): boolean {
  let changed = false;
  for (let i = 0; i < 16; i++) {
    if (last[i] !== m[i]) {
      changed = true;
      last[i] = m[i];
    }
  }
  return changed;
}
