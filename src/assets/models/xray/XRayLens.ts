import * as THREE from 'three';
import { Component, type Node } from '../../../engine';
import { lensUniforms } from './lens';

const UP = new THREE.Vector3(0, 1, 0);

/**
 * Keeps the lens on the scanner's glass: each frame, after everything has
 * moved, the glass centre, its facing and its radius go to the lens materials.
 * The glass faces along its node's +y.
 */
export class XRayLens extends Component {
  /** The glass centre (the scanner's detector point). */
  glassNode: Node | null = null;
  /** Radius of the glass, world units. */
  radius = 0;

  override lateUpdate(): void {
    const glass = this.glassNode;
    if (!glass || !glass.activeInHierarchy) {
      lensUniforms.uLensRadius.value = 0;
      return;
    }
    lensUniforms.uLensCenter.value.copy(glass.worldPosition);
    lensUniforms.uLensNormal.value.copy(UP).applyQuaternion(glass.worldRotation);
    lensUniforms.uLensRadius.value = this.radius;
  }

  override onDisable(): void {
    lensUniforms.uLensRadius.value = 0;
  }
}
