/*
 * Fits a node into the rectangle of its parent's UITransform by writing its position and, where
 * two opposite edges are both pinned, its size. Each axis is solved alone in the parent's local
 * space, with the node's scale and anchor taken into account.
 */
import { Component } from '../component';
import { UITransform } from './UITransform';

/**
 * Keeps a node against its parent's edges or centre, so a screen fits every
 * frame height. Aligns when enabled and again whenever the canvas resizes.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  override onEnable(): void {
    this.updateAlignment();
  }

  updateAlignment(): void {
    const parent = this.node.parent?.getComponent(UITransform);
    // Without a sized parent there are no edges to measure from, so the node stays put.
    if (!parent) return;
    const self = this.node.getComponent(UITransform);
    const w0 = self?.width ?? 0;
    const h0 = self?.height ?? 0;
    const ax = self?.anchorX ?? 0.5;
    const ay = self?.anchorY ?? 0.5;
    const s = this.node.scale;
    const pos = this.node.position;
    const pl = parent.left;
    const pb = parent.bottom;
    const pw = parent.width;
    const ph = parent.height;

    let x = pos.x;
    let w = w0 * s.x;
    if (this.isAlignLeft && this.isAlignRight) {
      // Pinned on both sides, the width follows. Parent 720 wide, anchor 0.5, left 20, right 40: w
      // = 660 and x = -360 + 20 + 330 = -10. At scale 0.5 the stored width is 1320.
      w = pw - this.left - this.right;
      if (self && s.x !== 0) self.width = w / s.x;
      x = pl + this.left + ax * w;
    } else if (this.isAlignLeft) x = pl + this.left + ax * w;
    else if (this.isAlignRight) x = pl + pw - this.right - (1 - ax) * w;
    else if (this.isAlignHorizontalCenter) x = pl + pw / 2 + this.horizontalCenter + (ax - 0.5) * w;

    let y = pos.y;
    let h = h0 * s.y;
    if (this.isAlignBottom && this.isAlignTop) {
      h = ph - this.bottom - this.top;
      if (self && s.y !== 0) self.height = h / s.y;
      y = pb + this.bottom + ay * h;
    } else if (this.isAlignBottom) y = pb + this.bottom + ay * h;
    else if (this.isAlignTop) y = pb + ph - this.top - (1 - ay) * h;
    else if (this.isAlignVerticalCenter) y = pb + ph / 2 + this.verticalCenter + (ay - 0.5) * h;

    pos.x = x;
    pos.y = y;
  }
}
