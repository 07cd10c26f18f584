// Scene loads in the browser leave the GPU's geometries, textures and programs level.
import { frames, waitForDesk, waitForScene } from './helpers.mjs';
import { gameEval, gameWaitFor } from './game.mjs';

const TREATMENTS = ['figureGame', 'XRayGame', 'heightenGame', 'scanGame', 'facialCareGame', 'dentistryGame'];
const CYCLE = ['result', 'gallery', ...TREATMENTS].flatMap((name) => [name, 'mainScene']);
const LOADS = 52;

/** `n` frames drawn: a scene just launched runs its first frames undrawn while its shaders compile. */
export async function drawnFrames(page, n) {
  await gameWaitFor(page, () => !globalThis.__velmorin.held, undefined, { timeout: 30000 });
  await frames(page, n);
}

export async function load(page, name) {
  await gameEval(page, (n) => globalThis.__velmorin.load(n), name);
  await waitForScene(page, name, 60000);
  await drawnFrames(page, 3);
}

export const stats = (page) => gameEval(page, () => globalThis.__velmorin.stats);

/** Loads `scene` until its visits have shown all `all` of its looks (`look` lists a visit's). */
async function loadUntilSeen(page, scene, look, all) {
  const seen = new Set();
  for (let i = 0; i < 120 && seen.size < all; i++) {
    await load(page, scene);
    for (const x of await gameEval(page, look)) seen.add(x);
  }
  if (seen.size < all) throw new Error(`${scene} showed only ${seen.size} of its ${all} looks in 120 visits`);
}

/**
 * Everything a later load may show for the first time, shown once, so that what later loads count
 * is creep: every treatment's own set (built on its first visit and kept), every role (the gallery walks them all;
 * patients and the result scene's pop-up wear them), the X-ray game's four swallowed things (it
 * places three at random) and the scan board's five symptom pictures (it shows one).
 */
export async function showEverythingOnce(page) {
  for (const name of TREATMENTS) await load(page, name);
  await load(page, 'gallery');
  await frames(page, 20);
  await loadUntilSeen(page, 'XRayGame', () => globalThis.__velmorin.read('XRayGame', 'foreignObjs').map((n) => n.name), 4);
  await loadUntilSeen(page, 'scanGame', () => [globalThis.__velmorin.read('ScanGame', 'targetSymptom')], 5);
}

export function expectLevel(what, before, after, judged = ['geometries', 'textures', 'programs']) {
  console.log(`  ${what}: geometries ${before.geometries} -> ${after.geometries}, textures ${before.textures} -> ${after.textures}, programs ${before.programs} -> ${after.programs}`);
  const grew = judged.filter((k) => after[k] > before[k]);
  if (grew.length) throw new Error(`${what} leave more ${grew.join(' and ')} behind`);
}

export const sceneLoads = {
  name: 'scene-loads',
  async run({ page, url }) {
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 60000);
    await waitForDesk(page);
    await showEverythingOnce(page);
    for (const name of CYCLE) await load(page, name);
    const before = await stats(page);
    for (let i = 0; i < LOADS; i++) await load(page, CYCLE[i % CYCLE.length]);
    expectLevel(`${LOADS} loads of ${[...new Set(CYCLE)].join(', ')}`, before, await stats(page));
  },
};
