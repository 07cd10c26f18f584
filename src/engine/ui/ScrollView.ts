import type { EventTouch, Vec2Like } from '../input';
import type { Node } from '../node';
import { UITouchable } from './UITouchable';
import { UITransform } from './UITransform';
import { Mask } from './Mask';

/** Share of the fling speed kept after one second. */
const INERTIA_KEEP_PER_SECOND = 0.05;
const MIN_SPEED = 5;

interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/**
 * Drags `content` inside its parent (the view, which clips it), vertically
 * and/or horizontally, with a fling after release; the content never leaves
 * its bounds. Offsets count from the top-left: x to the right, y downwards.
 */
export class ScrollView extends UITouchable {
  override readonly _scrolls = true;
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  private dragging = false;
  private vx = 0;
  private vy = 0;
  private movedX = 0;
  private movedY = 0;
  private readonly b: Bounds = { minX: 0, maxX: 0, minY: 0, maxY: 0 };

  private get viewNode(): Node {
    return this.content?.parent ?? this.node;
  }

  private transformOf(n: Node): UITransform {
    return n.getComponent(UITransform) ?? n.addComponent(UITransform);
  }

  override onLoad(): void {
    const v = this.viewNode;
    if (!v.getComponent(Mask)) v.addComponent(Mask);
  }

  /** Where the content may sit, in the view's space. */
  private bounds(): Bounds {
    const b = this.b;
    const c = this.content!;
    const view = this.transformOf(this.viewNode);
    const ct = this.transformOf(c);
    const sx = c.scale.x;
    const sy = c.scale.y;
    const cw = ct.width * sx;
    const ch = ct.height * sy;
    const vl = view.left;
    const vr = vl + view.width;
    const vb = view.bottom;
    const vt = vb + view.height;
    // Left edge at the view's left at most; right edge at the view's right at least (short content stays left).
    b.maxX = vl + ct.anchorX * cw;
    b.minX = Math.min(b.maxX, vr - (1 - ct.anchorX) * cw);
    // Top edge at the view's top at least; bottom edge at the view's bottom at most (short content stays on top).
    b.minY = vt - (1 - ct.anchorY) * ch;
    b.maxY = Math.max(b.minY, vb + ct.anchorY * ch);
    return b;
  }

  private moveTo(x: number, y: number): void {
    const c = this.content;
    if (!c) return;
    const b = this.bounds();
    const p = c.position;
    const nx = this.horizontal ? Math.min(b.maxX, Math.max(b.minX, x)) : p.x;
    const ny = this.vertical ? Math.min(b.maxY, Math.max(b.minY, y)) : p.y;
    // A fling stops at the edge it reaches.
    if (nx !== x) this.vx = 0;
    if (ny !== y) this.vy = 0;
    if (nx === p.x && ny === p.y) return;
    p.x = nx;
    p.y = ny;
    this.node.emit('scrolling', this);
  }

  scrollToTop(): void {
    if (!this.content) return;
    this.stopAutoScroll();
    this.moveTo(this.content.position.x, this.bounds().minY);
  }

  scrollToBottom(): void {
    if (!this.content) return;
    this.stopAutoScroll();
    this.moveTo(this.content.position.x, this.bounds().maxY);
  }

  scrollToLeft(): void {
    if (!this.content) return;
    this.stopAutoScroll();
    this.moveTo(this.bounds().maxX, this.content.position.y);
  }

  scrollToRight(): void {
    if (!this.content) return;
    this.stopAutoScroll();
    this.moveTo(this.bounds().minX, this.content.position.y);
  }

  /** Scrolls so the view's top-left shows the content at this offset (clamped). */
  scrollToOffset(offset: Vec2Like): void {
    if (!this.content) return;
    this.stopAutoScroll();
    const b = this.bounds();
    this.moveTo(b.maxX - offset.x, b.minY + offset.y);
  }

  getScrollOffset(): { x: number; y: number } {
    if (!this.content) return { x: 0, y: 0 };
    const b = this.bounds();
    return { x: b.maxX - this.content.position.x, y: this.content.position.y - b.minY };
  }

  getMaxScrollOffset(): { x: number; y: number } {
    if (!this.content) return { x: 0, y: 0 };
    const b = this.bounds();
    return { x: b.maxX - b.minX, y: b.maxY - b.minY };
  }

  stopAutoScroll(): void {
    this.vx = 0;
    this.vy = 0;
  }

  _accepts(p: Vec2Like): boolean {
    return !!this.content && this.transformOf(this.viewNode).hitTest(p);
  }

  _touchStart(): void {
    this.dragging = true;
    this.stopAutoScroll();
    this.movedX = 0;
    this.movedY = 0;
  }

  _touchMove(e: EventTouch): void {
    if (!this.dragging || !this.content) return;
    // Screen movement into the view's units.
    const s = this.viewNode.worldScale;
    const dx = s.x !== 0 ? e.getDeltaX() / s.x : 0;
    const dy = s.y !== 0 ? e.getDeltaY() / s.y : 0;
    this.movedX += dx;
    this.movedY += dy;
    const p = this.content.position;
    this.moveTo(p.x + dx, p.y + dy);
  }

  _touchEnd(): void {
    this.dragging = false;
    if (!this.inertia) this.stopAutoScroll();
  }

  _touchCancel(): void {
    this.dragging = false;
    this.stopAutoScroll();
  }

  override update(dt: number): void {
    if (dt <= 0 || !this.content) return;
    if (this.dragging) {
      // Smoothed speed of the finger, for the fling.
      this.vx = this.horizontal ? this.vx * 0.5 + (this.movedX / dt) * 0.5 : 0;
      this.vy = this.vertical ? this.vy * 0.5 + (this.movedY / dt) * 0.5 : 0;
      this.movedX = 0;
      this.movedY = 0;
      return;
    }
    if (Math.abs(this.vx) < MIN_SPEED && Math.abs(this.vy) < MIN_SPEED) {
      this.stopAutoScroll();
      return;
    }
    const p = this.content.position;
    this.moveTo(p.x + this.vx * dt, p.y + this.vy * dt);
    const keep = Math.pow(INERTIA_KEEP_PER_SECOND, dt);
    this.vx *= keep;
    this.vy *= keep;
  }
}
