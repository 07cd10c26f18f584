import { logger } from './log';

/**
 * Local key-value storage: localStorage where it works, memory otherwise
 * (private mode, a full store, Node). One warning when falling back.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

class MemoryStore implements KeyValueStore {
  constructor(readonly map: Map<string, string> = new Map()) {}
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

class FallbackStore implements KeyValueStore {
  private backing: KeyValueStore | null;
  private memory = new MemoryStore();
  private warned = false;

  constructor(backing: KeyValueStore | null) {
    this.backing = backing;
  }

  private fail(e: unknown): void {
    if (!this.warned) {
      this.warned = true;
      logger.warn('local storage unavailable, keeping values in memory:', e);
    }
    this.backing = null;
  }

  getItem(key: string): string | null {
    if (this.memory.map.has(key) || !this.backing) return this.memory.getItem(key);
    try {
      return this.backing.getItem(key);
    } catch (e) {
      this.fail(e);
      return this.memory.getItem(key);
    }
  }
  setItem(key: string, value: string): void {
    if (this.backing) {
      try {
        this.backing.setItem(key, value);
        return;
      } catch (e) {
        this.fail(e);
      }
    }
    this.memory.setItem(key, value);
  }
  removeItem(key: string): void {
    this.memory.removeItem(key);
    if (!this.backing) return;
    try {
      this.backing.removeItem(key);
    } catch (e) {
      this.fail(e);
    }
  }
  clear(): void {
    this.memory.clear();
    if (!this.backing) return;
    try {
      this.backing.clear();
    } catch (e) {
      this.fail(e);
    }
  }
}

function probeLocalStorage(): KeyValueStore | null {
  try {
    const ls = (globalThis as { localStorage?: KeyValueStore }).localStorage;
    if (!ls) return null;
    const k = '__velmorin_probe__';
    ls.setItem(k, '1');
    ls.removeItem(k);
    return ls;
  } catch (e) {
    logger.warn('local storage unavailable, keeping values in memory:', e);
    return null;
  }
}

let store: KeyValueStore | null = null;

/** The runtime's local storage. */
export function localStore(): KeyValueStore {
  if (!store) store = new FallbackStore(probeLocalStorage());
  return store;
}

/** The harness puts its own map behind the storage. */
export function useMemoryStore(map: Map<string, string> | null): void {
  store = map ? new MemoryStore(map) : null;
}
