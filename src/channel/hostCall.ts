import { hostOperation, logger, safeCall, type HostName } from '../engine';
import type { ConfirmAction } from './ChannelAdapter';

/** One call on a channel host; a missing host or operation, or a throw, is logged. */
export function hostCall(host: HostName, op: string, ...args: unknown[]): unknown {
  try {
    const call = hostOperation(host, op);
    if (!call) throw new Error('no such host operation');
    return call(...args);
  } catch (e) {
    logger.error(`${host}.${op} failed:`, e);
    return undefined;
  }
}

/** The success handler of a host's modal: the confirm action runs only when the player confirmed. */
export function onConfirmed(confirm?: ConfirmAction): (res: { confirm?: boolean } | undefined) => void {
  return (res) => {
    if (res?.confirm && confirm) safeCall('dialog confirm', confirm);
  };
}
