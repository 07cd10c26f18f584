/*
 * Plays two treatments headless from the desk, reporting the frame with the most draw calls in
 * each and whether reloading the scene leaves resources behind. One game is made per patient type,
 * clicked through the desk into its scene and sampled while a touch is held down. The same game,
 * still open, then goes to the reload check, which compares counts taken before and after. Waiting
 * steps the game's own time, so a stuck scene ends in an error.
 */
import { director } from '../src/engine/director';
import { countResources } from '../src/engine/render/stats';
import { input } from '../src/engine/input';
import { assetManager } from '../src/engine/assets';
import { createHeadlessGame, type HeadlessGame } from '../src/testing/headless';
import { fbxKeys } from '../src/assets/models';
import { GameMain } from '../src/reception';
import { savedGame } from '../src/testing/saves';
import { dayOf } from '../src/testing/treatmentPlay';
import { PatientType } from '../src/state';
import { frameDraws } from './gameScenes';

/**
 * The condition is tested once more after the loop, so one that comes true on the very last step
 * still passes. The default of 40 allows about 400 steps of 0.1.
 */
async function until(game: HeadlessGame, cond: () => boolean, seconds = 40): Promise<void> {
  for (let t = 0; t < seconds && !cond(); t += 0.1) await game.advance(0.1);
  if (!cond()) throw new Error('the treatment did not go on');
}

/** Twenty more loads of the scene (through an empty one) must leave nothing behind. */
export async function reloads(game: HeadlessGame, scene: string): Promise<string> {
  const load = async (name: string): Promise<void> => {
    director.loadScene(name);
    await until(game, () => game.sceneName === name && !director.isLoadingScene);
    await game.advance(0.2);
  };
  // One round trip before counting puts whatever a first load creates and keeps into both counts,
  // so a difference comes from the repeats.
  await load('empty');
  await load(scene);
  const before = { ...countResources(director.world), listeners: input.listenerCount() };
  for (let i = 0; i < 20; i++) {
    await load('empty');
    await load(scene);
  }
  const after = { ...countResources(director.world), listeners: input.listenerCount() };
  return `20 more loads: geometries ${before.geometries} -> ${after.geometries}, materials ${before.materials} -> ${after.materials}, textures ${before.textures} -> ${after.textures}, input listeners ${before.listeners} -> ${after.listeners}`;
}

/**
 * The heighten and scan-and-admit scenes played headless from the desk, with
 * the most draws seen on the way (machine running, stamps, the fail panel).
 */
export async function benchTreatmentScenes(): Promise<string[]> {
  await assetManager.load(fbxKeys.FBX_BUNDLE);
  const out: string[] = [];
  for (const [type, scene] of [
    [PatientType.UpSize, 'heightenGame'],
    [PatientType.Symptom, 'scanGame'],
  ] as const) {
    const now = Date.UTC(2026, 11, 1, 9);
    const game = await createHeadlessGame({ now, storage: savedGame(now, { level: 2, patients: dayOf(type) }) });
    await game.start('mainScene');
    const gm = GameMain.instance!;
    await until(game, () => !!gm.mainUI?.playBtnNode && game.isShown(gm.mainUI.playBtnNode));
    game.click(gm.mainUI!.playBtnNode!);
    await until(game, () => game.sceneName === scene && !director.isLoadingScene);
    let most = { drawCalls: 0, triangles: 0 };
    const note = (): void => {
      const d = frameDraws();
      // Frames are ranked by draw calls alone and the triangle count travels with the winner: 120
      // calls with 5,000 triangles stays ahead of 110 calls with 9,000.
      if (d.drawCalls > most.drawCalls) most = d;
    };
    // Held down the whole time: the heighten patient grows into a failure, the scan starts at the first touch.
    game.touchStart(375, 700);
    for (let t = 0; t < 12 && !game.isShown('Canvas/failPanel'); t += 0.1) {
      await game.advance(0.1);
      note();
    }
    game.touchEnd(375, 700);
    // Four more samples, half a second apart, cover the two seconds after the touch is lifted.
    for (let t = 0; t < 4; t++) {
      await game.advance(0.5);
      note();
    }
    out.push(`  ${scene}: ${most.drawCalls} draw calls, ${most.triangles} triangles at the most (3D and interface)`);
    out.push(`  ${await reloads(game, scene)}`);
    game.dispose();
  }
  return out;
}
