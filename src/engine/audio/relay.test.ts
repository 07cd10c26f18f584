/*
 * Runs both ends of the relay in one process and checks what crosses between them and what reaches
 * a fake audio context. The engine's messages are cloned, recorded in `sent` and applied to the
 * page at once; the page's replies go back the same way and open the engine to one-shots. The
 * tests share the engine, the page, `sent` and one context, so order matters: the first makes and
 * unlocks the context that the later two play on.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { logger } from '../log';
import { FakeContext } from '../../testing/fakeAudioContext';
import type { SoundMessage } from './messages';

// Only the page has Web Audio; the game's engine here plays as it would in a worker.
(globalThis as { AudioContext?: unknown }).AudioContext = FakeContext;
afterAll(() => delete (globalThis as { AudioContext?: unknown }).AudioContext);

/**
 * Static imports are hoisted above the assignment of the fake, so the engine is loaded
 * dynamically, after it.
 */
const { AudioClip, AudioSource, audioEngine, useRelayedSound, playRelayedSound } = await import('.');
const { Node } = await import('../node');
const { lifecycle } = await import('../lifecycle');

// Both ends in one process, each message cloned (and its buffers moved) as postMessage does.
const sent: SoundMessage[] = [];
/**
 * Each end needs the other's callback, so the page is filled in last; a message sent before that
 * would fail on the null.
 */
let page: ReturnType<typeof playRelayedSound> | null = null;
const toWorker = useRelayedSound((msg, transfer) => {
  // Transferring detaches the sender's buffers, so a worker that reused samples it had sent would
  // be caught here.
  const copy = structuredClone(msg, { transfer });
  sent.push(copy);
  page!.onMessage(copy);
});
page = playRelayedSound((reply) => toWorker(structuredClone(reply)));

const kinds = (kind: SoundMessage['sound']) => sent.filter((m) => m.sound === kind);
/**
 * Null until the page's first unlock, so read it after that.
 */
const ctx = () => FakeContext.last!;

describe('sound relayed from the game in a worker to the page', () => {
  it('drops sound before the first touch, then plays it; samples cross once; music joins in where it is', async () => {
    let fxSamples: Float32Array[] = [];
    const write = vi.fn((ch: Float32Array[]) => {
      ch[0].fill(0.5);
      fxSamples = ch;
    });
    const fx = AudioClip.fromSamples('fx', 1, 24000, 2400, write);
    const node = new Node('music');
    const song = node.addComponent(AudioSource);
    node._isSceneRoot = true;
    lifecycle.refreshActivity(node);
    // Long enough to be rendered spread over tasks.
    song.clip = AudioClip.fromSamples('song', 2, 24000, 24000 * 8, () => {});
    song.loop = true;
    song.play();
    // Dropped before the clip is asked for its samples, which is why `write` has not run either.
    audioEngine.playOneShot(fx, 1);
    song.update(0.25);
    expect(sent).toEqual([]);
    expect(write).not.toHaveBeenCalled();

    page!.unlock();
    await vi.waitFor(() => expect(audioEngine.running).toBe(true));
    expect(ctx().state).toBe('running');
    song.update(0.25);
    await vi.waitFor(() => expect(kinds('start')).toHaveLength(1));
    const voice = ctx().sources.at(-1)!;
    const voiceGain = ctx().gains.at(-1)!;
    expect(voice.loop).toBe(true);
    // Both updates count, 0.25 + 0.25 = 0.5 s, since the song kept its place while it had no
    // voice.
    expect(voice.start).toHaveBeenCalledWith(0, 0.5);

    // The first shot sends the samples and then the play message; the other two find the clip's id
    // and send just the play.
    for (const v of [0.5, 1, 1]) audioEngine.playOneShot(fx, v);
    expect(write).toHaveBeenCalledTimes(1);
    expect(kinds('clip').map((m) => m.sound === 'clip' && m.name)).toEqual(['song', 'fx']);
    expect(kinds('oneShot')).toHaveLength(3);
    // 2400 samples at 24000 Hz last 0.1 s, which tells these shots from the 8 s song and the
    // one-sample source of the unlock.
    const shots = ctx().sources.filter((s) => s.buffer?.duration === 0.1);
    expect(shots).toHaveLength(3);
    for (const s of shots) expect(s.start).toHaveBeenCalled();
    // The worker let go of the samples it sent; the page has them whole.
    expect(fxSamples[0].byteLength).toBe(0);
    const pageFx = shots[0].buffer as unknown as { getChannelData(c: number): Float32Array };
    expect(pageFx.getChannelData(0).every((x) => x === 0.5)).toBe(true);

    // A fade sets the volume every frame: only changes cross.
    song.volume = 0.25;
    song.volume = 0.25;
    expect(kinds('volume')).toHaveLength(1);
    expect(voiceGain.gain.value).toBe(0.25);

    song.update(1);
    song.pause();
    expect(voice.stop).toHaveBeenCalled();
    song.play();
    const resumed = ctx().sources.at(-1)!;
    // Paused at 0.5 + 1 = 1.5 s; resuming makes a new buffer source, as one can be started just
    // once.
    expect(resumed.start).toHaveBeenCalledWith(0, 1.5);
    song.stop();
    expect(resumed.stop).toHaveBeenCalled();
    node.destroy();
    expect(kinds('release')).toHaveLength(1);
  });

  it('is silent while the game or the page is hidden, and while muted', async () => {
    const fx = AudioClip.fromSamples('fx', 1, 24000, 2400, () => {});
    audioEngine.setHidden(true);
    await vi.waitFor(() => expect(audioEngine.running).toBe(false));
    expect(ctx().state).toBe('suspended');
    const voices = ctx().sources.length;
    audioEngine.playOneShot(fx, 1);
    expect(ctx().sources).toHaveLength(voices);

    // Either one hidden keeps it silent.
    page!.setHidden(true);
    // The page ORs the two flags, so this leaves false || true: still hidden, and the context is
    // not resumed.
    page!.setHidden(false);
    await Promise.resolve();
    expect(ctx().state).toBe('suspended');
    page!.setHidden(true);
    audioEngine.setHidden(false);
    await Promise.resolve();
    expect(ctx().state).toBe('suspended');
    page!.setHidden(false);
    await vi.waitFor(() => expect(audioEngine.running).toBe(true));
    expect(ctx().state).toBe('running');

    // The master gain is created before any voice's gain, hence index 0.
    const master = ctx().gains[0];
    audioEngine.muted = true;
    expect(master.gain.value).toBe(0);
    audioEngine.muted = false;
    expect(master.gain.value).toBe(1);
  });

  it('a clip whose rendering throws is logged once and plays nothing', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const bad = AudioClip.fromSamples('bad', 1, 24000, 2400, () => {
      throw new Error('broken');
    });
    // `sent` still holds the earlier tests' messages, so just what follows this point is compared.
    const before = sent.length;
    const voices = ctx().sources.length;
    audioEngine.playOneShot(bad, 1);
    audioEngine.playOneShot(bad, 1);
    const node = new Node('fx');
    const src = node.addComponent(AudioSource);
    src.clip = bad;
    src.play();
    // Repeated updates give the source a chance to retry the failed clip; a retry must neither log
    // again nor send anything.
    for (let i = 0; i < 3; i++) src.update(0.01);
    expect(error).toHaveBeenCalledTimes(1);
    expect(sent.slice(before)).toEqual([]);
    expect(ctx().sources).toHaveLength(voices);
    node.destroy();
  });
});
