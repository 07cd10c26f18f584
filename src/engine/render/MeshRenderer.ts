import * as THREE from 'three';
import { Component } from '../component';

/**
 * Draws a geometry with one material (or one per group). The geometry and
 * materials belong to whoever built them (a bundle or the scene), not to this
 * component.
 */
export class MeshRenderer extends Component {
  protected object: THREE.Mesh | null = null;
  private _mesh: THREE.BufferGeometry | null = null;
  private _material: THREE.Material | THREE.Material[] | null = null;
  castShadow = false;
  receiveShadow = false;

  get mesh(): THREE.BufferGeometry | null {
    return this._mesh;
  }
  set mesh(g: THREE.BufferGeometry | null) {
    this._mesh = g;
    this.refresh();
  }

  get material(): THREE.Material | null {
    return Array.isArray(this._material) ? (this._material[0] ?? null) : this._material;
  }
  set material(m: THREE.Material | null) {
    this._material = m;
    this.refresh();
  }

  get materials(): THREE.Material[] {
    return Array.isArray(this._material) ? this._material : this._material ? [this._material] : [];
  }
  set materials(m: THREE.Material[]) {
    this._material = m.length === 1 ? m[0] : m;
    this.refresh();
  }

  /** The three object drawn, once mesh and material are set. */
  get threeObject(): THREE.Mesh | null {
    return this.object;
  }

  protected createObject(g: THREE.BufferGeometry, m: THREE.Material | THREE.Material[]): THREE.Mesh {
    return new THREE.Mesh(g, m);
  }

  protected refresh(): void {
    if (!this.node) return;
    if (!this._mesh || !this._material) {
      if (this.object) this.object.visible = false;
      return;
    }
    if (!this.object) {
      this.object = this.createObject(this._mesh, this._material);
      this.node.addRenderable(this.object);
    } else {
      this.object.geometry = this._mesh;
      this.object.material = this._material;
      this.object.visible = true;
    }
    this.object.castShadow = this.castShadow;
    this.object.receiveShadow = this.receiveShadow;
  }

  override onLoad(): void {
    this.refresh();
  }

  override onEnable(): void {
    if (this.object) this.object.visible = !!(this._mesh && this._material);
  }

  override onDisable(): void {
    if (this.object) this.object.visible = false;
  }

  override onDestroy(): void {
    if (this.object) this.node.removeRenderable(this.object);
    this.object = null;
  }

  /** The mesh's vertex positions in its own space (x, y, z per vertex). */
  readVertexPositions(): Float32Array {
    const attr = this._mesh?.getAttribute('position');
    if (!attr) return new Float32Array(0);
    return attr.array instanceof Float32Array ? attr.array : Float32Array.from(attr.array as ArrayLike<number>);
  }

  /** One vertex in world space, skinning applied. */
  getWorldVertex(index: number, out: THREE.Vector3): THREE.Vector3 {
    if (!this.object) return out.set(0, 0, 0);
    this.object.getVertexPosition(index, out);
    this.object.updateWorldMatrix(true, false);
    return out.applyMatrix4(this.object.matrixWorld);
  }
}
