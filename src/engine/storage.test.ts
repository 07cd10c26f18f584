import { afterEach, expect, it } from 'vitest';
import { localStore, useMemoryStore } from './storage';
import { logger } from './log';

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  useMemoryStore(null);
});

it('keeps values in memory with one warning when localStorage throws', () => {
  const lines: string[] = [];
  logger.addSink((l) => lines.push(l));
  logger.setQuiet(true);
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: () => null,
    setItem: () => {
      throw new Error('QuotaExceededError');
    },
    removeItem: () => undefined,
  };
  useMemoryStore(null);
  const s = localStore();
  s.setItem('a', '1');
  s.setItem('b', '2');
  expect(s.getItem('a')).toBe('1');
  expect(s.getItem('b')).toBe('2');
  expect(lines.filter((l) => l.startsWith('local storage unavailable'))).toHaveLength(1);
  logger.setQuiet(false);
});
