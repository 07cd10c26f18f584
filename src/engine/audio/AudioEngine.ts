import { registerReset } from '../reset';
import type { AudioClip } from './AudioClip';
import type { PostSound, SoundReply } from './messages';
import { RelayedOutput } from './RelayedOutput';
import type { SoundOutput, Voice } from './SoundOutput';
import { WebAudioOutput } from './WebAudioOutput';

/**
 * The game's one sound engine: the hidden and muted state, one-shots, and the
 * output every source plays through, which is this page's Web Audio or, when the
 * game runs in a worker, a relay to the page.
 */
export class AudioEngine {
  private out: SoundOutput = new WebAudioOutput();
  private hidden = false;
  private _muted = false;

  /** Sends the sound through another output from now on; it takes the current hidden and muted state. */
  use(output: SoundOutput): void {
    this.out = output;
    if (this.hidden) output.setHidden(true);
    if (this._muted) output.setMuted(true);
  }

  /** Sound has arrived: made by the first touch, since browsers play nothing before one. */
  get ready(): boolean {
    return this.out.ready;
  }

  /** True while sound actually comes out (unlocked, page and game shown). */
  get running(): boolean {
    return this.out.running;
  }

  get muted(): boolean {
    return this._muted;
  }
  set muted(v: boolean) {
    if (v === this._muted) return;
    this._muted = v;
    this.out.setMuted(v);
  }

  /** Call from pointer events: browsers start audio only from a user gesture. */
  unlock(): void {
    this.out.unlock();
  }

  /** Suspends every sound while the page or the host is hidden and resumes after. */
  setHidden(hidden: boolean): void {
    if (this.hidden === hidden) return;
    this.hidden = hidden;
    this.out.setHidden(hidden);
  }

  /** Plays a clip once at a volume, on top of everything else. Dropped while no sound comes out. */
  playOneShot(clip: AudioClip, volume: number): void {
    if (volume <= 0 || !this.out.running) return;
    this.out.playOneShot(clip, Math.min(1, volume));
  }

  /** A channel for one source. */
  createVoice(): Voice {
    return this.out.createVoice();
  }

  /** Back to shown and unmuted (a new headless run); the output itself stays. */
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

/**
 * For a game running in a worker: its sound goes to the page through `post`.
 * Returns the handler for the page's replies.
 */
export function useRelayedSound(post: PostSound): (msg: SoundReply) => void {
  const out = new RelayedOutput(post);
  audioEngine.use(out);
  return (msg) => out.receive(msg);
}
