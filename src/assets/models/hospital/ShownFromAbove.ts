import { Component } from '../../../engine';

export const FROM_ABOVE_NODE = 'fromAbove';

/**
 * Holds what only the view from above shows (the lawn's extras, the soft
 * shadows, the mark on the room in progress): its children are shown while
 * `awake` says so, and at the desk they neither draw nor update.
 */
export class ShownFromAbove extends Component {
  awake: () => boolean = () => true;
  private shown: boolean | null = null;

  override update(): void {
    const on = this.awake();
    if (on === this.shown) return;
    this.shown = on;
    const children = this.node.children;
    for (let i = 0; i < children.length; i++) children[i].active = on;
  }
}
