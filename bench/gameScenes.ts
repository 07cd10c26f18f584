/*
 * Measures what the running game costs by playing its own scenes headless. The scene benches load
 * the model bundle, start a game from a saved state on a fixed clock, drive it by advancing time,
 * clicking and touching, and return lines of text for the caller to print. Draw counts come from
 * the director's world and the shared camera list, so they describe whichever game is running at
 * that moment and have to be taken before that game is disposed of. Alongside these stand a timing
 * of the bundle build and a heap and time measure of the hall's walkers.
 */
import { performance } from 'node:perf_hooks';
import { director } from '../src/engine/director';
import { countDraws } from '../src/engine/render/stats';
import { Camera } from '../src/engine/render/Camera';
import { assetManager } from '../src/engine/assets';
import { createHeadlessGame, type HeadlessGame } from '../src/testing/headless';
import { buildFbxBundle, fbxKeys } from '../src/assets/models';
import { GameMain } from '../src/reception';
import { savedGame } from '../src/testing/saves';
import { PatientType } from '../src/state';
import { roomOffsetPos } from '../src/upgrades';
import { HALL_WALKERS_NODE, HallWalkers } from '../src/assets/models/hospital';

/** Draws of every enabled camera of the running scenes, 3D and interface together. */
export function frameDraws(): { drawCalls: number; triangles: number } {
  let drawCalls = 0;
  let triangles = 0;
  for (const cam of Camera.all) {
    if (!cam.enabledInHierarchy) continue;
    // Counted camera by camera: a mesh that two enabled cameras both draw adds to the totals
    // twice.
    const d = countDraws(director.world, cam);
    drawCalls += d.drawCalls;
    triangles += d.triangles;
  }
  return { drawCalls, triangles };
}

/**
 * The first figure is a cold one only if nothing built the bundle earlier in the process, so this
 * belongs ahead of the benches that load it.
 */
export function benchBundleBuild(): string {
  const t0 = performance.now();
  buildFbxBundle();
  const cold = performance.now() - t0;
  const warm: number[] = [];
  for (let i = 0; i < 3; i++) {
    const t = performance.now();
    buildFbxBundle();
    warm.push(performance.now() - t);
  }
  // Sorted by number so that index 1 is the middle of three: 40, 35 and 50 ms give 40. Another
  // loop count needs another index.
  warm.sort((a, b) => a - b);
  return `bundle "fbx" build: first ${cold.toFixed(0)} ms, again ${warm[1].toFixed(0)} ms (median of 3)`;
}

/**
 * Steps the game by 0.1 s until the condition holds. The limit is game time, not real time: the
 * default 40 allows about 400 steps. A condition that already holds costs no step, and the check
 * after the loop still counts a condition met by the last step.
 */
export async function until(game: HeadlessGame, cond: () => boolean, seconds = 40): Promise<void> {
  for (let t = 0; t < seconds && !cond(); t += 0.1) await game.advance(0.1);
  if (!cond()) throw new Error('the day did not go on');
}

/** A day of four figure treatments played headless, with the draws of each scene on the way. */
export async function benchDay(): Promise<string[]> {
  await assetManager.load(fbxKeys.FBX_BUNDLE);
  // Months count from zero in Date.UTC. The same instant goes to the save and to the game, so both
  // agree on what day it is.
  const now = Date.UTC(2026, 11, 1, 9);
  const figure: [PatientType, number, number] = [PatientType.Figure, 0, -1];
  const game = await createHeadlessGame({
    now,
    storage: savedGame(now, { level: 2, patients: [figure, figure, figure, figure] }),
  });
  const draws = new Map<string, { drawCalls: number; triangles: number }>();
  const note = (name: string): void => {
    const d = frameDraws();
    const seen = draws.get(name);
    // Keeps the sample with the most draw calls under each name. Its triangles come from that same
    // sample, so they are not a maximum of their own.
    if (!seen || d.drawCalls > seen.drawCalls) draws.set(name, d);
  };
  const t0 = performance.now();
  await game.start('mainScene');
  for (let i = 0; i < 4; i++) {
    // Read again each round, because the loop leaves mainScene and comes back to it; an instance
    // kept from the last round could belong to the scene that was left.
    const gm = GameMain.instance!;
    await until(game, () => !!gm.mainUI?.playBtnNode && game.isShown(gm.mainUI.playBtnNode));
    note('mainScene (reception)');
    game.click(gm.mainUI!.playBtnNode!);
    await until(game, () => game.sceneName === 'figureGame' && !director.isLoadingScene);
    await game.advance(2.5);
    // The touch goes down here and is lifted only once the result scene is in, so the treatment
    // plays out with one touch held.
    game.touchStart(375, 700);
    await game.advance(1);
    note('figureGame');
    await until(game, () => game.sceneName === 'result' && !director.isLoadingScene);
    game.touchEnd(375, 700);
    await game.advance(0.2);
    if (game.isShown('Canvas/RolePopUI/window/btnClose')) game.click('Canvas/RolePopUI/window/btnClose');
    await until(game, () => game.isShown('Canvas/ResultUI/btnNormal'));
    note('result');
    game.click('Canvas/ResultUI/btnNormal');
    // The first three rounds return to the reception for the next patient. After the fourth, the
    // wait is for the day award panel instead.
    if (i < 3) await until(game, () => game.sceneName === 'mainScene' && !director.isLoadingScene);
  }
  await until(game, () => game.isShown('Canvas/DayAwardUI/btnRefuse'));
  game.click('Canvas/DayAwardUI/btnRefuse');
  await until(game, () => game.sceneName === 'mainScene' && !!GameMain.instance?.isCamOverlook);
  await game.advance(0.5);
  note('mainScene (overlook)');
  // Real time from the start of mainScene on, the draw counting included; loading the bundle and
  // creating the game come before the clock starts.
  const ms = performance.now() - t0;
  game.dispose();
  const out = [`a headless day of four figure treatments to the next day: ${ms.toFixed(0)} ms of real time`];
  for (const [name, d] of draws) out.push(`  ${name}: ${d.drawCalls} draw calls, ${d.triangles} triangles (3D and interface)`);
  return out;
}

/** The hospital with every room and the hall at their highest level, seen from the overlook with the upgrade panel up. */
export async function benchFullHospital(): Promise<string> {
  await assetManager.load(fbxKeys.FBX_BUNDLE);
  const now = Date.UTC(2026, 11, 1, 9);
  const storage = savedGame(now, { level: 5 });
  // The same record that upgradeRecordAt(8) gives: room 7 with its tracks at 6 and the hall at 8.
  storage.velmorin_upgrade = JSON.stringify({ upgradeRoomId: 7, upgradeEquipmentLevel: 6, upgradeFloorLevel: 6, upgradeWallLevel: 6, upgradeHallLevel: 8 });
  const game = await createHeadlessGame({ now, storage });
  await game.start('mainScene');
  await game.advance(2);
  const gm = GameMain.instance!;
  gm.mainUI?.hideUI();
  gm.camToOverlook();
  gm.mainUI?.displayUpgradeUI();
  await game.advance(1);
  const d = frameDraws();
  game.dispose();
  return `mainScene overlook, every room and the hall fully upgraded, upgrade panel up: ${d.drawCalls} draw calls, ${d.triangles} triangles (3D and interface)`;
}

/** A saved hospital at hall level `h`: the room in progress is `h` (room 7 finished at 8), none of its tracks begun. */
function upgradeRecordAt(h: number): string {
  // Level 3 gives room 3 with its tracks at 0; level 8 stays on room 7, with its tracks at 6.
  const full = h >= 8;
  const n = full ? 6 : 0;
  return JSON.stringify({ upgradeRoomId: Math.min(h, 7), upgradeEquipmentLevel: n, upgradeFloorLevel: n, upgradeWallLevel: n, upgradeHallLevel: h });
}

/**
 * The overlook (its fixed pose) and the upgrade view (the pose of the room in
 * progress) at every hall level, upgrade panel up: the most draws and
 * triangles seen over two seconds, while the walkers go round.
 */
export async function benchOverlookLevels(): Promise<string[]> {
  await assetManager.load(fbxKeys.FBX_BUNDLE);
  const now = Date.UTC(2026, 11, 1, 9);
  const out = ['overlook and upgrade view by hall level, upgrade panel up (most over 2 s; 3D and interface):'];
  for (let h = 0; h <= 8; h++) {
    const storage = savedGame(now, { level: 5 });
    storage.velmorin_upgrade = upgradeRecordAt(h);
    const game = await createHeadlessGame({ now, storage });
    await game.start('mainScene');
    await game.advance(1);
    const gm = GameMain.instance!;
    const views: string[] = [];
    for (const view of ['overlook', 'upgrade view'] as const) {
      gm.mainUI?.hideUI();
      gm.camToOverlook();
      gm.mainUI?.displayUpgradeUI();
      if (view === 'upgrade view') {
        // There is no pose beyond room 7, so hall levels 7 and 8 share one.
        const p = roomOffsetPos[Math.min(h, 7)];
        gm.camera!.node.setPosition(p[0], p[1], p[2]);
      }
      let most = { drawCalls: 0, triangles: 0 };
      for (let t = 0; t < 20; t++) {
        await game.advance(0.1);
        // The pose is set again after each step and before the count, so camera movement during
        // the step cannot change what is measured.
        if (view === 'upgrade view') {
          const p = roomOffsetPos[Math.min(h, 7)];
          gm.camera!.node.setPosition(p[0], p[1], p[2]);
        } else gm.camera!.node.setPosition(gm.overlookCamPos);
        const d = frameDraws();
        // The two maxima are taken apart: samples of 100 draws with 5000 triangles and 90 with
        // 6000 report 100 and 6000.
        most = { drawCalls: Math.max(most.drawCalls, d.drawCalls), triangles: Math.max(most.triangles, d.triangles) };
      }
      views.push(`${view} ${most.drawCalls} draw calls, ${most.triangles} triangles`);
    }
    game.dispose();
    out.push(`  hall level ${h}: ${views.join('; ')}`);
  }
  return out;
}

/**
 * The hall's walkers at hall level 8 above the hospital: the heap's growth
 * over 5000 of their updates with no collection asked for in between, and
 * the time one update takes.
 */
export async function benchWalkers(): Promise<string> {
  await assetManager.load(fbxKeys.FBX_BUNDLE);
  const now = Date.UTC(2026, 11, 1, 9);
  const storage = savedGame(now, { level: 5 });
  storage.velmorin_upgrade = upgradeRecordAt(8);
  const game = await createHeadlessGame({ now, storage });
  await game.start('mainScene');
  const gm = GameMain.instance!;
  gm.camToOverlook();
  await game.advance(1);
  const walkers = gm.overviewNode!.getChildByName(HALL_WALKERS_NODE)!.getComponent(HallWalkers)!;
  const frames = 5000;
  // Warm-up, so that first-time allocation and compilation stay mostly out of the measured
  // updates.
  for (let i = 0; i < 500; i++) walkers.update(1 / 60);
  // Node has gc only when started with --expose-gc; otherwise this does nothing and the starting
  // heap still holds old garbage. A collection during the loop lowers the growth and can even make
  // it negative.
  (globalThis as { gc?: () => void }).gc?.();
  const before = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) walkers.update(1 / 60);
  const ms = (performance.now() - t0) / frames;
  const grown = process.memoryUsage().heapUsed - before;
  game.dispose();
  return `hall walkers (${walkers.activeCount} at hall level 8): ${(grown / frames).toFixed(1)} bytes of heap per update over ${frames} updates, ${(ms * 1000).toFixed(1)} µs per update`;
}
