import * as THREE from 'three';
import type { Node } from '../node';

const plainUpdate = THREE.Object3D.prototype.updateMatrixWorld;

/** Walked when visible; a node's object also while the node is active (a UI canvas hides itself from other canvases' cameras). */
function inPass(o: THREE.Object3D): boolean {
  if (o.visible) return true;
  const node = o.userData.node as Node | undefined;
  return node !== undefined && node.active;
}

/** No projective row: what every composed transform is, and so every product of them. */
function isAffine(e: readonly number[]): boolean {
  return e[3] === 0 && e[7] === 0 && e[11] === 0 && e[15] === 1;
}

/**
 * out = a × b for affine a and b, leaving out the terms of their fixed bottom rows. Each element
 * sums the same products in the same order as the full product (the ones left out add zeros), so
 * the result is the full product's, down to the sign of a zero.
 */
function multiplyAffine(out: number[], ae: readonly number[], be: readonly number[]): void {
  const a11 = ae[0], a12 = ae[4], a13 = ae[8], a14 = ae[12];
  const a21 = ae[1], a22 = ae[5], a23 = ae[9], a24 = ae[13];
  const a31 = ae[2], a32 = ae[6], a33 = ae[10], a34 = ae[14];
  const b11 = be[0], b12 = be[4], b13 = be[8], b14 = be[12];
  const b21 = be[1], b22 = be[5], b23 = be[9], b24 = be[13];
  const b31 = be[2], b32 = be[6], b33 = be[10], b34 = be[14];
  out[0] = a11 * b11 + a12 * b21 + a13 * b31;
  out[4] = a11 * b12 + a12 * b22 + a13 * b32;
  out[8] = a11 * b13 + a12 * b23 + a13 * b33;
  out[12] = a11 * b14 + a12 * b24 + a13 * b34 + a14;
  out[1] = a21 * b11 + a22 * b21 + a23 * b31;
  out[5] = a21 * b12 + a22 * b22 + a23 * b32;
  out[9] = a21 * b13 + a22 * b23 + a23 * b33;
  out[13] = a21 * b14 + a22 * b24 + a23 * b34 + a24;
  out[2] = a31 * b11 + a32 * b21 + a33 * b31;
  out[6] = a31 * b12 + a32 * b22 + a33 * b32;
  out[10] = a31 * b13 + a32 * b23 + a33 * b33;
  out[14] = a31 * b14 + a32 * b24 + a33 * b34 + a34;
  out[3] = 0;
  out[7] = 0;
  out[11] = 0;
  out[15] = 1;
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
      const parent = o.parent;
      if (parent === null) o.matrixWorld.copy(o.matrix);
      else {
        const pe = parent.matrixWorld.elements;
        const le = o.matrix.elements;
        if (isAffine(pe) && isAffine(le)) multiplyAffine(o.matrixWorld.elements, pe, le);
        else o.matrixWorld.multiplyMatrices(parent.matrixWorld, o.matrix);
      }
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
