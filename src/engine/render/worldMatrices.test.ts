/*
 * These tests run real scenes through the director and compare the resulting world matrices with
 * an independent calculation or with three's own forced pass. They cover moved nodes and cameras,
 * transforms that cannot take the affine shortcut, subtrees that were hidden while a parent moved,
 * and canvases. Matrices are read straight from the objects, so a stale one shows up as a failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { director } from '../director';
import { resetRuntime } from '../resetRuntime';
import { Node } from '../node';
import { Camera } from './Camera';
import { Canvas } from '../ui/Canvas';

afterEach(() => resetRuntime());

/**
 * The closing tick puts the new tree through a first frame, so later changes in a test act on
 * matrices that have already been computed once.
 */
function launch(root: Node): void {
  director.registerScene('m', { build: () => root });
  director.loadScene('m');
  director.tick(1 / 60);
}

/** What three's own full pass would give, computed from scratch on a copy of the chain. */
function expectedWorld(n: Node): THREE.Matrix4 {
  // Walks from the node up to the topmost parent, putting each parent's local transform on the
  // left. Only position, quaternion and scale are read, never the stored matrices, so a stale
  // matrix cannot leak into the expected value.
  const m = new THREE.Matrix4();
  for (let o: THREE.Object3D | null = n.object3d; o; o = o.parent) {
    m.premultiply(new THREE.Matrix4().compose(o.position, o.quaternion, o.scale));
  }
  return m;
}

describe('world matrices', () => {
  it('are up to date after a frame for everything shown, cameras included', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(b);
    const cam = a.addComponent(Camera);
    launch(root);
    a.setPosition(1, 2, 3);
    a.setRotationFromEuler(0, 90, 0);
    b.setPosition(0, 0, -5);
    b.setScale(2);
    director.tick(1 / 60);
    expect(b.object3d.matrixWorld.toArray()).toEqual(expectedWorld(b).toArray().map((v) => expect.closeTo(v, 9)));
    // The view matrix follows the camera's node.
    const three = cam.threeCamera;
    // The inverse times the matrix itself must give the identity; a view matrix left over from
    // before the node moved would not.
    expect(three.matrixWorldInverse.clone().multiply(three.matrixWorld).toArray()).toEqual(
      new THREE.Matrix4().toArray().map((v) => expect.closeTo(v, 9)),
    );
  });

  it("local and world matrices equal three's own pass, affine or not, but for the sign of a zero", () => {
    const root = new Node('root');
    const turned = new Node('turned');
    const arm = new Node('arm');
    const odd = new Node('odd');
    const leaf = new Node('leaf');
    root.addChild(turned);
    turned.addChild(arm);
    turned.addChild(odd);
    odd.addChild(leaf);
    root.setPosition(-3, 0.5, 2);
    root.setRotationFromEuler(-15, 40, 5);
    root.setScale(1.5);
    turned.setPosition(0.25, 4, -1);
    turned.setRotationFromEuler(30, -70, 10);
    // The negative y scale mirrors the axis and the three factors differ, so mixed-up rows,
    // columns or signs would change the result.
    turned.setScale(0.5, -2, 3);
    arm.setPosition(2, -1, 0.5);
    arm.setRotationFromEuler(80, 20, -45);
    // Turning about a point of its own leaves the one-go composition to three.
    arm.object3d.pivot = new THREE.Vector3(0.5, 0, -1);
    // A hand-set projective matrix takes the full product, and so does its child.
    odd.object3d.matrixAutoUpdate = false;
    // With automatic updates off, the matrix is not recomposed from position, rotation and scale,
    // so the projection written here survives the frame.
    odd.object3d.matrix.makePerspective(-1, 1, 1, -1, 0.5, 40);
    leaf.setPosition(1, -2, 7);
    launch(root);
    const shown = [root, turned, arm, odd, leaf];
    // Adding 0 turns -0 into 0, which toEqual would otherwise tell apart. toArray() copies the
    // numbers, so the snapshot stays as it was when the matrices are recomputed.
    const matrices = (): number[][] => shown.flatMap((n) => [n.object3d.matrix, n.object3d.matrixWorld].map((m) => m.toArray().map((v) => v + 0)));
    const ours = matrices();
    // Passing true forces three to recompute every world matrix, even those marked as up to date.
    // The engine's results must therefore be captured before this call.
    director.world.updateMatrixWorld(true);
    expect(ours).toEqual(matrices());
  });

  it.each([
    { how: 'shown again', hide: 'mid', show: (mid: Node) => (mid.active = true) },
    { how: 'moved out from under a hidden parent', hide: 'parent', show: (mid: Node, root: Node) => mid.setParent(root) },
  ])('a subtree hidden while its parent moved is up to date as soon as it is $how', ({ hide, show }) => {
    const root = new Node('root');
    const parent = new Node('parent');
    const mid = new Node('mid');
    const leaf = new Node('leaf');
    root.addChild(parent);
    parent.addChild(mid);
    mid.addChild(leaf);
    leaf.setPosition(0, 1, 0);
    parent.setPosition(5, 0, 0);
    launch(root);
    // The first case hides the subtree's own top node, the second an ancestor that it then leaves
    // by changing parent.
    (hide === 'mid' ? mid : parent).active = false;
    parent.setPosition(10, 0, 0);
    // This frame skips the hidden subtree, so the leaf's world matrix still holds x = 5 while its
    // parent is at 10.
    director.tick(1 / 60);
    // No tick follows, so showing or moving the node must itself refresh the matrices.
    show(mid, root);
    // Read raw, as three's own helpers (worldToLocal, raycasts) do.
    expect(leaf.object3d.matrixWorld.toArray()).toEqual(expectedWorld(leaf).toArray().map((v) => expect.closeTo(v, 9)));
  });

  it('keep moving a UI canvas that hides itself from the other canvas camera', () => {
    const root = new Node('root');
    const canvases = ['ui0', 'ui1'].map((name) => {
      const n = new Node(name);
      n.addComponent(Canvas);
      const child = new Node('child');
      n.addChild(child);
      root.addChild(n);
      return child;
    });
    launch(root);
    director.tick(1 / 60);
    // The children move after two frames have run, so the next pass has to reach below both
    // canvases to pick up the new positions.
    for (const c of canvases) c.setPosition(40, 30, 0);
    director.tick(1 / 60);
    for (const c of canvases) {
      expect(c.object3d.matrixWorld.toArray()).toEqual(expectedWorld(c).toArray().map((v) => expect.closeTo(v, 9)));
    }
  });
});
