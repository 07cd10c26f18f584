/*
 * Checks the camera's two poses and the overlook drag on a lone camera node, without a scene or
 * clips. Attaching must come first, because it computes the rotations and the drag directions that
 * the expected values are read from.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Camera, Node } from '../engine';
import { OVERLOOK_BOUNDS, ReceptionCamera } from './ReceptionCamera';

function attached(): { rc: ReceptionCamera; cam: Camera } {
  const cam = new Node('cam').addComponent(Camera);
  const rc = new ReceptionCamera();
  rc.attach(cam);
  return { rc, cam };
}

describe('ReceptionCamera', () => {
  it('starts at the desk rotation and goes straight to the overlook pose with a narrow view', () => {
    const { rc, cam } = attached();
    expect(cam.node.rotation.angleTo(rc.receptionRot)).toBeLessThan(1e-6);
    rc.toOverlook();
    expect(rc.isOverlook).toBe(true);
    expect(cam.node.position.distanceTo(rc.overlookPos)).toBeLessThan(1e-6);
    expect(cam.node.rotation.angleTo(rc.overlookRot)).toBeLessThan(1e-6);
    expect(cam.fov).toBe(12);
  });

  it('a small drag moves the overlook against the finger along its right and up directions', () => {
    const { rc, cam } = attached();
    rc.toOverlook();
    rc.drag(100, -50);
    // The drag speed is 0.03 with the sign turned: 100 gives -3 to the right and -50 gives 1.5 up.
    // That shift is about 3.4 units long, less than the 7.1 to the nearest box face, so no
    // clamping interferes.
    const want = rc.overlookPos.clone().addScaledVector(rc.overlookXAxis, -3).addScaledVector(rc.overlookZAxis, 1.5);
    expect(cam.node.position.distanceTo(want)).toBeLessThan(1e-6);
  });

  it.each([
    [5000, -5000],
    [-9000, 9000],
    [0, 100000],
  ])('a drag of (%i, %i) stops at the overlook box', (dx, dy) => {
    const { rc, cam } = attached();
    rc.toOverlook();
    rc.drag(dx, dy);
    const p = cam.node.position;
    // Clamping a point already in the box leaves it unchanged, so equality proves it is inside.
    const inside = p.clone().clamp(OVERLOOK_BOUNDS.min, OVERLOOK_BOUNDS.max);
    expect(p.equals(inside)).toBe(true);
    expect(p.equals(rc.overlookPos)).toBe(false);
  });

  it('a drag at the desk does nothing', () => {
    const { rc, cam } = attached();
    cam.node.setPosition(new THREE.Vector3(0, 2, 2.7));
    rc.drag(900, 900);
    expect(cam.node.position.toArray()).toEqual([0, 2, 2.7]);
  });
});
