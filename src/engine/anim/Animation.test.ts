/*
 * Checks clip playback by driving the real director in fixed steps of 1/60 s, with no wall clock
 * involved. Each test builds a node with an Animation, puts it in a scene with launch, lets time
 * pass with run, then compares poses, event calls and log lines. The log sink is shared by all
 * tests, so the runtime and the collected lines are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../director';
import { resetRuntime } from '../resetRuntime';
import { Node } from '../node';
import { Component } from '../component';
import { logger } from '../log';
import { Camera } from '../render/Camera';
import { Animation } from './Animation';
import { PropertyClip, type WrapMode } from './PropertyClip';

const logs: string[] = [];
logger.addSink((l) => logs.push(l));
logger.setQuiet(true);

afterEach(() => {
  resetRuntime();
  // Emptied in place, because the sink holds on to this very array.
  logs.length = 0;
});

/**
 * Animation finds these methods by the name in the clip's event and passes the event's params as
 * arguments.
 */
class Listener extends Component {
  calls: string[] = [];
  ping(tag: string): void {
    this.calls.push(tag);
  }
  ended(): void {
    this.calls.push('end');
  }
}

/**
 * Spends one tick after loading, so a clip that a test plays afterwards still starts at time zero
 * when run begins.
 */
function launch(root: Node): void {
  director.registerScene('t', { build: () => root });
  director.loadScene('t');
  director.tick(1 / 60);
}

function run(seconds: number): void {
  // Rounded to whole frames: run(2.1) ticks 126 times.
  for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
}

describe('Animation', () => {
  it('moves a camera and its fov, fires the end event once and reports finished', () => {
    const cam = new Node('cam');
    const camera = cam.addComponent(Camera);
    const listener = cam.addComponent(Listener);
    const anim = cam.addComponent(Animation);
    anim.addClip(
      new PropertyClip({
        name: 'move',
        duration: 1,
        tracks: [
          { property: 'position', keys: [{ time: 0, value: [0, 0, 0] }, { time: 1, value: [10, 0, -20] }] },
          { property: 'eulerAngles', keys: [{ time: 0, value: [0, 0, 0] }, { time: 1, value: [-30, -90, 0] }] },
          { property: 'fov', keys: [{ time: 0, value: 48 }, { time: 1, value: 12 }] },
        ],
        events: [{ time: 1, func: 'ended' }],
      }),
    );
    const finished: string[] = [];
    cam.on('finished', (name: string) => finished.push(name));
    launch(cam);
    expect(anim.play('move')).toBe(true);
    run(0.5);
    // Halfway through, x is 10 × 0.5 = 5 and the fov 48 − 36 × 0.5 = 30; the tolerances absorb the
    // summed frame times.
    expect(cam.position.x).toBeCloseTo(5, 1);
    expect(camera.fov).toBeCloseTo(30, 0);
    expect(listener.calls).toEqual([]);
    run(1);
    // Exact equality holds because the step that passes the end clamps the elapsed time to the
    // duration, so the last keys are sampled at exactly 1.
    expect(cam.position.toArray()).toEqual([10, 0, -20]);
    expect(cam.eulerAngles.y).toBeCloseTo(-90);
    expect(camera.fov).toBe(12);
    expect(listener.calls).toEqual(['end']);
    expect(finished).toEqual(['move']);
    expect(anim.isPlaying).toBe(false);
  });

  it.each<[WrapMode, number, number]>([
    // wrap mode, event time, expected calls in 2.1 s of a 1 s clip
    ['normal', 0, 1],
    ['normal', 1, 1],
    ['loop', 0.5, 2],
    ['loop', 0, 3],
    ['pingpong', 0.25, 2],
    ['pingpong', 1, 1],
  ])('fires %s events at %s the right number of times', (wrapMode, time, expected) => {
    const n = new Node('n');
    const listener = n.addComponent(Listener);
    const anim = n.addComponent(Animation);
    // Worked counts: a loop event at 0 fires at 0, 1 and 2 s. A ping-pong event at 0.25 fires
    // going up at 0.25 s and coming back at 1.75 s. One at 1 sits on the turn and fires once, on
    // the backward pass, not on both.
    anim.defaultClip = new PropertyClip({ name: 'c', duration: 1, wrapMode, tracks: [], events: [{ time, func: 'ping', params: ['x'] }] });
    anim.playOnLoad = true;
    launch(n);
    run(2.1);
    expect(listener.calls.length).toBe(expected);
  });

  it('animates a child by path with smooth keys', () => {
    const root = new Node('root');
    const arm = new Node('arm');
    const hand = new Node('hand');
    root.addChild(arm);
    arm.addChild(hand);
    const anim = root.addComponent(Animation);
    anim.addClip(
      new PropertyClip({
        name: 'grow',
        duration: 1,
        tracks: [{ path: 'arm/hand', property: 'scale', keys: [{ time: 0, value: [0, 0, 0], interp: 'smooth' }, { time: 1, value: [2, 2, 2] }] }],
      }),
    );
    launch(root);
    anim.play('grow');
    // play applies the first pose itself, so the zero scale is there before any tick.
    expect(hand.scale.x).toBe(0);
    run(0.25);
    // smoothstep(0.25) = 0.15625
    expect(hand.scale.x).toBeCloseTo(0.3125, 1);
  });

  it('logs a missing event method once and carries on', () => {
    const n = new Node('n');
    const anim = n.addComponent(Animation);
    anim.defaultClip = new PropertyClip({
      name: 'c',
      duration: 0.5,
      wrapMode: 'loop',
      tracks: [{ property: 'position', keys: [{ time: 0, value: [0, 0, 0] }, { time: 0.5, value: [1, 0, 0] }] }],
      events: [{ time: 0.1, func: 'nobodyHasThis' }],
    });
    launch(n);
    anim.play();
    run(1.2);
    // The event comes round at 0.1, 0.6 and 1.1 s, yet the missing name is remembered after the
    // first warning. The clip goes on looping: 1.2 s is 0.2 s into the third cycle.
    expect(logs.filter((l) => l.includes('nobodyHasThis')).length).toBe(1);
    expect(anim.isPlaying).toBe(true);
    expect(n.position.x).toBeGreaterThan(0);
  });

  it('an event that stops the animation ends the step', () => {
    class Stopper extends Component {
      count = 0;
      halt(): void {
        this.count++;
        this.getComponent(Animation)!.stop();
      }
    }
    const n = new Node('n');
    const s = n.addComponent(Stopper);
    const anim = n.addComponent(Animation);
    anim.defaultClip = new PropertyClip({ name: 'c', duration: 1, wrapMode: 'loop', tracks: [], events: [{ time: 0.2, func: 'halt' }] });
    launch(n);
    anim.play();
    run(2);
    // Left running, the loop would reach the event again at 1.2 s; stop takes the animation off
    // the director's list, so the count stays at one.
    expect(s.count).toBe(1);
    expect(anim.isPlaying).toBe(false);
  });
});
