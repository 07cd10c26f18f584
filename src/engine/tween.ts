import * as THREE from 'three';
import { easingByName, type EasingFn, type EasingName } from './easing';
import { logger } from './log';
import { Node, quatFromEuler } from './node';

export interface TweenOpts {
  easing?: EasingName;
  onUpdate?: (target: unknown, ratio: number) => void;
}

type Props = Record<string, unknown>;

const linear = easingByName('linear');

/** How a tweened property is interpolated; decided once, when its tween first begins. */
const enum Kind {
  Number,
  Quaternion,
  Vector3,
  /** Any other object: its number fields, listed once. */
  Fields,
}

type Obj = Record<string, unknown>;
type Fields = Record<string, number>;

/** One property of a running to/by action; kept and reused when the chain repeats. */
interface PropRun {
  key: string;
  kind: Kind;
  /** The ends of a number (x only) or of a vector, as plain numbers: a step reads no other object. */
  x0: number;
  y0: number;
  z0: number;
  x1: number;
  y1: number;
  z1: number;
  v0: Fields;
  v1: Fields;
  /** Where each step is written: the node's own vector or quaternion, or a copy assigned to the property. */
  out: Fields;
  /** True when `out` is the target's own object, so no assignment is needed. */
  live: boolean;
  fields: string[];
}

interface Action {
  kind: 'to' | 'by' | 'delay' | 'call' | 'set' | 'sequence' | 'parallel';
  duration: number;
  props?: Props;
  keys?: string[];
  easing?: EasingFn;
  onUpdate?: TweenOpts['onUpdate'];
  fn?: () => void;
  children?: Tween[];
  runs?: PropRun[];
}

function cloneValue(v: unknown): unknown {
  if (typeof v === 'number' || v === null || typeof v !== 'object') return v;
  const o = v as { clone?: () => unknown };
  if (typeof o.clone === 'function') return o.clone();
  return { ...(v as object) };
}

/** Copies `from` into `into` (same kind of object) without allocating. */
function copyInto(into: Fields, from: unknown): void {
  if (into === from) return;
  const c = (into as { copy?: (v: unknown) => unknown }).copy;
  if (typeof c === 'function') c.call(into, from);
  else Object.assign(into, from);
}

/** The node's own transform object behind a property, written in place instead of through its setter. */
function liveOf(target: object, key: string): Fields | null {
  if (!(target instanceof Node)) return null;
  const o = target.object3d;
  if (key === 'position') return o.position as unknown as Fields;
  if (key === 'scale') return o.scale as unknown as Fields;
  if (key === 'rotation') return o.quaternion as unknown as Fields;
  return null;
}

/** Decides a property's kind from its value when the tween first begins, and makes its run state. */
function newRun(target: Obj, key: string, cur: unknown, goal: unknown, relative: boolean): PropRun {
  const run: PropRun = { key, kind: Kind.Number, x0: 0, y0: 0, z0: 0, x1: 0, y1: 0, z1: 0, v0: null!, v1: null!, out: null!, live: false, fields: [] };
  if (typeof cur === 'number') return run;
  if (cur === null || typeof cur !== 'object') throw new TypeError(`cannot tween "${key}" (${String(cur)})`);
  const live = liveOf(target, key);
  if ((cur as THREE.Quaternion).isQuaternion) {
    run.kind = Kind.Quaternion;
    run.v0 = cloneValue(cur) as Fields;
    run.v1 = cloneValue(cur) as Fields;
    run.live = live === cur;
    run.out = run.live ? live! : (cloneValue(cur) as Fields);
    return run;
  }
  // The fields both ends hold as numbers, as the goal names them (a `by` goal names the current value's).
  const ends = (relative ? cur : goal) as Obj;
  for (const f in ends) {
    if (typeof (cur as Obj)[f] === 'number' && typeof ends[f] === 'number') run.fields.push(f);
  }
  const xyz = run.fields.length === 3 && run.fields.includes('x') && run.fields.includes('y') && run.fields.includes('z');
  if (xyz && (cur as THREE.Vector3).isVector3) run.kind = Kind.Vector3;
  else {
    run.kind = Kind.Fields;
    run.v0 = cloneValue(cur) as Fields;
    run.v1 = cloneValue(cur) as Fields;
  }
  // A goal that leaves some of the node's fields out must not write them: keep the copy then.
  run.live = xyz && live === cur;
  run.out = run.live ? live! : (cloneValue(cur) as Fields);
  return run;
}

/**
 * The runs of an action, on its first run. A function of its own: a closure in the caller would
 * make it allocate a scope on every leg of every tween.
 */
function newRuns(target: Obj, keys: string[], props: Props, relative: boolean): PropRun[] {
  const runs: PropRun[] = [];
  for (const k of keys) runs.push(newRun(target, k, target[k], props[k], relative));
  return runs;
}

/** Sets a run's ends from the property's value now and the action's goal. */
function beginRun(run: PropRun, cur: unknown, goal: unknown, relative: boolean): void {
  if (run.kind === Kind.Number) {
    run.x0 = cur as number;
    run.x1 = relative ? (cur as number) + (goal as number) : (goal as number);
    return;
  }
  if (run.kind === Kind.Vector3) {
    const c = cur as THREE.Vector3;
    const g = goal as THREE.Vector3;
    run.x0 = c.x;
    run.y0 = c.y;
    run.z0 = c.z;
    // An absolute goal names all three; a relative one may leave some out.
    run.x1 = !relative ? g.x : typeof g.x === 'number' ? c.x + g.x : c.x;
    run.y1 = !relative ? g.y : typeof g.y === 'number' ? c.y + g.y : c.y;
    run.z1 = !relative ? g.z : typeof g.z === 'number' ? c.z + g.z : c.z;
    return;
  }
  copyInto(run.v0, cur);
  if (!run.live) copyInto(run.out, cur);
  if (run.kind === Kind.Quaternion) {
    const q = run.v1 as unknown as THREE.Quaternion;
    if (relative) {
      copyInto(run.v1, cur);
      for (const f of Object.keys(goal as object)) {
        const d = (goal as Obj)[f];
        if (typeof d === 'number' && typeof (run.v1 as Obj)[f] === 'number') run.v1[f] += d;
      }
    } else if ((goal as THREE.Quaternion).isQuaternion) q.copy(goal as THREE.Quaternion);
    else {
      // Euler degrees given for a quaternion property.
      const e = goal as { x: number; y: number; z: number };
      quatFromEuler(e.x, e.y, e.z, q);
    }
    return;
  }
  const fields = run.fields;
  const g = goal as Obj;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const c = (cur as Fields)[f];
    if (!relative) run.v1[f] = g[f] as number;
    else run.v1[f] = typeof g[f] === 'number' ? c + (g[f] as number) : c;
  }
}

/** Writes one step of a run; the node's own objects take it in place, others through their property. */
function applyRun(target: Obj, run: PropRun, r: number): void {
  switch (run.kind) {
    case Kind.Number:
      target[run.key] = run.x0 + (run.x1 - run.x0) * r;
      return;
    case Kind.Vector3: {
      const out = run.out as unknown as THREE.Vector3;
      out.x = run.x0 + (run.x1 - run.x0) * r;
      out.y = run.y0 + (run.y1 - run.y0) * r;
      out.z = run.z0 + (run.z1 - run.z0) * r;
      break;
    }
    case Kind.Quaternion:
      (run.out as unknown as THREE.Quaternion).slerpQuaternions(run.v0 as unknown as THREE.Quaternion, run.v1 as unknown as THREE.Quaternion, r);
      break;
    case Kind.Fields: {
      const fields = run.fields;
      for (let i = 0; i < fields.length; i++) {
        const f = fields[i];
        run.out[f] = run.v0[f] + (run.v1[f] - run.v0[f]) * r;
      }
      break;
    }
  }
  if (!run.live) target[run.key] = run.out;
}

interface Validatable {
  isValid?: boolean;
}

/**
 * Chained tweens on any target: nodes (position, scale, eulerAngles, rotation),
 * colours, components, plain objects with number fields.
 */
export class Tween<T extends object = object> {
  private actions: Action[] = [];
  private index = 0;
  private elapsed = 0;
  private started = false;
  /** The running to/by action's runs, duration, easing and update callback; runs null otherwise. */
  private legRuns: PropRun[] | null = null;
  /** Its only run, when it has one (most do): a frame then reads no list. */
  private legRun: PropRun | null = null;
  private legDuration = 1;
  private legEasing: EasingFn = linear;
  private legOnUpdate: TweenOpts['onUpdate'] = undefined;
  private repeatTimes = 1;
  private repeatDone = 0;
  /** Set while running under a parent sequence/parallel. */
  private nested = false;
  /** Stopped by target while nested: stays stopped when its sequence reaches it. */
  private cancelled = false;
  running = false;

  constructor(readonly target: T | null) {}

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOpts = {}): this {
    this.actions.push({ kind: 'to', duration, props: props as Props, keys: Object.keys(props), easing: easingByName(opts.easing), onUpdate: opts.onUpdate });
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOpts = {}): this {
    this.actions.push({ kind: 'by', duration, props: props as Props, keys: Object.keys(props), easing: easingByName(opts.easing), onUpdate: opts.onUpdate });
    return this;
  }

  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    this.actions.push({ kind: 'set', duration: 0, props: props as Props });
    return this;
  }

  delay(duration: number): this {
    this.actions.push({ kind: 'delay', duration });
    return this;
  }

  call(fn: () => void): this {
    this.actions.push({ kind: 'call', duration: 0, fn });
    return this;
  }

  sequence(...tweens: Tween[]): this {
    for (const c of tweens) c.nested = true;
    this.actions.push({ kind: 'sequence', duration: 0, children: tweens });
    return this;
  }

  parallel(...tweens: Tween[]): this {
    for (const c of tweens) c.nested = true;
    this.actions.push({ kind: 'parallel', duration: 0, children: tweens });
    return this;
  }

  /** Plays the whole chain `times` times. */
  repeat(times: number): this {
    this.repeatTimes = times;
    return this;
  }

  repeatForever(): this {
    this.repeatTimes = Infinity;
    return this;
  }

  start(): this {
    // a chain started afresh runs whole, parts stopped by target before included
    if (!this.nested) this.eachInTree((t) => (t.cancelled = false));
    if (this.cancelled) {
      this.running = false;
      return this;
    }
    this.index = 0;
    this.elapsed = 0;
    this.started = false;
    this.legRuns = null;
    this.repeatDone = 0;
    this.running = true;
    if (!this.nested) tweenManager.add(this);
    return this;
  }

  stop(): this {
    this.running = false;
    return this;
  }

  /** Stops this tween and every tween nested in it whose target is `target`. */
  stopTarget(target: unknown): void {
    this.eachInTree((t) => {
      if (t.target !== target) return;
      t.running = false;
      if (t.nested) t.cancelled = true;
    });
  }

  private eachInTree(fn: (t: Tween) => void): void {
    fn(this);
    for (const a of this.actions) if (a.children) for (const c of a.children) c.eachInTree(fn);
  }

  /** Advances by dt; returns true when finished. */
  step(dt: number): boolean {
    if (!this.running) return true;
    const tgt = this.target as Validatable | null;
    if (tgt && tgt.isValid === false) {
      this.running = false;
      return true;
    }
    // Most frames of most tweens: a property action that goes on. The same test as advance(),
    // on the running action's fields kept on the tween itself, so the frame reads one object.
    const runs = this.legRuns;
    if (runs !== null) {
      const t = (this.elapsed + dt) / this.legDuration;
      if (t < 1) {
        this.elapsed += dt;
        // Linear, every tween's default, costs no call.
        const r = this.legEasing === linear ? t : this.legEasing(t);
        const target = this.target as Obj;
        const one = this.legRun;
        if (one !== null) applyRun(target, one, r);
        else for (let i = 0; i < runs.length; i++) applyRun(target, runs[i], r);
        const onUpdate = this.legOnUpdate;
        if (onUpdate === undefined) return false;
        onUpdate(target, r);
        return !this.running;
      }
      if (t >= 1) return this.endLeg(runs, dt);
    }
    return this.stepActions(dt);
  }

  /**
   * The running to/by action ends within dt: its last step, then the chain goes on with what is
   * left of dt. The same steps as the chain's own walk, without its look-ups, as every leg of a
   * repeating tween comes through here.
   */
  private endLeg(runs: PropRun[], dt: number): boolean {
    this.elapsed += dt;
    const target = this.target as Obj;
    for (let i = 0; i < runs.length; i++) applyRun(target, runs[i], 1);
    const onUpdate = this.legOnUpdate;
    if (onUpdate !== undefined) onUpdate(target, 1);
    if (!this.running) return true;
    const left = Math.max(0, this.elapsed - this.legDuration);
    this.index++;
    this.started = false;
    this.legRuns = null;
    if (left <= 0 && this.index < this.actions.length && this.actions[this.index].duration > 0) return false;
    return this.stepActions(left);
  }

  /** Steps through the chain: actions that end, begin, or take no time. */
  private stepActions(dt: number): boolean {
    let left = dt;
    // Zero-length actions run back to back in one step.
    for (let guard = 0; guard < 10000; guard++) {
      if (this.index >= this.actions.length) {
        this.repeatDone++;
        if (this.repeatDone >= this.repeatTimes || this.actions.length === 0) {
          this.running = false;
          return true;
        }
        this.index = 0;
        this.started = false;
        this.legRuns = null;
      }
      const a = this.actions[this.index];
      if (!this.started) {
        this.begin(a);
        this.started = true;
        this.elapsed = 0;
        if (a.runs) {
          this.legRuns = a.runs;
          this.legRun = a.runs.length === 1 ? a.runs[0] : null;
          this.legDuration = a.duration;
          this.legEasing = a.easing!;
          this.legOnUpdate = a.onUpdate;
        }
      }
      const done = this.advance(a, left);
      if (!this.running) return true;
      if (!done) return false;
      left = Math.max(0, this.elapsed - a.duration);
      if (a.kind === 'sequence' || a.kind === 'parallel') left = 0;
      this.index++;
      this.started = false;
      this.legRuns = null;
      if (left <= 0 && this.index < this.actions.length && this.actions[this.index].duration > 0) return false;
    }
    return false;
  }

  private begin(a: Action): void {
    if (a.kind === 'to' || a.kind === 'by') {
      const target = this.target as Obj;
      const relative = a.kind === 'by';
      const keys = a.keys!;
      const props = a.props!;
      // Kinds are decided on the first run; a repeat only takes the new start values.
      if (!a.runs) a.runs = newRuns(target, keys, props, relative);
      const runs = a.runs;
      // A live run's object is the property's value itself: no lookup through the target's getter.
      for (let i = 0; i < keys.length; i++) beginRun(runs[i], runs[i].live ? runs[i].out : target[keys[i]], props[keys[i]], relative);
    } else if (a.kind === 'sequence' || a.kind === 'parallel') {
      if (a.kind === 'sequence') {
        this.seqIndex = 0;
        a.children![0]?.start();
      } else for (const c of a.children!) c.start();
    }
  }

  private seqIndex = 0;

  private advance(a: Action, dt: number): boolean {
    switch (a.kind) {
      case 'call':
        try {
          a.fn!();
        } catch (e) {
          logger.error('tween call failed:', e);
        }
        return true;
      case 'set': {
        const target = this.target as Record<string, unknown>;
        for (const k of Object.keys(a.props!)) target[k] = cloneValue(a.props![k]);
        return true;
      }
      case 'delay':
        this.elapsed += dt;
        return this.elapsed >= a.duration;
      case 'to':
      case 'by': {
        this.elapsed += dt;
        const t = a.duration <= 0 ? 1 : Math.min(1, this.elapsed / a.duration);
        const r = t >= 1 ? 1 : a.easing === linear ? t : a.easing!(t);
        const target = this.target as Obj;
        const runs = a.runs!;
        for (let i = 0; i < runs.length; i++) applyRun(target, runs[i], r);
        a.onUpdate?.(target, r);
        return t >= 1;
      }
      case 'sequence': {
        const ch = a.children!;
        while (this.seqIndex < ch.length) {
          if (!ch[this.seqIndex].step(dt)) return false;
          dt = 0;
          this.seqIndex++;
          if (this.seqIndex < ch.length) ch[this.seqIndex].start();
        }
        return true;
      }
      case 'parallel': {
        let all = true;
        for (const c of a.children!) if (c.running && !c.step(dt)) all = false;
        return all;
      }
    }
  }
}

class TweenManager {
  private list: Tween[] = [];

  add(t: Tween): void {
    if (!this.list.includes(t)) this.list.push(t);
  }

  update(dt: number): void {
    const list = this.list;
    let w = 0;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      let done: boolean;
      try {
        done = t.step(dt);
      } catch (e) {
        logger.error('tween failed:', e);
        done = true;
      }
      if (!done) {
        if (w !== i) list[w] = t;
        w++;
      }
    }
    // Tweens started during this update were pushed after n.
    const all = list.length;
    if (w === all) return;
    for (let i = n; i < all; i++) list[w++] = list[i];
    list.length = w;
  }

  /** Tweens of the target stop wherever they run: on their own or inside sequences and parallels. */
  stopAllByTarget(target: unknown): void {
    for (const t of this.list) t.stopTarget(target);
  }

  get count(): number {
    return this.list.length;
  }

  reset(): void {
    this.list.length = 0;
  }
}

export const tweenManager = new TweenManager();

export function tween<T extends object>(target: T | null = null): Tween<T> {
  return new Tween<T>(target);
}

export const Tweens = {
  stopAllByTarget(target: unknown): void {
    tweenManager.stopAllByTarget(target);
  },
};
