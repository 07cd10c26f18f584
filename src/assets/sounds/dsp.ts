/**
 * Small offline synthesis kit: every sound of the game is built from these in
 * plain arithmetic. Tones are sums of damped resonators (two multiplies per
 * sample, no trigonometry in the inner loops); noise is a seeded xorshift so
 * every build sounds the same.
 */

/** One rate for all our sounds: enough for bells and hats, light on memory and quick to render. */
export const SAMPLE_RATE = 24000;

export interface Partial {
  /** Frequency as a multiple of the note's. */
  ratio: number;
  amp: number;
  /** Time for the partial to fall to 1/e, seconds. */
  decay: number;
}

export function midiToHz(m: number): number {
  return 440 * Math.pow(2, (m - 69) / 12);
}

/** Adds a * e^(-t/decay) * sin(2π f t) to out from frame 0, by recurrence. */
function addResonator(out: Float32Array, sr: number, f: number, a: number, decay: number): void {
  if (f >= sr / 2) return;
  const w = (2 * Math.PI * f) / sr;
  const r = decay > 0 ? Math.exp(-1 / (decay * sr)) : 1;
  const c = 2 * r * Math.cos(w);
  const r2 = r * r;
  let y2 = 0;
  let y1 = a * r * Math.sin(w);
  const n = out.length;
  if (n > 1) out[1] += y1;
  for (let i = 2; i < n; i++) {
    const y = c * y1 - r2 * y2;
    out[i] += y;
    y2 = y1;
    y1 = y;
  }
}

/** A struck or plucked note: decaying partials, faded out over its last `release` seconds. */
export function note(sr: number, freq: number, seconds: number, partials: readonly Partial[], release = 0.02): Float32Array {
  const out = new Float32Array(Math.max(2, Math.round(seconds * sr)));
  for (const p of partials) addResonator(out, sr, freq * p.ratio, p.amp, p.decay);
  fadeOut(out, Math.round(release * sr));
  return out;
}

/** A held tone: steady partials under an attack and a release ramp. */
export function tone(sr: number, freq: number, seconds: number, partials: readonly Partial[], attack: number, release: number): Float32Array {
  const out = note(sr, freq, seconds, partials, release);
  fadeIn(out, Math.round(attack * sr));
  return out;
}

/** A pitch sweep from f0 to f1 (exponential, time constant `glide`), amplitude e^(-t/decay). */
export function sweep(sr: number, seconds: number, f0: number, f1: number, glide: number, decay: number, amp: number): Float32Array {
  const n = Math.round(seconds * sr);
  const out = new Float32Array(n);
  const kf = Math.exp(-1 / (glide * sr));
  const ka = Math.exp(-1 / (decay * sr));
  let f = f0 - f1;
  let a = amp;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    out[i] = a * Math.sin(phase);
    phase += (2 * Math.PI * (f1 + f)) / sr;
    f *= kf;
    a *= ka;
  }
  fadeIn(out, Math.round(0.002 * sr));
  fadeOut(out, Math.round(0.01 * sr));
  return out;
}

/**
 * A noise burst, amplitude e^(-t/decay), shaped by a one-pole low-pass at
 * `lowpass` Hz and then a one-pole high-pass at `highpass` Hz.
 */
export function noiseHit(sr: number, seconds: number, decay: number, amp: number, lowpass: number, highpass: number, seed: number): Float32Array {
  const n = Math.round(seconds * sr);
  const out = new Float32Array(n);
  const ka = Math.exp(-1 / (decay * sr));
  const lp = 1 - Math.exp((-2 * Math.PI * lowpass) / sr);
  const hp = Math.exp((-2 * Math.PI * highpass) / sr);
  let s = seed >>> 0 || 1;
  let a = amp;
  let low = 0;
  let prevLow = 0;
  let high = 0;
  for (let i = 0; i < n; i++) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    const white = (s >>> 0) / 2147483648 - 1;
    low += lp * (white - low);
    high = hp * (high + low - prevLow);
    prevLow = low;
    out[i] = a * high;
    a *= ka;
  }
  fadeIn(out, Math.round(0.001 * sr));
  fadeOut(out, Math.round(0.005 * sr));
  return out;
}

function fadeIn(buf: Float32Array, frames: number): void {
  const n = Math.min(frames, buf.length);
  for (let i = 0; i < n; i++) buf[i] *= i / n;
}

export function fadeOut(buf: Float32Array, frames: number): void {
  const len = buf.length;
  const n = Math.min(frames, len);
  for (let i = 0; i < n; i++) buf[len - 1 - i] *= i / n;
}

/**
 * Adds a sound into a channel at a frame, with a gain. With `wrap` the part
 * that runs past the end continues at the start: a loop rendered this way
 * joins itself without a seam.
 */
export function mix(dst: Float32Array, src: Float32Array, at: number, gain: number, wrap: boolean): void {
  const n = dst.length;
  let j = ((at % n) + n) % n;
  let i = 0;
  let left = wrap ? src.length : Math.min(src.length, n - j);
  while (left > 0) {
    const run = Math.min(left, n - j);
    for (let k = 0; k < run; k++) dst[j + k] += gain * src[i + k];
    i += run;
    left -= run;
    j = 0;
  }
}

/** The loudest sample's size over all channels. */
export function peakOf(channels: Float32Array[]): number {
  let max = 0;
  for (const ch of channels) for (let i = 0; i < ch.length; i++) {
    const v = Math.abs(ch[i]);
    if (v > max) max = v;
  }
  return max;
}

/** Scales all channels together so the loudest sample is `peak`. */
export function normalize(channels: Float32Array[], peak: number): void {
  const max = peakOf(channels);
  if (max === 0) return;
  const k = peak / max;
  for (const ch of channels) for (let i = 0; i < ch.length; i++) ch[i] *= k;
}
