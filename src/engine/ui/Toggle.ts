/*
 * Holds a checked state that a click or an assignment flips, and mirrors it in the active flag of
 * the mark's node. Assigning the current value again notifies nobody.
 */
import type { EventTouch } from '../input';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import type { Sprite } from './Sprite';

/** A button that flips `isChecked`; the check mark shows while checked. Emits 'toggle' and runs `checkEvents`. */
export class Toggle extends Button {
  checkMark: Sprite | null = null;
  checkEvents: EventHandler[] = [];
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    if (v === this._checked) return;
    // State and mark change before the handlers run, so they read the new value.
    this.setIsCheckedWithoutNotify(v);
    EventHandler.emitEvents(this.checkEvents, this);
    this.node.emit('toggle', this);
  }

  setIsCheckedWithoutNotify(v: boolean): void {
    this._checked = v;
    this.syncMark();
  }

  override onLoad(): void {
    super.onLoad();
    // Applies the initial state to a mark assigned before loading.
    this.syncMark();
  }

  protected override click(e: EventTouch): void {
    this.isChecked = !this._checked;
    super.click(e);
  }

  private syncMark(): void {
    if (this.checkMark) this.checkMark.node.active = this._checked;
  }
}
