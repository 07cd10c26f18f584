import * as THREE from 'three';
import type { Node } from '../../../engine';
import { FollowingBatch, matrixChanged } from './FollowingBatch';

interface Entry {
  node: Node;
  id: number;
  last: Float32Array;
}

/**
 * All the pieces of one room (or the hall) drawn in one call. Every piece
 * stays a named child node, shown, hidden and scaled like any node; before
 * each draw the batch copies each piece's visibility and local transform.
 */
export class PieceBatch extends FollowingBatch {
  private readonly entries: Entry[] = [];

  constructor(
    pieces: readonly { node: Node; geometry: THREE.BufferGeometry }[],
    material: THREE.Material,
  ) {
    let vertices = 0;
    let indices = 0;
    for (const p of pieces) {
      vertices += p.geometry.getAttribute('position').count;
      indices += p.geometry.getIndex()?.count ?? 0;
    }
    super(pieces.length, vertices, indices, material);
    this.name = 'pieces';
    for (const p of pieces) {
      const gid = this.addGeometry(p.geometry);
      const id = this.addInstance(gid);
      p.node.object3d.updateMatrix();
      this.setMatrixAt(id, p.node.object3d.matrix);
      this.entries.push({ node: p.node, id, last: new Float32Array(p.node.object3d.matrix.elements) });
    }
    this.computeBoundingSphere();
  }

  /** Brings the batch in line with its piece nodes (also run before every draw). */
  override sync(): void {
    for (let k = 0; k < this.entries.length; k++) {
      const e = this.entries[k];
      const o = e.node.object3d;
      const shown = o.visible && e.node.isValid;
      this.setVisibleAt(e.id, shown);
      if (!shown) continue;
      o.updateMatrix();
      if (matrixChanged(e.last, o.matrix.elements)) this.setMatrixAt(e.id, o.matrix);
    }
  }
}
