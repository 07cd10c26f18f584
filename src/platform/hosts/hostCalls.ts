import { hostPromise, logger } from '../../engine';

/** Runs one host call; a throw or a missing operation is logged, never passed on. */
export function guarded(what: string, fn: () => unknown): void {
  try {
    fn();
  } catch (e) {
    logger.error(`${what} failed:`, e);
  }
}

/** A host call whose result the caller keeps; undefined when it threw (logged). */
export function guardedValue<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    logger.error(`${what} failed:`, e);
    return undefined;
  }
}

/** A host show, promise or not; a refusal is logged. */
export function showAd(what: string, ad: { show(): unknown } | null): void {
  if (ad) hostPromise(() => ad.show()).catch((e) => logger.log(`${what} show failed:`, e));
}
