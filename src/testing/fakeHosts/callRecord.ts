/** The one record of host calls that every fake keeps. */

export interface HostCall {
  op: string;
  args: unknown[];
}

export type Handler = (arg?: unknown) => void;

/** Runs the hosts' pending answers (they come on later ticks, as on a device). */
export function flushHost(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

/** The calls a fake received, in order; `callsTo(op)` lists the argument lists of one operation. */
export class CallRecord {
  readonly calls: HostCall[] = [];

  record(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
  }

  callsTo(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  called(op: string): boolean {
    return this.calls.some((c) => c.op === op);
  }

  /** The record as a fake host shows it to tests. */
  readers() {
    return { calls: this.calls, callsTo: (op: string) => this.callsTo(op), called: (op: string) => this.called(op) };
  }
}

/** Wraps each function of `ops` so that its calls go into `rec` first. */
export function recording<T extends Record<string, unknown>>(rec: CallRecord, ops: T): T {
  for (const [k, v] of Object.entries(ops)) {
    if (typeof v !== 'function') continue;
    (ops as Record<string, unknown>)[k] = (...args: unknown[]) => {
      rec.record(k, args);
      return (v as (...a: unknown[]) => unknown).apply(ops, args);
    };
  }
  return ops;
}

