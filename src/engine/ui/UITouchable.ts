import { Component } from '../component';
import type { EventTouch, Vec2Like } from '../input';
import { uiInput } from './uiInput';

/**
 * A widget that takes touches (buttons, toggles, scroll views, input blockers).
 * The UI input hit-tests them front to back in draw order; the front one gets
 * the touch until it ends.
 */
export abstract class UITouchable extends Component {
  /** Scroll views take over a touch that starts on a button inside them once it drags. */
  readonly _scrolls: boolean = false;

  /** Whether a touch at this screen point would land here now. */
  abstract _accepts(p: Vec2Like): boolean;
  abstract _touchStart(e: EventTouch): void;
  abstract _touchMove(e: EventTouch): void;
  abstract _touchEnd(e: EventTouch): void;
  abstract _touchCancel(e: EventTouch): void;

  override onEnable(): void {
    uiInput.install();
  }

  override onDisable(): void {
    uiInput.release(this);
  }
}
