/*
 * Plays the role gallery and the result panels in headless games and reports their draw counts,
 * then repeats the visits twenty times to show whether resources pile up. Each bench drives its
 * own game by clicks and short advances, and reads the shared director and input for its numbers.
 * The before and after counts are only printed, not checked, so growth has to be spotted by the
 * reader. The benches run one after the other, each disposing its game before the next starts.
 */
import { director } from '../src/engine/director';
import { countResources } from '../src/engine/render/stats';
import { input } from '../src/engine/input';
import { assetManager } from '../src/engine/assets';
import { createHeadlessGame, type HeadlessGame } from '../src/testing/headless';
import { fakeTT } from '../src/testing/fakeHosts';
import { fbxKeys } from '../src/assets/models';
import { GameMain } from '../src/reception';
import { Platform } from '../src/platform';
import { savedGame } from '../src/testing/saves';
import { frameDraws } from './gameScenes';

const GALLERY = 'Canvas/unlockRoleUI/window';

/**
 * Checks the condition before each 0.1 s step, so one that already holds costs no game time. The
 * default limit allows about 400 steps, then it throws rather than let a bench measure the wrong
 * scene.
 */
async function until(game: HeadlessGame, cond: () => boolean, seconds = 40): Promise<void> {
  for (let t = 0; t < seconds && !cond(); t += 0.1) await game.advance(0.1);
  if (!cond()) throw new Error('the role panels did not go on');
}

async function load(game: HeadlessGame, name: string): Promise<void> {
  director.loadScene(name);
  // The name alone would match at once when the scene asked for is already the current one, so
  // loading must have ended too.
  await until(game, () => game.sceneName === name && !director.isLoadingScene);
  await game.advance(0.2);
}

function resources(): string {
  const r = countResources(director.world);
  return `geometries ${r.geometries}, materials ${r.materials}, textures ${r.textures}, input listeners ${input.listenerCount()}`;
}

/** The gallery opened from the HUD and stepped to its end, then twenty reception visits with the gallery opened each time. */
async function benchGallery(): Promise<string[]> {
  const now = Date.UTC(2026, 11, 1, 9);
  const game = await createHeadlessGame({ now, storage: savedGame(now, { level: 2 }) });
  await game.start('mainScene');
  // a reload outside the treatment round trip: the controller is told to find the new HUD, as on a return
  const open = async (): Promise<void> => {
    // Read afresh at each opening, because the loop below reloads the scene between visits.
    const gm = GameMain.instance!;
    gm.findArgs();
    if (!game.click(gm.mainUI!.roleBtnNode!)) throw new Error('the roles button did not take the tap');
    await game.advance(0.4);
  };
  await open();
  let most = frameDraws();
  for (let i = 0; i < 12; i++) {
    game.click(`${GALLERY}/arrowR`);
    await game.advance(0.35);
    const d = frameDraws();
    // Frames are ranked by draw calls alone; the triangle count kept is that of the same frame.
    if (d.drawCalls > most.drawCalls) most = d;
  }
  const out = [`  role gallery: ${most.drawCalls} draw calls, ${most.triangles} triangles at the most (3D and interface)`];
  game.click(`${GALLERY}/btnClose`);
  await game.advance(0.3);
  // Counted with the gallery closed after a first full use, the same state each round of the loop
  // ends in. What the first opening loads is thus not mistaken for growth.
  const before = resources();
  for (let i = 0; i < 20; i++) {
    await load(game, 'empty');
    await load(game, 'mainScene');
    await open();
    game.click(`${GALLERY}/btnClose`);
    await game.advance(0.3);
  }
  out.push(`  20 more reception visits with the gallery: ${before} -> ${resources()}`);
  game.dispose();
  return out;
}

/** "result" on a ByteDance host: the share panel with its role, then the pop-up; then twenty more loads. */
async function benchResultPanels(): Promise<string[]> {
  const now = Date.UTC(2026, 11, 1, 9);
  const game = await createHeadlessGame({ now, hosts: { tt: fakeTT() } });
  await game.start('mainScene');
  // Waits for a current patient before the reception is left for the result scene.
  await until(game, () => !!GameMain.instance?.curPatient);
  Platform.startRecord();
  await load(game, 'result');
  await game.advance(0.6);
  const share = frameDraws();
  game.click('Canvas/ShareUI/window/btnClose');
  await game.advance(0.6);
  const pop = frameDraws();
  const out = [
    `  share panel: ${share.drawCalls} draw calls, ${share.triangles} triangles (3D and interface)`,
    `  role pop-up: ${pop.drawCalls} draw calls, ${pop.triangles} triangles (3D and interface)`,
  ];
  // The share panel has just been closed here, as at the end of each round below, so the two
  // counts compare like with like.
  const before = resources();
  for (let i = 0; i < 20; i++) {
    await load(game, 'empty');
    await load(game, 'result');
    game.click('Canvas/ShareUI/window/btnClose');
    await game.advance(0.2);
  }
  out.push(`  20 more result scenes through the share panel and the pop-up: ${before} -> ${resources()}`);
  game.dispose();
  return out;
}

export async function benchRoleScenes(): Promise<string[]> {
  // The models are loaded before either game is created, so both benches start with the bundle
  // already requested and awaited.
  await assetManager.load(fbxKeys.FBX_BUNDLE);
  return [...(await benchGallery()), ...(await benchResultPanels())];
}
