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
