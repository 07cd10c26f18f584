/*
 * Checks the director's frame from outside, with real nodes and components stepped through
 * `director.tick`. One test records the order of the phases, one disables an entry in the middle
 * of a phase, and one makes an entry throw. They share the global director, input and logger, so
 * the runtime is reset after each test. Each test builds a tree, launches it as a scene, which
 * already runs one frame, and then ticks the frame it examines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as THREE from 'three';
import { director } from './director';
import { resetRuntime } from './resetRuntime';
import { Node } from './node';
import { Component } from './component';
import { tween } from './tween';
import { input, InputEventType } from './input';
import { logger } from './log';
import { SkeletalAnimation, setClipLoop } from './anim/SkeletalAnimation';
import { Animation } from './anim/Animation';
import { PropertyClip } from './anim/PropertyClip';
import { ParticleSystem } from './anim/ParticleSystem';

const logs: string[] = [];
logger.addSink((l) => logs.push(l));
logger.setQuiet(true);

afterEach(() => {
  vi.restoreAllMocks();
  resetRuntime();
  // The sink is added once for the whole module and keeps filling this same array, so it is
  // emptied in place.
  logs.length = 0;
});

/**
 * The scene has no preload, so it is ready at once and this single tick both launches it and runs
 * the remaining phases. On return the components are loaded and enabled. Registering the same name
 * again replaces the previous test's definition.
 */
function launch(root: Node): void {
  director.registerScene('frame', { build: () => root });
  director.loadScene('frame');
  director.tick(1 / 60);
}

/** Moves the child "b" from y 0 to y 1 in 10 ms, once. */
const shortRise = setClipLoop(
  new THREE.AnimationClip('rise', 0.01, [new THREE.VectorKeyframeTrack('b.position', [0, 0.01], [0, 0, 0, 0, 1, 0])]),
  false,
);

/**
 * The event at time 0 fires in the clip's first step, so a Leaver deactivates its node while the
 * phase is still walking its entries.
 */
const slide = new PropertyClip({
  name: 'slide',
  duration: 1,
  wrapMode: 'loop',
  tracks: [{ path: 'b', property: 'position', keys: [{ time: 0, value: [0, 0, 0] }, { time: 1, value: [0, 1, 0] }] }],
  events: [{ time: 0, func: 'leave' }],
});

/** A node with a child "b" for clips to move; `leave` (a clip event) deactivates the node when asked to. */
class Leaver extends Component {
  leaves = false;
  leave(): void {
    if (this.leaves) this.node.active = false;
  }
}

function mover(root: Node, name: string): { node: Node; b: Node; leaver: Leaver } {
  const node = new Node(name);
  const b = new Node('b');
  node.addChild(b);
  root.addChild(node);
  return { node, b, leaver: node.addComponent(Leaver) };
}

describe('frame', () => {
  it('runs its phases in one fixed order', () => {
    const seen: string[] = [];
    // Returns a callback that records its phase only the first time, so repeated calls in a frame
    // leave one entry and `seen` holds the order of first calls.
    const note = (phase: string) => () => void (!seen.includes(phase) && seen.push(phase));
    class Probe extends Component {
      override update(): void {
        note('updates')();
      }
      override lateUpdate(): void {
        note('late updates')();
      }
    }
    const root = new Node('root');
    const { node } = mover(root, 'm');
    const probe = node.addComponent(Probe);
    const skeletal = node.addComponent(SkeletalAnimation);
    skeletal.clips = [shortRise];
    const clips = node.addComponent(Animation);
    clips.addClip(slide);
    const particles = node.addComponent(ParticleSystem);
    launch(root);
    clips.play('slide');

    for (const [c, phase] of [[skeletal, 'skeletal clips'], [clips, 'property clips'], [particles, 'particles']] as const) {
      // The real step is bound before the spy replaces it; bound afterwards, it would be the mock
      // and call itself without end.
      const own = c._step.bind(c);
      vi.spyOn(c, '_step').mockImplementation((dt) => (note(phase)(), own(dt)));
    }
    vi.spyOn(director.renderer, 'render').mockImplementation(note('render'));
    input.on(InputEventType.TOUCH_START, note('input'));
    input.push(InputEventType.TOUCH_START, 1, 10, 10);
    probe.scheduleOnce(note('timers'));
    tween({}).call(note('tweens')).start();
    // The launch frame has already run the probe's update and late update; left in, they would
    // stand ahead of input in the list.
    seen.length = 0;
    director.tick(1 / 60);

    expect(seen).toEqual([
      'input',
      'timers',
      'updates',
      'tweens',
      'skeletal clips',
      'property clips',
      'particles',
      'late updates',
      'render',
    ]);
  });

  it.each([
    {
      phase: 'skeletal clips',
      play(m: ReturnType<typeof mover>[], first: Node): void {
        for (const { node } of m) {
          const anim = node.addComponent(SkeletalAnimation);
          anim.clips = [shortRise];
          // The clip lasts 10 ms and a tick about 16.7 ms, so it finishes within the examined step
          // and the first node goes inactive in the middle of the walk.
          anim.play('rise')!.getMixer().addEventListener('finished', () => {
            if (node === first) node.active = false;
          });
        }
      },
    },
    {
      phase: 'property clips',
      play(m: ReturnType<typeof mover>[], first: Node): void {
        for (const { node, leaver } of m) {
          leaver.leaves = node === first;
          const anim = node.addComponent(Animation);
          anim.addClip(slide);
          anim.play('slide');
        }
      },
    },
  ])('$phase: an entry disabled during its step makes no other entry miss the frame', ({ play }) => {
    const root = new Node('root');
    const movers = ['m0', 'm1', 'm2'].map((name) => mover(root, name));
    launch(root);
    // Played after the launch frame, so that frame does not use up the short clip or the event at
    // time 0.
    play(movers, movers[0].node);
    // A marker no clip produces, as both move y between 0 and 1: a child whose clip missed the
    // frame would still be at -5.
    for (const { b } of movers) b.setPosition(0, -5, 0);
    director.tick(1 / 60);
    expect(movers[0].node.activeInHierarchy).toBe(false);
    // The first mover is left out, since it was disabled during its own step; the entries behind
    // it are the ones a careless walk would skip.
    for (const { b } of movers.slice(1)) expect(b.position.y).toBeGreaterThan(0);
  });

  it('logs an entry whose step throws and steps the rest of its phase', () => {
    const root = new Node('root');
    const systems = ['p0', 'p1'].map((name) => {
      const ps = mover(root, name).node.addComponent(ParticleSystem);
      ps.bursts = [{ time: 0, count: 5 }];
      ps.playOnAwake = true;
      return ps;
    });
    // Replaced before the launch, so the step throws in the launch frame as well as in the
    // following tick.
    vi.spyOn(systems[0], '_step').mockImplementation(() => {
      throw new Error('broken');
    });
    launch(root);
    director.tick(1 / 60);
    expect(logs.some((l) => l.startsWith('ParticleSystem step failed:'))).toBe(true);
    // The burst of 5 at time 0 shows that the second system was stepped although the first one
    // threw.
    expect(systems[1].particleCount).toBe(5);
  });
});
