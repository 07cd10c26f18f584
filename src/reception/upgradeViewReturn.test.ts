/*
 * Checks that the camera's way back from the upgrade view begins where the camera really is, even
 * after the view was dragged. One game makes the trip twice, first undragged and then from a
 * corner; largestFrameMove() samples the camera frame by frame, and the first return is the
 * yardstick for the second.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../testing/headless';
import { gameMain, newGame, until } from '../testing/playThrough';
import { savedGame } from '../testing/saves';

const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
const HUD = 'Canvas/MainPanel';
const CONTINUE = `${HUD}/bottom/continueBtn`;

async function toUpgradeView(g: HeadlessGame): Promise<void> {
  await until(g, 'the upgrade button', () => g.isShown(`${HUD}/top/btnColumn/upgradeBtn`) && !gameMain().curPatient!.isWalking);
  expect(g.click(`${HUD}/top/btnColumn/upgradeBtn`)).toBe(true);
  await until(g, 'the upgrade view', () => gameMain().isCamOverlook);
  await g.advance(0.7);
}

/** Continue, then the largest distance the camera travels in one frame on its way down to the desk. */
async function largestFrameMove(g: HeadlessGame): Promise<{ first: number; largest: number; end: THREE.Vector3 }> {
  const cam = gameMain().camera!.node;
  // A copy, since the camera's position changes in place and a shared vector would make every
  // distance 0.
  const last = cam.position.clone();
  expect(g.click(CONTINUE)).toBe(true);
  let largest = 0;
  let first = -1;
  // 150 frames of 1/60 s are 2.5 s, enough for the camera to reach the desk, as the checks on the
  // end position confirm.
  for (let f = 0; f < 150; f++) {
    await g.advance(1 / 60);
    const move = cam.position.distanceTo(last);
    // -1 means not measured yet; 0 could be a real first move.
    if (first < 0) first = move;
    largest = Math.max(largest, move);
    last.copy(cam.position);
  }
  return { first, largest, end: cam.position.clone() };
}

describe('leaving the upgrade view for the desk', () => {
  it('after a drag, the way down starts where the camera is: no frame moves further than on an undragged return', async () => {
    const g = await newGame({ now: NOW, random: () => 0.3, storage: savedGame(NOW, { level: 3 }) });
    await g.start('mainScene');
    await toUpgradeView(g);
    const plain = await largestFrameMove(g);
    const desk = gameMain().receptionCamPos;
    expect(plain.end.distanceTo(desk)).toBeLessThan(1e-6);

    await toUpgradeView(g);
    // the finger drags the view to a corner of its box
    const cam = gameMain().camera!.node;
    g.touchStart(375, 700);
    // The last step is 29 * 40 = 1160 units from the start on both axes.
    for (let i = 0; i < 30; i++) {
      g.touchMove(375 - 40 * i, 700 - 40 * i);
      await g.advance(1 / 60);
    }
    g.touchEnd(0, 0);
    // Makes sure the drag took effect; near the overlook position the comparison below would prove
    // nothing.
    expect(cam.position.distanceTo(gameMain().overlookCamPos)).toBeGreaterThan(15);
    const dragged = await largestFrameMove(g);
    // A return that began from the overlook position would jump more than 15 units here.
    expect(dragged.first).toBeLessThan(plain.largest);
    expect(dragged.largest).toBeLessThan(plain.largest * 1.1);
    // and it still lands on the desk pose, where the desk HUD shows again
    expect(dragged.end.distanceTo(desk)).toBeLessThan(1e-6);
    expect(gameMain().isCamOverlook).toBe(false);
  });
});
