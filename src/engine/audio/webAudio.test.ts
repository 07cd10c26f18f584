/*
 * Plays the engine straight onto a fake audio context, with no relay between, and checks when
 * sources are made and at which offset they start. The first test needs a state where no context
 * exists yet; its touch creates the one the other two go on using. They therefore look at the
 * newest source or gain, or compare counts with a number taken beforehand.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { FakeContext } from '../../testing/fakeAudioContext';

// Installed before the engine looks for it.
(globalThis as { AudioContext?: unknown }).AudioContext = FakeContext;
afterAll(() => delete (globalThis as { AudioContext?: unknown }).AudioContext);

const { AudioClip, AudioSource, audioEngine, unlockAudio, setAudioHidden } = await import('.');
const { Node } = await import('../node');

describe('over Web Audio', () => {
  it('unlocks on a touch, suspends while hidden and drops one-shots meanwhile', async () => {
    const write = vi.fn();
    const fx = AudioClip.fromSamples('fx', 1, 24000, 2400, write);
    expect(fx.duration).toBe(0.1);
    // A song started before the first touch waits for it without a context.
    const node = new Node('music');
    const song = node.addComponent(AudioSource);
    song.clip = AudioClip.fromSamples('song', 2, 24000, 48000, () => {});
    song.loop = true;
    song.play();
    audioEngine.playOneShot(fx, 1);
    expect(FakeContext.last).toBeNull();
    expect(write).not.toHaveBeenCalled();
    song.update(0.25);

    unlockAudio();
    // The unlock finishes in a promise callback, so one microtask has to pass.
    await Promise.resolve();
    const ctx = FakeContext.last!;
    expect(ctx.state).toBe('running');
    // The expected offset is 0.25, the time passed before this call; this update's own 0.25 s is
    // not part of it.
    song.update(0.25);
    // It joins in where it is by then.
    expect(ctx.sources.at(-1)!.start).toHaveBeenCalledWith(0, 0.25);
    node.destroy();
    audioEngine.playOneShot(fx, 0.5);
    // Full volume connects straight to the master bus, while 0.5 goes through a gain of its own;
    // both share the buffer rendered once.
    audioEngine.playOneShot(fx, 1);
    expect(ctx.sources.filter((s) => s.buffer?.duration === 0.1)).toHaveLength(2);
    expect(write).toHaveBeenCalledTimes(1);

    setAudioHidden(true);
    await Promise.resolve();
    expect(ctx.state).toBe('suspended');
    const n = ctx.sources.length;
    audioEngine.playOneShot(fx, 1);
    expect(ctx.sources).toHaveLength(n);
    setAudioHidden(false);
    await Promise.resolve();
    expect(ctx.state).toBe('running');
  });

  it('a source resumes its voice at the paused position and follows its volume', () => {
    const node = new Node('music');
    const src = node.addComponent(AudioSource);
    src.clip = AudioClip.fromSamples('loop', 2, 24000, 48000, () => {});
    src.loop = true;
    src.play();
    const ctx = FakeContext.last!;
    const first = ctx.sources.at(-1)!;
    // Taken before the pause on purpose: the voice keeps its gain node across stop and start, so
    // the later volume change must show on this same node.
    const gain = ctx.gains.at(-1)!;
    expect(first.loop).toBe(true);
    // The context already runs, so the voice starts within `play` itself, with no update needed.
    expect(first.start).toHaveBeenCalledWith(0, 0);
    src.update(0.75);
    src.pause();
    expect(first.stop).toHaveBeenCalled();
    src.play();
    expect(ctx.sources.at(-1)!.start).toHaveBeenCalledWith(0, 0.75);
    src.volume = 0.25;
    expect(gain.gain.value).toBe(0.25);
    node.destroy();
  });

  it('a long song is rendered over several tasks, not in the frame that plays it, and starts where the song is by then', async () => {
    let parts = 0;
    // Each yield is a point where rendering may break off and go on in a later task.
    function* write(): Generator<void, void, void> {
      for (let i = 0; i < 3; i++) {
        parts++;
        yield;
      }
    }
    // Every part seems to take 10 ms: each one gets a task of its own.
    let t = 0;
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (t += 10));
    const node = new Node('music');
    const src = node.addComponent(AudioSource);
    src.clip = AudioClip.fromSamples('song', 2, 24000, 24000 * 8, write);
    src.loop = true;
    const ctx = FakeContext.last!;
    const voices = ctx.sources.length;
    src.play();
    // One part is rendered within `play`; the other two must wait for later tasks.
    expect(parts).toBe(1);
    src.update(0.5);
    await vi.waitFor(() => expect(ctx.sources).toHaveLength(voices + 1));
    expect(parts).toBe(3);
    // The song moved on by 0.5 s while its samples were still being rendered, so it starts there
    // and not at 0.
    expect(ctx.sources.at(-1)!.start).toHaveBeenCalledWith(0, 0.5);
    now.mockRestore();
    node.destroy();
  });
});
