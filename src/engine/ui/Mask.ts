import * as THREE from 'three';
import { Component } from '../component';
import { CanvasRole } from './canvasRole';
import { UITransform } from './UITransform';

const corner = new THREE.Vector3();
const edge = new THREE.Vector3();

/**
 * Clips everything under the node to the node's rectangle (scroll views).
 * Four world-space clipping planes, refreshed by the canvas each frame.
 */
export class Mask extends Component {
  override readonly _canvasRole: number = CanvasRole.MASK;
  readonly planes: THREE.Plane[] = [new THREE.Plane(), new THREE.Plane(), new THREE.Plane(), new THREE.Plane()];

  private get transform(): UITransform {
    return this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
  }

  override onLoad(): void {
    void this.transform;
  }

  /** Recomputes the planes from the node's world matrix. */
  updatePlanes(): void {
    const t = this.transform;
    this.node.updateWorldMatrix();
    const m = this.node.object3d.matrixWorld;
    const x0 = t.left;
    const y0 = t.bottom;
    const x1 = x0 + t.width;
    const y1 = y0 + t.height;
    // Each plane keeps the inside: normal along the rectangle's axis, through one edge.
    this.setPlane(0, m, x0, y0, 1, 0);
    this.setPlane(1, m, x1, y1, -1, 0);
    this.setPlane(2, m, x0, y0, 0, 1);
    this.setPlane(3, m, x1, y1, 0, -1);
  }

  private setPlane(i: number, m: THREE.Matrix4, x: number, y: number, nx: number, ny: number): void {
    corner.set(x, y, 0).applyMatrix4(m);
    edge.set(nx, ny, 0).transformDirection(m);
    this.planes[i].setFromNormalAndCoplanarPoint(edge, corner);
  }

  /** Whether a screen point is inside the clipped area (touches outside reach nothing under the mask). */
  contains(p: { x: number; y: number }): boolean {
    return this.transform.hitTest(p);
  }
}
