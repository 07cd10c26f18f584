import { logger, registerReset } from '../engine';
import { currentBackend } from './storageBackends';

/** While true nothing is written or removed: the records still in memory cannot bring back what was wiped. */
let locked = false;
/** Copies of damaged records kept per key: "_corrupt", then "_corrupt_2" and on. */
const KEPT_COPIES = 5;

/**
 * The save store. On the ByteDance and WeChat hosts values are stored as they
 * are; everywhere else as JSON text.
 */
export class DataStorage {
  static dataExist(key: string): boolean {
    return currentBackend().exists(key);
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
    if (locked) return;
    const b = currentBackend();
    b.write(key, b.structured ? value : JSON.stringify(value));
  }

  /** The stored value, or `defaultValue` when the key is absent or its text cannot be read. */
  static load(key: string, defaultValue: unknown = null): unknown {
    const b = currentBackend();
    if (!b.exists(key)) return defaultValue;
    const raw = b.read(key);
    if (b.structured) return raw;
    try {
      return JSON.parse(raw as string);
    } catch {
      // one bad save must not stop every later start of the game
      DataStorage.setAside(key);
      return defaultValue;
    }
  }

  static delete(key: string): void {
    if (!locked) currentBackend().remove(key);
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
    for (let n = 2; n <= KEPT_COPIES && b.exists(copyKey); n++) copyKey = `${key}_corrupt_${n}`;
    if (!locked) b.write(copyKey, b.read(key));
    return copyKey;
  }

  static {
    registerReset(() => (locked = false));
  }
}
