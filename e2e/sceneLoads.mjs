// Scene loads in the browser leave the GPU's geometries, textures and programs level.
import { frames, waitForDesk, waitForScene } from './helpers.mjs';
import { gameEval } from './game.mjs';

const CYCLE = ['result', 'mainScene', 'figureGame', 'mainScene'];
const LOADS = 52;

async function load(page, name) {
  await gameEval(page, (n) => globalThis.__velmorin.load(n), name);
  await waitForScene(page, name, 60000);
  await frames(page, 3);
}

const stats = (page) => gameEval(page, () => globalThis.__velmorin.stats);

/**
 * The role meshes are built once with the bundle and kept; each goes to the GPU the first time it
 * is drawn, as the result scene's pop-up offers a role. The gallery draws every role once first,
 * so what the loads after it count is creep, not a role seen for the first time.
 */
export const sceneLoads = {
  name: 'scene-loads',
  async run({ page, url }) {
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 60000);
    await waitForDesk(page);
    await load(page, 'gallery');
    await frames(page, 20);
    for (const name of CYCLE) await load(page, name);
    const before = await stats(page);
    for (let i = 0; i < LOADS; i++) await load(page, CYCLE[i % CYCLE.length]);
    const after = await stats(page);
    console.log(`  ${LOADS} loads of ${CYCLE.join(', ')}: geometries ${before.geometries} -> ${after.geometries}, textures ${before.textures} -> ${after.textures}, programs ${before.programs} -> ${after.programs}`);
    const grew = ['geometries', 'textures', 'programs'].filter((k) => after[k] > before[k]);
    if (grew.length) throw new Error(`scene loads leave more ${grew.join(' and ')} behind`);
  },
};
