/** The habits of one kind of simulated player. Every choice it makes is drawn from its own seeded source. */
export interface Policy {
  name: string;
  /** One line for the report. */
  about: string;
  /** Share of the offers of a rewarded video the player takes (0 never, 1 always). */
  videoShare: number;
  /** Share of the VIP patients (in a locked role) sent away at the desk, video or not: the desk offers it for them only. */
  refuseShare: number;
  /** Share of the heightening and scan treatments failed once before the pass (the two games with a fail panel). */
  failShare: number;
  /** Saves until the coins cover what is left of the room, then buys it out; else buys whatever it can afford. */
  saves: boolean;
  /** Patients seen (treated or sent away) in one sitting. */
  sittingPatients: number;
  /** Sittings a day; after the last one the game stays closed until the same hour the next day. */
  sittingsPerDay: number;
  /** Hours the game stays closed between two sittings of a day. */
  hoursBetween: number;
  /** Leaves every result screen unpaid: a player the game cannot move on, for the stuck-player check. */
  neverPays?: boolean;
}

export const POLICIES: readonly Policy[] = [
  {
    name: 'never-video',
    about: 'never watches a video (so sends every VIP patient away), fails 1 in 5 of the games that can fail, buys greedily; 2 sittings a day 10 h apart, 2 days of the game each',
    videoShare: 0,
    refuseShare: 0,
    failShare: 0.2,
    saves: false,
    sittingPatients: 8,
    sittingsPerDay: 2,
    hoursBetween: 10,
  },
  {
    name: 'some-video',
    about: 'takes 3 in 10 videos, sends 1 in 5 VIP patients away, buys greedily; 3 sittings a day 4 h apart, 1 day of the game each',
    videoShare: 0.3,
    refuseShare: 0.2,
    failShare: 0.1,
    saves: false,
    sittingPatients: 4,
    sittingsPerDay: 3,
    hoursBetween: 4,
  },
  {
    name: 'all-video',
    about: 'takes every video, buys greedily; 4 sittings a day 3 h apart, 1 day of the game each',
    videoShare: 1,
    refuseShare: 0,
    failShare: 0,
    saves: false,
    sittingPatients: 4,
    sittingsPerDay: 4,
    hoursBetween: 3,
  },
  {
    name: 'saver',
    about: 'takes 3 in 10 videos, saves for a whole room at a time; 1 sitting a day, 3 days of the game',
    videoShare: 0.3,
    refuseShare: 0,
    failShare: 0.1,
    saves: true,
    sittingPatients: 12,
    sittingsPerDay: 1,
    hoursBetween: 0,
  },
];

export function policyNamed(name: string): Policy {
  const p = POLICIES.find((q) => q.name === name);
  if (!p) throw new Error(`no policy "${name}"; there are ${POLICIES.map((q) => q.name).join(', ')}`);
  return p;
}
