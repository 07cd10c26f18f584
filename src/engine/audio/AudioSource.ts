import { Component } from '../component';
import type { AudioClip } from './AudioClip';
import { audioEngine } from './AudioEngine';
import type { Voice } from './SoundOutput';

const enum State {
  Stopped,
  Playing,
  Paused,
}

/** Clips this long (music) are rendered spread over tasks rather than in the frame that plays them. */
const LONG_CLIP_SECONDS = 4;

/**
 * Plays one clip on its node, looping or once, plus any number of one-shots.
 * The play position is counted in frame time, so the state (playing, paused,
 * where to resume, when a clip has ended) is the same with or without sound.
 */
export class AudioSource extends Component {
  playOnAwake = false;
  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private state = State.Stopped;
  private position = 0;
  /** This source's channel on the output, made with its first sound. */
  private voice: Voice | null = null;
  /** The voice plays the clip now. */
  private sounding = false;
  private voiceDue = false;

  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c;
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    if (v === this._loop) return;
    this._loop = v;
    if (this.sounding) this.voice!.setLoop(v);
  }

  /** 0..1; may change while playing. */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    v = v < 0 ? 0 : v > 1 ? 1 : v;
    // Fades set this every frame: only a change goes to the output.
    if (v === this._volume) return;
    this._volume = v;
    if (this.sounding) this.voice!.setVolume(v);
  }

  get isPlaying(): boolean {
    return this.state === State.Playing;
  }

  get isPaused(): boolean {
    return this.state === State.Paused;
  }

  /** Seconds into the clip. */
  get currentTime(): number {
    return this.position;
  }

  /** Starts the clip from the beginning, or resumes it where it was paused. */
  play(): void {
    if (!this._clip) return;
    const from = this.state === State.Paused ? this.position : 0;
    this.stopVoice();
    this.state = State.Playing;
    this.position = from;
    this.startVoice(from);
  }

  pause(): void {
    if (this.state !== State.Playing) return;
    this.state = State.Paused;
    this.stopVoice();
  }

  stop(): void {
    this.state = State.Stopped;
    this.position = 0;
    this.stopVoice();
  }

  /** Plays a clip once on top of this source, at its volume times the scale. */
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    audioEngine.playOneShot(clip, this._volume * volumeScale);
  }

  override onEnable(): void {
    if (this.playOnAwake && this.state !== State.Playing) this.play();
  }

  override onDisable(): void {
    this.pause();
  }

  override onDestroy(): void {
    this.stop();
    this.voice?.release();
    this.voice = null;
  }

  override update(dt: number): void {
    if (this.state !== State.Playing || !this._clip) return;
    // Sound comes with the first touch: a clip already playing then joins in where it is.
    if (!this.sounding && !this.voiceDue && audioEngine.ready) this.startVoice(this.position);
    this.position += dt;
    const d = this._clip.duration;
    if (this.position < d) return;
    if (this._loop) this.position %= d;
    else this.stop();
  }

  private startVoice(offset: number): void {
    if (!audioEngine.ready) return;
    const clip = this._clip!;
    if (!clip.isRendered && clip.duration >= LONG_CLIP_SECONDS) {
      if (this.voiceDue) return;
      this.voiceDue = true;
      void clip.renderSpread().then(() => {
        this.voiceDue = false;
        // Started where the song would be by now, if it is still wanted.
        if (this.state === State.Playing && this._clip === clip && !this.sounding) this.startVoice(this.position);
      });
      return;
    }
    this.voice ??= audioEngine.createVoice();
    this.sounding = this.voice.start(clip, offset, this._loop, this._volume);
  }

  private stopVoice(): void {
    if (!this.sounding) return;
    this.sounding = false;
    this.voice!.stop();
  }
}
