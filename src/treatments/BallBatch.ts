import * as THREE from 'three';
import { Component } from '../engine';

/**
 * Draws every child of its node as one instance of `mesh`, in one draw call,
 * so a long scrub that drops hundreds of balls costs no more to draw than a
 * short one. The balls stay ordinary child nodes (placed, counted and
 * destroyed like any node); past `capacity` only the newest are drawn.
 */
export class BallBatch extends Component {
  // wired by the scene builder
  mesh: THREE.BufferGeometry | null = null;
  material: THREE.Material | null = null;
  capacity = 1024;

  private batch: THREE.InstancedMesh | null = null;

  override onLoad(): void {
    if (!this.mesh || !this.material) return;
    const b = new THREE.InstancedMesh(this.mesh, this.material, this.capacity);
    b.name = 'balls';
    b.count = 0;
    // The balls spread over the whole scene: no culling by the template's bounds.
    b.frustumCulled = false;
    this.batch = b;
    this.node.addRenderable(b);
  }

  override onDestroy(): void {
    if (this.batch) {
      this.node.removeRenderable(this.batch);
      this.batch.dispose();
    }
    this.batch = null;
  }

  override lateUpdate(): void {
    this.sync();
  }

  /** The instances brought in line with the child nodes. */
  sync(): void {
    const b = this.batch;
    if (!b) return;
    const kids = this.node.children;
    const first = Math.max(0, kids.length - this.capacity);
    let n = 0;
    for (let i = first; i < kids.length; i++) {
      const o = kids[i].object3d;
      if (!kids[i].active) continue;
      o.updateMatrix();
      b.setMatrixAt(n++, o.matrix);
    }
    b.count = n;
    b.instanceMatrix.needsUpdate = true;
  }
}
