import { logger, registerReset } from '../engine';
import { currentBackend } from './storageBackends';

/** While true nothing is written or removed: the records still in memory cannot bring back what was wiped. */
let locked = false;
/** Copies of damaged records kept per key: "_corrupt", then "_corrupt_2" and on. */
const KEPT_COPIES = 5;
/**
 * Keys whose read failed this run (the store gave no answer, which is not "no
 * save"): the record plays on in memory and the stored value is never written
 * over or removed until the next start reads it again.
 */
const unreadable = new Set<string>();
const ABSENT = Symbol('absent');

/**
 * The save store. On the ByteDance and WeChat hosts values are stored as they
 * are; everywhere else as JSON text.
 */
export class DataStorage {
  static dataExist(key: string): boolean {
    return DataStorage.readRaw(key) !== ABSENT;
  }

  /** The value as the backend holds it, or ABSENT; a read that throws counts as absent and guards the key. */
  private static readRaw(key: string): unknown {
    if (unreadable.has(key)) return ABSENT;
    const b = currentBackend();
    try {
      return b.exists(key) ? b.read(key) : ABSENT;
    } catch (e) {
      unreadable.add(key);
      logger.warn(`saved record "${key}" could not be read; playing on in memory, the stored one is left as it is:`, e);
      return ABSENT;
    }
  }

  /** After an account log-off until the game starts afresh: every write and delete is dropped. */
  static lock(): void {
    locked = true;
  }

  static unlock(): void {
    locked = false;
  }

  static get isLocked(): boolean {
    return locked;
  }

  static save(key: string, value: unknown): void {
    if (locked || unreadable.has(key)) return;
    const b = currentBackend();
    b.write(key, b.structured ? value : JSON.stringify(value));
  }

  /** The stored value, or `defaultValue` when the key is absent or its text cannot be read. */
  static load(key: string, defaultValue: unknown = null): unknown {
    const raw = DataStorage.readRaw(key);
    if (raw === ABSENT) return defaultValue;
    if (currentBackend().structured) return raw;
    try {
      return JSON.parse(raw as string);
    } catch {
      // one bad save must not stop every later start of the game
      DataStorage.setAside(key);
      return defaultValue;
    }
  }

  static delete(key: string): void {
    if (!locked && !unreadable.has(key)) currentBackend().remove(key);
  }

  static deleteAll(): void {
    if (!locked) currentBackend().clearAll();
  }

  /** Moves an unreadable value aside, as stored, so it is kept but no longer loaded. */
  static setAside(key: string): void {
    if (locked) return;
    const copy = DataStorage.keepCopy(key);
    currentBackend().remove(key);
    logger.warn(`saved record "${key}" is unreadable; kept as "${copy}", starting it afresh`);
  }

  /**
   * Copies the stored value, as it is, to `key + "_corrupt"`, or to the next of
   * a few numbered keys after it when earlier copies are there: those stay, so
   * what a player had is never overwritten. With every place taken, the last
   * one holds the newest copy. Returns the key used.
   */
  static keepCopy(key: string): string {
    const b = currentBackend();
    let copyKey = `${key}_corrupt`;
    const taken = (k: string): boolean => DataStorage.readRaw(k) !== ABSENT || unreadable.has(k);
    for (let n = 2; n <= KEPT_COPIES && taken(copyKey); n++) copyKey = `${key}_corrupt_${n}`;
    if (!locked && !unreadable.has(copyKey)) {
      const raw = DataStorage.readRaw(key);
      if (raw !== ABSENT) b.write(copyKey, raw);
    }
    return copyKey;
  }

  static {
    registerReset(() => {
      locked = false;
      unreadable.clear();
    });
  }
}
