import { logger } from './log';

export type TimerCallback = (dt: number) => void;

interface OwnerNode {
  readonly activeInHierarchy: boolean;
  readonly isValid: boolean;
}

interface Owner {
  node: OwnerNode;
  readonly isValid: boolean;
}

interface Timer {
  owner: Owner;
  /**
   * The owner's node, taken on the first update that finds the owner valid: a frame then reads the
   * timer and its node only. A component keeps its node, and its destruction kills its timers.
   */
  node: OwnerNode | null;
  fn: TimerCallback;
  interval: number;
  /**
   * Runs still owed after the next one: 0 means the next run is the last, and 3 gives four runs in
   * all.
   */
  remaining: number;
  delay: number;
  elapsed: number;
  fired: boolean;
  dead: boolean;
}

/**
 * One-shot and repeating timers owned by components. A timer does not run
 * while its owner's node is inactive and dies with the owner.
 */
class Scheduler {
  private timers: Timer[] = [];
  private free: Timer[] = [];
  private dead = 0;

  schedule(owner: Owner, fn: TimerCallback, interval: number, repeat: number, delay: number): void {
    // Scheduling the same callback again replaces its timer, as scene runtimes do.
    for (const t of this.timers) {
      if (!t.dead && t.owner === owner && t.fn === fn) {
        t.interval = interval;
        t.remaining = repeat;
        t.delay = delay;
        t.elapsed = 0;
        t.fired = false;
        return;
      }
    }
    const t = this.free.pop() ?? ({} as Timer);
    t.owner = owner;
    t.node = null;
    t.fn = fn;
    t.interval = Math.max(0, interval);
    t.remaining = repeat;
    t.delay = Math.max(0, delay);
    t.elapsed = 0;
    t.fired = false;
    t.dead = false;
    this.timers.push(t);
  }

  unschedule(owner: Owner, fn: TimerCallback): void {
    for (const t of this.timers) if (!t.dead && t.owner === owner && t.fn === fn) this.kill(t);
  }

  unscheduleAll(owner: Owner): void {
    for (const t of this.timers) if (!t.dead && t.owner === owner) this.kill(t);
  }

  isScheduled(owner: Owner, fn: TimerCallback): boolean {
    return this.timers.some((t) => !t.dead && t.owner === owner && t.fn === fn);
  }

  private kill(t: Timer): void {
    t.dead = true;
    this.dead++;
  }

  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead) continue;
      let node = t.node;
      if (node === null) {
        if (!t.owner.isValid) {
          this.kill(t);
          continue;
        }
        node = t.node = t.owner.node;
      }
      if (!node.isValid) {
        this.kill(t);
        continue;
      }
      if (!node.activeInHierarchy) continue;
      t.elapsed += dt;
      const due = t.fired ? t.interval : t.delay;
      if (t.elapsed < due) continue;
      const step = t.elapsed;
      t.elapsed = t.fired && t.interval > 0 ? t.elapsed - t.interval : 0;
      t.fired = true;
      if (t.remaining <= 0) this.kill(t);
      else t.remaining--;
      try {
        t.fn.call(t.owner, step);
      } catch (e) {
        logger.error('timer callback failed:', e);
      }
    }
    if (this.dead > 0) this.compact();
  }

  private compact(): void {
    let w = 0;
    for (let r = 0; r < this.timers.length; r++) {
      const t = this.timers[r];
      if (t.dead) {
        t.owner = null as unknown as Owner;
        t.node = null;
        t.fn = null as unknown as TimerCallback;
        this.free.push(t);
      } else this.timers[w++] = t;
    }
    this.timers.length = w;
    this.dead = 0;
  }

  get count(): number {
    return this.timers.length - this.dead;
  }

  reset(): void {
    this.timers.length = 0;
    this.dead = 0;
  }
}

export const scheduler = new Scheduler();
