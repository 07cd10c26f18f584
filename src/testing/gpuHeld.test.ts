import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Camera, Component, MeshRenderer, Node, director } from '../engine';
import { createHeadlessGame } from './headless';
import { watchGpuHeld } from './gpuHeld';

const shared = { geometry: new THREE.BoxGeometry(1, 1, 1), material: new THREE.MeshBasicMaterial() };

/** Gives its own mesh back when its node goes. */
class OwnsMesh extends Component {
  geometry: THREE.BufferGeometry | null = null;
  override onDestroy(): void {
    this.geometry?.dispose();
  }
}

/** A camera looking down −z at one box, made as `make` says, at `z`. */
function boxScene(make: 'shared' | 'own, left behind' | 'own, disposed', z = -5): () => Node {
  return () => {
    const root = new Node('fixture');
    const cam = new Node('cam');
    cam.addComponent(Camera);
    root.addChild(cam);
    const box = new Node('box');
    root.addChild(box);
    box.setPosition(0, 0, z);
    const r = box.addComponent(MeshRenderer);
    r.mesh = make === 'shared' ? shared.geometry : new THREE.BoxGeometry(1, 1, 1);
    r.material = shared.material;
    if (make === 'own, disposed') box.addComponent(OwnsMesh).geometry = r.mesh;
    return root;
  };
}

describe('watchGpuHeld', () => {
  // Ten loads of a box scene, through an empty one: what is still held when the box scene runs.
  it.each([
    { make: 'shared' as const, z: -5, held: 1 },
    { make: 'own, disposed' as const, z: -5, held: 1 },
    { make: 'own, left behind' as const, z: -5, held: 10 },
    // behind the camera: never drawn, never on the GPU
    { make: 'own, left behind' as const, z: 5, held: 0 },
  ])('a box of its $make geometry at z = $z: $held held after ten loads', async ({ make, z, held }) => {
    const game = await createHeadlessGame();
    director.registerScene('box', { build: boxScene(make, z) });
    director.registerScene('nothing', { build: () => new Node('nothing') });
    const gpu = watchGpuHeld();
    for (let i = 0; i < 10; i++) {
      for (const name of ['nothing', 'box']) {
        director.loadScene(name);
        await game.advance(2 / 60);
      }
    }
    expect(gpu.geometries).toBe(held);
    expect(gpu.held().every((h) => h.drawnBy === 'box/box' && h.scene === 'box')).toBe(true);
  });
});
