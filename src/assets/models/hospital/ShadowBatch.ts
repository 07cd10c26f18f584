import * as THREE from 'three';
import type { Node } from '../../../engine';
import { FollowingBatch, matrixChanged } from './FollowingBatch';

/** A soft shadow on the floor: centre (x, z) and size (w, d) in its owner's space. */
export type Footprint = readonly [number, number, number, number];

interface Entry {
  /** The piece it follows, or null for a shadow that always shows (a tree's). */
  node: Node | null;
  /** From the piece's parent (room or hall) to the batch's space. */
  parent: THREE.Matrix4;
  foot: THREE.Matrix4;
  id: number;
  last: Float32Array;
}

const tmp = new THREE.Matrix4();

/**
 * Every blob shadow under the hospital's furniture and trees in one draw. A
 * furniture shadow shows while its piece does and follows its transform, as
 * the pieces' own batches do.
 */
export class ShadowBatch extends FollowingBatch {
  private readonly entries: Entry[] = [];
  private readonly blob: number;

  constructor(count: number, material: THREE.Material) {
    const plane = new THREE.PlaneGeometry(1, 1).rotateX(-Math.PI / 2);
    super(count, plane.getAttribute('position').count, plane.getIndex()!.count, material);
    this.name = 'shadows';
    this.blob = this.addGeometry(plane);
    plane.dispose();
  }

  /** A shadow for `node` (null: always shown) with footprint `f` in the node's own space, the node's parent at `parent`. */
  addShadow(node: Node | null, parent: THREE.Matrix4, f: Footprint, y = 0.05): void {
    const id = this.addInstance(this.blob);
    const foot = new THREE.Matrix4().makeTranslation(f[0], y, f[1]).multiply(new THREE.Matrix4().makeScale(f[2], 1, f[3]));
    const e: Entry = { node, parent: parent.clone(), foot, id, last: new Float32Array(16).fill(NaN) };
    this.entries.push(e);
    if (!node) this.setMatrixAt(id, tmp.multiplyMatrices(e.parent, foot));
  }

  finish(): void {
    this.sync();
    this.computeBoundingSphere();
  }

  override sync(): void {
    for (let k = 0; k < this.entries.length; k++) {
      const e = this.entries[k];
      if (!e.node) continue;
      const o = e.node.object3d;
      const shown = o.visible && e.node.isValid;
      this.setVisibleAt(e.id, shown);
      if (!shown) continue;
      o.updateMatrix();
      if (matrixChanged(e.last, o.matrix.elements)) this.setMatrixAt(e.id, tmp.multiplyMatrices(e.parent, o.matrix).multiply(e.foot));
    }
  }
}
