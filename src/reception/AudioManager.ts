import { Component } from '../engine/component';
import { director } from '../engine/director';
import { registerReset } from '../engine/reset';
import { tween, Tweens } from '../engine/tween';
import { AudioSource, audioEngine, type AudioClip } from '../engine/audio';
import type { AudioClipID } from './AudioClipID';

/** Volume the music fades in to. */
const BGM_VOLUME = 0.5;
const FADE_TIME = 0.5;
/** Wait after the game comes back before the music goes on. */
const RESUME_DELAY = 0.5;

/** A fade-out is running: the music still plays until its end stops it. */
let fadingOut = false;

/**
 * Background music and effects for the whole run. Sits on a kept node of the
 * main scene with the music's AudioSource; every operation is static and acts
 * on the one instance, gated by the sound switch `sndOn`.
 */
export class AudioManager extends Component {
  static instance: AudioManager | null = null;
  /** The settings' sound switch. */
  static sndOn = true;
  /** The music was paused because the game went to the background. */
  static shouldResumeBgm = false;

  /** Effect clips in AudioClipID order. */
  clips: AudioClip[] = [];
  /** The music source on this node, found on load. */
  audioSource: AudioSource | null = null;

  override onLoad(): void {
    AudioManager.instance = this;
    this.audioSource = this.getComponent(AudioSource);
    director.addPersistRootNode(this.node);
  }

  override onDisable(): void {
    this.audioSource?.stop();
  }

  override onDestroy(): void {
    if (AudioManager.instance !== this) return;
    AudioManager.instance = null;
    AudioManager.shouldResumeBgm = false;
  }

  private static get music(): AudioSource | null {
    return AudioManager.instance?.audioSource ?? null;
  }

  /** Plays an effect once over whatever is playing. */
  static playClip(id: AudioClipID, volume = 1): void {
    const clip = AudioManager.instance?.clips[id];
    if (!AudioManager.sndOn || !clip) return;
    audioEngine.playOneShot(clip, volume);
  }

  static playBgm(): void {
    const music = AudioManager.music;
    if (!AudioManager.sndOn || !music || music.isPlaying) return;
    music.play();
  }

  static stopBgm(): void {
    const music = AudioManager.music;
    if (!music) return;
    Tweens.stopAllByTarget(music);
    fadingOut = false;
    music.stop();
  }

  static fadeoutBgm(): void {
    const music = AudioManager.music;
    if (!music || !music.isPlaying) return;
    Tweens.stopAllByTarget(music);
    fadingOut = true;
    tween(music)
      .to(FADE_TIME, { volume: 0 })
      .call(() => {
        fadingOut = false;
        music.stop();
      })
      .start();
  }

  /** Fades the music in; a fade-out still running is taken over, since its end would stop the music for good. */
  static fadeinBgm(): void {
    const music = AudioManager.music;
    if (!music || !AudioManager.sndOn || (music.isPlaying && !fadingOut)) return;
    Tweens.stopAllByTarget(music);
    fadingOut = false;
    if (!music.isPlaying) {
      music.volume = 0;
      music.play();
    }
    tween(music).to(FADE_TIME, { volume: BGM_VOLUME }).start();
  }

  /** The host hid the game: effects fall silent too, and the music pauses until it is back. */
  static onHide(): void {
    const self = AudioManager.instance;
    const music = AudioManager.music;
    if (!self) return;
    audioEngine.setHidden(true);
    // Going away again before the delayed resume: it waits for the next return.
    self.unschedule(self.resumeBgm);
    if (!music || !music.isPlaying) return;
    AudioManager.shouldResumeBgm = true;
    music.pause();
  }

  static onShow(): void {
    const self = AudioManager.instance;
    if (!self) return;
    audioEngine.setHidden(false);
    if (!AudioManager.shouldResumeBgm) return;
    self.scheduleOnce(self.resumeBgm, RESUME_DELAY);
  }

  private readonly resumeBgm = (): void => {
    AudioManager.shouldResumeBgm = false;
    // Only music that is still paused goes on; music stopped meanwhile stays stopped.
    if (this.audioSource?.isPaused) this.audioSource.play();
  };

  static stopAll(): void {
    // Nothing to do: effects are short and end by themselves.
  }
}

registerReset(() => {
  AudioManager.instance = null;
  fadingOut = false;
  AudioManager.sndOn = true;
  AudioManager.shouldResumeBgm = false;
});
