/*
 * Runs DataStorage against several storage backends and compares what it returns with what really
 * lies in the store. onBackend installs a backend and gives its raw contents as `stored`, which
 * tests read, or fill directly to plant a record that save() would not write. The environment is
 * shared through one variable: each test sets it first, and the hook after each test undoes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localStore } from '../engine/storage';
import { DataStorage } from './DataStorage';
import { logsOf } from '../testing/logs';
import { onBackend, type BackendKind } from '../testing/saves';

let env: ReturnType<typeof onBackend>;
afterEach(() => env.done());

const value = { a: 1, b: [2, 3] };

// The flag says whether the backend keeps values as they are; the others receive JSON text.
describe.each<[BackendKind, boolean]>([
  ['local', false],
  ['vivo', false],
  ['wx', true],
  ['tt', true],
])('DataStorage on %s', (kind, structured) => {
  it('stores structured values on the WeChat-style hosts and JSON text elsewhere', () => {
    env = onBackend(kind);
    DataStorage.save('k', value);
    // Looks at the raw store, since load() gives back an equal value in both forms and would hide
    // the difference.
    expect(env.stored.get('k')).toEqual(structured ? value : '{"a":1,"b":[2,3]}');
    expect(DataStorage.dataExist('k')).toBe(true);
    expect(DataStorage.load('k')).toEqual(value);
  });

  it('answers the default, or null, for an absent key and deletes keys', () => {
    env = onBackend(kind);
    expect(DataStorage.dataExist('k')).toBe(false);
    expect(DataStorage.load('k')).toBeNull();
    expect(DataStorage.load('k', 7)).toBe(7);
    DataStorage.save('k', 1);
    DataStorage.delete('k');
    expect(DataStorage.dataExist('k')).toBe(false);
  });
});

describe('DataStorage', () => {
  it('counts a stored object as present on a WeChat-style host although it has no length', () => {
    env = onBackend('wx');
    // Written past save(), so that the raw object itself is what dataExist has to judge.
    env.stored.set('obj', { x: 1 });
    env.stored.set('empty', '');
    expect(DataStorage.dataExist('obj')).toBe(true);
    expect(DataStorage.dataExist('empty')).toBe(false);
  });

  it('deleteAll clears the local storage, except on the WeChat-style hosts', () => {
    env = onBackend('wx');
    // On this host the local storage is a separate place from the one save() writes to: "x" lies
    // in the first and "k" in the second, and both must survive.
    localStore().setItem('x', '1');
    DataStorage.save('k', 1);
    DataStorage.deleteAll();
    expect(env.stored.has('k')).toBe(true);
    expect(localStore().getItem('x')).toBe('1');
    // The hook after the test undoes only the environment assigned last, so the first is undone
    // here before the variable is reused.
    env.done();

    env = onBackend('vivo');
    localStore().setItem('x', '1');
    DataStorage.save('k', 1);
    DataStorage.deleteAll();
    // Records on the vivo backend also lie outside the local storage, so clearing the latter
    // leaves "k" in place.
    expect(env.stored.has('k')).toBe(true);
    expect(localStore().getItem('x')).toBeNull();
  });

  it('sets unreadable text aside under key_corrupt, logs one line and answers the default', () => {
    env = onBackend('local');
    // JSON cut off in the middle, which cannot be parsed.
    env.stored.set('k', '{"a":1,');
    const lines = logsOf(() => expect(DataStorage.load('k', 'dflt')).toBe('dflt'));
    expect(env.stored.get('k_corrupt')).toBe('{"a":1,');
    // The bad text is moved and not just copied, so the next load finds the key absent.
    expect(env.stored.has('k')).toBe(false);
    expect(lines).toEqual(['saved record "k" is unreadable; kept as "k_corrupt", starting it afresh']);
  });

  it('keeps the earlier copies of records set aside again: a few, newest last', () => {
    env = onBackend('local');
    const lines: string[] = [];
    // Seven bad records for five places: 1 to 4 fill the first four, then 5, 6 and 7 each
    // overwrite the fifth.
    for (let i = 1; i <= 7; i++) {
      env.stored.set('k', `bad ${i}`);
      lines.push(...logsOf(() => DataStorage.load('k')));
    }
    const copies = ['k_corrupt', 'k_corrupt_2', 'k_corrupt_3', 'k_corrupt_4', 'k_corrupt_5'].map((k) => env.stored.get(k));
    // the first four stay as they were; the last place holds the newest
    expect(copies).toEqual(['bad 1', 'bad 2', 'bad 3', 'bad 4', 'bad 7']);
    expect(env.stored.has('k_corrupt_6')).toBe(false);
    expect(lines[1]).toBe('saved record "k" is unreadable; kept as "k_corrupt_2", starting it afresh');
  });
});
