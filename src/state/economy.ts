/**
 * Every coin amount of the game in one table: what a treatment, a video, a
 * day and the wage pay, and what each room upgrade costs.
 */
export const ECONOMY = {
  /** A treated patient, paid on the result panel. */
  treatmentAward: 300,
  /** The same patient paid after a video. */
  treatmentVideoAward: 1500,
  /** The day's bonus after its fourth patient, for a video. */
  dayAward: 2000,
  /** The wage, due a minute after the last one. */
  wage: 100,
  /** The wage after twelve hours away. */
  longAwayWage: 500,
  /** A video multiplies the wage by this (100 becomes 1000). */
  wageVideoTimes: 10,
  /** Per room: price of the (k+1)-th upgrade of any of its three tracks; the row length is the track's maximum. */
  roomUpgradePrices: [
    [50, 100],
    [200, 300, 400],
    [500, 600, 700, 800],
    [600, 700, 800, 900],
    [800, 900, 1000, 1200, 1500],
    [800, 900, 1000, 1200, 1500],
    [800, 900, 1000, 1200, 1500, 1800],
    [800, 900, 1000, 1200, 1500, 1800],
  ] as readonly (readonly number[])[],
} as const;
