import { logger } from './log';

/**
 * Local key-value storage: localStorage where it can be read, memory where it
 * cannot (private mode, Node). A store that is full is still read: a write it
 * refuses is kept in memory and tried again with the next write.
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

/**
 * The browser store with a memory of the writes it refused. Reads see those
 * unsaved values first, so the game goes on with what it last saved; every
 * write retries them, and a failure never hides what the store holds.
 */
class WriteBackStore implements KeyValueStore {
  /** Values the store refused, newest per key, waiting for the next write. */
  private readonly unsaved = new Map<string, string>();

  constructor(private readonly backing: KeyValueStore) {}

  getItem(key: string): string | null {
    try {
      return this.read(key);
    } catch (e) {
      logger.warn(`local storage could not read "${key}":`, e);
      return null;
    }
  }

  /** As `getItem`, but a read that fails throws: a saved game that cannot be read is not a missing one. */
  read(key: string): string | null {
    const pending = this.unsaved.get(key);
    if (pending !== undefined) return pending;
    return this.backing.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.unsaved.delete(key);
    for (const [k, v] of this.unsaved) if (this.write(k, v)) this.unsaved.delete(k);
    if (!this.write(key, value)) this.unsaved.set(key, String(value));
  }

  removeItem(key: string): void {
    this.unsaved.delete(key);
    try {
      this.backing.removeItem(key);
    } catch (e) {
      logger.warn(`local storage could not remove "${key}":`, e);
    }
  }

  clear(): void {
    this.unsaved.clear();
    try {
      this.backing.clear();
    } catch (e) {
      logger.warn('local storage could not be cleared:', e);
    }
  }

  private write(key: string, value: string): boolean {
    try {
      this.backing.setItem(key, value);
      return true;
    } catch (e) {
      logger.warn(`local storage refused "${key}"; kept in memory until the next save:`, e);
      noteWriteRefused();
      return false;
    }
  }
}

/** The browser's store when it can be read at all; a full store still counts. */
function readableLocalStorage(): KeyValueStore | null {
  try {
    const ls = (globalThis as { localStorage?: KeyValueStore }).localStorage;
    if (!ls) return null;
    ls.getItem('__probe__');
    return ls;
  } catch (e) {
    logger.warn('local storage unavailable, keeping values in memory:', e);
    return null;
  }
}

let store: KeyValueStore | null = null;

let refusedListener: (() => void) | null = null;

/** The game hears here when a store refuses a write (full); a worker also hears it from its page. */
export function onWriteRefused(fn: (() => void) | null): void {
  refusedListener = fn;
}

export function noteWriteRefused(): void {
  refusedListener?.();
}

/**
 * Reads one key of the runtime's local storage; a store that cannot be read
 * throws instead of answering null, so the caller can tell "no save" from
 * "no answer".
 */
export function readStored(key: string): string | null {
  const s = localStore();
  return s instanceof WriteBackStore ? s.read(key) : s.getItem(key);
}

/** The runtime's local storage. */
export function localStore(): KeyValueStore {
  if (!store) {
    const ls = readableLocalStorage();
    store = ls ? new WriteBackStore(ls) : new MemoryStore();
  }
  return store;
}

/** One change to a store, as a worker hands it to its page. */
export type StoreOp = { t: 'save'; key: string; value: string } | { t: 'forget'; key: string } | { t: 'forgetAll' };

/**
 * Where a store without a storage of its own sends its writes: the page that
 * has one. Everything written in one task (one frame, one host callback)
 * arrives as one list, so a tab closed between two messages never keeps half
 * of an action (the coins of a purchase without its level).
 */
export interface StoreRelay {
  apply(ops: StoreOp[]): void;
}

/** Applies a worker's changes to the page's store, all in the one task that runs this. */
export function applyStoreOps(store: KeyValueStore, ops: readonly StoreOp[]): void {
  for (const op of ops) {
    if (op.t === 'save') store.setItem(op.key, op.value);
    else if (op.t === 'forget') store.removeItem(op.key);
    else store.clear();
  }
}

/** A copy of the page's store, read at once, whose writes go to the page together at the end of each task. */
class RelayedStore extends MemoryStore {
  private ops: StoreOp[] = [];

  constructor(
    saved: Record<string, string>,
    private readonly relay: StoreRelay,
  ) {
    super(new Map(Object.entries(saved)));
  }
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.queue({ t: 'save', key, value: String(value) });
  }
  override removeItem(key: string): void {
    super.removeItem(key);
    this.queue({ t: 'forget', key });
  }
  override clear(): void {
    super.clear();
    this.queue({ t: 'forgetAll' });
  }

  private queue(op: StoreOp): void {
    if (this.ops.length === 0) queueMicrotask(this.flush);
    this.ops.push(op);
  }

  private readonly flush = (): void => {
    const ops = this.ops;
    this.ops = [];
    if (ops.length > 0) this.relay.apply(ops);
  };
}

/** A worker's storage: what the page held when the game started, written through to the page. */
export function useRelayedStore(saved: Record<string, string>, relay: StoreRelay): void {
  store = new RelayedStore(saved, relay);
}

/** Every key and value a store holds (the page hands these to its worker). */
export function storedEntries(): Record<string, string> {
  const out: Record<string, string> = {};
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (!ls) return out;
    for (let i = 0; i < ls.length; i++) {
      const key = ls.key(i);
      if (key !== null) out[key] = ls.getItem(key) ?? '';
    }
  } catch (e) {
    logger.warn('local storage could not be read:', e);
  }
  return out;
}

/** The harness puts its own map behind the storage. */
export function useMemoryStore(map: Map<string, string> | null): void {
  store = map ? new MemoryStore(map) : null;
}
