/*
 * Checks how AudioManager plays music and effects: the sound switch, the fades, and the pause
 * while the game is hidden. A small scene with the music source and the manager on one node is
 * built before each test. Time passes only when `frames` ticks the director, so fades and the
 * delayed resume run in simulated seconds. The operations are static and work on the current
 * instance, so the cleanup resets the engine's shared managers after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/director';
import { lifecycle } from '../engine/lifecycle';
import { Node } from '../engine/node';
import { runResets } from '../engine/reset';
import { scheduler } from '../engine/scheduler';
import { tweenManager } from '../engine/tween';
import { AudioClip, AudioSource, audioEngine } from '../engine/audio';
import { AudioManager } from './AudioManager';
import { AudioClipID } from './AudioClipID';

/**
 * A clip of 0.3 seconds has 300 samples here. The sample function throws, so a test fails if
 * something tries to render them.
 */
const silent = (name: string, seconds: number) =>
  AudioClip.fromSamples(name, 1, 1000, seconds * 1000, () => {
    throw new Error('no rendering without sound');
  });

let music: AudioSource;

/**
 * Steps of 1/60 add up with small rounding errors; the margin of 1e-9 stops a sum that falls just
 * short of the target from adding one more frame.
 */
function frames(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) director.tick(1 / 60);
}

beforeEach(() => {
  const scene = new Node('mainScene');
  const node = new Node('AudioManager');
  scene.addChild(node);
  music = node.addComponent(AudioSource);
  music.clip = silent('bgm', 32);
  music.loop = true;
  music.volume = 0.5;
  // One clip for each AudioClipID, 0 to 4, so the id can serve as the index.
  node.addComponent(AudioManager).clips = [0, 1, 2, 3, 4].map((i) => silent(`fx${i}`, 0.3));
  // The tree becomes active only here, so the components wake up with their clips and volume
  // already set.
  scene._isSceneRoot = true;
  lifecycle.refreshActivity(scene);
});

afterEach(() => {
  director.reset();
  lifecycle.reset();
  scheduler.reset();
  tweenManager.reset();
  runResets();
  vi.restoreAllMocks();
});

describe('AudioManager', () => {
  it('is the instance on a kept node, holding its node\'s music source', () => {
    expect(AudioManager.instance?.audioSource).toBe(music);
    expect(director.isPersistRootNode(AudioManager.instance!.node)).toBe(true);
  });

  it.each([
    ['playBgm', () => AudioManager.playBgm()],
    ['fadeinBgm', () => AudioManager.fadeinBgm()],
  ])('%s does nothing with the sound off', (_, op) => {
    AudioManager.sndOn = false;
    op();
    frames(1);
    expect(music.isPlaying).toBe(false);
    // A fade-in begins by setting the volume to 0, so the unchanged 0.5 shows that it did not even
    // start.
    expect(music.volume).toBe(0.5);
  });

  it('plays effects only with the sound on', () => {
    const shot = vi.spyOn(audioEngine, 'playOneShot');
    AudioManager.sndOn = false;
    AudioManager.playClip(AudioClipID.Coin);
    expect(shot).not.toHaveBeenCalled();
    AudioManager.sndOn = true;
    AudioManager.playClip(AudioClipID.Unlock, 0.7);
    expect(shot).toHaveBeenCalledWith(AudioManager.instance!.clips[AudioClipID.Unlock], 0.7);
  });

  it.each([
    ['stopBgm', () => AudioManager.stopBgm(), 0],
    ['fadeoutBgm', () => AudioManager.fadeoutBgm(), 0.5],
  ])('%s stops the music even with the sound off', (_, op, fade) => {
    AudioManager.playBgm();
    // Switched off only after the music has started, because `playBgm` would do nothing without
    // sound.
    AudioManager.sndOn = false;
    op();
    if (fade > 0) {
      // 0.3 s into a fade of 0.5 s: quieter, but not stopped yet.
      frames(fade * 0.6);
      expect(music.isPlaying).toBe(true);
      expect(music.volume).toBeLessThan(0.5);
    }
    frames(fade + 0.1);
    expect(music.isPlaying).toBe(false);
  });

  it('fades the music in to 0.5 from silence, and leaves playing music alone', () => {
    music.volume = 0.9;
    AudioManager.fadeinBgm();
    expect(music.isPlaying).toBe(true);
    expect(music.volume).toBe(0);
    frames(0.25);
    expect(music.volume).toBeGreaterThan(0);
    expect(music.volume).toBeLessThan(0.5);
    frames(0.35);
    expect(music.volume).toBe(0.5);

    // 0.3 tells the outcomes apart: a restarted fade would end at 0.5.
    music.volume = 0.3;
    const at = music.currentTime;
    AudioManager.fadeinBgm();
    frames(0.6);
    expect(music.volume).toBe(0.3);
    expect(music.currentTime).toBeGreaterThan(at);
  });

  it('a fade-in takes over from a fade-out still running: the music goes on at 0.5', () => {
    AudioManager.fadeinBgm();
    frames(0.6);
    AudioManager.fadeoutBgm();
    frames(0.2);
    AudioManager.fadeinBgm();
    // Long enough for the old fade-out to have reached its end, where it would have stopped the
    // music if it were still running.
    frames(2);
    expect(music.isPlaying).toBe(true);
    expect(music.volume).toBe(0.5);
  });

  it('the sound switch brings the music back at the volume it last had', () => {
    AudioManager.fadeinBgm();
    frames(0.6);
    AudioManager.sndOn = false;
    AudioManager.stopBgm();
    AudioManager.sndOn = true;
    AudioManager.playBgm();
    expect(music.isPlaying).toBe(true);
    expect(music.volume).toBe(0.5);
  });

  it('pauses the music while hidden and resumes it 0.5 s after the return, where it was', () => {
    AudioManager.playBgm();
    frames(2);
    AudioManager.onHide();
    expect(music.isPaused).toBe(true);
    expect(AudioManager.shouldResumeBgm).toBe(true);
    const at = music.currentTime;
    frames(3);
    AudioManager.onShow();
    frames(0.4);
    expect(music.isPlaying).toBe(false);
    frames(0.2);
    expect(music.isPlaying).toBe(true);
    expect(AudioManager.shouldResumeBgm).toBe(false);
    expect(music.currentTime).toBeGreaterThanOrEqual(at);
    // About 0.1 s has played since the resume. The 3 s spent hidden must not be counted.
    expect(music.currentTime).toBeLessThan(at + 0.5);
  });

  it('does not start stopped music on return', () => {
    AudioManager.onHide();
    AudioManager.onShow();
    frames(1);
    expect(music.isPlaying).toBe(false);
    expect(AudioManager.shouldResumeBgm).toBe(false);
  });

  it('hidden again before the delayed resume: the music waits for the next return', () => {
    AudioManager.playBgm();
    AudioManager.onHide();
    AudioManager.onShow();
    // Only 0.2 s of the 0.5 s delay has passed, so the second hide must cancel the pending resume.
    // It must also remember that music is due, although the source is already paused.
    frames(0.2);
    AudioManager.onHide();
    frames(1);
    expect(music.isPaused).toBe(true);
    AudioManager.onShow();
    frames(0.6);
    expect(music.isPlaying).toBe(true);
  });

  it('without an instance every operation is a quiet no-op', () => {
    // The reset removes the kept node as well, and the instance goes with it.
    director.reset();
    expect(AudioManager.instance).toBeNull();
    for (const op of ['playBgm', 'stopBgm', 'fadeinBgm', 'fadeoutBgm', 'onHide', 'onShow', 'stopAll'] as const) {
      expect(() => AudioManager[op]()).not.toThrow();
    }
    expect(() => AudioManager.playClip(AudioClipID.Result)).not.toThrow();
  });
});
