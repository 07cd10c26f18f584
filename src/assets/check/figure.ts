import * as THREE from 'three';
import { Node } from '../../engine/node';
import { SkinnedMeshRenderer, SkeletonAsset, SkeletalAnimation } from '../../engine/anim';

/** A two-bone bendy capsule: the smallest skinned figure that shows skinning and clips work. */
export function bendyGeometry(): THREE.BufferGeometry {
  const g = new THREE.CapsuleGeometry(0.25, 1.2, 6, 12);
  g.translate(0, 0.85, 0);
  const pos = g.getAttribute('position');
  const idx: number[] = [];
  const w: number[] = [];
  for (let i = 0; i < pos.count; i++) {
    // Weight by height: the lower half follows bone 0, the upper bone 1, blended between.
    const t = THREE.MathUtils.clamp((pos.getY(i) - 0.5) / 0.7, 0, 1);
    idx.push(0, 1, 0, 0);
    w.push(1 - t, t, 0, 0);
  }
  g.setAttribute('skinIndex', new THREE.Uint16BufferAttribute(idx, 4));
  g.setAttribute('skinWeight', new THREE.Float32BufferAttribute(w, 4));
  return g;
}

/** Sways the upper bone left and right, 2 s a round. */
export function swayClip(): THREE.AnimationClip {
  const q = (deg: number): number[] => new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 0, 1), THREE.MathUtils.degToRad(deg)).toArray();
  return new THREE.AnimationClip('sway', 2, [
    new THREE.QuaternionKeyframeTrack('upper.quaternion', [0, 0.5, 1.5, 2], [...q(0), ...q(35), ...q(-35), ...q(0)]),
  ]);
}

/** The bind pose: the lower bone at the root, the upper one 0.85 up. */
export function checkInverseBinds(): THREE.Matrix4[] {
  return [new THREE.Matrix4(), new THREE.Matrix4().makeTranslation(0, -0.85, 0)];
}

/** Builds the figure under a new node; the caller owns geometry and material (returned for disposal). */
export function buildCheckFigure(material: THREE.Material): { node: Node; geometry: THREE.BufferGeometry } {
  const root = new Node('figure');
  const lower = new Node('lower');
  const upper = new Node('upper');
  upper.setPosition(0, 0.85, 0);
  root.addChild(lower);
  lower.addChild(upper);
  const skeleton = new SkeletonAsset('check', ['lower', 'lower/upper'], checkInverseBinds());
  const geometry = bendyGeometry();
  const r = root.addComponent(SkinnedMeshRenderer);
  r.skinningRoot = root;
  r.skeleton = skeleton;
  r.mesh = geometry;
  r.material = material;
  const anim = root.addComponent(SkeletalAnimation);
  anim.clips = [swayClip()];
  anim.defaultClip = 'sway';
  anim.playOnLoad = true;
  return { node: root, geometry };
}
