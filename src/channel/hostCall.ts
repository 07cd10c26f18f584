import { hostObject, logger, type HostName } from '../engine';

/** One call on a channel host; a missing host or operation, or a throw, is logged. */
export function hostCall(host: HostName, op: string, ...args: unknown[]): unknown {
  try {
    return hostObject(host)[op](...args);
  } catch (e) {
    logger.error(`${host}.${op} failed:`, e);
    return undefined;
  }
}
