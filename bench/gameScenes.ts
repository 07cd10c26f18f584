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

/** Draws of every enabled camera of the running scenes, 3D and interface together. */
export function frameDraws(): { drawCalls: number; triangles: number } {
  let drawCalls = 0;
  let triangles = 0;
  for (const cam of Camera.all) {
    if (!cam.enabledInHierarchy) continue;
    const d = countDraws(director.world, cam);
    drawCalls += d.drawCalls;
    triangles += d.triangles;
  }
  return { drawCalls, triangles };
}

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
  warm.sort((a, b) => a - b);
  return `bundle "fbx" build: first ${cold.toFixed(0)} ms, again ${warm[1].toFixed(0)} ms (median of 3)`;
}

export async function until(game: HeadlessGame, cond: () => boolean, seconds = 40): Promise<void> {
  for (let t = 0; t < seconds && !cond(); t += 0.1) await game.advance(0.1);
  if (!cond()) throw new Error('the day did not go on');
}

/** A day of four figure treatments played headless, with the draws of each scene on the way. */
export async function benchDay(): Promise<string[]> {
  await assetManager.load(fbxKeys.FBX_BUNDLE);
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
    if (!seen || d.drawCalls > seen.drawCalls) draws.set(name, d);
  };
  const t0 = performance.now();
  await game.start('mainScene');
  for (let i = 0; i < 4; i++) {
    const gm = GameMain.instance!;
    await until(game, () => !!gm.mainUI?.playBtnNode && game.isShown(gm.mainUI.playBtnNode));
    note('mainScene (reception)');
    game.click(gm.mainUI!.playBtnNode!);
    await until(game, () => game.sceneName === 'figureGame' && !director.isLoadingScene);
    await game.advance(2.5);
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
    if (i < 3) await until(game, () => game.sceneName === 'mainScene' && !director.isLoadingScene);
  }
  await until(game, () => game.isShown('Canvas/DayAwardUI/btnRefuse'));
  game.click('Canvas/DayAwardUI/btnRefuse');
  await until(game, () => game.sceneName === 'mainScene' && !!GameMain.instance?.isCamOverlook);
  await game.advance(0.5);
  note('mainScene (overlook)');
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
