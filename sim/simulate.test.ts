import { describe, expect, it } from 'vitest';
import { playPlayer, type LedgerEntry, type PlayerResult } from './player';
import type { Policy } from './policies';
import { band, longestWait, summarize } from './summary';
import { textTable } from './table';

const base = { about: '', refuseShare: 0, failShare: 0, saves: false, sittingPatients: 4, sittingsPerDay: 1, hoursBetween: 0 } as const;
/** Takes no video; one day of the game a sitting, one sitting a day (so each return is past the half-day wage step). */
const PLAIN: Policy = { ...base, name: 'plain', videoShare: 0 };
/** Takes every video; four sittings a day, 2 h apart. */
const VIDEO: Policy = { ...base, name: 'video', videoShare: 1, sittingsPerDay: 4, hoursBetween: 2 };

/** The complaints of the first two days, in queue order, and the room prices, as the game's tables give them. */
const DAY1 = ['Figure', 'XRay', 'UpSize', 'Face'];
const DAY2 = ['Symptom', 'XRay', 'Figure', 'Face'];
const ROOM_PRICES = [
  [50, 100],
  [200, 300, 400],
  [500, 600, 700, 800],
  [600, 700, 800, 900],
];

const of = (r: PlayerResult, kind: LedgerEntry['kind']) => r.ledger.filter((e) => e.kind === kind);
const total = (r: PlayerResult) => r.ledger.reduce((a, e) => a + e.coins, 0);

/** Every coin-paid upgrade cost the price of its room and step; the steps of each track came in order. */
function expectPricesPaid(r: PlayerResult): number {
  const steps = new Map<string, number>();
  let paid = 0;
  for (const e of of(r, 'upgrade')) {
    const [, room] = e.what!.split(' ');
    const k = steps.get(e.what!) ?? 0;
    steps.set(e.what!, k + 1);
    if (e.video) expect(e.coins, e.what).toBe(0);
    else {
      expect(e.coins, `${e.what}, step ${k + 1}`).toBe(-ROOM_PRICES[Number(room) - 1][k]);
      paid++;
    }
  }
  return paid;
}

describe('a tiny run through the real game', () => {
  it('pays what the day tables, the prices and the wage rules say, and the saved coins agree with the ledger', async () => {
    const [plain, video] = [await playPlayer({ policy: PLAIN, seed: 7, days: 3 }), await playPlayer({ policy: VIDEO, seed: 8, days: 3 })];
    for (const r of [plain, video]) {
      expect(r.stuck).toBeNull();
      expect(r.errors).toEqual([]);
      expect(r.days.map((d) => d.day)).toEqual([1, 2, 3]);
      // nothing moved the coins but the presses booked: each day's end holds the sum so far
      expect(r.days[2].money).toBe(total(r));
      const treated = of(r, 'treatment');
      expect(r.days.map((d) => d.level)).toEqual([4, 8, 8 + treated.filter((e) => e.day === 3).length]);
      expect(treated.filter((e) => e.day === 1).map((e) => e.what)).toEqual(DAY1);
      expect(treated.filter((e) => e.day === 2).map((e) => e.what)).toEqual(DAY2);
    }

    // the plain player: 300 a patient, no day award, the first room bought out (the hall takes a video)
    expect(of(plain, 'treatment').every((e) => e.coins === 300 && !e.video)).toBe(true);
    // from day 3 a patient may wear a locked role: without a video that one is sent away
    expect(of(plain, 'treatment').length + of(plain, 'refuse').length).toBe(12);
    expect(of(plain, 'refuse').every((e) => e.day === 3)).toBe(true);
    expect(of(plain, 'dayAward')).toEqual([]);
    expect(of(plain, 'upgrade').map((e) => [e.what, e.coins])).toEqual([
      ['room 1 equipment', -50],
      ['room 1 floor', -50],
      ['room 1 wall', -50],
      ['room 1 equipment', -100],
      ['room 1 floor', -100],
      ['room 1 wall', -100],
    ]);
    expect(of(plain, 'hall')).toEqual([]);
    expect(plain.roomFullDay[0]).toBe(1);
    expect(plain.roomFullDay[1]).toBeNull();
    // a minute apart 100 each; after a night away the first wage is 500, once per return
    const wages = of(plain, 'wage').map((e) => e.coins);
    expect(wages.length).toBeGreaterThan(2);
    expect(wages.filter((c) => c === 500)).toHaveLength(2);
    expect(wages.every((c) => c === 100 || c === 500)).toBe(true);
    expect(plain.days[2]).toMatchObject({ money: of(plain, 'treatment').length * 300 + wages.reduce((a, c) => a + c, 0) - 450, upgrades: 6, roles: 4 });

    // the video player: 1500 a patient, 2000 a day, ten times the wage, rooms at their prices, the hall by video
    expect(of(video, 'treatment').every((e) => e.coins === 1500 && e.video)).toBe(true);
    expect(of(video, 'dayAward').map((e) => [e.day, e.coins])).toEqual([
      [1, 2000],
      [2, 2000],
      [3, 2000],
    ]);
    expect(of(video, 'wage').every((e) => e.coins === 1000 && e.video)).toBe(true);
    expect(expectPricesPaid(video)).toBeGreaterThan(6);
    expect(of(video, 'hall').every((e) => e.coins === 0 && e.video)).toBe(true);
    expect(of(video, 'hall').length).toBeGreaterThan(0);
    expect(of(video, 'role').every((e) => e.coins === 0)).toBe(true);
    expect(video.days[2].roles).toBe(4 + Object.keys(video.roleDay).length);
  });

  it('gives the same summary for the same seeds, whatever order the players ran in', async () => {
    const run = async (order: [Policy, number][]) => {
      const results: PlayerResult[] = [];
      for (const [policy, seed] of order) results.push(await playPlayer({ policy, seed, days: 2 }));
      return summarize([PLAIN, VIDEO], results, 2, 1);
    };
    const a = await run([[PLAIN, 3], [VIDEO, 4], [{ ...PLAIN, refuseShare: 0.5, videoShare: 0.5 }, 5]]);
    const b = await run([[{ ...PLAIN, refuseShare: 0.5, videoShare: 0.5 }, 5], [VIDEO, 4], [PLAIN, 3]]);
    expect(b).toEqual(a);
    expect(a.policies.map((p) => p.players)).toEqual([2, 1]);
  });

  it('reports a player the game cannot move on, with its seed, instead of waiting for it', async () => {
    const never: Policy = { ...PLAIN, name: 'never-pays', neverPays: true };
    const r = await playPlayer({ policy: never, seed: 11, days: 3 });
    expect(r.stuck).toMatch(/day 1, patient 1, in "result"/);
    expect(r.days).toEqual([]);
    const s = summarize([never], [r], 3, 1);
    expect(s.stuck).toEqual([{ policy: 'never-pays', seed: 11, why: r.stuck }]);
    expect(textTable(s)).toContain('never-pays, seed 11: no step forward');
  });
});

describe('the figures of the summary', () => {
  const upgradesOn = (days: number[], hallFullDay: number | null): PlayerResult =>
    ({ hallFullDay, ledger: days.map((day, i) => ({ day, kind: 'upgrade', video: false, coins: -50, hour: 0, what: `u${i + 1}` })) }) as PlayerResult;

  it.each([
    { days: [1, 1, 4, 10], full: 12, want: { days: 6, where: 'before u4' } },
    // still waiting at the end of the run: that wait counts, and is the longest
    { days: [1, 2, 5], full: null, want: { days: 25, where: 'after u3, to the end' } },
    { days: [], full: null, want: { days: 29, where: 'after the start, to the end' } },
  ])('the longest wait for an upgrade: $want.where', ({ days, full, want }) => {
    expect(longestWait(upgradesOn(days, full), 30)).toEqual(want);
  });

  it('takes the median and the 10–90 % range by rank over the players that have the figure', () => {
    expect(band([5, null, 1, 4, 2, 3, 6, 7, 8, 9, 10])).toEqual({ p10: 1, p50: 5, p90: 9, n: 10 });
    expect(band([null, undefined])).toBeNull();
  });
});
