/*
 * Checks the wage on both sides of its two limits, one minute and twelve hours.
 */
import { expect, it } from 'vitest';
import { wageAward, wageElapsed } from './wageAward';

const HOUR = 3600 * 1000;

it.each([
  [59 * 1000, 0],
  [60 * 1000 - 1, 0],
  [60 * 1000, 100],
  [12 * HOUR - 1000, 100],
  [12 * HOUR - 1, 100],
  [12 * HOUR, 500],
])('%i ms after the last collection the wage is %i', (ms, award) => expect(wageAward(ms)).toBe(award));

// Without the finite check, -Infinity would give an endless absence and pay 500.
it.each([NaN, Infinity, -Infinity, 'x', null, undefined])('a stamp of %s counts as collected just now', (stamp) => {
  expect(wageAward(wageElapsed(stamp, 1e12))).toBe(0);
});
