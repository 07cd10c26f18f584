import { timeSince } from '../engine';
import { ECONOMY } from '../state';

/** A wage is due one minute after the last collection (the HUD counts 61 s down to it). */
const DUE_MS = 60 * 1000;
/** Away this long, the wage is the big one. */
const LONG_AWAY_MS = 12 * 60 * 60 * 1000;
const WAGE = ECONOMY.wage;
const LONG_AWAY_WAGE = ECONOMY.longAwayWage;

/**
 * Milliseconds since the wage was last collected. A stamp that is not a
 * finite number (a damaged save) counts as collected just now, so it never
 * pays the big wage by accident; the next collection stamps it afresh. A
 * stamp ahead of `now` gives 0, never a negative span.
 */
export function wageElapsed(lastDate: unknown, now: number): number {
  return typeof lastDate === 'number' ? timeSince(lastDate, now) : 0;
}

/** The plain wage due after `elapsed` ms: nothing under a minute, 100, or 500 after twelve hours. */
export function wageAward(elapsed: number): number {
  if (elapsed < DUE_MS) return 0;
  return elapsed < LONG_AWAY_MS ? WAGE : LONG_AWAY_WAGE;
}
