/**
 * The one logger of the game. Every line goes to the console and to any sink
 * installed (the headless harness records them).
 */
export type LogLevel = 'log' | 'warn' | 'error';
type Sink = (line: string, level: LogLevel) => void;

const sinks: Sink[] = [];

function format(parts: unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === 'string') return p;
      if (p instanceof Error) return `${p.name}: ${p.message}`;
      try {
        return JSON.stringify(p);
      } catch {
        return String(p);
      }
    })
    .join(' ');
}

function emit(level: LogLevel, parts: unknown[]): void {
  const line = format(parts);
  for (const s of sinks) s(line, level);
  if (!quiet) console[level](line);
}

let quiet = false;

export const logger = {
  log: (...parts: unknown[]): void => emit('log', parts),
  warn: (...parts: unknown[]): void => emit('warn', parts),
  error: (...parts: unknown[]): void => emit('error', parts),
  addSink(s: Sink): void {
    sinks.push(s);
  },
  removeSink(s: Sink): void {
    const i = sinks.indexOf(s);
    if (i >= 0) sinks.splice(i, 1);
  },
  /** Tests keep the console clean while still recording every line. */
  setQuiet(q: boolean): void {
    quiet = q;
  },
};

/** Runs a callback so that a throw is logged instead of escaping the frame. */
export function safeCall<A extends unknown[]>(what: string, fn: (...a: A) => unknown, ...args: A): void {
  try {
    fn(...args);
  } catch (e) {
    logger.error(`${what} failed:`, e);
  }
}
