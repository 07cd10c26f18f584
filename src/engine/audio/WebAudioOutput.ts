import { logger } from '../log';
import type { AudioClip } from './AudioClip';
import type { SoundOutput, Voice } from './SoundOutput';

type ContextClass = new () => AudioContext;

function contextClass(): ContextClass | null {
  const g = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

/** Smoothing of volume changes, so per-frame fades do not crackle. */
const VOLUME_SMOOTHING = 0.015;

/**
 * Sound over this page's Web Audio: one context, made by the first touch (browsers
 * play nothing before one, and making a context is long enough work to hold up the
 * page's start), a master bus (mute, then a limiter so stacked one-shots such as a
 * shower of coins cannot clip) and the hidden state. Where there is no Web Audio
 * (Node, a worker) it never becomes ready and every call returns at once.
 */
export class WebAudioOutput implements SoundOutput {
  private ctx: AudioContext | null = null;
  private master: GainNode | null = null;
  private looked = false;
  private hidden = false;
  private unlocked = false;
  private muted = false;
  private readonly buffers = new Map<AudioClip, AudioBuffer>();

  /** `onStateChange` hears when `ready` or `running` may have changed. */
  constructor(private readonly onStateChange: () => void = () => {}) {}

  get ready(): boolean {
    return this.ctx !== null;
  }

  get running(): boolean {
    return this.ctx !== null && this.ctx.state === 'running';
  }

  /** The context, once the first touch made it. */
  get context(): AudioContext | null {
    return this.ctx;
  }

  private create(C: ContextClass): void {
    try {
      const ctx = new C();
      const master = ctx.createGain();
      const limiter = ctx.createDynamicsCompressor();
      limiter.threshold.value = -6;
      limiter.knee.value = 6;
      limiter.ratio.value = 12;
      limiter.attack.value = 0.003;
      limiter.release.value = 0.15;
      master.gain.value = this.muted ? 0 : 1;
      master.connect(limiter);
      limiter.connect(ctx.destination);
      // The browser may also suspend it (a phone call): whoever listens hears of it.
      ctx.onstatechange = () => this.onStateChange();
      this.ctx = ctx;
      this.master = master;
      this.onStateChange();
    } catch (e) {
      logger.warn('audio unavailable:', e);
    }
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    if (this.ctx && this.master) this.master.gain.setValueAtTime(muted ? 0 : 1, this.ctx.currentTime);
  }

  /**
   * Call from pointer events. It is cheap once the context runs, so calling it on
   * every touch until then covers browsers that accept only some kinds of gesture.
   */
  unlock(): void {
    if (this.unlocked || this.hidden) return;
    if (!this.looked) {
      this.looked = true;
      const C = contextClass();
      if (C) this.create(C);
    }
    const ctx = this.ctx;
    if (!ctx) return;
    if (ctx.state === 'running') {
      this.unlocked = true;
      return;
    }
    // Some mobile browsers also want a source started inside the gesture.
    const src = ctx.createBufferSource();
    src.buffer = ctx.createBuffer(1, 1, ctx.sampleRate);
    src.connect(ctx.destination);
    src.start(0);
    ctx.resume().then(
      () => {
        this.unlocked = ctx.state === 'running';
        this.onStateChange();
      },
      (e) => logger.warn('audio unlock failed:', e),
    );
  }

  setHidden(hidden: boolean): void {
    if (this.hidden === hidden) return;
    this.hidden = hidden;
    const ctx = this.ctx;
    if (!ctx) return;
    (hidden ? ctx.suspend() : ctx.resume()).then(
      () => this.onStateChange(),
      (e) => logger.warn('audio state change failed:', e),
    );
  }

  /** The clip's buffer, made from its samples the first time and kept. */
  bufferOf(clip: AudioClip): AudioBuffer | null {
    const known = this.buffers.get(clip);
    if (known) return known;
    const ctx = this.ctx;
    if (!ctx) return null;
    const samples = clip.takeSamples();
    if (!samples) return null;
    const buffer = ctx.createBuffer(samples.length, samples[0].length, clip.sampleRate);
    for (let c = 0; c < samples.length; c++) buffer.getChannelData(c).set(samples[c]);
    this.buffers.set(clip, buffer);
    return buffer;
  }

  playOneShot(clip: AudioClip, volume: number): void {
    const ctx = this.ctx;
    if (!ctx || ctx.state !== 'running' || volume <= 0) return;
    const buffer = this.bufferOf(clip);
    if (!buffer) return;
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    if (volume >= 1) src.connect(this.master!);
    else {
      const g = ctx.createGain();
      g.gain.value = volume;
      src.connect(g);
      g.connect(this.master!);
    }
    src.start();
  }

  createVoice(): Voice {
    return new WebVoice(this);
  }

  /** Where voices connect: the master bus, once there is a context. */
  get bus(): GainNode | null {
    return this.master;
  }
}

/** A source's gain node, made with its first start and kept, and the buffer source playing through it. */
class WebVoice implements Voice {
  private gain: GainNode | null = null;
  private playing: AudioBufferSourceNode | null = null;

  constructor(private readonly out: WebAudioOutput) {}

  start(clip: AudioClip, offset: number, loop: boolean, volume: number): boolean {
    const ctx = this.out.context;
    const bus = this.out.bus;
    const buffer = this.out.bufferOf(clip);
    if (!ctx || !bus || !buffer) return false;
    this.stop();
    if (!this.gain) {
      this.gain = ctx.createGain();
      this.gain.connect(bus);
    }
    this.gain.gain.cancelScheduledValues(ctx.currentTime);
    this.gain.gain.setValueAtTime(volume, ctx.currentTime);
    const v = ctx.createBufferSource();
    v.buffer = buffer;
    v.loop = loop;
    v.connect(this.gain);
    v.start(0, offset % buffer.duration);
    this.playing = v;
    return true;
  }

  setVolume(volume: number): void {
    const ctx = this.out.context;
    if (ctx && this.gain) this.gain.gain.setTargetAtTime(volume, ctx.currentTime, VOLUME_SMOOTHING);
  }

  setLoop(loop: boolean): void {
    if (this.playing) this.playing.loop = loop;
  }

  stop(): void {
    const v = this.playing;
    if (!v) return;
    this.playing = null;
    try {
      v.stop();
    } catch {
      // already ended by itself
    }
    v.disconnect();
  }

  release(): void {
    this.stop();
    this.gain?.disconnect();
    this.gain = null;
  }
}
