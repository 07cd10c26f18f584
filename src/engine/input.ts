import { EventEmitter } from './events';
import { logger } from './log';

export const InputEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
} as const;
export type TouchPhase = (typeof InputEventType)[keyof typeof InputEventType];

export interface Vec2Like {
  x: number;
  y: number;
}

/** One touch as handlers see it; locations are in screen space (design pixels, y up). */
export class EventTouch {
  phase: TouchPhase = InputEventType.TOUCH_START;
  id = 0;
  readonly location = { x: 0, y: 0 };
  readonly previous = { x: 0, y: 0 };
  readonly start = { x: 0, y: 0 };
  /** Set by a widget that consumed the touch (a button); screen-wide handlers still get it. */
  handledByUI = false;

  getID(): number {
    return this.id;
  }
  getLocation(out: Vec2Like = { x: 0, y: 0 }): Vec2Like {
    out.x = this.location.x;
    out.y = this.location.y;
    return out;
  }
  /** The UI world space is screen space. */
  getUILocation(out: Vec2Like = { x: 0, y: 0 }): Vec2Like {
    return this.getLocation(out);
  }
  getStartLocation(out: Vec2Like = { x: 0, y: 0 }): Vec2Like {
    out.x = this.start.x;
    out.y = this.start.y;
    return out;
  }
  getPreviousLocation(out: Vec2Like = { x: 0, y: 0 }): Vec2Like {
    out.x = this.previous.x;
    out.y = this.previous.y;
    return out;
  }
  /** Movement since the previous event of this touch. */
  getDelta(out: Vec2Like = { x: 0, y: 0 }): Vec2Like {
    out.x = this.location.x - this.previous.x;
    out.y = this.location.y - this.previous.y;
    return out;
  }
  getDeltaX(): number {
    return this.location.x - this.previous.x;
  }
  getDeltaY(): number {
    return this.location.y - this.previous.y;
  }
}

/** Widgets (buttons, scroll views) see each touch before the screen-wide listeners. */
export interface PointerHandler {
  handleTouch(e: EventTouch): void;
}

interface Queued {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
}

/**
 * Pointer input turned into screen-wide touch events. Events are queued as
 * they arrive and dispatched at the start of the next frame.
 */
class Input extends EventEmitter {
  private queue: Queued[] = [];
  private pool: Queued[] = [];
  private readonly touch = new EventTouch();
  private readonly last = new Map<number, { x: number; y: number; sx: number; sy: number }>();
  private handlers: PointerHandler[] = [];

  push(phase: TouchPhase, id: number, x: number, y: number): void {
    // one touch at NaN would carry into every position that follows it
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const q = this.pool.pop() ?? { phase, id, x, y };
    q.phase = phase;
    q.id = id;
    q.x = x;
    q.y = y;
    this.queue.push(q);
  }

  addPointerHandler(h: PointerHandler): void {
    if (!this.handlers.includes(h)) this.handlers.push(h);
  }

  removePointerHandler(h: PointerHandler): void {
    const i = this.handlers.indexOf(h);
    if (i >= 0) this.handlers.splice(i, 1);
  }

  /**
   * Runs the queued events; called once per frame by the director. While the scene is not on
   * screen yet (its first draws still held) no new touch starts: the player cannot see what it hits.
   */
  dispatch(takesNewTouches = true): void {
    if (this.queue.length === 0) return;
    for (let i = 0; i < this.queue.length; i++) {
      const q = this.queue[i];
      if (takesNewTouches || q.phase !== InputEventType.TOUCH_START) this.dispatchOne(q);
      this.pool.push(q);
    }
    this.queue.length = 0;
  }

  private dispatchOne(q: Queued): void {
    const t = this.touch;
    let prev = this.last.get(q.id);
    if (q.phase === InputEventType.TOUCH_START || !prev) {
      if (q.phase !== InputEventType.TOUCH_START) return; // a move or end without a start
      prev = { x: q.x, y: q.y, sx: q.x, sy: q.y };
      this.last.set(q.id, prev);
    }
    t.phase = q.phase;
    t.id = q.id;
    t.previous.x = prev.x;
    t.previous.y = prev.y;
    t.start.x = prev.sx;
    t.start.y = prev.sy;
    t.location.x = q.x;
    t.location.y = q.y;
    t.handledByUI = false;
    prev.x = q.x;
    prev.y = q.y;
    if (q.phase === InputEventType.TOUCH_END || q.phase === InputEventType.TOUCH_CANCEL) this.last.delete(q.id);
    for (const h of this.handlers) {
      try {
        h.handleTouch(t);
      } catch (e) {
        logger.error('pointer handler failed:', e);
      }
    }
    this.emit(q.phase, t);
  }

  reset(): void {
    this.queue.length = 0;
    this.last.clear();
    this.clear();
  }
}

export const input = new Input();
