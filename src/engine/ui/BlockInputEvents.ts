import type { Vec2Like } from '../input';
import { UITouchable } from './UITouchable';
import { UITransform } from './UITransform';

/** Swallows touches on its rectangle, so a modal panel keeps the buttons behind it from being pressed. */
export class BlockInputEvents extends UITouchable {
  _accepts(p: Vec2Like): boolean {
    return (this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform)).hitTest(p);
  }
  _touchStart(): void {}
  _touchMove(): void {}
  _touchEnd(): void {}
  _touchCancel(): void {}
}
