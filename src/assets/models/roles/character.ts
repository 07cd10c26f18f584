import type * as THREE from 'three';
import { Node, Prefab, MeshRenderer } from '../../../engine';
import { SkinnedMeshRenderer, SkeletalAnimation, type SkeletonAsset } from '../../../engine/anim';
import { JOINTS, restQuaternion, restScale } from './rig';
import { BlobShadow } from './BlobShadow';

export interface CharacterParts {
  mesh: THREE.BufferGeometry;
  skeleton: SkeletonAsset;
  material: THREE.Material;
  clips: THREE.AnimationClip[];
  shadowMesh: THREE.BufferGeometry;
  shadowMaterial: THREE.Material;
}

/**
 * One skinned, animated character: the root carries the skeletal animation
 * (idle on load), child "body" the skinned renderer, child "shadow" the blob
 * shadow, and the rig's bone nodes from "trunk_0" down. The model faces −z;
 * the root starts turned by Euler (0, 180, 0), so a fresh character faces +z.
 */
export function characterPrefab(p: CharacterParts): Prefab {
  return new Prefab('character', () => {
    const root = new Node('character');
    root.setRotationFromEuler(0, 180, 0);

    const bones = JOINTS.map((d, i) => {
      const n = new Node(d.name);
      n.setPosition(d.pos[0], d.pos[1], d.pos[2]);
      n.setRotation(restQuaternion(i));
      const s = restScale(i);
      n.setScale(s, s, s);
      return n;
    });
    JOINTS.forEach((d, i) => (d.parent < 0 ? root : bones[d.parent]).addChild(bones[i]));

    const body = new Node('body');
    root.insertChild(body, 0);
    const smr = body.addComponent(SkinnedMeshRenderer);
    smr.skinningRoot = root;
    smr.mesh = p.mesh;
    smr.material = p.material;
    smr.skeleton = p.skeleton;

    const shadow = new Node('shadow');
    root.insertChild(shadow, 1);
    const sr = shadow.addComponent(MeshRenderer);
    sr.mesh = p.shadowMesh;
    sr.material = p.shadowMaterial;
    shadow.addComponent(BlobShadow);

    const anim = root.addComponent(SkeletalAnimation);
    anim.clips = p.clips;
    anim.defaultClip = 'idle1';
    anim.playOnLoad = true;
    return root;
  });
}
