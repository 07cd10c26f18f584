import { logger } from '../log';
import { AudioClip } from './AudioClip';
import type { PostSoundReply, SoundMessage } from './messages';
import type { Voice } from './SoundOutput';
import { WebAudioOutput } from './WebAudioOutput';

/**
 * The page's side of a game running in a worker: plays what the worker's messages
 * say on this page's Web Audio, and tells the worker whenever its sound arrives,
 * stops or comes back. Silent while the page is hidden or the game says it is.
 */
export class SoundPlayer {
  private readonly out: WebAudioOutput;
  private readonly clips = new Map<number, AudioClip>();
  private readonly voices = new Map<number, Voice>();
  private pageHidden = false;
  private gameHidden = false;
  private sentReady = false;
  private sentRunning = false;

  constructor(private readonly post: PostSoundReply) {
    this.out = new WebAudioOutput(() => this.report());
  }

  /** Call from pointer events (cheap once sound runs). */
  unlock(): void {
    this.out.unlock();
  }

  /** Call on visibilitychange. */
  setHidden(hidden: boolean): void {
    this.pageHidden = hidden;
    this.out.setHidden(this.pageHidden || this.gameHidden);
  }

  onMessage(msg: SoundMessage): void {
    try {
      this.apply(msg);
    } catch (e) {
      logger.warn(`sound message "${msg.sound}" failed:`, e);
    }
  }

  private apply(msg: SoundMessage): void {
    switch (msg.sound) {
      case 'clip':
        this.clips.set(msg.clip, AudioClip.fromRendered(msg.name, msg.sampleRate, msg.channels));
        return;
      case 'oneShot': {
        const clip = this.clips.get(msg.clip);
        if (clip) this.out.playOneShot(clip, msg.volume);
        return;
      }
      case 'start': {
        const clip = this.clips.get(msg.clip);
        if (!clip) return;
        let voice = this.voices.get(msg.voice);
        if (!voice) this.voices.set(msg.voice, (voice = this.out.createVoice()));
        voice.start(clip, msg.offset, msg.loop, msg.volume);
        return;
      }
      case 'volume':
        this.voices.get(msg.voice)?.setVolume(msg.volume);
        return;
      case 'loop':
        this.voices.get(msg.voice)?.setLoop(msg.loop);
        return;
      case 'stop':
        this.voices.get(msg.voice)?.stop();
        return;
      case 'release':
        this.voices.get(msg.voice)?.release();
        this.voices.delete(msg.voice);
        return;
      case 'hidden':
        this.gameHidden = msg.hidden;
        this.out.setHidden(this.pageHidden || this.gameHidden);
        return;
      case 'muted':
        this.out.setMuted(msg.muted);
        return;
    }
  }

  private report(): void {
    const ready = this.out.ready;
    const running = this.out.running;
    if (ready === this.sentReady && running === this.sentRunning) return;
    this.sentReady = ready;
    this.sentRunning = running;
    this.post({ sound: 'state', ready, running });
  }
}

/**
 * For the page of a game running in a worker: plays what its messages say; replies go through `post`.
 * This file needs nothing of the game, so the page's bundle stays small.
 */
export function playRelayedSound(post: PostSoundReply): {
  onMessage(msg: SoundMessage): void;
  unlock(): void;
  setHidden(hidden: boolean): void;
} {
  return new SoundPlayer(post);
}
