/** What the page reported to a worker, which cannot ask for the player's settings itself. */
let reported: boolean | null = null;

/** The player asked the system for less motion (`prefers-reduced-motion: reduce`). */
export function reducedMotion(): boolean {
  if (reported !== null) return reported;
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** A worker's page passes the setting on, and again when the player changes it. */
export function reportReducedMotion(on: boolean | null): void {
  reported = on;
}
