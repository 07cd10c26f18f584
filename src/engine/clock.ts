/**
 * The one clock of the game: wall time in ms since the epoch. The browser
 * follows Date.now(); the harness pins it and moves it with the frames.
 */
let manual: number | null = null;

export const clock = {
  now(): number {
    return manual ?? Date.now();
  },
  /** Pins the clock (tests); pass null to follow the real time again. */
  set(ms: number | null): void {
    manual = ms;
  },
  advance(ms: number): void {
    if (manual !== null) manual += ms;
  },
  get pinned(): boolean {
    return manual !== null;
  },
};

/**
 * Milliseconds from `stamp` to `now`, never below 0: a clock set back makes a
 * span of nothing rather than one that runs backwards. A stamp that is no
 * finite number counts as now.
 */
export function timeSince(stamp: number, now: number): number {
  const span = now - stamp;
  return Number.isFinite(span) && span > 0 ? span : 0;
}
