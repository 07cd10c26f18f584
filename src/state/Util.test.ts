/*
 * Pins the exact odds and draw counts of the random helpers. Walking the unit interval in equal
 * steps turns odds into whole counts, while scripted values show which draws are repeated or never
 * made. The hook drops the replaced source after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRandomSource } from '../engine';
import { Util } from './Util';
import { countOverWalk, scriptRandom } from '../testing/random';

afterEach(() => setRandomSource(null));

/**
 * Divisible by 2, 3 and 6, so the expected shares are whole counts.
 */
const N = 600;

describe('Util', () => {
  it('randRangeNumber makes both ends half as likely as inner values', () => {
    const c = countOverWalk(N, () => Util.randRangeNumber(0, 3));
    expect([...c.entries()].sort()).toEqual([
      [0, N / 6],
      [1, N / 3],
      [2, N / 3],
      [3, N / 6],
    ]);
  });

  it.each([
    ['(2, 2) is always 2', () => Util.randRangeNumber(2, 2), [[2, N]]],
    ['(0, 1) is even', () => Util.randRangeNumber(0, 1), [[0, N / 2], [1, N / 2]]],
    ['randNumber(3) is uniform over 1..3', () => Util.randNumber(3), [[1, N / 3], [2, N / 3], [3, N / 3]]],
  ])('%s', (_name, draw, expected) => {
    expect([...countOverWalk(N, draw).entries()].sort()).toEqual(expected);
  });

  it('randRangeNumber(0, 100) > 50 holds with probability 0.495', () => {
    // Above 50 needs round(100u) of at least 51, so u from 0.505 on: 4950 of 10000 steps.
    const c = countOverWalk(10000, () => Util.randRangeNumber(0, 100) > 50);
    expect(c.get(true)).toBe(4950);
  });

  it('randExtract redraws repeats and keeps the draw order unless asked to sort', () => {
    // randNumber(5): 0.5 -> 3, 0.5 -> 3 again (redrawn), 0.1 -> 1, 0.9 -> 5
    scriptRandom([0.5, 0.5, 0.1, 0.9]);
    expect(Util.randExtract(5, 3)).toEqual([3, 1, 5]);
    scriptRandom([0.5, 0.5, 0.1, 0.9]);
    expect(Util.randExtract(5, 3, true)).toEqual([1, 3, 5]);
  });

  it('randExtract(5, 4) stays within 1..5 at both ends of the interval', () => {
    // Draws 1, 5, 1 (repeat), 2, 5 (repeat), 3.
    scriptRandom([0, 0.9999999, 0, 0.2, 0.9999999, 0.4]);
    expect(Util.randExtract(5, 4)).toEqual([1, 5, 2, 3]);
  });

  it('randRangeExclude redraws the excluded value and draws nothing for a single value', () => {
    scriptRandom([0.5, 0.5, 0.9]);
    // Both 0.5 draws round to the excluded 1; 0.9 gives round(1.8) = 2.
    expect(Util.randRangeExclude(0, 2, 1)).toBe(2);
    scriptRandom([0.9]);
    expect(Util.randRangeExclude(4, 4, 4)).toBe(4);
    expect(Util.randRangeNumber(0, 10)).toBe(9); // the 0.9 was still unused
  });
});

describe('randExtract beyond its range', () => {
  it('stops at n values instead of drawing forever', () => {
    // Sorted because the draws are unscripted and their order varies.
    expect(Util.randExtract(3, 5).sort()).toEqual([1, 2, 3]);
  });
});
