/*
 * Turns touches on a node into clicks and animates its scale while it is held. Touch handlers keep
 * two separate states: whether a press is under way, and whether the node currently looks pressed.
 * A change of look only records the start and goal scales, and `update` then moves between them.
 * Real and simulated taps meet in `click`, which informs the listeners.
 */
import * as THREE from 'three';
import { EventTouch, InputEventType, type Vec2Like } from '../input';
import type { Node } from '../node';
import { logger } from '../log';
import { UITouchable } from './UITouchable';
import { UITransform } from './UITransform';
import { UIRenderer } from './UIRenderer';
import { EventHandler } from './EventHandler';
import { isNodeShown } from './shown';

export type ButtonTransition = 'scale' | 'none';
type ClickFn = (button: Button) => void;

/**
 * Shared by all buttons and overwritten by each simulated click, so a listener must copy what it
 * wants to keep.
 */
const simulated = new EventTouch();
const centre = new THREE.Vector3();

/**
 * A tappable node: a tap starts and ends inside it. Pressing scales it up a
 * little; a button that is not interactable is greyed and takes no touches.
 * A click runs `clickEvents`, then the `onClick` callbacks, then emits 'click'.
 */
export class Button extends UITouchable {
  transition: ButtonTransition = 'scale';
  zoomScale = 1.1;
  /** Seconds of the press and release scale. */
  duration = 0.1;
  clickEvents: EventHandler[] = [];
  /** The node that scales when pressed (the button's own by default). */
  target: Node | null = null;
  private _interactable = true;
  private readonly callbacks: ClickFn[] = [];
  /**
   * Stays true while the finger slides off the button, whereas `pressLook` follows whether the
   * finger is over it.
   */
  private pressed = false;
  private pressLook = false;
  /**
   * The scale at rest, captured when a press look begins; until the first one it is just (1, 1,
   * 1).
   */
  private readonly baseScale = new THREE.Vector3(1, 1, 1);
  private readonly fromScale = new THREE.Vector3();
  private readonly toScale = new THREE.Vector3();
  /**
   * Seconds into the running scale animation; negative means none is running.
   */
  private scaleTime = -1;
  private transform: UITransform | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    // Ends a press in progress, so lifting the finger afterwards does not click.
    if (!v && this.pressed) {
      this.pressed = false;
      this.setPressLook(false);
    }
    if (this.node) this.applyGray();
  }

  /** Code's way to hear clicks; returns fn for `offClick`. */
  onClick(fn: ClickFn): ClickFn {
    this.callbacks.push(fn);
    return fn;
  }

  offClick(fn: ClickFn): void {
    const i = this.callbacks.indexOf(fn);
    if (i >= 0) this.callbacks.splice(i, 1);
  }

  private get uiTransform(): UITransform {
    if (!this.transform) this.transform = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    return this.transform;
  }

  /** Shown, enabled and interactable: a tap would click it (when nothing covers it). */
  get clickable(): boolean {
    return this._interactable && this.enabledInHierarchy && isNodeShown(this.node);
  }

  override onLoad(): void {
    void this.uiTransform;
    this.applyGray();
  }

  override onDisable(): void {
    super.onDisable();
    this.pressed = false;
    // Restores the scale at once instead of animating. Without the condition, a button never
    // pressed would have its own scale replaced by the initial (1, 1, 1).
    if (this.pressLook || this.scaleTime >= 0) (this.target ?? this.node).scale.copy(this.baseScale);
    this.pressLook = false;
    this.scaleTime = -1;
  }

  private applyGray(): void {
    for (const r of this.node.getComponentsInChildren(UIRenderer)) r._setAutoGray(!this._interactable);
  }

  _accepts(p: Vec2Like): boolean {
    return this._interactable && this.uiTransform.hitTest(p);
  }

  _touchStart(): void {
    this.pressed = true;
    this.setPressLook(true);
  }

  _touchMove(e: EventTouch): void {
    if (this.pressed) this.setPressLook(this.uiTransform.hitTest(e.location));
  }

  _touchEnd(e: EventTouch): void {
    // Must be worked out before `pressed` is cleared on the next line.
    const tap = this.pressed && this._interactable && this.uiTransform.hitTest(e.location);
    this.pressed = false;
    this.setPressLook(false);
    if (tap) this.click(e);
  }

  _touchCancel(): void {
    this.pressed = false;
    this.setPressLook(false);
  }

  /** The headless tap: false, and nothing happens, when the button is not clickable. */
  simulateClick(): boolean {
    if (!this.clickable) return false;
    const t = this.uiTransform;
    // The middle of the rectangle in local space: left -50 and width 100 give x = 0.
    // `localToWorld` then converts the vector in place, using the world matrix refreshed just
    // before.
    centre.set(t.left + t.width / 2, t.bottom + t.height / 2, 0);
    this.node.updateWorldMatrix();
    this.node.object3d.localToWorld(centre);
    simulated.phase = InputEventType.TOUCH_END;
    simulated.id = -1;
    simulated.location.x = simulated.previous.x = simulated.start.x = centre.x;
    simulated.location.y = simulated.previous.y = simulated.start.y = centre.y;
    simulated.handledByUI = true;
    this.click(simulated);
    return true;
  }

  protected click(e: EventTouch): void {
    EventHandler.emitEvents(this.clickEvents, e);
    // Iterates over a copy, so a callback that removes itself does not make the loop skip the next
    // one. One that throws is logged and the rest still run.
    for (const fn of this.callbacks.slice()) {
      try {
        fn(this);
      } catch (err) {
        logger.error(`click callback failed on ${this.node.path}:`, err);
      }
    }
    this.node.emit('click', this);
  }

  private setPressLook(on: boolean): void {
    if (this.transition !== 'scale' || on === this.pressLook) return;
    const n = this.target ?? this.node;
    // Captures the rest scale only when nothing is animating. Pressing again during a release, say
    // at 1.05, would otherwise make 1.05 the new base and grow the button to 1.155 instead of 1.1.
    if (!this.pressLook && this.scaleTime < 0) this.baseScale.copy(n.scale);
    this.pressLook = on;
    // Starting from the current scale avoids a jump when the direction reverses midway.
    this.fromScale.copy(n.scale);
    this.toScale.copy(this.baseScale);
    if (on) this.toScale.multiplyScalar(this.zoomScale);
    this.scaleTime = 0;
  }

  override update(dt: number): void {
    if (this.scaleTime < 0) return;
    this.scaleTime += dt;
    // With duration 0.1, a first step of 0.05 gives k = 0.5, so a press from 1 to 1.1 shows 1.05.
    // A zero duration reaches the goal on the next update.
    const k = this.duration > 0 ? Math.min(1, this.scaleTime / this.duration) : 1;
    (this.target ?? this.node).scale.lerpVectors(this.fromScale, this.toScale, k);
    if (k >= 1) this.scaleTime = -1;
  }
}
