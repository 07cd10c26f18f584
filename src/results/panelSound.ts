import type { AudioSource } from '../engine/audio';
import { AudioManager, type AudioClipID } from '../reception';

/**
 * The result scene's panels play their sounds through an audio source of
 * their own, from the audio manager's clips, and only with the sound switch on.
 */
export function playPanelSound(audio: AudioSource | null, id: AudioClipID): void {
  if (!AudioManager.sndOn || !audio) return;
  const clip = AudioManager.instance?.clips[id];
  if (clip) audio.playOneShot(clip, 1);
}
