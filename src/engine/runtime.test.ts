/*
 * Checks the engine's scene, timer, tween and touch behaviour without a renderer, by driving its
 * shared singletons directly. Time moves only when a test calls director.tick() or
 * tweenManager.update(), so durations are counted in steps of a 60th of a second. Components write
 * their callbacks into one module-level list and the logger writes into another, and the tests
 * compare those lists with what they expect. Because the singletons and both lists outlive a test,
 * the hook after each test resets the runtime and empties them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { director } from './director';
import { Node } from './node';
import { Component } from './component';
import { tween, Tweens } from './tween';
import { logger } from './log';
import { resetRuntime } from './resetRuntime';
import { scheduler } from './scheduler';
import { tweenManager } from './tween';
import { input, InputEventType, type EventTouch } from './input';

const order: string[] = [];

/**
 * The tag is read when a callback runs, not when the component is added, so it has to be set
 * before the first callback whose entry matters.
 */
class Probe extends Component {
  tag = '';
  override onLoad(): void {
    order.push(`load ${this.tag}`);
  }
  override onEnable(): void {
    order.push(`enable ${this.tag}`);
  }
  override start(): void {
    order.push(`start ${this.tag}`);
  }
  override update(): void {
    order.push(`update ${this.tag}`);
  }
  override lateUpdate(): void {
    order.push(`late ${this.tag}`);
  }
  override onDisable(): void {
    order.push(`disable ${this.tag}`);
  }
  override onDestroy(): void {
    order.push(`destroy ${this.tag}`);
  }
}

/**
 * Meant for nodes still being built: the tag is assigned after addComponent() returns, and on a
 * node already live in a scene onLoad could have been logged with an empty tag by then.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

/**
 * The tick after the load carries the scene through its first frame, so start, update and late
 * update have already run when this returns.
 */
function run(name: string, build: () => Node): void {
  director.registerScene(name, { build });
  director.loadScene(name);
  director.tick(1 / 60);
}

const logs: string[] = [];
logger.addSink((l) => logs.push(l));
logger.setQuiet(true);

afterEach(() => {
  // The reset comes before the lists are emptied, since tearing down a scene can itself log
  // disable and destroy entries that would leak into the next test.
  resetRuntime();
  order.length = 0;
  logs.length = 0;
});

describe('lifecycle', () => {
  it('loads a subtree before enabling it, starts before the first update, and runs late updates after updates', () => {
    run('a', () => {
      const root = new Node('root');
      const child = new Node('child');
      root.addChild(child);
      probe(root, 'r');
      probe(child, 'c');
      return root;
    });
    // Every phase finishes for the whole tree before the next begins, with the parent ahead of its
    // child in each.
    expect(order).toEqual([
      'load r', 'load c', 'enable r', 'enable c',
      'start r', 'start c', 'update r', 'update c', 'late r', 'late c',
    ]);
  });

  it('disables on deactivation, keeps inactive children unloaded, and destroys with the scene', () => {
    let hidden!: Node;
    run('a', () => {
      const root = new Node('root');
      hidden = new Node('hidden');
      hidden.active = false;
      root.addChild(hidden);
      probe(hidden, 'h');
      return root;
    });
    expect(order).toEqual([]);
    hidden.active = true;
    // No tick lies between the assignment and this check: activation loads and enables at once,
    // while start would have to wait for a frame.
    expect(order).toEqual(['load h', 'enable h']);
    hidden.active = false;
    expect(order.at(-1)).toBe('disable h');
    hidden.active = true;
    run('b', () => new Node('b'));
    // Just the tail is compared, because showing the node again has added entries before it.
    expect(order.slice(-2)).toEqual(['disable h', 'destroy h']);
  });

  it('logs a throwing callback and goes on with the others', () => {
    class Bad extends Component {
      override update(): void {
        throw new Error('boom');
      }
    }
    run('a', () => {
      const root = new Node('root');
      // Added ahead of the probe, so an exception escaping the update loop would keep 'update ok'
      // from being logged.
      root.addComponent(Bad);
      probe(root, 'ok');
      return root;
    });
    expect(order).toContain('update ok');
    expect(logs.some((l) => l.includes('boom'))).toBe(true);
  });
});

describe('director', () => {
  it('keeps persistent nodes across loads and drops the reloaded scene copy', () => {
    let builds = 0;
    const build = (): Node => {
      builds++;
      const root = new Node('main');
      const keeper = new Node('controller');
      keeper.persistId = 'controller';
      // The build number in the tag tells the copies apart: a second controller that got as far as
      // loading would log 'load k2'.
      probe(keeper, `k${builds}`);
      root.addChild(keeper);
      root.addChild(new Node('Canvas'));
      return root;
    };
    director.registerScene('main', { build });
    director.registerScene('other', { build: () => new Node('other') });
    director.loadScene('main');
    director.tick(0);
    const kept = director.getScene()!.getChildByName('controller')!;
    director.addPersistRootNode(kept);
    director.loadScene('other');
    director.tick(0);
    director.loadScene('main');
    director.tick(0);
    expect(director.persistNodes).toEqual([kept]);
    expect(director.getScene()!.getChildByName('controller')).toBeNull();
    expect(director.getScene()!.getChildByName('Canvas')).not.toBeNull();
    expect(order.filter((o) => o.startsWith('load'))).toEqual(['load k1']);
    expect(kept.activeInHierarchy).toBe(true);
  });

  it('logs an unknown scene and keeps the current one', () => {
    run('a', () => new Node('a'));
    expect(director.loadScene('nope')).toBe(false);
    director.tick(0);
    expect(director.sceneName).toBe('a');
    expect(logs).toContain('unknown scene "nope"');
  });

  /** A scene whose root holds one node, for the components under test. */
  function launchHolder(): Node {
    // Assigned inside the build callback, which has run by the time run() returns.
    let holder!: Node;
    run('a', () => {
      const root = new Node('root');
      holder = new Node('holder');
      root.addChild(holder);
      return root;
    });
    return holder;
  }

  it('runs timers owned by components only while their node is active and drops them with it', () => {
    let fired = 0;
    const holder = launchHolder();
    const p = holder.addComponent(Probe);
    p.scheduleOnce(() => fired++, 0.5);
    holder.active = false;
    // Sixty ticks make one second, twice the timer's delay, so an inactive owner is what holds it
    // back.
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    expect(fired).toBe(0);
    holder.active = true;
    // Forty ticks are about 0.67 s, enough for the 0.5 s delay even if it is counted from zero
    // again.
    for (let i = 0; i < 40; i++) director.tick(1 / 60);
    expect(fired).toBe(1);
    p.schedule(() => fired++, 0.1);
    holder.destroy();
    // Left alive, the 0.1 s timer would fire several times in this second.
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    expect(fired).toBe(1);
    expect(scheduler.count).toBe(0);
  });

  it('drops the timers of a component removed from a live node, and never runs one it schedules afterwards', () => {
    let fired = 0;
    const holder = launchHolder();
    const p = holder.addComponent(Probe);
    const kept = holder.addComponent(Probe);
    // An interval of 0 fires on every tick. The amounts 1, 100 and 1000 show in the total which
    // timer ran: 101 after one tick, then 104 after three more with just the kept component's
    // timer left.
    kept.schedule(() => fired++, 0);
    p.schedule(() => (fired += 100), 0);
    director.tick(1 / 60);
    expect(fired).toBe(101);
    holder.removeComponent(p);
    p.scheduleOnce(() => (fired += 1000));
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(fired).toBe(104);
    expect(scheduler.count).toBe(1);
  });
});

describe('tween', () => {
  it('moves a node with an easing, then calls its end action; backOut overshoots', () => {
    const n = new Node('n');
    let peak = 0;
    let ended = false;
    tween(n)
      .to(0.3, { scale: new THREE.Vector3(1, 1, 1) }, { easing: 'backOut', onUpdate: () => (peak = Math.max(peak, n.scale.x)) })
      .call(() => (ended = true))
      .start();
    // Set after start() but before the first update, so the overshoot past 1 is asked of a move
    // that begins at 0.4.
    n.setScale(0.4, 0.4, 0.4);
    for (let i = 0; i < 30; i++) tweenManager.update(1 / 60);
    expect(n.scale.x).toBeCloseTo(1);
    expect(peak).toBeGreaterThan(1);
    expect(ended).toBe(true);
  });

  it('knows its easings by name: a misspelt one is a type error, not a silent linear', () => {
    const o = { v: 0 };
    // @ts-expect-error no such easing
    tween(o).to(0.2, { v: 1 }, { easing: 'bakcOut' });
    tween(o).to(0.2, { v: 1 }, { easing: 'sineOut' });
  });

  it('stops tweens of destroyed targets and runs sequences in order', () => {
    const n = new Node('n');
    const seen: string[] = [];
    tween(n).delay(0.1).call(() => seen.push('late')).start();
    // Destroyed before the 0.1 s delay can pass; the 20 updates below cover about 0.33 s and would
    // otherwise reach the call.
    n.destroy();
    const o = { v: 0 };
    // The callback reads the value when it runs, so 'v=1' shows the first step had landed on its
    // end value before the second began.
    tween(o).sequence(tween(o).to(0.1, { v: 1 }), tween(o).call(() => seen.push(`v=${o.v}`))).start();
    for (let i = 0; i < 20; i++) tweenManager.update(1 / 60);
    expect(seen).toEqual(['v=1']);
  });
});

describe('stopAllByTarget', () => {
  it('stops the target inside sequences and parallels, now and where a sequence has not got to yet', () => {
    const node = { v: 0 };
    const other = { v: 0 };
    const seen: string[] = [];
    const chain = tween({})
      .sequence(tween(node).to(0.5, { v: 1 }), tween(node).to(0.5, { v: 2 }), tween(other).call(() => seen.push('after')))
      .parallel(tween(node).to(0.2, { v: 3 }), tween(other).to(0.2, { v: 1 }))
      .start();
    // Six updates are 0.1 s, which is inside the first 0.5 s step: the second step and the
    // parallel have not been reached when the target is stopped.
    for (let i = 0; i < 6; i++) tweenManager.update(1 / 60);
    Tweens.stopAllByTarget(node);
    const stoppedAt = node.v;
    // Two seconds outlast the whole chain (0.5 + 0.5 + 0.2 s), so a later step still moving the
    // stopped target would show.
    for (let i = 0; i < 120; i++) tweenManager.update(1 / 60);
    expect(node.v).toBe(stoppedAt);
    // the other target's steps go on
    expect([seen, other.v]).toEqual([['after'], 1]);
    // started afresh, the chain runs whole again
    chain.start();
    for (let i = 0; i < 120; i++) tweenManager.update(1 / 60);
    // The stop held for that run alone: the parallel's 3 is the last value the restarted chain
    // gives this target.
    expect(node.v).toBe(3);
  });
});

describe('input', () => {
  it('reports the movement since the previous event of the touch', () => {
    const deltas: number[] = [];
    input.on(InputEventType.TOUCH_MOVE, (e: EventTouch) => deltas.push(e.getDeltaX(), e.getDeltaY()));
    input.push(InputEventType.TOUCH_START, 1, 100, 100);
    input.push(InputEventType.TOUCH_MOVE, 1, 110, 95);
    input.push(InputEventType.TOUCH_MOVE, 1, 130, 95);
    input.push(InputEventType.TOUCH_MOVE, 2, 0, 0); // no start: ignored
    // Both moves are pushed before this one dispatch and still arrive as two events. Merged, or
    // measured from the touch's start, the last delta would be 30, -5 instead of 20, 0.
    input.dispatch();
    expect(deltas).toEqual([10, -5, 20, 0]);
  });
});
