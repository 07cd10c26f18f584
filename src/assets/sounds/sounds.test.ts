/*
 * Renders the sounds straight into plain arrays, without an audio context, and checks the samples
 * themselves: length, range, quiet ends and the music's loop point. The wrap-around mixing and the
 * shared clip set are tested separately.
 */
import { describe, expect, it } from 'vitest';
import { SOUNDS, getSoundClips } from '.';
import { AudioClipID } from '../../reception';
import { SAMPLE_RATE, mix } from './dsp';

/**
 * Handles both kinds of writer: the music's generator does nothing until iterated, while the
 * effects finish within the call and return undefined, replaced by an empty list.
 */
function render(name: string): Float32Array[] {
  const s = SOUNDS.find((x) => x.name === name)!;
  const ch = Array.from({ length: s.channels }, () => new Float32Array(s.frames));
  // A long sound pauses between parts of its work: run it to the end.
  for (const _ of s.write(ch, SAMPLE_RATE) ?? []) void _;
  return ch;
}

describe('sounds', () => {
  it('the music is exactly 16 bars at 120 bpm and joins its own start without a jump', () => {
    const channels = render('bgm');
    expect(channels).toHaveLength(2);
    for (const ch of channels) {
      // 64 beats of half a second make 32 seconds, or 768000 frames at 24000 per second.
      expect(ch.length).toBe(16 * 4 * 0.5 * SAMPLE_RATE);
      const steps = new Float32Array(ch.length - 1);
      for (let i = 1; i < ch.length; i++) steps[i - 1] = Math.abs(ch[i] - ch[i - 1]);
      steps.sort();
      const join = Math.abs(ch[0] - ch[ch.length - 1]);
      // The step across the loop point is an ordinary step of the music, not a click.
      expect(join).toBeLessThan(steps[Math.floor(steps.length * 0.99)]);
      expect(join).toBeLessThan(0.1);
    }
  });

  it.each(SOUNDS.map((s) => s.name))('%s stays in range, starts from silence and ends at zero', (name) => {
    for (const ch of render(name)) {
      let peak = 0;
      for (const v of ch) peak = Math.max(peak, Math.abs(v)); // NaN would stick here
      expect(Number.isFinite(peak)).toBe(true);
      expect(peak).toBeGreaterThan(0.3);
      expect(peak).toBeLessThanOrEqual(1);
      // The loop begins with the tails of its last bar already ringing, so only the effects must
      // be near silent at both ends.
      if (name === 'bgm') continue;
      expect(Math.abs(ch[0])).toBeLessThan(1e-3);
      expect(Math.abs(ch[ch.length - 1])).toBeLessThan(1e-3);
    }
  });

  it('mixing with wrap continues a tail at the start; without, cuts it', () => {
    const src = Float32Array.of(1, 2, 3);
    const wrapped = new Float32Array(4);
    // Starting at frame 3 of 4, the 1 lands last and the 2 and 3 wrap to frames 0 and 1.
    mix(wrapped, src, 3, 1, true);
    expect([...wrapped]).toEqual([2, 3, 0, 1]);
    const cut = new Float32Array(4);
    mix(cut, src, 3, 1, false);
    expect([...cut]).toEqual([0, 0, 0, 1]);
  });

  it('gives one music clip and an effect for every AudioClipID, made once', () => {
    const set = getSoundClips();
    expect(set.bgm.duration).toBe(32);
    // A numeric enum's object also lists its member names as values, so the filter keeps just the
    // ids.
    const ids = Object.values(AudioClipID).filter((v) => typeof v === 'number');
    // Effects are stored by id, so the length is the highest id plus one. A gap would give
    // undefined in the loop below and throw there.
    expect(set.effects).toHaveLength(ids.length);
    expect(set.effects[AudioClipID.Coin].name).toBe('coin');
    for (const c of set.effects) expect(c.duration).toBeGreaterThan(0);
    expect(getSoundClips()).toBe(set);
  });
});
