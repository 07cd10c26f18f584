/**
 * The portrait design frame: 750 wide, as tall as the window's aspect gives,
 * kept between 1334 and 1624 (letterboxed outside). Screen space is design
 * pixels of the visible frame, origin bottom-left, y up.
 */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
export const MAX_HEIGHT = 1624;

export interface Viewport {
  /** Visible frame in design pixels. */
  width: number;
  height: number;
  /** Where the frame sits in the canvas, in CSS pixels. */
  left: number;
  top: number;
  scale: number;
}

class View {
  readonly frame: Viewport = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, left: 0, top: 0, scale: 1 };
  /** Device pixels per CSS pixel of the window (a worker cannot read the page's own). */
  pixelRatio = 1;
  private listeners: (() => void)[] = [];

  /** Fits the frame into a window of the given CSS size and pixel density. */
  fit(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    this.pixelRatio = pixelRatio > 0 ? pixelRatio : 1;
    const aspectHeight = (DESIGN_WIDTH * cssHeight) / Math.max(1, cssWidth);
    const h = Math.min(MAX_HEIGHT, Math.max(DESIGN_HEIGHT, aspectHeight));
    const fitted = Math.min(cssWidth / DESIGN_WIDTH, cssHeight / h);
    // a 0 × 0 window (hidden, or not laid out yet) keeps a usable scale
    const scale = Number.isFinite(fitted) && fitted > 0 ? fitted : 1;
    this.setFrame(h, (cssWidth - DESIGN_WIDTH * scale) / 2, (cssHeight - h * scale) / 2, scale);
  }

  setFrame(height: number, left = 0, top = 0, scale = 1): void {
    const f = this.frame;
    const changed = f.height !== height;
    f.width = DESIGN_WIDTH;
    f.height = height;
    f.left = left;
    f.top = top;
    f.scale = scale;
    if (changed) for (const l of this.listeners) l();
  }

  getVisibleSize(): { width: number; height: number } {
    return { width: this.frame.width, height: this.frame.height };
  }

  /** CSS client coordinates to screen space; false outside the frame. */
  clientToScreen(cx: number, cy: number, out: { x: number; y: number }): boolean {
    const f = this.frame;
    const scale = f.scale > 0 ? f.scale : 1;
    out.x = (cx - f.left) / scale;
    out.y = f.height - (cy - f.top) / scale;
    return out.x >= 0 && out.x <= f.width && out.y >= 0 && out.y <= f.height;
  }

  onResize(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => {
      const i = this.listeners.indexOf(fn);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

export const view = new View();
