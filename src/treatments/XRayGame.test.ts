/*
 * Plays the X-ray treatment in a headless game and checks it from outside: touches go in, time is
 * advanced, and the tests read the state, nodes and spies that result. The first group fixes the
 * random draw to pin down where bodies land, and checks that the scanner can reach the spots. The
 * second follows a round from the opening camera move through aiming and finding to the next
 * scene. Detection and tweens run on frame time, so a test has to advance the game after a touch
 * before it reads progress or poses.
 */
import * as THREE from 'three';
import { describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../engine';
import { Util } from '../state';
import { Platform } from '../platform';
import { AudioManager } from '../reception';
import type { HeadlessGame } from '../testing/headless';
import { countSceneLoads, gameMain, takePatientAtDesk, until } from '../testing/playThrough';
import { newGameAtXRayDesk, startXRayGame, xrayGame } from '../testing/xrayPlay';
import { aimOffset, dragOnto } from '../testing/xrayAim';
import type { XRayGame } from './XRayGame';

/**
 * The helpers below put each new game here, so a test that only gets the controller back can still
 * send touches.
 */
let game: HeadlessGame | null = null;

const FRAME = 1 / 60;

/** Into the X-ray game with the placement draw fixed at r (and every spot draw at its first child). */
async function playWithDraw(r: number): Promise<XRayGame> {
  game = await newGameAtXRayDesk();
  // Only the 0 to 100 call gets r; a spot draw gets its lower bound, 0. The mock must stand before
  // the game starts, because the bodies are generated as the scene opens.
  vi.spyOn(Util, 'randRangeNumber').mockImplementation((a, b) => (a === 0 && b === 100 ? r : a));
  const xg = await startXRayGame(game);
  vi.restoreAllMocks();
  return xg;
}

async function playing(): Promise<XRayGame> {
  game = await newGameAtXRayDesk();
  return startXRayGame(game);
}

/** The group and the thing of each placed body, in placement order. */
function placed(xg: XRayGame): string[] {
  // A body hangs on a spot and the spot on its group, hence two parents up. A result looks like
  // headAttach:key.
  return xg.foreignObjs.map((o) => `${o.parent!.parent!.name}:${o.name}`);
}

/** Moves the finger off the aim in one step (staying inside the clamps); the scanner aims at nothing then. */
async function stepOff(g: HeadlessGame, xg: XRayGame, f: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const d = xg.detectorNode!;
  // At 0.0015 per pixel, 260 pixels are 0.39 units of scanner travel.
  for (const [dx, dy] of [[0, 260], [0, -260], [260, 0], [-260, 0]]) {
    const before = d.position.clone();
    g.touchMove(f.x + dx, f.y + dy);
    await g.advance(FRAME);
    const moved = d.position.clone().sub(before);
    // x runs against the finger and z with it, so an unclamped step cancels out: dx = 260 moves x
    // by −0.39, and −0.39 + 0.39 is 0. A clamped step leaves a remainder and is rejected.
    const free = Math.abs(moved.x + dx * xg.touchScale) < 1e-9 && Math.abs(moved.z - dy * xg.touchScale) < 1e-9;
    if (free && xg.foreignIdInDetect === -1) return { x: f.x + dx, y: f.y + dy };
    g.touchMove(f.x, f.y);
    await g.advance(FRAME);
  }
  throw new Error('no free step off the aim');
}

describe('XRayGame placement', () => {
  // The draws sit on row edges of the placement table: 9 ends the first row and 10 opens the
  // second, 89 ends the ninth and 100 the tenth.
  it.each([
    { r: 9, bodies: ['headAttach:key', 'leftArmAttach:fishBone', 'rightArmAttach:toyCar'] },
    { r: 10, bodies: ['headAttach:rubberDuck', 'leftArmAttach:toyCar', 'bodyAttach:fishBone'] },
    { r: 89, bodies: ['leftArmAttach:fishBone', 'bodyAttach:key', 'rightLegAttach:toyCar'] },
    { r: 100, bodies: ['rightArmAttach:key', 'bodyAttach:rubberDuck', 'leftLegAttach:toyCar'] },
  ])('r = $r places $bodies', async ({ r, bodies }) => {
    const xg = await playWithDraw(r);
    expect(placed(xg)).toEqual(bodies);
    for (const o of xg.foreignObjs) {
      const group = o.parent!.parent!.name;
      if (group.includes('Arm')) expect(o.eulerAngles.x).toBeCloseTo(-90);
      else expect(o.eulerAngles.length()).toBeCloseTo(0);
      if (group.includes('Leg')) expect(o.position.toArray()).toEqual([0, -0.05, 0]);
      else expect(o.position.length()).toBe(0);
    }
  });

  it('puts every spot of every group within the scanner\'s reach', async () => {
    game = await newGameAtXRayDesk();
    await takePatientAtDesk(game, 'XRayGame');
    const xg = xrayGame();
    await until(game, 'the opening move', () => xg.gameCanOper);
    // The start gesture takes the camera to its playing pose in 0.35 s. The screen positions below
    // are meant for that pose, so 0.5 s must pass first.
    game.touchStart(375, 600);
    await game.advance(0.5);
    const cam = xg.camera!;
    const corner = new THREE.Vector3();
    // The detector point's screen reach: the clamp box's corners, widened by the aiming square.
    const reach = { minX: Infinity, maxX: -Infinity, minY: Infinity, maxY: -Infinity };
    for (const [x, z] of [[-0.72, 1.7], [0.72, 1.7], [-0.72, 3.5], [0.72, 3.5]]) {
      cam.worldToScreen(corner.set(x, 2, z), corner);
      reach.minX = Math.min(reach.minX, corner.x - 50);
      reach.maxX = Math.max(reach.maxX, corner.x + 50);
      reach.minY = Math.min(reach.minY, corner.y - 50);
      reach.maxY = Math.max(reach.maxY, corner.y + 50);
    }
    const groups = [xg.headAttachNode, xg.bodyAttachNode, xg.leftArmAttachNode, xg.rightArmAttachNode, xg.leftLegAttachNode, xg.rightLegAttachNode];
    const p = new THREE.Vector3();
    for (const g of groups) {
      expect(g!.children.length).toBeGreaterThan(1);
      // Every spot is tried, not just the three drawn this round, since another draw may use any
      // of them.
      for (const spot of g!.children as Node[]) {
        cam.worldToScreen(spot.worldPosition, p);
        expect(p.x > reach.minX && p.x < reach.maxX && p.y > reach.minY && p.y < reach.maxY, `${spot.path} at ${p.x}, ${p.y}`).toBe(true);
      }
    }
  });
});

describe('XRayGame play', () => {
  it('takes the start gesture only after the opening move, then brings camera and scanner to the bed', async () => {
    game = await newGameAtXRayDesk();
    await takePatientAtDesk(game, 'XRayGame');
    const xg = xrayGame();
    const record = vi.spyOn(Platform, 'startRecord');
    expect(xg.detectorNode!.position.toArray()).toEqual([-1.473, 2, 3.148]);
    // Too early: the opening move takes 1 s, and a touch before its end must neither start the
    // game nor hide the tip.
    game.touchStart(375, 600);
    game.touchEnd(375, 600);
    await game.advance(0.2);
    expect(xg.gameStarted).toBe(false);
    expect(game.isShown(xg.startTipNode!)).toBe(true);
    await until(game, 'the opening move', () => xg.gameCanOper);
    expect(xg.cameraNode!.position.distanceTo(xg.camPos1)).toBeLessThan(1e-6);
    game.touchStart(375, 600);
    await game.advance(FRAME);
    expect(xg.gameStarted).toBe(true);
    expect(xg.gameCanOper).toBe(true);
    expect(game.isShown(xg.startTipNode!)).toBe(false);
    game.touchEnd(375, 600);
    // This second touch falls within the 0.35 s approach. It must not count as another start, so
    // one recording is still expected.
    game.touchStart(300, 300);
    await game.advance(0.4);
    expect(record).toHaveBeenCalledTimes(1);
    expect(xg.cameraNode!.position.distanceTo(xg.camPos2)).toBeLessThan(1e-6);
    expect(xg.detectorNode!.position.distanceTo(xg.detectorPos1)).toBeLessThan(1e-6);
    expect(xg.detectorNode!.eulerAngles.length()).toBeCloseTo(0);
  });

  it('moves the scanner 0.0015 per pixel within its clamps, and never jumps when the finger comes back', async () => {
    const xg = await playing();
    const g = game!;
    const d = xg.detectorNode!;
    g.touchStart(300, 600);
    g.touchMove(320, 590);
    await g.advance(FRAME);
    // 20 pixels right give 20 × 0.0015 = 0.03 toward negative x, and 10 pixels less in y take
    // 0.015 off z.
    expect(d.position.x).toBeCloseTo(-0.03);
    expect(d.position.z).toBeCloseTo(2.7 - 0.015);
    // Each row travels far beyond one limit. From 5000 to −5000, for example, x would grow by 15
    // but has to stop at 0.72.
    for (const [x, y, want] of [
      [5000, 590, { x: -0.72 }],
      [-5000, 590, { x: 0.72 }],
      [-5000, 9000, { z: 3.5 }],
      [-5000, -9000, { z: 1.7 }],
    ] as const) {
      g.touchMove(x, y);
      await g.advance(FRAME);
      if ('x' in want) expect(d.position.x).toBeCloseTo(want.x);
      else expect(d.position.z).toBeCloseTo(want.z);
      expect(d.position.y).toBe(2);
    }
    // Held still, lifted, and taken up elsewhere: only finger travel moves it.
    g.touchMove(0, 0);
    await g.advance(0.5);
    g.touchEnd(0, 0);
    await g.advance(0.2);
    const rest = d.position.clone();
    // The finger lands 600 and 1000 pixels from where it left. That gap must not count as travel.
    g.touchStart(600, 1000);
    await g.advance(FRAME);
    expect(d.position.distanceTo(rest)).toBe(0);
    g.touchMove(590, 990);
    await g.advance(FRAME);
    expect(d.position.x - rest.x).toBeCloseTo(0.015);
    expect(d.position.z - rest.z).toBeCloseTo(-0.015);
  });

  it('finds a body after about 1.43 s of aim; one frame off the aim starts it over', async () => {
    const xg = await playing();
    const g = game!;
    const target = xg.foreignObjs[0];
    // The returned finger position is one where the aim holds, so the scanner can be taken off the
    // body and brought back to it.
    const f = await dragOnto(g, xg, target);
    expect(xg.foreignIdInDetect).toBe(0);
    expect(xg.detectProgress).toBeGreaterThan(0);
    expect(xg.lightAnimPlaying).toBe(true);
    expect(g.isShown(xg.detectorProgressBar!.node)).toBe(true);
    await stepOff(g, xg, f);
    expect(xg.detectProgress).toBe(0);
    expect(g.isShown(xg.detectorProgressBar!.node)).toBe(false);
    expect(xg.lightAnimPlaying).toBe(false);
    expect(g.isShown(xg.lightAnim!.node)).toBe(false);
    g.touchMove(f.x, f.y);
    // Progress starts from zero here: 1 / 0.7 is about 1.43 s, or 86 frames. The cap of 200 ends
    // the loop if no find comes.
    let frames = 0;
    while (xg.detectedNum === 0 && frames < 200) {
      await g.advance(FRAME);
      frames++;
    }
    expect(frames * FRAME).toBeCloseTo(1 / 0.7, 1);
    expect(target.active).toBe(false);
    expect(xg.detectProgress).toBe(0);
    expect(g.isShown(xg.detectorProgressBar!.node)).toBe(false);
  });

  it('keeps filling after the finger lifts, and vibrates only with the switch on', async () => {
    // Each pass builds and disposes its own game and restores the spies, so calls from the first
    // pass cannot count in the second.
    for (const on of [true, false]) {
      const xg = await playing();
      gameMain().gameData.updateVibration(on);
      const vibrate = vi.spyOn(Platform, 'vibrateShort');
      const f = await dragOnto(game!, xg, xg.foreignObjs[0]);
      game!.touchEnd(f.x, f.y);
      // 0.7 s at 0.7 per second adds 0.49, enough for the 0.45 below. With the next 0.8 s it makes
      // 1.5 s, more than a whole find needs.
      await game!.advance(0.7);
      expect(xg.detectProgress).toBeGreaterThan(0.45);
      expect(xg.lightAnim!.isPlaying).toBe(true);
      expect(vibrate.mock.calls.length > 0).toBe(on);
      await game!.advance(0.8);
      expect(xg.detectedNum).toBe(1);
      vi.restoreAllMocks();
      game!.dispose();
    }
  });

  it('with two bodies in the square finds the one placed first, then the other', async () => {
    const xg = await playing();
    const [first, second] = xg.foreignObjs;
    // The second body moved next to the first, and the scanner aimed at the second.
    first.parent!.addChild(second);
    second.setPosition(0.03, 0, 0);
    await dragOnto(game!, xg, second);
    expect(Math.abs(aimOffset(xg, first).x)).toBeLessThan(50);
    await until(game!, 'a find', () => xg.detectedNum === 1, 3);
    expect(first.active).toBe(false);
    expect(second.active).toBe(true);
    // The scanner has not moved; with the first body inactive, the same aim now falls on the
    // second.
    await until(game!, 'the next find', () => xg.detectedNum === 2, 3);
    expect(second.active).toBe(false);
  });

  it('keeps the bar on the scanner every frame while it shows, also when the scanner moves without a touch', async () => {
    const xg = await playing();
    await dragOnto(game!, xg, xg.foreignObjs[0]);
    const spot = new THREE.Vector3();
    const bar = xg.detectorProgressBar!.node;
    const check = (): void => {
      xg.camera!.convertToUINode(xg.detectorNode!.worldPosition, xg.canvas!.node, spot);
      expect(bar.position.x).toBeCloseTo(spot.x, 3);
      expect(bar.position.y).toBeCloseTo(spot.y + 90, 3);
    };
    check();
    const d = xg.detectorNode!;
    // Set directly, so no touch handler runs and the frame itself has to carry the bar along. The
    // shift must stay small, or the aim is lost and the bar hidden.
    d.setPosition(d.position.x + 0.02, d.position.y, d.position.z);
    await game!.advance(FRAME);
    expect(game!.isShown(bar)).toBe(true);
    check();
  });

  it('ticks three indicators, celebrates, slides the scanner off and loads "result" once, 1 s after the third find', async () => {
    const xg = await playing();
    const g = game!;
    const loads = countSceneLoads();
    const fade = vi.spyOn(AudioManager, 'fadeoutBgm');
    const [i0, i1, i2] = xg.checkAnims.map((a) => a.node);
    expect([i0, i1, i2].map((n) => g.isShown(n))).toEqual([true, false, false]);
    let finger = { x: 375, y: 500 };
    let atFind = 0;
    for (let i = 0; i < 3; i++) {
      finger = await dragOnto(g, xg, xg.foreignObjs[i], finger);
      for (let n = 0; n < 200 && xg.detectedNum === i; n++) {
        // Read before each frame, so after the loop it holds the scanner's x from just before the
        // find. The slide is measured from it.
        atFind = xg.detectorNode!.position.x;
        await g.advance(FRAME);
      }
      expect(xg.detectedNum).toBe(i + 1);
      g.touchEnd(finger.x, finger.y);
      const ind = xg.checkAnims[i].node;
      expect(g.isShown(ind.getChildByName('check')!)).toBe(true);
      expect(g.isShown(xg.checkAnim!.node)).toBe(true);
      if (i < 2) {
        const next = xg.checkAnims[i + 1].node;
        expect(g.isShown(next)).toBe(false);
        // The next indicator comes 0.2 s after a find: hidden at first, visible after 0.22 s.
        await g.advance(0.22);
        expect(g.isShown(next)).toBe(true);
        expect(next.scale.x).toBeCloseTo(1.3);
        // 0.22 + 0.6 = 0.82 s, past the 0.75 s for which the tick shows.
        await g.advance(0.6);
        expect(g.isShown(xg.checkAnim!.node)).toBe(false);
      }
    }
    expect(xg.gameCanOper).toBe(false);
    expect(xg.successEffect!.isPlaying).toBe(true);
    expect(fade).toHaveBeenCalledTimes(1);
    expect(xg.headNode!.children.length).toBe(1);
    await g.advance(0.55);
    expect(xg.detectorNode!.position.x).toBeCloseTo(atFind - 2);
    const parked = xg.detectorNode!.position.clone();
    g.touchStart(375, 600);
    g.touchMove(100, 900);
    await g.advance(0.2);
    expect(xg.detectorNode!.position.distanceTo(parked)).toBe(0);
    // 0.55 + 0.2 + 0.15 = 0.9 s since the third find, still short of the 1 s delay.
    await g.advance(0.15);
    expect(g.sceneName).toBe('XRayGame');
    await until(g, 'the result scene', () => g.sceneName === 'result' && !director.isLoadingScene, 2);
    // Extra time in which a second load would show up in the count.
    await g.advance(2);
    expect(loads.get('result')).toBe(1);
    expect([i0, i1, i2].every((n) => n.getChildByName('check')!.active)).toBe(true);
  });
});
