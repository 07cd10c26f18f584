import type { Node } from './node';
import { lifecycle } from './lifecycle';
import { scheduler, type TimerCallback } from './scheduler';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * Behaviour on a node. Subclasses implement the lifecycle callbacks they need;
 * timers belong to the component and stop with its node.
 */
export abstract class Component {
  node!: Node;
  private _enabled = true;
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  /** Places in the director's update and late-update lists, -1 when out. */
  _updateSlot = -1;
  _lateSlot = -1;
  /** What a UI canvas's walk does with it (see ui/Canvas): one field read instead of class tests per node. */
  readonly _canvasRole: number = 0;

  onLoad?(): void;
  onEnable?(): void;
  onDisable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;

  _attach(node: Node): void {
    this.node = node;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node?.activeInHierarchy) lifecycle.refreshComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  getComponent<T extends Component>(ctor: Ctor<T>): T | null {
    return this.node.getComponent(ctor);
  }

  /** Runs fn once after delay seconds (next frame when 0). */
  scheduleOnce(fn: TimerCallback, delay = 0): void {
    scheduler.schedule(this, fn, 0, 0, delay);
  }

  /** Runs fn every interval seconds (every frame when 0), repeat + 1 times, the first after delay. */
  schedule(fn: TimerCallback, interval = 0, repeat = Infinity, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
  }

  unschedule(fn: TimerCallback): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }
}
