import * as THREE from 'three';
import type { Node } from '../node';

const plainUpdate = THREE.Object3D.prototype.updateMatrixWorld;

/** Walked when visible; a node's object also while the node is active (a UI canvas hides itself from other canvases' cameras). */
function inPass(o: THREE.Object3D): boolean {
  if (o.visible) return true;
  const node = o.userData.node as Node | undefined;
  return node !== undefined && node.active;
}

function visit(o: THREE.Object3D, force: boolean): void {
  // Cameras and skinned meshes keep derived matrices of their own: let them do their whole update.
  if (o.updateMatrixWorld !== plainUpdate) {
    o.updateMatrixWorld(force);
    return;
  }
  if (o.matrixAutoUpdate) o.updateMatrix();
  if (o.matrixWorldNeedsUpdate || force) {
    if (o.matrixWorldAutoUpdate) {
      if (o.parent === null) o.matrixWorld.copy(o.matrix);
      else o.matrixWorld.multiplyMatrices(o.parent.matrixWorld, o.matrix);
    }
    o.matrixWorldNeedsUpdate = false;
    force = true;
  }
  const children = o.children;
  for (let i = 0, n = children.length; i < n; i++) {
    const c = children[i];
    if (inPass(c)) visit(c, force);
    // Brought up to date on its first pass once shown again.
    else c.matrixWorldNeedsUpdate = true;
  }
}

/**
 * The world matrices of everything shown, in one walk a frame: three's own
 * pass (turned off on the world) would repeat it for every camera and walk
 * hidden subtrees too. A subtree that shows again between passes is brought
 * up to date when it shows (see the lifecycle's activation).
 */
export function updateWorldMatrices(world: THREE.Object3D): void {
  visit(world, false);
}
