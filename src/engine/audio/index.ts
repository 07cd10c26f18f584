export {
  AudioEngine,
  audioEngine,
  unlockAudio,
  setAudioHidden,
  useRelayedSound,
} from './AudioEngine';
export { AudioClip, type SampleWriter } from './AudioClip';
export { AudioSource } from './AudioSource';
export type { SoundMessage, SoundReply } from './messages';
export { playRelayedSound } from './SoundPlayer';
