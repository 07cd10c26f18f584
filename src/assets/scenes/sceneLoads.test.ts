import { describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { PatientType, TREATMENT_SCENES } from '../../state';
import type { HeadlessGame } from '../../testing/headless';
import { gameMain, newGame, reachResultPanel, until } from '../../testing/playThrough';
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

const TREATMENTS: readonly string[] = Object.values(TREATMENT_SCENES);

/** The patient at the desk taken into the treatment, touched once, and its end (the load of "result") made at once. */
async function treatAtDesk(game: HeadlessGame, whileAway: () => Promise<void> = async () => {}): Promise<void> {
  const gm = gameMain();
  await until(game, 'the play button', () => !!gm.mainUI?.playBtnNode && game.isShown(gm.mainUI.playBtnNode));
  expect(game.click(gm.mainUI!.playBtnNode!)).toBe(true);
  await until(game, 'a treatment', () => TREATMENTS.includes(game.sceneName) && !director.isLoadingScene);
  game.touchStart(375, 600);
  game.touchEnd(375, 600);
  await game.advance(0.2);
  await whileAway();
  director.loadScene('result');
}

/** Paid, and on to the next patient at the desk (through the day award and the overlook after the fourth); says whether the day ended. */
async function payAndGoOn(game: HeadlessGame): Promise<boolean> {
  await until(game, 'the result scene', () => game.sceneName === 'result' && !director.isLoadingScene);
  await reachResultPanel(game);
  expect(game.click('Canvas/ResultUI/btnNormal')).toBe(true);
  await until(game, 'the desk or the day award', () => game.sceneName === 'mainScene' || game.isShown('Canvas/DayAwardUI/btnRefuse'));
  if (game.sceneName === 'mainScene') return false;
  await game.advance(0.5);
  expect(game.click('Canvas/DayAwardUI/btnRefuse')).toBe(true);
  await until(game, 'the overlook', () => game.sceneName === 'mainScene' && game.isShown('Canvas/MainPanel/bottom/continueBtn'));
  await game.advance(0.5);
  expect(game.click('Canvas/MainPanel/bottom/continueBtn')).toBe(true);
  return true;
}

/** What the GPU would hold at the start of each of `days` days, counted in the empty scene (the first patient then paid for at once). */
async function dayStarts(game: HeadlessGame, gpu: GpuHeld, days: number): Promise<HeldItem[][]> {
  const held: HeldItem[][] = [];
  while (held.length < days) {
    await treatAtDesk(game);
    if (!(await payAndGoOn(game))) continue;
    await until(game, 'the desk', () => game.isShown(gameMain().mainUI?.playBtnNode ?? 'none'));
    await load(game, 'empty');
    held.push(gpu.held());
    await load(game, 'result');
    await payAndGoOn(game);
  }
  return held;
}

describe('days of play leave the GPU level', () => {
  it('from the second day start to the sixth', async () => {
    const game = await newGame({
      random: seededRandom(3),
      now: NOW,
      storage: savedGame(NOW, { level: 6, day: 3, toothGameUnlocked: 1, patients: [[PatientType.Figure, 0, 0], [PatientType.XRay, 1, 0], [PatientType.Tooth, 2, 0], [PatientType.Face, 3, 0]] }),
    });
    await game.start('mainScene');
    const gpu = watchGpuHeld();
    // Everything a later day may show for the first time, shown once: every role, each
    // treatment's set (visited from the desk, as in play), the swallowed things and the pictures.
    await load(game, 'gallery');
    for (let i = 0; i < 12; i++) await load(game, 'XRayGame');
    for (let i = 0; i < 40; i++) await load(game, 'scanGame');
    await load(game, 'result');
    await payAndGoOn(game);
    await treatAtDesk(game, async () => {
      for (const name of TREATMENTS) await load(game, name);
    });
    await payAndGoOn(game);
    const [first, ...later] = await dayStarts(game, gpu, 5);
    for (const held of later) expect(grown(first, held)).toEqual([]);
    expect(later.map((h) => h.length)).toEqual(later.map(() => first.length));
  });
});
