/*
 * Measures the X-ray treatment in one headless game: what a frame draws while aiming, what a frame
 * costs, and what stays behind after many reloads. The order matters, since drawing and timing
 * need the aim that the drag sets up, and the reloads then replace that scene. Results are kept as
 * plain numbers, so the game can be disposed before the report is put together.
 */
import { director } from '../src/engine/director';
import { assetManager } from '../src/engine/assets';
import { createHeadlessGame } from '../src/testing/headless';
import { dragOnto } from '../src/testing/xrayAim';
import { sceneController } from '../src/testing/treatmentPlay';
import { fbxKeys } from '../src/assets/models';
import { GameMain } from '../src/reception';
import { XRayGame } from '../src/treatments';
import { savedGame } from '../src/testing/saves';
import { frameDraws, until } from './gameScenes';
import { heap, mb, timeIt } from './util';
import { countResources } from '../src/engine/render/stats';

/** Day 1's X-ray patient from the desk: the draws with the lens over a body, the cost of a frame of play, and reloads. */
export async function benchXRay(): Promise<string[]> {
  await assetManager.load(fbxKeys.FBX_BUNDLE);
  const now = Date.UTC(2026, 11, 1, 9);
  const game = await createHeadlessGame({ now, storage: savedGame(now, { level: 1, patientIdx: 1 }) });
  await game.start('mainScene');
  const gm = GameMain.instance!;
  await until(game, () => !!gm.mainUI?.playBtnNode && game.isShown(gm.mainUI.playBtnNode));
  game.click(gm.mainUI!.playBtnNode!);
  await until(game, () => game.sceneName === 'XRayGame' && !director.isLoadingScene);
  const xg = sceneController('XRayGame', XRayGame);
  // The scene being loaded is not enough: the tap and the drag wait until the controller says it
  // can be operated.
  await until(game, () => xg.gameCanOper);
  game.touchStart(375, 600);
  game.touchEnd(375, 600);
  await game.advance(0.4);
  await dragOnto(game, xg, xg.foreignObjs[0]);
  await game.advance(0.3);
  const d = frameDraws();
  // The report says whether the progress bar was active, so a reader can tell if the draw figures
  // belong to a drag that found its target. Nothing fails when it did not.
  const shown = xg.detectorProgressBar?.node.active ? 'bar filling' : 'no aim';
  // Ticks the director directly by a sixtieth of a second, with the lens still where the drag left
  // it.
  const frame = timeIt(() => director.tick(1 / 60), 60, 10);
  const roundTrip = async (): Promise<void> => {
    for (const name of ['empty', 'XRayGame']) {
      director.loadScene(name);
      await until(game, () => game.sceneName === name && !director.isLoadingScene);
      await game.advance(0.05);
    }
  };
  // An uncounted round trip first, so that what a first reload keeps is already in the starting
  // figures. The 50 that follow load 100 scenes, half of them the empty one.
  await roundTrip();
  const before = { heap: heap(), ...countResources(director.world) };
  for (let i = 0; i < 50; i++) await roundTrip();
  const after = { heap: heap(), ...countResources(director.world) };
  game.dispose();
  return [
    `XRayGame with the lens over a body (${shown}): ${d.drawCalls} draw calls, ${d.triangles} triangles (3D and interface)`,
    `XRayGame frame while aiming (detection, lens, clips): median ${frame.median.toFixed(3)} ms, p95 ${frame.p95.toFixed(3)} ms`,
    `50 loads of "XRayGame" (via "empty"): heap ${mb(before.heap)} -> ${mb(after.heap)}, geometries ${before.geometries} -> ${after.geometries}, materials ${before.materials} -> ${after.materials}, textures ${before.textures} -> ${after.textures}`,
  ];
}
