import { scheduler, type TimerCallback } from './scheduler';

/** The owner of timers that belong to the process rather than to a scene: always active, never destroyed. */
const processOwner = { node: { activeInHierarchy: true, isValid: true }, isValid: true };

/**
 * A repeating timer that lives across scene loads (the channel's ad timer):
 * `fn` runs every `interval` seconds, the first time after `delay`. Scheduling
 * the same `fn` again starts its count anew. It stops on `unscheduleProcess`
 * and when the runtime is reset.
 */
export function scheduleProcess(fn: TimerCallback, interval: number, delay = interval): void {
  scheduler.schedule(processOwner, fn, interval, Infinity, delay);
}

export function unscheduleProcess(fn: TimerCallback): void {
  scheduler.unschedule(processOwner, fn);
}

export function isProcessScheduled(fn: TimerCallback): boolean {
  return scheduler.isScheduled(processOwner, fn);
}
