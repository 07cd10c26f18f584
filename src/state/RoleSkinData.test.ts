/*
 * Checks how the unlock roster is stored, how short or damaged lists are repaired, and which roles
 * its random picks return. Each test opens an empty store with onBackend, may place a saved value
 * in it, and then loads a roster. Picks become exact by walking or scripting the random source,
 * and the hook after each test puts store and source back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { random, setRandomSource } from '../engine';
import { RoleId } from './RoleId';
import { RoleSkinData } from './RoleSkinData';
import { countOverWalk, scriptRandom, walkUnitInterval } from '../testing/random';
import { logsOf } from '../testing/logs';
import { onBackend } from '../testing/saves';

let env: ReturnType<typeof onBackend>;
// Calls done() on the store of the test just run, so a test has to assign env first.
afterEach(() => {
  env.done();
  setRandomSource(null);
});

const DEFAULT_TEXT = JSON.stringify([1, 1, 1, 1, ...Array(46).fill(0)]);

function loaded(): RoleSkinData {
  const r = new RoleSkinData();
  r.load();
  return r;
}

function allUnlocked(): RoleSkinData {
  const r = loaded();
  for (let i = 0; i < RoleId.RoleCount; i++) r.setData(i, 1);
  return r;
}

describe('RoleSkinData', () => {
  it.each(['local', 'vivo', 'wx', 'tt'] as const)('stores the same JSON text of 50 entries on %s', (kind) => {
    env = onBackend(kind);
    loaded();
    // The first load finds nothing, so it resets and saves; wx and tt get text only because save()
    // serialises for structured backends.
    expect(env.stored.get('velmorin_roleskin')).toBe(DEFAULT_TEXT);
    const r = loaded();
    r.setData(RoleId.Ninja, 1);
    expect(loaded().isUnlocked(RoleId.Ninja)).toBe(true);
  });

  it('unlocks the first four roles on fresh storage', () => {
    env = onBackend('local');
    const r = loaded();
    expect([...Array(50).keys()].filter((i) => r.isUnlocked(i))).toEqual([0, 1, 2, 3]);
    expect(r.getUnlockCount()).toBe(4);
    // Thirteen ids are locked; each end takes 1/24 of the interval, 5 of the 120 steps, so even
    // those turn up.
    const locked = countOverWalk(120, () => r.getRandLockedId());
    expect([...locked.keys()].sort((a, b) => a - b)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
  });

  it('ignores ids outside the list without saving', () => {
    env = onBackend('local');
    const r = loaded();
    // Drops the list load() just saved, so any later write would show in the size.
    env.stored.clear();
    r.setData(-1, 1);
    r.setData(50, 1);
    expect(env.stored.size).toBe(0);
    expect([r.isUnlocked(-1), r.isUnlocked(50)]).toEqual([false, false]);
  });

  it('has no locked role to offer when all 17 are unlocked', () => {
    env = onBackend('local');
    expect(allUnlocked().getRandLockedId()).toBe(-1);
  });

  it('picks the first and last unlocked role half as often as the others', () => {
    env = onBackend('local');
    const r = loaded();
    const c = countOverWalk(600, () => r.getRandUnlockedId());
    // The index is round(u * 3): u below 1/6 gives 0, which is 100 of 600 steps; 1 takes 1/6 up to
    // 1/2, which is 200.
    expect([c.get(0), c.get(1), c.get(2), c.get(3)]).toEqual([100, 200, 200, 100]);
  });

  it.each([
    ['Granny', [RoleId.Granny]],
    ['the facial-care exclusions', [RoleId.Granny, RoleId.Spider, RoleId.Iron, RoleId.Captain, RoleId.Panda, RoleId.Batman, RoleId.Cattle]],
  ])('never picks an excluded role, and the start roster leaves Boy1, Boy2, Girl without %s', (_name, exclude) => {
    env = onBackend('local');
    const r = loaded();
    const c = countOverWalk(600, () => r.getRandUnlockedIdExclude(exclude));
    expect([...c.keys()].sort()).toEqual([0, 1, 2]);
  });

  it('getUnlockInRange answers a locked id, the only one without a draw', () => {
    env = onBackend('local');
    const r = loaded();
    walkUnitInterval(60);
    for (let i = 0; i < 60; i++) expect(r.isUnlocked(r.getUnlockInRange(0, 8))).toBe(false);
    scriptRandom([0.9]);
    // Of 3 and 4 only 4 is locked, so it is returned before pick() and the 0.9 is left for
    // random().
    expect(r.getUnlockInRange(3, 5)).toBe(RoleId.Ninja);
    expect(random()).toBe(0.9);
    expect(r.getUnlockInRange(0, 4)).toBe(-1);
    expect(r.getUnlockCountInRange(2, 6)).toBe(2);
  });

  it('fills a shorter stored list with default entries', () => {
    env = onBackend('local');
    env.stored.set('velmorin_roleskin', '[1,1,1,1,1]');
    const r = loaded();
    expect(r.skinData).toHaveLength(50);
    expect(r.getUnlockCount()).toBe(5);
    expect(JSON.parse(env.stored.get('velmorin_roleskin') as string)).toHaveLength(50);
  });

  it('gives entries other than 0 or 1 their defaults and keeps the stored list aside', () => {
    env = onBackend('local');
    // Indexes 4 and 5 fall back to 0, while the valid 1 at index 6 survives; one warning names the
    // entries, the other the kept copy.
    const text = '[1,1,1,1,"x",2,1]';
    env.stored.set('velmorin_roleskin', text);
    const lines = logsOf(() => loaded());
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('entries 4, 5');
    const saved = JSON.parse(env.stored.get('velmorin_roleskin') as string);
    expect(saved.slice(0, 8)).toEqual([1, 1, 1, 1, 0, 0, 1, 0]);
    expect(saved).toHaveLength(50);
    expect(env.stored.get('velmorin_roleskin_corrupt')).toBe(text);
  });

  // An object on wx is not text, so parseText gives null and it is set aside like broken JSON.
  it.each([
    ['local', '[1,1,'],
    ['wx', '[1,1,'],
    ['wx', { not: 'a list' }],
  ] as const)('sets an unreadable roster aside on %s and starts afresh', (kind, bad) => {
    env = onBackend(kind);
    env.stored.set('velmorin_roleskin', bad);
    expect(logsOf(() => loaded())).toHaveLength(1);
    expect(env.stored.get('velmorin_roleskin_corrupt')).toEqual(bad);
    expect(env.stored.get('velmorin_roleskin')).toBe(DEFAULT_TEXT);
  });
});
