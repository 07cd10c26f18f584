import { AudioClip, type SampleWriter } from '../../engine/audio';
import { AudioClipID } from '../../reception';
import { SAMPLE_RATE } from './dsp';
import { MUSIC_FRAMES, renderMusic } from './music';
import {
  COIN_FRAMES,
  RESULT_FRAMES,
  SHARE_FRAMES,
  UNLOCK_FRAMES,
  UPGRADE_FRAMES,
  renderCoin,
  renderResult,
  renderShare,
  renderUnlock,
  renderUpgrade,
} from './effects';

export interface SoundClips {
  /** The looping background music (stereo). */
  bgm: AudioClip;
  /** The effects in `AudioClipID` order, for the audio manager's `clips`. */
  effects: AudioClip[];
}

/** Every sound with its channel count and length, so it can be rendered outside a context too. */
export const SOUNDS: readonly { id: AudioClipID | 'bgm'; name: string; channels: number; frames: number; write: SampleWriter }[] = [
  { id: 'bgm', name: 'bgm', channels: 2, frames: MUSIC_FRAMES, write: renderMusic },
  { id: AudioClipID.Result, name: 'result', channels: 1, frames: RESULT_FRAMES, write: renderResult },
  { id: AudioClipID.Coin, name: 'coin', channels: 1, frames: COIN_FRAMES, write: renderCoin },
  { id: AudioClipID.Share, name: 'share', channels: 1, frames: SHARE_FRAMES, write: renderShare },
  { id: AudioClipID.Unlock, name: 'unlock', channels: 1, frames: UNLOCK_FRAMES, write: renderUnlock },
  { id: AudioClipID.Upgrade, name: 'upgrade', channels: 1, frames: UPGRADE_FRAMES, write: renderUpgrade },
];

let clips: SoundClips | null = null;

/** The game's clips, made once; each renders its samples the first time it plays. */
export function getSoundClips(): SoundClips {
  if (clips) return clips;
  const made: SoundClips = { bgm: null as unknown as AudioClip, effects: [] };
  for (const s of SOUNDS) {
    const clip = AudioClip.fromSamples(s.name, s.channels, SAMPLE_RATE, s.frames, s.write);
    if (s.id === 'bgm') made.bgm = clip;
    else made.effects[s.id] = clip;
  }
  return (clips = made);
}
