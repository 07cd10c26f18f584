import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as THREE from 'three';
import { director } from './director';
import { resetRuntime } from './resetRuntime';
import { Node } from './node';
import { Renderer } from './render/Renderer';
import { input, InputEventType, type EventTouch } from './input';

afterEach(() => {
  vi.useRealTimers();
  resetRuntime();
});

/**
 * A renderer with a GPU as far as the director can tell, recording what it is asked: the frames it
 * draws, the pictures it keeps (with the scene on screen at that moment), and the held frames,
 * each answering from `heldAnswers` whether the scene may now be shown.
 */
function recordingRenderer(heldAnswers: boolean[]) {
  const seen: string[] = [];
  const r = new Renderer(null);
  Object.defineProperty(r, 'backend', { value: {} as THREE.WebGLRenderer });
  let preparing: (() => void) | null = null;
  // Stays pending until prepared() resolves it; only the latest call's resolver is kept, so a
  // newer scene's prepare replaces an older one's.
  r.prepare = () => new Promise<void>((resolve) => (preparing = resolve));
  r.render = () => void seen.push(`draw ${director.sceneName}`);
  // The director calls keepFrame before it swaps scene roots, so getScene() still names the
  // outgoing scene here.
  r.keepFrame = () => void seen.push(`keep ${director.getScene()?.name}`);
  r.renderHeld = () => {
    seen.push(`held ${director.sceneName}`);
    // Once the answers run out, shift() gives undefined and the scene may be shown at once.
    return heldAnswers.shift() ?? true;
  };
  r.endHold = () => void seen.push('shown');
  director.renderer = r;
  // the shaders are ready: seen from the next frame on
  const prepared = async (): Promise<void> => {
    preparing?.();
    // Gives the director's callback on the prepare promise a turn to run, so the next tick finds
    // the scene prepared.
    await Promise.resolve();
  };
  return { seen, prepared };
}

async function frame(): Promise<void> {
  director.tick(1 / 60);
  // a prepare that has finished is seen by the next frame
  await Promise.resolve();
}

describe('a scene hand-over with a GPU', () => {
  it('keeps the old picture, prepares, draws the held frames until nothing is new, then shows the scene', async () => {
    const answers = [false, false, true];
    const gpu = recordingRenderer(answers);
    director.registerScene('a', { build: () => new Node('a') });
    director.registerScene('b', { build: () => new Node('b') });
    director.loadScene('a');
    await frame();
    await gpu.prepared();
    for (let i = 0; i < 3; i++) await frame();
    expect(gpu.seen).toEqual(['held a', 'held a', 'held a', 'shown']);
    await frame();
    gpu.seen.length = 0;

    // The recorder shifts from this same array, which the first scene has emptied, so these
    // answers are for b.
    answers.push(false, false, true);
    director.loadScene('b');
    // the held frames before the shaders are ready draw nothing at all
    await frame();
    await frame();
    expect(gpu.seen).toEqual(['keep a']);
    expect(director.isDrawHeld).toBe(true);
    await gpu.prepared();
    await frame();
    await frame();
    await frame();
    await frame();
    // Four frames after prepared(): two refused, a third that is accepted and shows the scene
    // within the same tick, and a fourth drawn normally.
    expect(gpu.seen).toEqual(['keep a', 'held b', 'held b', 'held b', 'shown', 'draw b']);
    expect(director.isDrawHeld).toBe(false);
  });

  it('does not keep a scene that never reached the screen: its own kept picture stays', async () => {
    const gpu = recordingRenderer([]);
    director.registerScene('a', { build: () => new Node('a') });
    director.registerScene('b', { build: () => new Node('b') });
    director.registerScene('c', { build: () => new Node('c') });
    director.loadScene('a');
    await frame();
    await gpu.prepared();
    await frame();
    await frame();
    director.loadScene('b');
    await frame();
    // b is still held, as its prepare was never resolved, so launching c must not keep a second
    // picture.
    director.loadScene('c');
    await frame();
    expect(gpu.seen.filter((s) => s.startsWith('keep'))).toEqual(['keep a']);
  });

  it('shows the scene after two seconds however long the GPU takes', async () => {
    // Has to come before the first held frame, which starts the director's 2000 ms timeout.
    vi.useFakeTimers();
    // Enough refusals that the renderer never lets the scene through itself; only the timeout can.
    const gpu = recordingRenderer(Array(1000).fill(false));
    director.registerScene('a', { build: () => new Node('a') });
    director.loadScene('a');
    await frame();
    await gpu.prepared();
    await frame();
    expect(director.isDrawHeld).toBe(true);
    vi.advanceTimersByTime(2000);
    await frame();
    expect(director.isDrawHeld).toBe(false);
    expect(gpu.seen.at(-1)).toBe('draw a');
  });

  it('takes no new touch while the scene is not on screen; a touch begun before it still ends', async () => {
    const answers = [false, true];
    const gpu = recordingRenderer(answers);
    director.registerScene('a', { build: () => new Node('a') });
    const got: string[] = [];
    input.on(InputEventType.TOUCH_START, (e: EventTouch) => got.push(`start ${e.id}`));
    input.on(InputEventType.TOUCH_END, (e: EventTouch) => got.push(`end ${e.id}`));
    input.push(InputEventType.TOUCH_START, 1, 10, 10);
    await frame();
    director.loadScene('a');
    await frame();
    input.push(InputEventType.TOUCH_START, 2, 10, 10);
    input.push(InputEventType.TOUCH_END, 1, 10, 10);
    await frame();
    // Touch 2 began during the hold and its start was dropped, so its end must go unheard as well.
    input.push(InputEventType.TOUCH_END, 2, 10, 10);
    await gpu.prepared();
    await frame();
    // This frame's held draw is accepted, but input was dispatched earlier in the tick, so new
    // touches count from the next frame.
    await frame();
    expect(director.isDrawHeld).toBe(false);
    input.push(InputEventType.TOUCH_START, 3, 10, 10);
    await frame();
    expect(got).toEqual(['start 1', 'end 1', 'start 3']);
  });
});
