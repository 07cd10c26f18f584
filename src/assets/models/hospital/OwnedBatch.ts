import type * as THREE from 'three';
import { Component } from '../../../engine';

/** A batch of pieces or shadows: drawn on the node, disposed of in the end. */
type Batch = THREE.Object3D & { dispose(): void };

/**
 * Draws a batch made for this one copy of the hospital: unlike the shared meshes around it, the
 * batch's geometry and instance textures are its own, so they are disposed when the node goes
 * (a page that builds a hospital of its own on every visit would otherwise leave them behind).
 */
export class OwnedBatch extends Component {
  private batch: Batch | null = null;

  hold(batch: Batch): void {
    this.batch = batch;
    this.node.addRenderable(batch);
  }

  override onDestroy(): void {
    if (!this.batch) return;
    this.node.removeRenderable(this.batch);
    this.batch.dispose();
    this.batch = null;
  }
}
