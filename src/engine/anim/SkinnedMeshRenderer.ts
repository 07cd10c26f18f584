import * as THREE from 'three';
import { MeshRenderer } from '../render/MeshRenderer';
import { logger } from '../log';
import type { Node } from '../node';
import type { SkeletonAsset } from './SkeletonAsset';

const IDENTITY = new THREE.Matrix4();

/**
 * A mesh deformed by the nodes of its own character's tree. The bones are
 * found by the skeleton's joint paths under `skinningRoot`, so game code can
 * pose or scale a bone through its node. Mesh, material and skeleton can each
 * be swapped at any time; a skeleton binding is built once per asset and kept.
 */
export class SkinnedMeshRenderer extends MeshRenderer {
  private _skeleton: SkeletonAsset | null = null;
  private _skinningRoot: Node | null = null;
  private readonly bound = new Map<SkeletonAsset, THREE.Skeleton>();

  get skeleton(): SkeletonAsset | null {
    return this._skeleton;
  }
  set skeleton(s: SkeletonAsset | null) {
    this._skeleton = s;
    this.refresh();
  }

  /** The node the joint paths start from (the character's root). */
  get skinningRoot(): Node | null {
    return this._skinningRoot;
  }
  set skinningRoot(n: Node | null) {
    if (n !== this._skinningRoot) this.disposeBindings();
    this._skinningRoot = n;
    this.refresh();
  }

  protected override createObject(g: THREE.BufferGeometry, m: THREE.Material | THREE.Material[]): THREE.Mesh {
    const mesh = new THREE.SkinnedMesh(g, m);
    // Limbs move and get scaled far from the bind pose: a bind-pose bound would cull wrongly.
    mesh.frustumCulled = false;
    return mesh;
  }

  protected override refresh(): void {
    super.refresh();
    const obj = this.object as THREE.SkinnedMesh | null;
    if (!obj) return;
    const sk = this.binding();
    if (sk && obj.skeleton !== sk) obj.bind(sk, IDENTITY);
    // Never draw a skinned mesh without its bones.
    if (!sk) obj.visible = false;
  }

  override onEnable(): void {
    super.onEnable();
    const obj = this.object as THREE.SkinnedMesh | null;
    if (obj && !this.binding()) obj.visible = false;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.disposeBindings();
  }

  /** One vertex in world space with the bones as they stand now (also without a render). */
  override getWorldVertex(index: number, out: THREE.Vector3): THREE.Vector3 {
    const obj = this.object as THREE.SkinnedMesh | null;
    if (!obj || !obj.skeleton || !this._skinningRoot) return out.set(0, 0, 0);
    const root = this._skinningRoot.object3d;
    root.updateWorldMatrix(true, false);
    root.updateMatrixWorld(true); // reaches the skinned mesh's own bind update, unlike updateWorldMatrix
    obj.skeleton.update();
    return super.getWorldVertex(index, out);
  }

  private binding(): THREE.Skeleton | null {
    const asset = this._skeleton;
    const root = this._skinningRoot;
    if (!asset || !root) return null;
    let sk = this.bound.get(asset);
    if (sk) return sk;
    const bones: THREE.Object3D[] = [];
    for (const path of asset.jointPaths) {
      const n = root.getChildByPath(path);
      if (!n) {
        logger.error(`skeleton "${asset.name}": no joint "${path}" under ${root.path}`);
        return null;
      }
      bones.push(n.object3d);
    }
    // three's Skeleton only reads matrixWorld from its bones, so plain node objects serve.
    sk = new THREE.Skeleton(bones as THREE.Bone[], asset.inverseBindMatrices.map((m) => m.clone()));
    this.bound.set(asset, sk);
    return sk;
  }

  private disposeBindings(): void {
    for (const sk of this.bound.values()) sk.dispose();
    this.bound.clear();
  }
}
