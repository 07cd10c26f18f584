import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { Node } from '../node';
import { view } from '../view';
import { Camera } from './Camera';

describe('camera lens shift', () => {
  it('slides the picture by fractions of the view, right and up, and back to the centre when cleared', () => {
    const cam = new Node('cam').addComponent(Camera);
    cam.fov = 30;
    const { width: w, height: h } = view.frame;
    const ahead = new THREE.Vector3(0, 0, -10);
    const out = new THREE.Vector3();
    const cases: [number, number][] = [
      [0, 0],
      [0.1, 0],
      [0, 0.2],
      [-0.25, -0.1],
      [0, 0],
    ];
    for (const [x, y] of cases) {
      cam.lensShift.set(x, y);
      cam.worldToScreen(ahead, out);
      expect(out.x, `${x}, ${y}`).toBeCloseTo(w / 2 + x * w, 3);
      expect(out.y, `${x}, ${y}`).toBeCloseTo(h / 2 + y * h, 3);
    }
    // the shift leaves the field of view as it is: a point at the top edge stays one view height above the middle
    cam.lensShift.set(0, 0.1);
    const top = new THREE.Vector3(0, Math.tan((15 * Math.PI) / 180) * 10, -10);
    cam.worldToScreen(top, out);
    expect(out.y).toBeCloseTo(h + 0.1 * h, 3);
  });
});
