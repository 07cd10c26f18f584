/*
 * Pins the two edge rules of rubbing: a move must be strictly longer than its squared threshold,
 * while a vertex exactly on the radius still counts.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { EventTouch } from '../engine';
import { coverWithin, dropsBall } from './screenCoverage';

function move(dx: number, dy: number): EventTouch {
  const e = new EventTouch();
  e.previous.x = 100;
  e.previous.y = 200;
  e.location.x = 100 + dx;
  e.location.y = 200 + dy;
  return e;
}

describe('screen coverage', () => {
  // 4² + 2² is exactly 20 and drops nothing, while 5² + 2.25² is 30.0625 and passes 30.
  it.each([
    [4, 2, 20, false],
    [4, 2.01, 20, true],
    [-4, -2, 20, false],
    [0, 0, 20, false],
    [5, 2.2, 30, false],
    [5, 2.25, 30, true],
  ])('a move of (%d, %d) against %d px² drops a ball: %s', (dx, dy, minSq, drops) => {
    expect(dropsBall(move(dx, dy), minSq)).toBe(drops);
  });

  it('covers vertices within the radius, edge included, and each only once', () => {
    const screen = [new THREE.Vector3(0, 0), new THREE.Vector3(40, 0), new THREE.Vector3(40.01, 0), new THREE.Vector3(0, -40)];
    const covered = new Map<number, THREE.Vector3>();
    expect(coverWithin(screen, 0, 0, 40, covered)).toBe(3);
    expect([...covered.keys()]).toEqual([0, 1, 3]);
    expect(coverWithin(screen, 0, 0, 40, covered)).toBe(0);
    // From x = 80 the vertex at 40 is in reach but already recorded, so just the one at 40.01 is
    // new.
    expect(coverWithin(screen, 80, 0, 40, covered)).toBe(1);
    expect(covered.size).toBe(4);
  });
});
