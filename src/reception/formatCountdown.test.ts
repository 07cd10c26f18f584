/*
 * Checks that minutes and seconds are each padded to two digits.
 */
import { expect, it } from 'vitest';
import { formatCountdown } from './formatCountdown';

it.each([
  [61, '01:01'],
  [59, '00:59'],
  [600, '10:00'],
  [0, '00:00'],
])('%i s reads %s', (s, text) => expect(formatCountdown(s)).toBe(text));
