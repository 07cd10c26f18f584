/*
 * Drives an audio source by hand where no sound output exists, so play state and position rest on
 * frame time alone. Each test builds a one-node scene, activates it through the lifecycle and
 * steps the source directly. The scene is kept at module level so that it can be destroyed after
 * the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lifecycle } from '../lifecycle';
import { Node } from '../node';
import { AudioClip } from './AudioClip';
import { AudioSource } from './AudioSource';
import { audioEngine, setAudioHidden, unlockAudio } from './AudioEngine';

// Node has no Web Audio: the source keeps its state by frame time alone.
const clip = (seconds: number) =>
  AudioClip.fromSamples('test', 1, 1000, seconds * 1000, () => {
    throw new Error('not rendered without sound');
  });

let scene: Node | null = null;

function activeSource(setup?: (s: AudioSource) => void): AudioSource {
  scene = new Node('scene');
  const s = scene.addComponent(AudioSource);
  // Setup runs before activation, because onEnable reads playOnAwake and the clip.
  setup?.(s);
  scene._isSceneRoot = true;
  lifecycle.refreshActivity(scene);
  return s;
}

function frames(s: AudioSource, seconds: number): void {
  // The slack absorbs rounding: ten additions of 0.1 fall just short of 1, which would otherwise
  // add an eleventh step.
  for (let t = 0; t < seconds - 1e-9; t += 0.1) s.update(0.1);
}

afterEach(() => {
  scene?.destroy();
  lifecycle.reset();
});

describe('AudioSource without sound', () => {
  it('tracks play, pause (resuming where it was) and stop', () => {
    const s = activeSource((x) => (x.clip = clip(2)));
    s.play();
    frames(s, 0.5);
    s.pause();
    expect([s.isPlaying, s.isPaused]).toEqual([false, true]);
    frames(s, 1);
    s.play();
    expect(s.isPlaying).toBe(true);
    expect(s.currentTime).toBeCloseTo(0.5);
    s.stop();
    expect([s.isPlaying, s.isPaused, s.currentTime]).toEqual([false, false, 0]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('loop %s: still playing after the clip\'s end: %s', (loop, playing) => {
    const s = activeSource((x) => {
      x.clip = clip(1);
      x.loop = loop;
    });
    s.play();
    // Passes the end of the one-second clip: looping wraps the position to about 0.3, while a
    // single play stops.
    frames(s, 1.3);
    expect(s.isPlaying).toBe(playing);
  });

  it('plays on awake, pauses when disabled, and stops when its clip changes', () => {
    const s = activeSource((x) => {
      x.clip = clip(5);
      x.playOnAwake = true;
    });
    expect(s.isPlaying).toBe(true);
    s.enabled = false;
    expect(s.isPaused).toBe(true);
    // Enabling calls play again through playOnAwake, which resumes from the paused position.
    s.enabled = true;
    expect(s.isPlaying).toBe(true);
    s.clip = clip(3);
    expect(s.isPlaying).toBe(false);
  });

  it('keeps volume within 0..1, needs a clip to play, and one-shots and the engine are silent no-ops', () => {
    const s = activeSource();
    s.volume = 1.5;
    expect(s.volume).toBe(1);
    s.volume = -1;
    expect(s.volume).toBe(0);
    s.play();
    expect(s.isPlaying).toBe(false);
    unlockAudio();
    setAudioHidden(true);
    setAudioHidden(false);
    audioEngine.muted = true;
    s.playOneShot(clip(1));
    expect([audioEngine.ready, audioEngine.running]).toEqual([false, false]);
  });
});
