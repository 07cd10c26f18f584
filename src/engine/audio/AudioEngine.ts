import { logger } from '../log';
import { registerReset } from '../reset';
import type { AudioClip } from './AudioClip';

type ContextClass = new () => AudioContext;

function contextClass(): ContextClass | null {
  const g = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

/**
 * The one Web Audio context of the game, its master bus (mute, then a limiter
 * so stacked one-shots such as a shower of coins cannot clip) and the page's
 * hidden state. Where there is no Web Audio (Node) every call returns at once.
 */
export class AudioEngine {
  private ctx: AudioContext | null = null;
  private master: GainNode | null = null;
  private looked = false;
  private hidden = false;
  private unlocked = false;
  private _muted = false;

  /**
   * The context, made by the first touch: browsers play nothing before one, and making a context
   * is long enough work to hold up the page's start. Null until then, and where the platform has none.
   */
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
      master.gain.value = this._muted ? 0 : 1;
      master.connect(limiter);
      limiter.connect(ctx.destination);
      this.ctx = ctx;
      this.master = master;
      if (this.hidden) this.settle(ctx.suspend());
    } catch (e) {
      logger.warn('audio unavailable:', e);
    }
  }

  /** Where sources connect: the master bus. */
  get output(): AudioNode | null {
    return this.context ? this.master : null;
  }

  /** True while sound actually comes out (unlocked, page shown). */
  get running(): boolean {
    return this.ctx !== null && this.ctx.state === 'running';
  }

  get muted(): boolean {
    return this._muted;
  }
  set muted(v: boolean) {
    this._muted = v;
    if (this.ctx && this.master) this.master.gain.setValueAtTime(v ? 0 : 1, this.ctx.currentTime);
  }

  /**
   * Browsers start audio only from a user gesture: call this from pointer
   * events. It is cheap once the context runs, so calling it on every touch
   * until then covers browsers that accept only some kinds of gesture.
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
      () => (this.unlocked = ctx.state === 'running'),
      (e) => logger.warn('audio unlock failed:', e),
    );
  }

  /** Suspends every sound while the page or the host is hidden and resumes after. */
  setHidden(hidden: boolean): void {
    if (this.hidden === hidden) return;
    this.hidden = hidden;
    const ctx = this.ctx;
    if (!ctx) return;
    this.settle(hidden ? ctx.suspend() : ctx.resume());
  }

  private settle(p: Promise<void>): void {
    p.catch((e) => logger.warn('audio state change failed:', e));
  }

  /** Plays a clip once at a volume, on top of everything else. Dropped while no sound comes out. */
  playOneShot(clip: AudioClip, volume: number): void {
    const ctx = this.ctx;
    if (!ctx || ctx.state !== 'running' || volume <= 0) return;
    const buffer = clip.bufferFor(ctx);
    if (!buffer) return;
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    if (volume === 1) src.connect(this.master!);
    else {
      const g = ctx.createGain();
      g.gain.value = Math.min(1, volume);
      src.connect(g);
      g.connect(this.master!);
    }
    src.start();
  }

  /** Back to shown and unmuted (a new headless run); the context itself stays. */
  reset(): void {
    this.setHidden(false);
    this.muted = false;
  }
}

export const audioEngine = new AudioEngine();
registerReset(() => audioEngine.reset());

/** For the browser entry: call on pointer events (cheap once unlocked). */
export function unlockAudio(): void {
  audioEngine.unlock();
}

/** For the browser entry and the host's hide/show events. */
export function setAudioHidden(hidden: boolean): void {
  audioEngine.setHidden(hidden);
}
