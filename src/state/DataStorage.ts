import { logger } from '../engine';
import { currentBackend } from './storageBackends';

/**
 * The save store. On the ByteDance and WeChat hosts values are stored as they
 * are; everywhere else as JSON text.
 */
export class DataStorage {
  static dataExist(key: string): boolean {
    return currentBackend().exists(key);
  }

  static save(key: string, value: unknown): void {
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
    currentBackend().remove(key);
  }

  static deleteAll(): void {
    currentBackend().clearAll();
  }

  /** Moves an unreadable value to `key + "_corrupt"`, as stored, so it is kept but no longer loaded. */
  static setAside(key: string): void {
    const b = currentBackend();
    const corruptKey = `${key}_corrupt`;
    b.write(corruptKey, b.read(key));
    b.remove(key);
    logger.warn(`saved record "${key}" is unreadable; kept as "${corruptKey}", starting it afresh`);
  }
}
