import { CallRecord } from './callRecord';

export interface BridgeOptions {
  os?: string;
  /** What each activity method returns. */
  results?: Record<string, unknown>;
  /** Methods whose call throws. */
  throws?: string[];
}

/** The native bridge (`jsb`) of the Android application. */
export function fakeJSB(o: BridgeOptions = {}) {
  const rec = new CallRecord();
  return Object.assign(rec.readers(), {
    os: o.os ?? 'Android',
    reflection: {
      callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
        rec.record(method, [className, signature, ...args]);
        if (o.throws?.includes(method)) throw new Error(`bridge: ${method} failed`);
        return o.results?.[method];
      },
    },
  });
}
