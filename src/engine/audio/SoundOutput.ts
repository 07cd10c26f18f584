import type { AudioClip } from './AudioClip';

/** One source's channel: a clip playing on it (one at a time) and its volume. */
export interface Voice {
  /** Plays the clip from an offset in seconds, replacing what played; false when there is nothing to play (rendering failed). */
  start(clip: AudioClip, offset: number, loop: boolean, volume: number): boolean;
  /** Follows the volume smoothly, so per-frame fades do not crackle. */
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  stop(): void;
  /** The source is gone: frees the channel. */
  release(): void;
}

/** Where the engine's sound comes out: Web Audio on this page, or relayed to the page from a worker. */
export interface SoundOutput {
  /** Sound has arrived (the first touch made it): a clip already playing starts its voice now. */
  readonly ready: boolean;
  /** Sound actually comes out (unlocked and not hidden). */
  readonly running: boolean;
  unlock(): void;
  setHidden(hidden: boolean): void;
  setMuted(muted: boolean): void;
  /** Plays a clip once at a volume (0..1), on top of everything else. */
  playOneShot(clip: AudioClip, volume: number): void;
  createVoice(): Voice;
}
