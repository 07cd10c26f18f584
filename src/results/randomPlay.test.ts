/*
 * Lets a seeded player act at random for a fixed number of steps, once per seed, and requires an
 * empty list of faults and enough days played. The SOAK environment variable switches to more
 * seeds, longer runs and a longer time limit together.
 */
import { describe, expect, it } from 'vitest';
import { assetManager } from '../engine';
import { playRandomly } from '../testing/randomPlayer';

// `npm run soak` plays longer, with more seeds.
const SOAK = !!process.env.SOAK;
const SEEDS = SOAK ? [1, 2, 3, 4, 5, 6, 7, 8] : [11, 12, 13];
const STEPS = SOAK ? 20_000 : 2_500;

describe('a seeded random player', () => {
  it.each(SEEDS)(`seed %i: ${STEPS} steps with reloads, many fingers, resizes and hidden periods break nothing and get past day 5`, async (seed) => {
    await assetManager.load('fbx');
    const started = performance.now();
    const r = await playRandomly(seed, STEPS);
    // Printed before the checks, so a failing seed still leaves its figures.
    console.log(
      `seed ${seed}: ${r.steps} steps, ${r.reloads} reloads, ${Math.round(r.played)} s played, level ${r.level}, day ${r.day + 1}, ` +
        `${r.treated} treatments finished by their gesture and ${r.gaveUp} given up, ${r.money} coins in ${Math.round(performance.now() - started)} ms`,
    );
    expect(r.faults).toEqual([]);
    expect(r.day + 1).toBeGreaterThanOrEqual(5);
  }, SOAK ? 3_600_000 : 240_000);
});
