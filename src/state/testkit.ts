import { installHosts, logger, setRandomSource } from '../engine';
import { useMemoryStore } from '../engine/storage';
import { Platform } from '../platform/Platform';
import { PlatformType } from './PlatformType';

/**
 * For tests: the uniform source walks the unit interval in n equal steps,
 * so odds are counted exactly instead of sampled.
 */
export function walkUnitInterval(n: number): void {
  let i = 0;
  setRandomSource(() => (i++ % n) / n);
}

/** For tests: the source returns these values in turn, then 0 forever. */
export function scriptRandom(values: number[]): void {
  let i = 0;
  setRandomSource(() => (i < values.length ? values[i++] : 0));
}

/** Runs `draw` once per step of a walk over the unit interval (each call must draw once) and counts results. */
export function countOverWalk<T>(n: number, draw: () => T): Map<T, number> {
  walkUnitInterval(n);
  const counts = new Map<T, number>();
  for (let i = 0; i < n; i++) {
    const v = draw();
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return counts;
}

export type BackendKind = 'local' | 'vivo' | 'wx' | 'tt';

/**
 * For tests: runs the save store on one backend with empty storage. `stored`
 * is what the backend holds, as it holds it; `done` puts everything back.
 */
export function onBackend(kind: BackendKind): { stored: Map<string, unknown>; done(): void } {
  const stored = new Map<string, unknown>();
  let restoreHosts = () => {};
  if (kind === 'local') useMemoryStore(stored as Map<string, string>);
  else useMemoryStore(new Map());
  if (kind === 'wx' || kind === 'tt') {
    restoreHosts = installHosts({
      [kind]: {
        getStorageSync: (key: string) => (stored.has(key) ? stored.get(key) : ''),
        setStorageSync: (key: string, value: unknown) => void stored.set(key, value),
        removeStorageSync: (key: string) => void stored.delete(key),
      },
    });
  }
  if (kind === 'vivo') {
    Platform.currentPlatform = PlatformType.VIVO;
    restoreHosts = installHosts({
      qg: {
        getStorageSync: (q: { key: string }) => stored.get(q.key) ?? '',
        setStorageSync: (q: { key: string; value: string }) => void stored.set(q.key, q.value),
        deleteStorageSync: (q: { key: string }) => void stored.delete(q.key),
      },
    });
  }
  return {
    stored,
    done() {
      restoreHosts();
      Platform.currentPlatform = PlatformType.Default;
      useMemoryStore(null);
    },
  };
}

/** For tests: the lines logged while `fn` runs, kept off the console. */
export function logsOf(fn: () => void): string[] {
  const lines: string[] = [];
  const sink = (l: string) => lines.push(l);
  logger.addSink(sink);
  logger.setQuiet(true);
  try {
    fn();
  } finally {
    logger.removeSink(sink);
    logger.setQuiet(false);
  }
  return lines;
}
