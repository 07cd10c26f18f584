/*
 * Runs the storage module against a fake `localStorage` placed on `globalThis`, whose map shows
 * what really reached the store. The module caches the store it picks in one variable, so setup
 * and teardown both clear it, and the next `localStore()` call probes again. Warnings are captured
 * as lines and counted, since a refused write shows up there and not as an exception. The relayed
 * cases play page and worker in one process and let a microtask pass before looking at what
 * arrived.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyStoreOps, localStore, onWriteRefused, storedEntries, useMemoryStore, useRelayedStore, type KeyValueStore, type StoreOp } from './storage';
import { logger } from './log';

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  useMemoryStore(null);
});

/** A browser store holding `items`, refusing writes while `full` is set, or throwing on every call. */
function browserStore(items: Record<string, string>, mode: { full?: boolean; locked?: boolean } = {}) {
  const map = new Map(Object.entries(items));
  // Reads `mode` at call time, so a test can change a flag after the store is in use.
  const guard = () => {
    if (mode.locked) throw new Error('SecurityError');
  };
  // `storedEntries` walks `length` and `key`, which do not call the guard: a locked store fails
  // there only at its first `getItem`, so it needs at least one item.
  const ls: KeyValueStore & Pick<Storage, 'length' | 'key'> = {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => (guard(), map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => {
      guard();
      // Thrown before the map changes, so the old value survives a refused write. Removals still
      // work on a full store.
      if (mode.full) throw new Error('QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k) => void (guard(), map.delete(k)),
    clear: () => (guard(), map.clear()),
  };
  (globalThis as { localStorage?: unknown }).localStorage = ls;
  useMemoryStore(null);
  return map;
}

/**
 * `fn` must do its logging synchronously: the sink is gone once it returns or throws.
 */
function linesOf(fn: () => void): string[] {
  const lines: string[] = [];
  const sink = (l: string) => lines.push(l);
  logger.addSink(sink);
  logger.setQuiet(true);
  try {
    fn();
  } finally {
    logger.removeSink(sink);
    logger.setQuiet(false);
  }
  return lines;
}

describe('local storage', () => {
  it('reads the saved game from a store that is full', () => {
    const saved = '{"curLevelId":42,"money":9999}';
    browserStore({ velmorin: saved }, { full: true });
    expect(linesOf(() => expect(localStore().getItem('velmorin')).toBe(saved))).toEqual([]);
  });

  it('keeps a refused write in memory, reads the real store for the rest, and retries with the next write', () => {
    const mode = { full: true };
    const disk = browserStore({ velmorin: 'old', other: 'kept' }, mode);
    const s = localStore();
    const lines = linesOf(() => s.setItem('velmorin', 'new'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^local storage refused "velmorin"/);
    // In order: the unsaved value, a key read through to the store, and the store's own untouched
    // value.
    expect([s.getItem('velmorin'), s.getItem('other'), disk.get('velmorin')]).toEqual(['new', 'kept', 'old']);

    // still full: one line for each write that fails, the retry included
    expect(linesOf(() => s.setItem('award', '1'))).toHaveLength(2);
    mode.full = false;
    // The pending '1' for `award` is dropped first, then `velmorin` is retried, then '2' is
    // written, so the older value never reaches the store.
    expect(linesOf(() => s.setItem('award', '2'))).toEqual([]);
    expect([disk.get('velmorin'), disk.get('award')]).toEqual(['new', '2']);
  });

  it('a removal drops the unsaved value too', () => {
    const disk = browserStore({ velmorin: 'old' }, { full: true });
    const s = localStore();
    linesOf(() => s.setItem('velmorin', 'new'));
    s.removeItem('velmorin');
    // Were the unsaved 'new' left behind, the read would still return it and the next write would
    // bring the key back.
    expect([s.getItem('velmorin'), disk.has('velmorin')]).toEqual([null, false]);
  });

  it('keeps values in memory with one warning when the store cannot be read at all', () => {
    browserStore({ velmorin: 'x' }, { locked: true });
    const lines = linesOf(() => {
      const s = localStore();
      s.setItem('a', '1');
      expect(s.getItem('a')).toBe('1');
      expect(s.getItem('velmorin')).toBe(null);
    });
    expect(lines.filter((l) => l.startsWith('local storage unavailable'))).toHaveLength(1);
    expect(lines).toHaveLength(1);
  });

  it("a worker's store starts from the page's entries and writes each change back through the page's store", async () => {
    const page = browserStore({ velmorin: '{"money":5}', velmorin_upgrade: '{}' });
    const saved = storedEntries();
    // Taken before `useRelayedStore` replaces the cached store; fetched later, it would be the
    // relayed store, and the changes would queue back to itself.
    const pageStore = localStore();
    useRelayedStore(saved, { apply: (ops) => applyStoreOps(pageStore, ops) });
    const worker = localStore();
    expect(worker.getItem('velmorin')).toBe('{"money":5}');
    worker.setItem('velmorin', '{"money":9}');
    worker.removeItem('velmorin_upgrade');
    expect([worker.getItem('velmorin'), worker.getItem('velmorin_upgrade')]).toEqual(['{"money":9}', null]);
    // The flush was queued as a microtask by the first write, so it runs before this await
    // resumes.
    await Promise.resolve();
    expect(Object.fromEntries(page)).toEqual({ velmorin: '{"money":9}' });
    worker.clear();
    await Promise.resolve();
    expect(page.size).toBe(0);
  });

  it("sends every write of one task to the page as one message, in the order written", async () => {
    const messages: StoreOp[][] = [];
    useRelayedStore({}, { apply: (ops) => messages.push(ops) });
    const worker = localStore();
    // one action: the stamp, then the coins
    worker.setItem('velmorin_awarddata', '{"offlineAwardLastDate":1}');
    worker.setItem('velmorin', '{"money":100}');
    expect(messages).toEqual([]);
    await Promise.resolve();
    // The flush swapped in an empty list, so this opens a second message. Removing an absent key
    // is still sent.
    worker.removeItem('x');
    await Promise.resolve();
    expect(messages).toEqual([
      [
        { t: 'save', key: 'velmorin_awarddata', value: '{"offlineAwardLastDate":1}' },
        { t: 'save', key: 'velmorin', value: '{"money":100}' },
      ],
      [{ t: 'forget', key: 'x' }],
    ]);
  });

  it('tells the game when the store refuses a write', () => {
    browserStore({ velmorin: '{}' }, { full: true });
    let refused = 0;
    onWriteRefused(() => refused++);
    linesOf(() => localStore().setItem('velmorin', '{"money":1}'));
    expect(refused).toBe(1);
    // The listener is module state that `afterEach` does not clear.
    onWriteRefused(null);
  });

  it('hands a worker nothing, with one warning, when the page cannot read its store', () => {
    browserStore({ velmorin: '{}' }, { locked: true });
    let entries: Record<string, string> = {};
    expect(linesOf(() => (entries = storedEntries()))).toEqual([expect.stringContaining('could not be read')]);
    expect(entries).toEqual({});
  });
});
