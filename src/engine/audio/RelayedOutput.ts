import type { AudioClip } from './AudioClip';
import type { PostSound, SoundReply } from './messages';
import type { SoundOutput, Voice } from './SoundOutput';

/**
 * Sound for a game running in a worker, which has no Web Audio: every call becomes a
 * small message to the page, which plays it (see SoundPlayer). A clip's samples cross
 * once; after that the clip is known by its id.
 */
export class RelayedOutput implements SoundOutput {
  private _ready = false;
  private _running = false;
  private readonly clipIds = new Map<AudioClip, number>();
  private nextVoice = 0;

  constructor(readonly post: PostSound) {}

  get ready(): boolean {
    return this._ready;
  }

  get running(): boolean {
    return this._running;
  }

  /** The page's word on its sound. */
  receive(msg: SoundReply): void {
    this._ready = msg.ready;
    this._running = msg.running;
  }

  /** The page unlocks on its own pointer events. */
  unlock(): void {}

  setHidden(hidden: boolean): void {
    this.post({ sound: 'hidden', hidden });
  }

  setMuted(muted: boolean): void {
    this.post({ sound: 'muted', muted });
  }

  /** The clip's id on the page, its samples sent first if they have not been; -1 when it has none. */
  clipId(clip: AudioClip): number {
    const known = this.clipIds.get(clip);
    if (known !== undefined) return known;
    const channels = clip.takeSamples();
    if (!channels) return -1;
    const id = this.clipIds.size;
    this.clipIds.set(clip, id);
    this.post(
      { sound: 'clip', clip: id, name: clip.name, sampleRate: clip.sampleRate, channels },
      channels.map((c) => c.buffer),
    );
    return id;
  }

  playOneShot(clip: AudioClip, volume: number): void {
    if (!this._running || volume <= 0) return;
    const id = this.clipId(clip);
    if (id >= 0) this.post({ sound: 'oneShot', clip: id, volume });
  }

  createVoice(): Voice {
    return new RelayedVoice(this, this.nextVoice++);
  }
}

class RelayedVoice implements Voice {
  private playing = false;

  constructor(
    private readonly out: RelayedOutput,
    private readonly id: number,
  ) {}

  start(clip: AudioClip, offset: number, loop: boolean, volume: number): boolean {
    const c = this.out.clipId(clip);
    if (c < 0) return false;
    this.playing = true;
    this.out.post({ sound: 'start', voice: this.id, clip: c, offset, loop, volume });
    return true;
  }

  setVolume(volume: number): void {
    if (this.playing) this.out.post({ sound: 'volume', voice: this.id, volume });
  }

  setLoop(loop: boolean): void {
    if (this.playing) this.out.post({ sound: 'loop', voice: this.id, loop });
  }

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.out.post({ sound: 'stop', voice: this.id });
  }

  release(): void {
    this.playing = false;
    this.out.post({ sound: 'release', voice: this.id });
  }
}
