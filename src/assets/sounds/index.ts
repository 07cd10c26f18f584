export { getSoundClips, SOUNDS, type SoundClips } from './soundClips';
