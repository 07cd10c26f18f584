export { AudioEngine, audioEngine, unlockAudio, setAudioHidden } from './AudioEngine';
export { AudioClip, type AudioSynth, type SampleWriter } from './AudioClip';
export { AudioSource } from './AudioSource';
