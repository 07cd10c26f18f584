/*
 * Checks skinning and clip playback on a two-bone character built in code. The mesh tests read
 * vertices straight after changing nodes or assets, without a frame in between. The clip tests put
 * the same character in a scene and tick the shared director by hand, so each expected height
 * follows from the time ticked so far. The runtime is reset after each test, and both clip tests
 * register their scene under the same name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { director } from '../director';
import { resetRuntime } from '../resetRuntime';
import { Node } from '../node';
import { Component } from '../component';
import { logger } from '../log';
import { SkeletonAsset } from './SkeletonAsset';
import { SkinnedMeshRenderer } from './SkinnedMeshRenderer';
import { SkeletalAnimation, setClipLoop } from './SkeletalAnimation';

logger.setQuiet(true);

afterEach(() => {
  resetRuntime();
});

/** Root with bone "a" at the origin and its child "b" one unit up; one vertex on each. */
function rig(): { root: Node; b: Node; smr: SkinnedMeshRenderer; skeleton: SkeletonAsset; mesh: THREE.BufferGeometry } {
  const root = new Node('char');
  const a = new Node('a');
  const b = new Node('b');
  b.setPosition(0, 1, 0);
  root.addChild(a);
  a.addChild(b);
  // The second matrix undoes b's rest height: the top vertex, at y 2 in the mesh, is at 1 in b's
  // space, and b at height 1 brings it back to 2.
  const skeleton = new SkeletonAsset('s', ['a', 'a/b'], [new THREE.Matrix4(), new THREE.Matrix4().makeTranslation(0, -1, 0)]);
  const mesh = new THREE.BufferGeometry();
  mesh.setAttribute('position', new THREE.Float32BufferAttribute([0, 0, 0, 0, 2, 0], 3));
  // Four bone slots per vertex: the first vertex follows bone 0 and the second bone 1, each with
  // its full weight in the first slot.
  mesh.setAttribute('skinIndex', new THREE.Uint16BufferAttribute([0, 0, 0, 0, 1, 0, 0, 0], 4));
  mesh.setAttribute('skinWeight', new THREE.Float32BufferAttribute([1, 0, 0, 0, 1, 0, 0, 0], 4));
  const body = new Node('body');
  root.addChild(body);
  const smr = body.addComponent(SkinnedMeshRenderer);
  smr.skinningRoot = root;
  smr.mesh = mesh;
  smr.material = new THREE.MeshBasicMaterial();
  smr.skeleton = skeleton;
  return { root, b, smr, skeleton, mesh };
}

function launch(root: Node): void {
  director.registerScene('t', { build: () => root });
  director.loadScene('t');
  director.tick(1 / 60);
}

const v = new THREE.Vector3();

describe('SkinnedMeshRenderer', () => {
  it('deforms by the bone nodes found under the skinning root', () => {
    const { root, b, smr } = rig();
    root.setPosition(5, 0, 0);
    expect(smr.getWorldVertex(1, v).toArray()).toEqual([5, 2, 0]);
    // The vertex is one unit above b, so tripling b's y scale gives 1 + 3 * 1 = 4.
    b.setScale(1, 3, 1);
    expect(smr.getWorldVertex(1, v).y).toBeCloseTo(4);
    expect(smr.readVertexPositions()).toHaveLength(6);
  });

  it('swaps mesh, material and skeleton; stays hidden without bones', () => {
    const { root, smr, mesh } = rig();
    const obj = smr.threeObject as THREE.SkinnedMesh;
    expect(obj.visible).toBe(true);
    // One path that matches no node is enough to hide the whole mesh, even though "a" is found.
    smr.skeleton = new SkeletonAsset('bad', ['a', 'nope'], [new THREE.Matrix4(), new THREE.Matrix4()]);
    expect(obj.visible).toBe(false);
    const moved = new SkeletonAsset('up', ['a', 'a/b'], [new THREE.Matrix4(), new THREE.Matrix4()]);
    smr.skeleton = moved;
    expect(obj.visible).toBe(true);
    // No inverse bind offset: the top vertex rides one unit higher.
    expect(smr.getWorldVertex(1, v).y).toBeCloseTo(3);
    const m2 = mesh.clone();
    smr.mesh = m2;
    smr.material = new THREE.MeshLambertMaterial();
    expect(obj.geometry).toBe(m2);
    expect(obj.material).toBeInstanceOf(THREE.MeshLambertMaterial);
    expect(root.getChildByPath('a/b')).not.toBeNull();
  });
});

/**
 * A one-second clip that moves b's y in a straight line; the track finds its bone by node name.
 */
const track = (name: string, from: number, to: number): THREE.AnimationClip =>
  new THREE.AnimationClip(name, 1, [new THREE.VectorKeyframeTrack('b.position', [0, 1], [0, from, 0, 0, to, 0])]);

describe('SkeletalAnimation', () => {
  it('poses bones after update and before lateUpdate, by clip name', () => {
    const { root, b } = rig();
    const anim = root.addComponent(SkeletalAnimation);
    anim.clips = [track('up', 1, 3), track('down', 1, -1)];
    anim.defaultClip = 'up';
    anim.playOnLoad = true;
    const seen: number[] = [];
    class Probe extends Component {
      override update(): void {
        // The clip must overwrite this in the same frame; a pose applied before update would leave
        // 100 for lateUpdate to see.
        b.setPosition(0, 100, 0);
      }
      override lateUpdate(): void {
        seen.push(b.position.y);
      }
    }
    root.addComponent(Probe);
    launch(root);
    director.tick(0.5);
    // Entry 0 comes from the tick in launch. The clip's height is 1 + 2t, and the half-second tick
    // counts as only 0.1 s here, giving about 1.233.
    expect(seen[1]).toBeCloseTo(1 + 2 * (1 / 60 + 0.1));
    expect(anim.currentClip).toBe('up');
    expect(anim.play('missing')).toBeNull();
    expect(anim.getState('missing')).toBeNull();
  });

  it('loops, plays once and holds, cross-fades and stops', () => {
    const { root, b } = rig();
    const anim = root.addComponent(SkeletalAnimation);
    anim.clips = [track('loop', 0, 1), setClipLoop(track('once', 0, 1), false), track('low', -1, -1)];
    launch(root);
    anim.play('loop');
    director.tick(0.1);
    // With the tick before it this makes 1.3 s, which wraps to 0.3 in the one-second clip.
    for (let i = 0; i < 12; i++) director.tick(0.1);
    expect(b.position.y).toBeCloseTo(0.3, 1);
    anim.play('once');
    for (let i = 0; i < 15; i++) director.tick(0.1);
    expect(b.position.y).toBeCloseTo(1);
    expect(anim.getState('once')!.isRunning()).toBe(false);

    anim.play('loop');
    director.tick(0.05);
    anim.crossFade('low', 0.5);
    director.tick(0.05);
    // Taken 0.05 s into a 0.5 s fade, so the looping clip still holds the height above -1.
    const mid = b.position.y;
    for (let i = 0; i < 10; i++) director.tick(0.1);
    expect(mid).toBeGreaterThan(-1);
    expect(b.position.y).toBeCloseTo(-1);
    expect(anim.crossFade('low')).toBe(anim.getState('low'));
    anim.stop();
    expect(anim.currentClip).toBeNull();
  });
});
