import { logger } from '../engine';
import { DataStorage } from './DataStorage';
import { RoleId } from './RoleId';
import { currentBackend } from './storageBackends';
import { Util } from './Util';
import { settleRecord } from './storedRecord';

const START_UNLOCKED = 4;

/** Which roles are unlocked: entry i is 1 when role i is, 0 when it is locked. */
export class RoleSkinData {
  static readonly skinDataName = 'velmorin_roleskin';
  /** More entries than roles: the spare ones stay 0 but are stored. */
  static readonly skinCount = 50;

  skinData: number[] = [];
  /** Told after every write, so the run can signal what changed; private to stay out of the stored members. */
  #onSaved: (() => void) | null = null;

  set onSaved(fn: (() => void) | null) {
    this.#onSaved = fn;
  }

  reset(): void {
    this.skinData.length = 0;
    for (let i = 0; i < RoleSkinData.skinCount; i++) this.skinData.push(defaultEntry(i));
  }

  load(): void {
    const key = RoleSkinData.skinDataName;
    const list = readList(key);
    if (!list) {
      this.reset();
      this.save();
      return;
    }
    // a shorter list from another build gets the default entries it lacks; an entry
    // other than 0 or 1 takes its default, and the list is kept aside first
    const bad: number[] = [];
    this.skinData = [];
    for (let i = 0; i < RoleSkinData.skinCount; i++) {
      const v = list[i];
      if (v !== undefined && v !== 0 && v !== 1) bad.push(i);
      this.skinData.push(v === 0 || v === 1 ? v : defaultEntry(i));
    }
    if (bad.length > 0) logger.warn(`saved record "${key}": entries ${bad.join(', ')} are not 0 or 1; they take their defaults`);
    settleRecord(key, { missing: list.length !== RoleSkinData.skinCount, rejected: bad.map(String) }, () => this.save());
  }

  /** The stored text is the same on every backend: the structured hosts get it as text. */
  save(): void {
    const key = RoleSkinData.skinDataName;
    if (currentBackend().structured) DataStorage.save(key, JSON.stringify(this.skinData));
    else DataStorage.save(key, this.skinData);
    this.#onSaved?.();
  }

  clear(): void {
    DataStorage.delete(RoleSkinData.skinDataName);
  }

  setData(id: number, value: number): void {
    if (!inRange(id)) return;
    this.skinData[id] = value;
    this.save();
  }

  isUnlocked(id: number): boolean {
    return inRange(id) && this.skinData[id] !== 0;
  }

  getUnlockCount(): number {
    return this.getUnlockCountInRange(0, RoleSkinData.skinCount);
  }

  getRandUnlockedId(): RoleId {
    return this.getRandUnlockedIdExclude([]);
  }

  /** A random locked role below RoleCount, or -1 when every role is unlocked. */
  getRandLockedId(): RoleId | -1 {
    const ids: RoleId[] = [];
    for (let i = 0; i < RoleId.RoleCount; i++) if (this.skinData[i] === 0) ids.push(i);
    return ids.length === 0 ? -1 : pick(ids);
  }

  getRandUnlockedIdExclude(exclude: readonly RoleId[]): RoleId {
    const ids: RoleId[] = [];
    for (let i = 0; i < RoleSkinData.skinCount; i++) if (this.skinData[i] === 1 && !exclude.includes(i)) ids.push(i);
    return pick(ids);
  }

  getUnlockCountInRange(from: number, to: number): number {
    let n = 0;
    for (let i = from; i < to; i++) if (this.skinData[i] === 1) n++;
    return n;
  }

  /** A random LOCKED role with from <= id < to, or -1 when there is none. */
  getUnlockInRange(from: number, to: number): RoleId | -1 {
    const ids: RoleId[] = [];
    for (let i = from; i < to; i++) if (this.skinData[i] === 0) ids.push(i);
    if (ids.length === 0) return -1;
    if (ids.length === 1) return ids[0];
    return pick(ids);
  }
}

function defaultEntry(i: number): number {
  return i < START_UNLOCKED ? 1 : 0;
}

function inRange(id: number): boolean {
  return id >= 0 && id < RoleSkinData.skinCount;
}

/** Ends are half as likely as the others, by the rounding of randRangeNumber. */
function pick(ids: RoleId[]): RoleId {
  return ids[Util.randRangeNumber(0, ids.length - 1)];
}

/** The stored list, or null when absent; an unreadable value is set aside. */
function readList(key: string): unknown[] | null {
  let v = DataStorage.load(key);
  if (v === null) return null;
  if (currentBackend().structured) v = parseText(v);
  if (Array.isArray(v)) return v;
  DataStorage.setAside(key);
  return null;
}

function parseText(v: unknown): unknown {
  if (typeof v !== 'string') return null;
  try {
    return JSON.parse(v);
  } catch {
    return null;
  }
}
