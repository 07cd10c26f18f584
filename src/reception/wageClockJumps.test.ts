/*
 * Checks that a wage stamp ahead of the clock delays the next wage by one period, not by the
 * length of the jump. Each case starts a reception with a chosen stamp, may collect and move the
 * clock, then reads the countdown, the saved stamp and the saved money. collect() measures a
 * payment as the difference in saved money, so it also proves that the payment was stored.
 */
import { describe, expect, it } from 'vitest';
import { assetManager, clock, director, Node } from '../engine';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { GameMain } from './index';
import { savedGame } from '../testing/saves';

const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
const DAY = 86400e3;
const YEAR = 365 * DAY;
const PANEL = 'Canvas/MainPanel/offlineAwardUI';
const COUNTDOWN = 'Canvas/MainPanel/top/wageBtn/wageTimeLabel';

let game: HeadlessGame | null = null;

async function reception(stamp: number): Promise<HeadlessGame> {
  const storage = savedGame(NOW, { level: 3 });
  // Replaces the stamp savedGame() took at NOW with the one under test.
  storage.velmorin_awarddata = JSON.stringify({ offlineAwardLastDate: stamp });
  game = await createHeadlessGame({ now: NOW, random: () => 0.3, storage });
  for (const name of ['XRayGame', 'figureGame']) director.registerScene(name, { build: () => new Node('treatment') });
  await assetManager.load('fbx');
  await game.start('mainScene');
  await game.advance(0.2);
  return game;
}

const stampSaved = (g: HeadlessGame): number => JSON.parse(g.storage.get('velmorin_awarddata')!).offlineAwardLastDate;
const moneySaved = (g: HeadlessGame): number => JSON.parse(g.storage.get('velmorin')!).money;

/** Collects the wage plainly through the panel; the coins it paid. */
async function collect(g: HeadlessGame): Promise<number> {
  const before = moneySaved(g);
  GameMain.instance!.mainUI!.offlineAwardUI!.show();
  // The window's pop takes 0.3 s, so it has reached full size before the click.
  await g.advance(0.4);
  g.click(`${PANEL}/wnd/normalAward`);
  await g.advance(2);
  return moneySaved(g) - before;
}

describe('the wage across clock jumps', () => {
  it.each<[string, (g: HeadlessGame) => Promise<void>, number]>([
    ['collected, then the clock set back a day', async (g) => void (await collect(g), clock.set(clock.now() - DAY)), NOW - 2 * DAY],
    ['collected, then the clock set back a year', async (g) => void (await collect(g), clock.set(clock.now() - YEAR)), NOW - DAY],
    [
      'the clock forward a year, collected, then back a year',
      async (g) => {
        // The stored stamp is now more than twelve hours old, hence the 500. That collection
        // stamps the later year, and setting the clock back leaves the stamp a year ahead.
        clock.set(clock.now() + YEAR);
        expect(await collect(g)).toBe(500);
        clock.set(clock.now() - YEAR);
      },
      NOW - DAY,
    ],
    ['a stored stamp of 1e20', async () => {}, 1e20],
  ])('%s: the wage is due again one wage period later, and the stored stamp follows the clock', async (_, jump, stamp) => {
    const g = await reception(stamp);
    await jump(g);
    await g.advance(0.5);
    // one wage period from the jump (or the start), never the length of the jump
    expect(g.text(COUNTDOWN)).toMatch(/^(01:0[01]|00:5\d)$/);
    expect(GameMain.instance!.wageCountDown).toBeGreaterThan(55);
    expect(stampSaved(g)).toBeLessThanOrEqual(clock.now());
    // 62 s outlasts the 61 s countdown.
    await g.advance(62);
    expect(GameMain.instance!.wageCountDown).toBe(0);
    // About a minute has passed since the corrected stamp, so the plain 100 is paid and not the
    // 500 for a long absence.
    expect(await collect(g)).toBe(100);
    expect(stampSaved(g)).toBeLessThanOrEqual(clock.now());
  });

  it('the stamp corrected in memory is saved, so a restart also finds it due one period on', async () => {
    const g = await reception(1e20);
    await g.advance(1);
    // The restart gets only what the first run had written to storage.
    const storage = Object.fromEntries(g.storage);
    g.dispose();
    // The first run corrected the stamp close to NOW, so 62 s later the wage is due. A stamp still
    // at 1e20 would lie ahead of the clock and count as no time elapsed.
    game = await createHeadlessGame({ now: NOW + 62e3, random: () => 0.3, storage });
    await game.start('mainScene');
    await game.advance(0.5);
    expect(GameMain.instance!.wageCountDown).toBe(0);
  });
});
