import * as THREE from 'three';
import type { Node } from '../engine';
import type { XRayGame } from '../treatments';
import type { HeadlessGame } from './headless';

// Steering the X-ray scanner by touches, for tests and benchmarks.

const a = new THREE.Vector3();
const b = new THREE.Vector3();

/** Screen offset from the detector point to a node (pixels). */
export function aimOffset(xg: XRayGame, target: Node): { x: number; y: number } {
  const cam = xg.camera!;
  cam.worldToScreen(xg.detectorMaskNode!.worldPosition, a);
  cam.worldToScreen(target.worldPosition, b);
  return { x: b.x - a.x, y: b.y - a.y };
}

/** Drags a finger (real touch moves) until the detector point is over the node; the finger stays down. */
export async function dragOnto(game: HeadlessGame, xg: XRayGame, target: Node, from = { x: 375, y: 500 }): Promise<{ x: number; y: number }> {
  const f = { ...from };
  game.touchStart(f.x, f.y);
  await game.advance(1 / 60);
  for (let i = 0; i < 12; i++) {
    const d = aimOffset(xg, target);
    if (Math.abs(d.x) < 3 && Math.abs(d.y) < 3) break;
    f.x += d.x;
    f.y += d.y;
    game.touchMove(f.x, f.y);
    await game.advance(1 / 60);
  }
  return f;
}
