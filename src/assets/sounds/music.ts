import { SAMPLE_RATE, midiToHz, mix, noiseHit, note, peakOf, sweep, tone } from './dsp';
import { BASS, MARIMBA, PAD, PLUCK } from './instruments';

// The reception's music: 16 bars of 4/4 at 120 bpm in C major, marimba tune
// with an echo, offbeat plucked chords, a held pad, bass and light drums.
// Everything is mixed with wrap-around, so the tails of bar 16 ring into bar 1
// exactly as they do when the loop plays again: the loop has no seam.

const BPM = 120;
const BARS = 16;
const SLOTS_PER_BAR = 8; // eighth notes
export const MUSIC_FRAMES = Math.round((BARS * 4 * 60 * SAMPLE_RATE) / BPM);
const SLOT = MUSIC_FRAMES / (BARS * SLOTS_PER_BAR);

interface Chord {
  bass: number;
  tones: readonly number[];
}

// Close voicings around middle C, so the chords move by small steps.
const CHORDS: Record<string, Chord> = {
  C: { bass: 36, tones: [60, 64, 67] },
  G: { bass: 43, tones: [59, 62, 67] },
  Am: { bass: 45, tones: [60, 64, 69] },
  F: { bass: 41, tones: [60, 65, 69] },
  Em: { bass: 40, tones: [59, 64, 67] },
  Dm: { bass: 38, tones: [62, 65, 69] },
};

const PROGRESSION = ['C', 'G', 'Am', 'F', 'C', 'G', 'F', 'G', 'F', 'G', 'Em', 'Am', 'Dm', 'G', 'C', 'G'];

// One bar per line, eighth notes; "." rests while the last note rings.
const TUNE = [
  'E5 . G5 . C6 . G5 E5',
  'D5 . G5 . B5 . A5 G5',
  'A5 . E5 . C6 . B5 A5',
  'F5 . A5 . G5 . E5 .',
  'E5 . G5 . C6 . D6 .',
  'B5 . G5 . D6 . B5 .',
  'A5 . C6 . A5 G5 F5 A5',
  'G5 . B5 . D6 . . .',
  'A5 . F5 . C6 . A5 .',
  'B5 . D6 . G5 . A5 B5',
  'G5 . E5 . B5 . G5 .',
  'C6 . A5 . E5 . A5 B5',
  'F5 . A5 . D6 . C6 A5',
  'B5 . D6 . B5 A5 G5 .',
  'C6 . G5 . E5 . G5 .',
  'D6 . B5 . G5 . A5 B5',
];

const NAMES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

function parseNote(s: string): number {
  return 12 * (Number(s.slice(1)) + 1) + NAMES[s[0]];
}

/** Builds each distinct note once per render and reuses it. */
function cached(make: (midi: number) => Float32Array): (midi: number) => Float32Array {
  const m = new Map<number, Float32Array>();
  return (midi) => {
    let b = m.get(midi);
    if (!b) m.set(midi, (b = make(midi)));
    return b;
  };
}

/** Frames the last passes handle between two pauses. */
const RUN = 48000;

/** One pass over n frames in runs of RUN, pausing after each. */
function* inRuns(n: number, pass: (from: number, to: number) => void): Generator<void, void, void> {
  for (let from = 0; from < n; from += RUN) {
    pass(from, Math.min(n, from + RUN));
    yield;
  }
}

/**
 * Writes the loop into two zeroed channels of MUSIC_FRAMES frames. The bed
 * (chords, bass, drums) is mixed mono into the left channel and the tune into
 * a bus of its own; one last pass spreads them, the tune's echo bouncing
 * between the sides. It pauses after each bar and each run of the last passes,
 * so the song can be rendered while the game starts without holding up a frame.
 */
export function* renderMusic([left, right]: Float32Array[], sr: number): Generator<void, void, void> {
  const bed = left;
  const tune = new Float32Array(left.length);
  const at = (bar: number, slot: number) => Math.round((bar * SLOTS_PER_BAR + slot) * SLOT);

  const lead = cached((m) => note(sr, midiToHz(m), 1.0, MARIMBA, 0.15));
  const pluck = cached((m) => note(sr, midiToHz(m), 0.5, PLUCK, 0.05));
  const pad = cached((m) => tone(sr, midiToHz(m), 2.4, PAD, 0.3, 0.5));
  const bassLong = cached((m) => tone(sr, midiToHz(m), 0.42, BASS, 0.004, 0.04));
  const bassShort = cached((m) => tone(sr, midiToHz(m), 0.2, BASS, 0.004, 0.03));
  const kick = sweep(sr, 0.25, 150, 48, 0.03, 0.1, 1);
  const clap = noiseHit(sr, 0.18, 0.045, 1, 5000, 900, 7);
  const hat = noiseHit(sr, 0.06, 0.012, 1, sr / 2, 6000, 11);
  const strum = Math.round(0.008 * sr);

  for (let bar = 0; bar < BARS; bar++) {
    const chord = CHORDS[PROGRESSION[bar]];
    const slots = TUNE[bar].split(' ');
    for (let s = 0; s < SLOTS_PER_BAR; s++) {
      if (slots[s] !== '.') mix(tune, lead(parseNote(slots[s])), at(bar, s), 1, true);
    }
    chord.tones.forEach((m, i) => {
      mix(bed, pad(m), at(bar, 0), 0.035, true);
      for (let s = 1; s < SLOTS_PER_BAR; s += 2) mix(bed, pluck(m), at(bar, s) + i * strum, 0.08, true);
    });
    mix(bed, bassLong(chord.bass), at(bar, 0), 0.3, true);
    mix(bed, bassShort(chord.bass), at(bar, 3), 0.24, true);
    mix(bed, bassLong(chord.bass + 7), at(bar, 4), 0.26, true);
    mix(bed, bassShort(chord.bass + 12), at(bar, 6), 0.2, true);

    mix(bed, kick, at(bar, 0), 0.42, true);
    mix(bed, kick, at(bar, 4), 0.42, true);
    if (bar % 4 === 3) mix(bed, kick, at(bar, 7), 0.3, true);
    mix(bed, clap, at(bar, 2), 0.16, true);
    mix(bed, clap, at(bar, 6), 0.16, true);
    if (bar === BARS - 1) {
      mix(bed, clap, at(bar, 5), 0.08, true);
      mix(bed, clap, at(bar, 7), 0.11, true);
    }
    for (let s = 0; s < SLOTS_PER_BAR; s++) mix(bed, hat, at(bar, s), s % 2 ? 0.06 : 0.035, true); // offbeats lead
    yield;
  }

  // Dotted-eighth echo, left first, then right; indices wrap like the loop.
  const n = left.length;
  const echo = Math.round(1.5 * SLOT);
  yield* inRuns(n, (from, to) => {
    for (let i = from; i < to; i++) {
      const b = bed[i];
      const e1 = tune[(i - echo + n) % n];
      const e2 = tune[(i - 2 * echo + n) % n];
      left[i] = b + 0.26 * tune[i] + 0.12 * e1;
      right[i] = b + 0.3 * tune[i] + 0.06 * e2;
    }
  });
  const peakLeft = peakOf([left]);
  yield;
  const k = 0.8 / Math.max(peakLeft, peakOf([right]));
  yield;
  if (!Number.isFinite(k)) return;
  yield* inRuns(n, (from, to) => {
    for (let i = from; i < to; i++) {
      left[i] *= k;
      right[i] *= k;
    }
  });
}
