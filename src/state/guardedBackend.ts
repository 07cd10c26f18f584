import { logger, noteWriteRefused } from '../engine';
import type { StorageBackend } from './storageBackends';

/**
 * A host store whose writes may throw (full): a refused value is logged, kept
 * in memory and read back from there, and tried again with the next write, so
 * play goes on with what it last saved. Reads that throw are left to the
 * caller, which must not take them for a missing key.
 */
export function guardedBackend(name: string, b: StorageBackend): StorageBackend {
  const unsaved = new Map<string, unknown>();
  const write = (key: string, raw: unknown): boolean => {
    try {
      b.write(key, raw);
      return true;
    } catch (e) {
      logger.warn(`${name} storage refused "${key}"; kept in memory until the next save:`, e);
      noteWriteRefused();
      return false;
    }
  };
  return {
    structured: b.structured,
    exists: (key) => unsaved.has(key) || b.exists(key),
    read: (key) => (unsaved.has(key) ? unsaved.get(key) : b.read(key)),
    write(key, raw) {
      unsaved.delete(key);
      for (const [k, v] of unsaved) if (write(k, v)) unsaved.delete(k);
      if (!write(key, raw)) unsaved.set(key, raw);
    },
    remove(key) {
      unsaved.delete(key);
      try {
        b.remove(key);
      } catch (e) {
        logger.warn(`${name} storage could not remove "${key}":`, e);
      }
    },
    clearAll() {
      try {
        b.clearAll();
      } catch (e) {
        logger.warn(`${name} storage could not be cleared:`, e);
      }
    },
  };
}
