import { expect, it, vi } from 'vitest';
import { assetManager, director } from '../engine';
import { SDKManager } from '../channel';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { useStandInTreatments } from '../testing/standInTreatments';
import { GameMain } from '../reception';
import { seededRandom } from '../testing/random';

type VideoAnswer = Parameters<typeof SDKManager.openVideo>[0];

const HUD = 'Canvas/MainPanel';
const PLAY = `${HUD}/bottom/playBtn`;
const RESTART_POINTS = 300;

let game: HeadlessGame | null = null;

/** What the player has been given so far, by the test's own count: a restart must agree with it. */
interface Ledger {
  /** Patients paid or sent away, as "day:place". */
  done: Set<string>;
  /** Days whose award was paid. */
  awarded: Set<number>;
  money: number;
  levels: number;
}

const place = (day: number, idx: number) => `${day}:${idx}`;

/**
 * Plays with random choices (refusing VIPs, normal or video pay, videos
 * watched or left, the day award taken or not), and restarts from the stored
 * records at random frames after each payment, refusal, day award and video
 * grant. After every restart nothing is paid twice, the level never goes
 * back, money never falls below zero, and every record parses.
 */
it(`survives ${RESTART_POINTS} restarts at random moments without paying anything twice`, async () => {
  const rnd = seededRandom(2026);
  const pick = (n: number) => Math.floor(rnd() * n);
  const ledger: Ledger = { done: new Set(), awarded: new Set(), money: 0, levels: 0 };
  let video: { answer: VideoAnswer; afterFrames: number } | null = null;
  vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => void (video = { answer: cb, afterFrames: 1 + pick(90) }));
  await assetManager.load('fbx');

  let storage: Record<string, string> = {};
  let treating: string | null = null;
  let restartIn = -1;
  let restarts = 0;
  let frames = 0;

  const boot = async (): Promise<HeadlessGame> => {
    game = await createHeadlessGame({ storage, random: seededRandom(restarts + 1), now: Date.UTC(2026, 5, 1) + frames * 17 });
    useStandInTreatments();
    await game.start('mainScene');
    video = null;
    treating = null;
    return game;
  };

  const checkRecords = (g: HeadlessGame): void => {
    for (const [key, text] of g.storage) expect(() => JSON.parse(text), key).not.toThrow();
    expect([...g.storage.keys()].filter((k) => k.includes('_corrupt'))).toEqual([]);
    const saved = JSON.parse(g.storage.get('velmorin')!);
    expect(saved.curLevelId).toBe(ledger.levels);
    expect(saved.money).toBe(ledger.money);
    expect(saved.money).toBeGreaterThanOrEqual(0);
    expect(ledger.done.has(place(saved.day, saved.patientIdx)), `${saved.day}:${saved.patientIdx} again`).toBe(false);
  };

  /** Something that may be undone by a restart has just happened: restart at a random frame soon. */
  const event = (): void => {
    if (restartIn < 0 && rnd() < 0.8) restartIn = pick(150);
  };

  const pay = (coins: number): void => {
    const gm = GameMain.instance!;
    expect(treating).not.toBeNull();
    expect(ledger.done.has(treating!), `paid ${treating} twice`).toBe(false);
    ledger.done.add(treating!);
    ledger.money += coins;
    ledger.levels++;
    treating = null;
    expect(gm.gameData.money).toBe(ledger.money);
    event();
  };

  /** One choice, when the screen offers one. */
  const act = (g: HeadlessGame): void => {
    const gm = GameMain.instance!;
    if (video) {
      if (--video.afterFrames > 0) return;
      const v = video;
      video = null;
      const watched = rnd() < 0.8;
      const onResult = g.sceneName === 'result';
      const dayAward = onResult && g.isShown('Canvas/DayAwardUI/btnAward');
      v.answer(watched ? 'success' : 'cancel');
      if (!watched) return;
      if (dayAward) {
        const day = JSON.parse(g.storage.get('velmorin')!).day - 1;
        expect(ledger.awarded.has(day), `day award of day ${day} twice`).toBe(false);
        ledger.awarded.add(day);
        ledger.money += 2000;
        event();
      } else if (onResult) pay(1500);
      else event(); // the VIP patient goes to treatment
      return;
    }
    if (g.sceneName === 'mainScene') {
      if (g.isShown(`${HUD}/bottom/continueBtn`) && g.find(`${HUD}/bottom/continueBtn`)!.position.x < 300) {
        g.click(`${HUD}/bottom/continueBtn`);
        return;
      }
      const p = gm.curPatient;
      const settled = p && !p.isWalking && !gm.isCamOverlook && Math.abs(g.find(PLAY)!.position.y - 370) < 1;
      if (!settled) return;
      const here = place(gm.gameData.day, gm.gameData.patientIdx);
      if (g.isShown(`${HUD}/bottom/refuseBtn`) && rnd() < 0.5) {
        expect(ledger.done.has(here), `refused ${here} again`).toBe(false);
        ledger.done.add(here);
        g.click(`${HUD}/bottom/refuseBtn`);
        event();
        return;
      }
      treating = here;
      g.click(PLAY);
      return;
    }
    if (g.sceneName !== 'result') return;
    if (g.isShown('Canvas/RolePopUI/window/btnClose')) g.click('Canvas/RolePopUI/window/btnClose');
    else if (g.isShown('Canvas/DayAwardUI/btnRefuse')) {
      if (rnd() < 0.5) g.click('Canvas/DayAwardUI/btnAward');
      else {
        g.click('Canvas/DayAwardUI/btnRefuse');
        event();
      }
    } else if (g.isShown('Canvas/ResultUI/btnNormal')) {
      if (rnd() < 0.5) g.click('Canvas/ResultUI/btnVideo');
      else {
        g.click('Canvas/ResultUI/btnNormal');
        pay(300);
      }
    }
  };

  const started = performance.now();
  let g = await boot();
  while (restarts < RESTART_POINTS) {
    await g.advance(1 / 60);
    frames++;
    if (!director.isLoadingScene) act(g);
    if (restartIn >= 0 && restartIn-- === 0) {
      storage = Object.fromEntries(g.storage);
      restarts++;
      g = await boot();
      checkRecords(g);
    }
    expect(frames, 'the play stalled').toBeLessThan(RESTART_POINTS * 2000);
  }
  const days = JSON.parse(g.storage.get('velmorin')!).day;
  console.log(`${restarts} restarts over ${frames} frames, ${ledger.levels} treatments, ${days} days in ${Math.round(performance.now() - started)} ms`);
  expect(days).toBeGreaterThan(3);
  expect(ledger.awarded.size).toBeGreaterThan(0);
}, 120_000);
