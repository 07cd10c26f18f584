import * as THREE from 'three';
import { instantiate, type Camera, type EventTouch, type MeshRenderer, type Node, type Prefab } from '../engine';

// Rubbing by screen coverage, as both rubbing games decide it: a mesh's
// vertices stand on the screen, a ball dropped at the tool tip covers every
// vertex within a radius, and a vertex counts once however often it is covered.

/** The mesh's vertex positions in its own space, one vector per vertex (first sub-mesh). */
export function readMeshVertices(r: MeshRenderer | null): THREE.Vector3[] {
  const a = r?.readVertexPositions() ?? new Float32Array(0);
  const out: THREE.Vector3[] = [];
  for (let i = 0; i + 2 < a.length; i += 3) out.push(new THREE.Vector3(a[i], a[i + 1], a[i + 2]));
  return out;
}

/** The mesh's vertices in world space, taken once where the mesh now stands. */
export function readWorldVertices(r: MeshRenderer | null): THREE.Vector3[] {
  const list = readMeshVertices(r);
  if (!r) return list;
  r.node.updateWorldMatrix();
  const m = r.node.object3d.matrixWorld;
  for (const v of list) v.applyMatrix4(m);
  return list;
}

/** Screen positions of world points, written over `out` (one vector each, made once). */
export function projectVertices(camera: Camera, world: readonly THREE.Vector3[], out: THREE.Vector3[]): void {
  for (let i = 0; i < world.length; i++) camera.worldToScreen(world[i], (out[i] ??= new THREE.Vector3()));
  out.length = world.length;
}

/** Records every vertex within `radius` pixels of (x, y) by its index; returns how many were new. */
export function coverWithin(screen: readonly THREE.Vector3[], x: number, y: number, radius: number, covered: Map<number, THREE.Vector3>): number {
  const r2 = radius * radius;
  let added = 0;
  for (let i = 0; i < screen.length; i++) {
    const p = screen[i];
    const dx = p.x - x;
    const dy = p.y - y;
    if (dx * dx + dy * dy > r2 || covered.has(i)) continue;
    covered.set(i, p);
    added++;
  }
  return added;
}

/** A move drops a ball only when its squared length in pixels is above `minSq`. */
export function dropsBall(e: EventTouch, minSq: number): boolean {
  const dx = e.getDeltaX();
  const dy = e.getDeltaY();
  return dx * dx + dy * dy > minSq;
}

/** A ball from `prefab` under `parent` at the world point `at`; its screen position into `screen`. */
export function dropBall(prefab: Prefab | null, parent: Node | null, at: THREE.Vector3, camera: Camera, screen: THREE.Vector3): void {
  camera.worldToScreen(at, screen);
  if (!prefab || !parent) return;
  const ball = instantiate(prefab);
  parent.addChild(ball);
  ball.setWorldPosition(at);
}
