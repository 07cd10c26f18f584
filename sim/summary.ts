import { RoleId } from '../src/state';
import type { PlayerResult } from './player';
import type { Policy } from './policies';

/** Median and 10–90 % range of one figure over the players that have it. */
export interface Band {
  p10: number;
  p50: number;
  p90: number;
  /** Players the figure is known for (for a "day reached" figure: the players that reached it). */
  n: number;
}

export interface PolicySummary {
  policy: string;
  about: string;
  players: number;
  /** Coins and level at the end of the checkpoint days. */
  checkpoints: { day: number; coins: Band | null; level: Band | null }[];
  /** Per day completed, for the charts. */
  perDay: { day: number; coins: Band; level: Band; upgrades: Band }[];
  /** Day (as shown) on which each room's tracks were all full; the hall last. */
  fullDay: { track: string; day: Band | null }[];
  /** Day on which each role was unlocked. */
  roleDay: { role: string; day: Band | null }[];
  toothGameDay: Band | null;
  /** Longest stretch in days without any upgrade bought, while something was left to buy, and where most players had it. */
  longestWait: Band;
  waitWhere: string;
  /** Coins earned per player with a video against without, and the videos watched. */
  earned: { video: Band; plain: Band; videos: Band };
}

export interface Summary {
  days: number;
  players: number;
  seed: number;
  policies: PolicySummary[];
  errors: { line: string; count: number; policy: string; seed: number }[];
  stuck: { policy: string; seed: number; why: string }[];
}

export const CHECKPOINT_DAYS = [1, 7, 14, 30] as const;

/** The checkpoints a run of `days` reaches, and its last day when that is none of them. */
function checkpointDays(days: number): number[] {
  const within: number[] = CHECKPOINT_DAYS.filter((d) => d <= days);
  return within.includes(days) ? within : [...within, days];
}

/** Nearest-rank percentile of sorted values. */
function rank(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export function band(values: (number | null | undefined)[]): Band | null {
  const v = values.filter((x): x is number => typeof x === 'number').sort((a, b) => a - b);
  if (!v.length) return null;
  return { p10: rank(v, 10), p50: rank(v, 50), p90: rank(v, 90), n: v.length };
}

const ZERO: Band = { p10: 0, p50: 0, p90: 0, n: 0 };

/** A player's longest gap between two upgrades (or from the last one to the end, when the hospital is not full). */
export function longestWait(r: PlayerResult, days: number): { days: number; where: string } {
  const ups = r.ledger.filter((e) => e.kind === 'upgrade' || e.kind === 'hall');
  let best = { days: 0, where: '' };
  let prev = { day: 1, what: 'the start' };
  for (const e of ups) {
    if (e.day - prev.day > best.days) best = { days: e.day - prev.day, where: `before ${e.what}` };
    prev = { day: e.day, what: e.what ?? '' };
  }
  if (r.hallFullDay === null && days - prev.day > best.days) best = { days: days - prev.day, where: `after ${prev.what}, to the end` };
  return best;
}

function mostCommon(values: string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  let top = '';
  for (const [v, c] of counts) if (c > (counts.get(top) ?? 0)) top = v;
  return top ? `${top} (${counts.get(top)}/${values.length})` : '—';
}

function summarise(policy: Policy, runs: PlayerResult[], days: number): PolicySummary {
  const at = (r: PlayerResult, day: number) => r.days.find((d) => d.day === day);
  const perDay: PolicySummary['perDay'] = [];
  for (let day = 1; day <= days; day++) {
    const snaps = runs.map((r) => at(r, day)).filter((s) => !!s);
    if (!snaps.length) break;
    perDay.push({
      day,
      coins: band(snaps.map((s) => s.money)) ?? ZERO,
      level: band(snaps.map((s) => s.level)) ?? ZERO,
      upgrades: band(snaps.map((s) => s.upgrades)) ?? ZERO,
    });
  }
  const rooms = runs[0]?.roomFullDay.length ?? 0;
  const fullDay = Array.from({ length: rooms }, (_, i) => ({ track: `room ${i + 1}`, day: band(runs.map((r) => r.roomFullDay[i])) }));
  fullDay.push({ track: 'hall', day: band(runs.map((r) => r.hallFullDay)) });
  const roleDay = [];
  for (let id = RoleId.Ninja; id < RoleId.RoleCount; id++) roleDay.push({ role: RoleId[id], day: band(runs.map((r) => r.roleDay[id])) });
  const sum = (r: PlayerResult, video: boolean) => r.ledger.filter((e) => e.video === video && e.coins > 0).reduce((a, e) => a + e.coins, 0);
  return {
    policy: policy.name,
    about: policy.about,
    players: runs.length,
    checkpoints: checkpointDays(days).map((day) => ({
      day,
      coins: band(runs.map((r) => at(r, day)?.money)),
      level: band(runs.map((r) => at(r, day)?.level)),
    })),
    perDay,
    fullDay,
    roleDay,
    toothGameDay: band(runs.map((r) => r.toothGameDay)),
    longestWait: band(runs.map((r) => longestWait(r, days).days)) ?? ZERO,
    waitWhere: mostCommon(runs.map((r) => longestWait(r, days).where).filter((w) => w)),
    earned: {
      video: band(runs.map((r) => sum(r, true))) ?? ZERO,
      plain: band(runs.map((r) => sum(r, false))) ?? ZERO,
      videos: band(runs.map((r) => r.ledger.filter((e) => e.video).length)) ?? ZERO,
    },
  };
}

/** Everything the report shows, from the players' results alone: the same seeds give the same summary. */
export function summarize(policies: readonly Policy[], results: PlayerResult[], days: number, seed: number): Summary {
  const sorted = [...results].sort((a, b) => a.policy.localeCompare(b.policy) || a.seed - b.seed);
  const errors = new Map<string, Summary['errors'][number]>();
  for (const r of sorted) {
    for (const line of r.errors) {
      const e = errors.get(line);
      if (e) e.count++;
      else errors.set(line, { line, count: 1, policy: r.policy, seed: r.seed });
    }
  }
  return {
    days,
    players: results.length,
    seed,
    policies: policies.map((p) => summarise(p, sorted.filter((r) => r.policy === p.name), days)).filter((s) => s.players > 0),
    errors: [...errors.values()],
    stuck: sorted.filter((r) => r.stuck).map((r) => ({ policy: r.policy, seed: r.seed, why: r.stuck! })),
  };
}
