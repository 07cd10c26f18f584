import { SAMPLE_RATE, fadeOut, midiToHz, mix, noiseHit, normalize, note, sweep, tone } from './dsp';
import { BELL, BRASS, CHIME, MARIMBA } from './instruments';

// The game's short effects, mono. Each writes into one zeroed channel whose
// length its *_FRAMES constant gives, starts from silence and fades to zero.

const frames = (seconds: number) => Math.round(seconds * SAMPLE_RATE);
const hz = midiToHz;

function finish(out: Float32Array, peak: number, sr: number): void {
  normalize([out], peak);
  fadeOut(out, Math.round(0.01 * sr));
}

/** A treatment is done: rising horn arpeggio into a full major chord, with a bell on top. */
export const RESULT_FRAMES = frames(1.7);
export function renderResult([out]: Float32Array[], sr: number): void {
  const t = (s: number) => Math.round(s * sr);
  [67, 72, 76, 79].forEach((m, i) => {
    mix(out, tone(sr, hz(m), 0.16, BRASS, 0.01, 0.05), t(i * 0.11), 0.5, false);
    mix(out, note(sr, hz(m + 12), 0.4, MARIMBA), t(i * 0.11), 0.3, false);
  });
  for (const m of [72, 76, 79, 84]) mix(out, tone(sr, hz(m), 1.2, BRASS, 0.02, 0.5), t(0.46), 0.3, false);
  mix(out, note(sr, hz(96), 1.2, BELL, 0.3), t(0.46), 0.35, false);
  mix(out, sweep(sr, 0.35, 140, 45, 0.04, 0.12, 1), t(0.46), 0.6, false);
  mix(out, noiseHit(sr, 1.0, 0.3, 1, sr / 2, 5000, 3), t(0.46), 0.15, false);
  finish(out, 0.8, sr);
}

/** One coin: two quick chime notes. Kept short, as coin flights play it many times in a row. */
export const COIN_FRAMES = frames(0.24);
export function renderCoin([out]: Float32Array[], sr: number): void {
  mix(out, note(sr, hz(83), 0.06, CHIME, 0.006), 0, 0.8, false);
  mix(out, note(sr, hz(88), 0.18, CHIME, 0.05), Math.round(0.055 * sr), 1, false);
  finish(out, 0.5, sr);
}

/** Sharing: an upward whoop with a little swish, ending on a pop. */
export const SHARE_FRAMES = frames(0.45);
export function renderShare([out]: Float32Array[], sr: number): void {
  mix(out, sweep(sr, 0.22, 450, 1500, 0.07, 0.12, 1), 0, 0.6, false);
  mix(out, noiseHit(sr, 0.2, 0.06, 1, 6000, 1500, 5), 0, 0.25, false);
  mix(out, note(sr, hz(88), 0.25, BELL, 0.05), Math.round(0.17 * sr), 0.7, false);
  finish(out, 0.7, sr);
}

/** Something new is unlocked: a sparkling run of bells over a soft chord. */
export const UNLOCK_FRAMES = frames(1.4);
export function renderUnlock([out]: Float32Array[], sr: number): void {
  [84, 88, 91, 96, 100].forEach((m, i) => {
    mix(out, note(sr, hz(m), 1.0, BELL, 0.3), Math.round(i * 0.07 * sr), 0.5, false);
  });
  for (const m of [72, 76, 79]) mix(out, tone(sr, hz(m), 1.1, MARIMBA, 0.04, 0.4), Math.round(0.3 * sr), 0.35, false);
  mix(out, noiseHit(sr, 1.1, 0.35, 1, sr / 2, 7000, 9), Math.round(0.28 * sr), 0.12, false);
  finish(out, 0.75, sr);
}

/** A room is upgraded: a soft thump and puff, then a quick rising chime. */
export const UPGRADE_FRAMES = frames(0.95);
export function renderUpgrade([out]: Float32Array[], sr: number): void {
  mix(out, sweep(sr, 0.25, 220, 60, 0.04, 0.08, 1), 0, 0.7, false);
  mix(out, noiseHit(sr, 0.2, 0.06, 1, 2000, 150, 13), 0, 0.35, false);
  [79, 83, 86].forEach((m, i) => {
    mix(out, note(sr, hz(m), 0.5, MARIMBA), Math.round((0.06 + i * 0.07) * sr), 0.45, false);
  });
  mix(out, note(sr, hz(91), 0.6, BELL, 0.2), Math.round(0.27 * sr), 0.5, false);
  finish(out, 0.75, sr);
}
