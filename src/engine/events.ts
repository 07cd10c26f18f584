/*
 * Keeps one list of listeners per event type and calls them synchronously, in the order they were
 * added. The target stored with a listener is both its `this` during the call and a key for
 * removing it, either within one type or across all types. A listener that throws is logged and
 * does not stop the walk.
 */
import { logger } from './log';

/** A small event emitter for nodes and systems; listeners keep their `this` target for removal. */
type Listener = { fn: (...args: never[]) => void; target: unknown; once: boolean };

export class EventEmitter {
  /** Made on the first listener: most nodes never get one. */
  private listeners: Map<string, Listener[]> | null = null;

  on<F extends (...args: never[]) => void>(type: string, fn: F, target?: unknown, once = false): F {
    const all = (this.listeners ??= new Map());
    let list = all.get(type);
    if (!list) all.set(type, (list = []));
    // Duplicates are not checked: the same function added twice is called twice per emit.
    list.push({ fn, target, once });
    return fn;
  }

  once<F extends (...args: never[]) => void>(type: string, fn: F, target?: unknown): F {
    return this.on(type, fn, target, true);
  }

  /**
   * An omitted fn or target matches everything, so a type alone empties its list. Walking
   * backwards keeps a splice from shifting entries still to be visited.
   */
  off(type: string, fn?: (...args: never[]) => void, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i];
      if ((!fn || l.fn === fn) && (target === undefined || l.target === target)) list.splice(i, 1);
    }
  }

  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const list of this.listeners.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].target === target) list.splice(i, 1);
    }
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    // Listeners may remove themselves while we walk; walk a stable count.
    const n = list.length;
    for (let i = 0; i < n && i < list.length; i++) {
      const l = list[i];
      if (l.once) {
        // Removed before its call, so an emit of the same type from inside the listener does not
        // run it again.
        list.splice(i, 1);
        i--;
      }
      try {
        (l.fn as (...a: unknown[]) => void).apply(l.target, args);
      } catch (e) {
        logger.error(`listener of "${type}" failed:`, e);
      }
    }
  }

  hasListeners(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  listenerCount(): number {
    let n = 0;
    if (this.listeners) for (const l of this.listeners.values()) n += l.length;
    return n;
  }

  clear(): void {
    this.listeners?.clear();
  }
}
