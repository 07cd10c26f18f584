/*
 * Feeds raw bodies to applyRemoteRates, then reads both rates back from Platform and counts the
 * log lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform';
import { logSink } from '../testing/logs';
import { applyRemoteRates } from './remoteRates';

const lines = logSink().lines;

// The rates are shared state on Platform, so 30 and 60 are put back as the values a refused field
// must keep.
afterEach(() => {
  Platform.oppoShowReportRate = 30;
  Platform.oppoClickReportRate = 60;
  lines.length = 0;
});

describe('remote report rates', () => {
  // Each field stands alone: 150 is refused and 30 stays, while 70 is taken. Two bad fields still
  // log one line.
  it.each([
    ['both valid', '{"showRate":45,"clickRate":80}', [45, 80], 0],
    ['the ends of the range', '{"showRate":0,"clickRate":100}', [0, 100], 0],
    ['one out of range', '{"showRate":150,"clickRate":70}', [30, 70], 1],
    ['texts and nulls', '{"showRate":"50","clickRate":null}', [30, 60], 1],
    ['no object', '[1,2]', [30, 60], 1],
    ['an unreadable body', 'oops{', [30, 60], 1],
  ])('%s', (_, body, rates, logged) => {
    applyRemoteRates(body);
    expect([Platform.oppoShowReportRate, Platform.oppoClickReportRate]).toEqual(rates);
    expect(lines.length).toBe(logged);
  });
});
