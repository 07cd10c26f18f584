import { describe, expect, it } from 'vitest';
import { director } from '../../engine';
import type { HeadlessGame } from '../../testing/headless';
import { newGame, until } from '../../testing/playThrough';
import { seededRandom } from '../../testing/random';
import { savedGame } from '../../testing/saves';
import { watchGpuHeld, type GpuHeld, type HeldItem } from '../../testing/gpuHeld';

const NOW = Date.UTC(2026, 0, 5);

async function load(game: HeadlessGame, name: string): Promise<void> {
  director.loadScene(name);
  await until(game, `the scene "${name}"`, () => game.sceneName === name && !director.isLoadingScene);
  await game.advance(0.1);
}

/** How many of each named kind each drawing node holds. */
function tally(items: HeldItem[]): Map<string, number> {
  const t = new Map<string, number>();
  for (const h of items) {
    const k = `${h.kind}${h.name ? ` "${h.name}"` : ''} of ${h.drawnBy}`;
    t.set(k, (t.get(k) ?? 0) + 1);
  }
  return t;
}

/**
 * What `after` holds more copies of than `before`: a scene that leaves something behind leaves one
 * more of the same every visit or so, where a shared model or picture shown for the first time
 * (the X-ray game picks three of its four swallowed things, the scan board one of its pictures) is
 * one of its own.
 */
function grown(before: HeldItem[], after: HeldItem[]): string[] {
  const b = tally(before);
  return [...tally(after)].filter(([k, n]) => n > Math.max(b.get(k) ?? 0, 1)).map(([k, n]) => `${k}: ${b.get(k) ?? 0} -> ${n}`);
}

/** What the GPU would hold after `loads` more visits of the scene, through an empty one. */
async function visits(game: HeadlessGame, gpu: GpuHeld, name: string, loads: number): Promise<HeldItem[]> {
  for (let i = 0; i < loads; i++) {
    await load(game, 'empty');
    await load(game, name);
  }
  return gpu.held();
}

describe('scene loads leave the GPU level', () => {
  // Every role is drawn once by the gallery first: a patient's role is one of the shared models.
  it.each(['gallery', 'mainScene', 'result', 'figureGame', 'XRayGame', 'heightenGame', 'scanGame', 'facialCareGame', 'dentistryGame'])(
    '%s, twelve times',
    async (name) => {
      const game = await newGame({ random: seededRandom(8), now: NOW, storage: savedGame(NOW, { level: 1, patientIdx: 1 }) });
      await game.start('mainScene');
      const gpu = watchGpuHeld();
      await load(game, 'gallery');
      const before = await visits(game, gpu, name, 4);
      const after = await visits(game, gpu, name, 12);
      expect(grown(before, after)).toEqual([]);
    },
  );
});
