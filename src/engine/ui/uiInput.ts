/*
 * Routes each touch to one widget and keeps it there until it ends. A touch start is hit-tested
 * through pick and recorded in a Capture; later phases look that record up by touch id, without
 * another hit test. A drag can move the capture from a widget to the scroll view around it, and
 * release drops captures of a widget being disabled.
 */
import { input, InputEventType, type EventTouch, type PointerHandler, type Vec2Like } from '../input';
import type { Node } from '../node';
import { Canvas } from './Canvas';
import { Mask } from './Mask';
import type { UITouchable } from './UITouchable';

/** A touch that moves this far (design pixels) is a drag, not a tap. */
export const DRAG_THRESHOLD = 10;

/**
 * A null target marks a free slot, which a later touch reuses.
 */
interface Capture {
  id: number;
  target: UITouchable | null;
  scroll: UITouchable | null;
  dragging: boolean;
}

/**
 * Passed between pick and hitWalk: pick sets the point and clears the result before each canvas.
 */
let found: UITouchable | null = null;
let point: Vec2Like = { x: 0, y: 0 };

/** Pre-order walk; the last widget hit is drawn last, so it is the front one. */
function hitWalk(node: Node): void {
  if (!node.active || node.scale.x === 0 || node.scale.y === 0) return;
  let clipped = false;
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!c.enabledInHierarchy) continue;
    // A missed mask hides only the children; widgets on the mask's own node are still tested.
    if (c instanceof Mask && !c.contains(point)) clipped = true;
    else if ((c as Partial<UITouchable>)._accepts && (c as UITouchable)._accepts(point)) found = c as UITouchable;
  }
  if (clipped) return;
  const ch = node.children;
  for (let i = 0; i < ch.length; i++) hitWalk(ch[i]);
}

class UIInput implements PointerHandler {
  private readonly captures: Capture[] = [];

  install(): void {
    input.addPointerHandler(this);
  }

  /** The front widget under a screen point, over every canvas (higher camera priority in front). */
  pick(p: Vec2Like): UITouchable | null {
    let best: UITouchable | null = null;
    let bestPriority = -Infinity;
    point = p;
    for (const canvas of Canvas.all) {
      found = null;
      hitWalk(canvas.node);
      const pr = canvas.camera.priority;
      // On equal priority the later canvas wins.
      if (found && pr >= bestPriority) {
        best = found;
        bestPriority = pr;
      }
    }
    found = null;
    return best;
  }

  private enclosingScroll(t: UITouchable, p: Vec2Like): UITouchable | null {
    if (t._scrolls) return t;
    for (let n = t.node.parent; n; n = n.parent) {
      for (const c of n.components) {
        const s = c as Partial<UITouchable>;
        if (s._scrolls && c.enabledInHierarchy && (c as UITouchable)._accepts(p)) return c as UITouchable;
      }
    }
    return null;
  }

  private capture(id: number): Capture | null {
    for (const c of this.captures) if (c.id === id && c.target) return c;
    return null;
  }

  handleTouch(e: EventTouch): void {
    if (e.phase === InputEventType.TOUCH_START) {
      const target = this.pick(e.location);
      if (!target) return;
      let cap: Capture | null = null;
      for (const c of this.captures) if (!c.target) cap = c;
      if (!cap) this.captures.push((cap = { id: 0, target: null, scroll: null, dragging: false }));
      cap.id = e.id;
      cap.target = target;
      cap.scroll = this.enclosingScroll(target, e.location);
      // A scroll view touched directly counts as dragging from the start, so no hand-over happens.
      cap.dragging = cap.scroll === target;
      e.handledByUI = true;
      target._touchStart(e);
      return;
    }
    const cap = this.capture(e.id);
    if (!cap) return;
    e.handledByUI = true;
    const target = cap.target!;
    if (e.phase === InputEventType.TOUCH_MOVE) {
      // Distance runs from the touch's start and must exceed 10: moving by (6, 8) is still a tap.
      if (!cap.dragging && cap.scroll && Math.hypot(e.location.x - e.start.x, e.location.y - e.start.y) > DRAG_THRESHOLD) {
        // The finger is scrolling the list: the button under it lets go without a click.
        cap.dragging = true;
        target._touchCancel(e);
        cap.target = cap.scroll;
        cap.scroll._touchStart(e);
      }
      cap.target!._touchMove(e);
      return;
    }
    // The slot is freed before the callback, so a widget that disables itself there has no capture
    // left to release.
    cap.target = null;
    cap.scroll = null;
    if (e.phase === InputEventType.TOUCH_END) target._touchEnd(e);
    else target._touchCancel(e);
  }

  /** A widget going away forgets the touches it held. */
  release(t: UITouchable): void {
    for (const c of this.captures) {
      if (c.target === t || c.scroll === t) {
        c.target = null;
        c.scroll = null;
      }
    }
  }
}

export const uiInput = new UIInput();
