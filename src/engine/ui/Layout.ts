/*
 * Places the active children by moving a cursor from the padded top-left corner and advancing it
 * by each child's scaled size. The pass runs on enable and again on each lateUpdate, so changed
 * sizes or children need no notification. The container's own size is written last, once the
 * cursor has passed the children.
 */
import { Component } from '../component';
import type { Node } from '../node';
import { UITransform } from './UITransform';

export type LayoutType = 'horizontal' | 'vertical' | 'grid';

/**
 * Lines up the active children: a row from the left, a column from the top,
 * or a grid filling rows left to right and wrapping at the node's width.
 * With `resizeContainer` the node's size follows the children.
 */
export class Layout extends Component {
  type: LayoutType = 'vertical';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  resizeContainer = false;

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    this.updateLayout();
  }

  private sizeOf(n: Node): UITransform | null {
    return n.getComponent(UITransform);
  }

  updateLayout(): void {
    const box = this.node.getComponent(UITransform);
    if (!box) return;
    const left = box.left + this.paddingLeft;
    const top = box.bottom + box.height - this.paddingTop;
    let x = left;
    let y = top;
    let rowH = 0;
    let maxX = left;
    const kids = this.node.children;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (!c.active) continue;
      const t = this.sizeOf(c);
      const w = (t?.width ?? 0) * Math.abs(c.scale.x);
      const h = (t?.height ?? 0) * Math.abs(c.scale.y);
      const ax = t?.anchorX ?? 0.5;
      const ay = t?.anchorY ?? 0.5;
      // Testing x > left keeps a child wider than the row from wrapping an empty row. With width
      // 100, spacing 10 and children 40 wide, the third would span 100 to 140, so it wraps.
      if (this.type === 'grid' && x > left && x + w > box.left + box.width - this.paddingRight) {
        x = left;
        y -= rowH + this.spacingY;
        rowH = 0;
      }
      if (this.type !== 'vertical') c.position.x = x + ax * w;
      // y is the child's top edge, while its position is its anchor, (1 - ay) * h lower.
      if (this.type !== 'horizontal') c.position.y = y - (1 - ay) * h;
      if (this.type === 'vertical') y -= h + this.spacingY;
      else {
        x += w + this.spacingX;
        rowH = Math.max(rowH, h);
        maxX = Math.max(maxX, x - this.spacingX);
      }
    }
    if (!this.resizeContainer) return;
    if (this.type === 'horizontal') box.width = maxX - left + this.paddingLeft + this.paddingRight;
    else {
      // Vertical drops the spacing after the last child: two of height 50 with spacing 10 use 110.
      // A grid adds its last row, which y has not passed yet.
      const used = this.type === 'vertical' ? top - y - (y < top ? this.spacingY : 0) : top - y + rowH;
      box.height = used + this.paddingTop + this.paddingBottom;
    }
  }
}
