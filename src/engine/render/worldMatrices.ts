import * as THREE from 'three';
import type { Node } from '../node';

const plainUpdate = THREE.Object3D.prototype.updateMatrixWorld;

/** Walked when visible; a node's object also while the node is active (a UI canvas hides itself from other canvases' cameras). */
function inPass(o: THREE.Object3D): boolean {
  if (o.visible) return true;
  // Placed by hand (a UI quad on its node's matrix, particles): no node's own, so no need to look it up.
  if (!o.matrixAutoUpdate && !o.matrixWorldAutoUpdate) return false;
  const node = o.userData.node as Node | undefined;
  return node !== undefined && node.active;
}

/** No projective row: what every composed transform is, and so every product of them. */
function isAffine(e: readonly number[]): boolean {
  return e[3] === 0 && e[7] === 0 && e[11] === 0 && e[15] === 1;
}

/**
 * The object's local matrix (three's compose) and its world matrix under an affine parent, in one
 * go. The product leaves out the terms of the two fixed bottom rows: each element sums the same
 * products in the same order as multiplyMatrices() (the ones left out add zeros), so it is that
 * product down to the sign of a zero, for 36 multiplications instead of 64.
 */
function composeUnder(o: THREE.Object3D, ae: readonly number[]): void {
  const le = o.matrix.compose(o.position, o.quaternion, o.scale).elements;
  const b11 = le[0], b12 = le[4], b13 = le[8], b14 = le[12];
  const b21 = le[1], b22 = le[5], b23 = le[9], b24 = le[13];
  const b31 = le[2], b32 = le[6], b33 = le[10], b34 = le[14];
  const a11 = ae[0], a12 = ae[4], a13 = ae[8], a14 = ae[12];
  const a21 = ae[1], a22 = ae[5], a23 = ae[9], a24 = ae[13];
  const a31 = ae[2], a32 = ae[6], a33 = ae[10], a34 = ae[14];
  const out = o.matrixWorld.elements;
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

/** An object's own matrices the way three's pass makes them (under no parent, a projective one, or a pivot); returns the children's force. */
function updateOwn(o: THREE.Object3D, force: boolean): boolean {
  if (o.matrixAutoUpdate) o.updateMatrix();
  if (o.matrixWorldNeedsUpdate || force) {
    if (o.matrixWorldAutoUpdate) {
      const parent = o.parent;
      if (parent === null) o.matrixWorld.copy(o.matrix);
      else o.matrixWorld.multiplyMatrices(parent.matrixWorld, o.matrix);
    }
    o.matrixWorldNeedsUpdate = false;
    return true;
  }
  return force;
}

/** The children of an object whose matrices are up to date; the parent's matrix is looked at once for all of them. */
function visitChildren(o: THREE.Object3D, force: boolean): void {
  const children = o.children;
  const pe = o.matrixWorld.elements;
  const affine = isAffine(pe);
  for (let i = 0, n = children.length; i < n; i++) {
    const c = children[i];
    // Brought up to date on its first pass once shown again.
    if (!inPass(c)) {
      c.matrixWorldNeedsUpdate = true;
      continue;
    }
    // Cameras and skinned meshes keep derived matrices of their own: let them do their whole update.
    if (c.updateMatrixWorld !== plainUpdate) {
      c.updateMatrixWorld(force);
      continue;
    }
    let f = force;
    if (affine && c.matrixAutoUpdate && c.matrixWorldAutoUpdate && c.pivot === null) {
      // Most objects of a frame: their own transform under an ordinary parent (updateMatrix() would mark the world stale anyway).
      composeUnder(c, pe);
      c.matrixWorldNeedsUpdate = false;
      f = true;
    } else f = updateOwn(c, force);
    // Most nodes are leaves: no call for their empty list.
    if (c.children.length > 0) visitChildren(c, f);
  }
}

/**
 * The world matrices of everything shown, in one walk a frame: three's own
 * pass (turned off on the world) would repeat it for every camera and walk
 * hidden subtrees too. A subtree that shows again between passes is brought
 * up to date when it shows (see the lifecycle's activation).
 */
export function updateWorldMatrices(world: THREE.Object3D): void {
  if (world.updateMatrixWorld !== plainUpdate) {
    world.updateMatrixWorld(false);
    return;
  }
  visitChildren(world, updateOwn(world, false));
}
