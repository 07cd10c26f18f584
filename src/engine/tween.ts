import * as THREE from 'three';
import { easingByName, type EasingFn, type EasingName } from './easing';
import { logger } from './log';
import { quatFromEuler } from './node';

export interface TweenOpts {
  easing?: EasingName;
  onUpdate?: (target: unknown, ratio: number) => void;
}

type Props = Record<string, unknown>;

interface Action {
  kind: 'to' | 'by' | 'delay' | 'call' | 'set' | 'sequence' | 'parallel';
  duration: number;
  props?: Props;
  easing?: EasingFn;
  onUpdate?: TweenOpts['onUpdate'];
  fn?: () => void;
  children?: Tween[];
  // run state
  from?: Record<string, unknown>;
  to?: Record<string, unknown>;
  tmp?: Record<string, unknown>;
}

function cloneValue(v: unknown): unknown {
  if (typeof v === 'number' || v === null || typeof v !== 'object') return v;
  const o = v as { clone?: () => unknown };
  if (typeof o.clone === 'function') return o.clone();
  return { ...(v as object) };
}

function addValue(a: unknown, b: unknown): unknown {
  if (typeof a === 'number') return a + (b as number);
  const out = cloneValue(a) as Record<string, number>;
  for (const k of Object.keys(b as object)) {
    const bv = (b as Record<string, unknown>)[k];
    if (typeof bv === 'number' && typeof out[k] === 'number') out[k] += bv;
  }
  return out;
}

/** Interpolates from → to into tmp (objects) or returns the number. */
function lerpValue(from: unknown, to: unknown, tmp: unknown, r: number): unknown {
  if (typeof from === 'number') return from + ((to as number) - from) * r;
  if ((from as THREE.Quaternion).isQuaternion) {
    return (tmp as THREE.Quaternion).slerpQuaternions(from as THREE.Quaternion, to as THREE.Quaternion, r);
  }
  const f = from as Record<string, unknown>;
  const t = to as Record<string, unknown>;
  const o = tmp as Record<string, unknown>;
  for (const k in t) {
    const fv = f[k];
    const tv = t[k];
    if (typeof fv === 'number' && typeof tv === 'number') o[k] = fv + (tv - fv) * r;
  }
  return o;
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
  private repeatTimes = 1;
  private repeatDone = 0;
  /** Set while running under a parent sequence/parallel. */
  private nested = false;
  /** Stopped by target while nested: stays stopped when its sequence reaches it. */
  private cancelled = false;
  running = false;

  constructor(readonly target: T | null) {}

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOpts = {}): this {
    this.actions.push({ kind: 'to', duration, props: props as Props, easing: easingByName(opts.easing), onUpdate: opts.onUpdate });
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOpts = {}): this {
    this.actions.push({ kind: 'by', duration, props: props as Props, easing: easingByName(opts.easing), onUpdate: opts.onUpdate });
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
      }
      const a = this.actions[this.index];
      if (!this.started) {
        this.begin(a);
        this.started = true;
        this.elapsed = 0;
      }
      const done = this.advance(a, left);
      if (!this.running) return true;
      if (!done) return false;
      left = Math.max(0, this.elapsed - a.duration);
      if (a.kind === 'sequence' || a.kind === 'parallel') left = 0;
      this.index++;
      this.started = false;
      if (left <= 0 && this.index < this.actions.length && this.actions[this.index].duration > 0) return false;
    }
    return false;
  }

  private begin(a: Action): void {
    if (a.kind === 'to' || a.kind === 'by') {
      const target = this.target as Record<string, unknown>;
      a.from = {};
      a.to = {};
      a.tmp = {};
      for (const k of Object.keys(a.props!)) {
        const cur = cloneValue(target[k]);
        a.from[k] = cur;
        a.to[k] = a.kind === 'by' ? addValue(cur, a.props![k]) : cloneValue(a.props![k]);
        a.tmp[k] = cloneValue(cur);
        if ((cur as THREE.Quaternion | undefined)?.isQuaternion && !(a.to[k] as THREE.Quaternion).isQuaternion) {
          // Euler degrees given for a quaternion property.
          const e = a.to[k] as { x: number; y: number; z: number };
          a.to[k] = quatFromEuler(e.x, e.y, e.z);
        }
      }
    } else if (a.kind === 'sequence' || a.kind === 'parallel') {
      if (a.kind === 'sequence') {
        this.seqIndex = 0;
        a.children![0]?.start();
      } else for (const c of a.children!) c.start();
    }
  }

  private seqIndex = 0;

  private apply(a: Action, r: number): void {
    const target = this.target as Record<string, unknown>;
    for (const k in a.to) {
      const v = lerpValue(a.from![k], a.to![k], a.tmp![k], r);
      target[k] = v;
    }
    a.onUpdate?.(target, r);
  }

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
        this.apply(a, t >= 1 ? 1 : a.easing!(t));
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
      if (!done) list[w++] = t;
    }
    // Tweens started during this update were pushed after n.
    for (let i = n; i < list.length; i++) list[w++] = list[i];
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
