import type { Partial } from './dsp';

// Timbres as partial lists (ratio to the note, level, 1/e decay in seconds; 0 = held).

/** Soft wooden bar: strong fundamental, the bar's high fourth-ish overtone dying fast. */
export const MARIMBA: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 0.42 },
  { ratio: 3.93, amp: 0.22, decay: 0.07 },
  { ratio: 9.2, amp: 0.05, decay: 0.025 },
];

/** Nylon-string pluck for the offbeat chords. */
export const PLUCK: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 0.22 },
  { ratio: 2, amp: 0.45, decay: 0.14 },
  { ratio: 3, amp: 0.25, decay: 0.09 },
  { ratio: 4, amp: 0.12, decay: 0.06 },
  { ratio: 5, amp: 0.06, decay: 0.04 },
];

/** Round bass with enough upper harmonics to be heard on a phone speaker. */
export const BASS: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 0.5 },
  { ratio: 2, amp: 0.5, decay: 0.3 },
  { ratio: 3, amp: 0.25, decay: 0.2 },
  { ratio: 4, amp: 0.1, decay: 0.12 },
];

/** Warm held chord under everything, two slightly detuned layers. */
export const PAD: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 0 },
  { ratio: 1.004, amp: 0.7, decay: 0 },
  { ratio: 2, amp: 0.2, decay: 0 },
  { ratio: 3, amp: 0.06, decay: 0 },
];

/** Glockenspiel-like bell, its overtones slightly out of tune as real bars are. */
export const BELL: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 0.5 },
  { ratio: 2.76, amp: 0.4, decay: 0.22 },
  { ratio: 5.4, amp: 0.18, decay: 0.1 },
  { ratio: 8.93, amp: 0.08, decay: 0.05 },
];

/** Bright horn-like tone for the fanfare. */
export const BRASS: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 0.9 },
  { ratio: 2, amp: 0.6, decay: 0.7 },
  { ratio: 3, amp: 0.4, decay: 0.5 },
  { ratio: 4, amp: 0.22, decay: 0.35 },
  { ratio: 5, amp: 0.12, decay: 0.25 },
  { ratio: 6, amp: 0.06, decay: 0.18 },
];

/** Hollow odd-harmonic tone of a coin. */
export const CHIME: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 0.12 },
  { ratio: 3, amp: 0.3, decay: 0.07 },
  { ratio: 5, amp: 0.16, decay: 0.045 },
  { ratio: 7, amp: 0.08, decay: 0.03 },
];
