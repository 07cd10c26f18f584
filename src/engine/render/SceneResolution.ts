/** Pixel densities the 3D may be drawn at, sharpest first; the canvas keeps the device's own. */
const STEPS = [2, 1.5, 1];
/** A frame slower than this misses a phone's 60 Hz with room for the page's own work. */
const SLOW_MS = 20;
/** A frame this fast leaves room for a sharper step. */
const ROOMY_MS = 18;
/** How much of a window's frames must be slow to step down, or roomy to count towards a step up. */
const SHARE = 0.75;
const WINDOW_MS = 1000;
/** Roomy time before trying a sharper step again; doubled each time that step proved too slow. */
const FIRST_WAIT_MS = 5000;
const LONGEST_WAIT_MS = 120000;

/** Frame times kept: a second's worth at up to 240 Hz. */
const RING = 256;

/**
 * Chooses the pixel density the 3D is drawn at from how long frames take: one step down once
 * most frames of the last second were slow, one step back up after a while in which they were
 * mostly roomy. A single long frame (a scene load) moves nothing. Allocates nothing per frame.
 */
export class SceneResolution {
  private steps: number[] = [];
  private step = 0;
  /** The last second's frame times, oldest at `head`. */
  private readonly ring = new Float32Array(RING);
  private head = 0;
  private count = 0;
  private windowMs = 0;
  private slow = 0;
  private roomy = 0;
  private roomyMs = 0;
  /** The current step was reached by stepping up and has not yet held for a while of roomy frames. */
  private raised = false;
  private readonly waitMs: number[] = [];
  /** Frame time still to pass before frames are judged again. */
  private settleMs = 0;

  constructor(canvasRatio: number) {
    this.setCanvasRatio(canvasRatio);
  }

  /** The canvas's pixel density (capped as the renderer caps it): the sharpest step. */
  setCanvasRatio(ratio: number): void {
    if (ratio === this.steps[0]) return;
    const steps = [ratio, ...STEPS.filter((s) => s < ratio)];
    // A new density starts from the step drawn now, or the sharpest one below it.
    const keep = this.steps[this.step] ?? ratio;
    this.steps = steps;
    this.step = Math.max(0, steps.findIndex((s) => s <= keep));
    this.waitMs.length = 0;
    for (let i = 0; i < steps.length; i++) this.waitMs.push(FIRST_WAIT_MS);
    this.restart();
  }

  /** Share of the canvas's density the 3D is drawn at now. */
  get scale(): number {
    return this.steps[this.step] / this.steps[0];
  }

  /**
   * Frames are not judged for the next `ms`: a scene's first frames make its programs and
   * textures, and a step down in the middle of that would only add the buffer's own to them.
   */
  settle(ms: number): void {
    this.settleMs = Math.max(this.settleMs, ms);
    this.restart();
  }

  /** One frame took `ms`; true when the scale changed. */
  frame(ms: number): boolean {
    if (this.settleMs > 0) {
      this.settleMs -= ms;
      return false;
    }
    if (this.count === RING) this.dropOldest();
    this.ring[(this.head + this.count) % RING] = ms;
    this.count++;
    this.windowMs += ms;
    if (ms > SLOW_MS) this.slow++;
    else if (ms < ROOMY_MS) this.roomy++;
    while (this.count > 1 && this.windowMs - this.ring[this.head] >= WINDOW_MS) this.dropOldest();
    if (this.windowMs < WINDOW_MS) return false;
    if (this.slow >= SHARE * this.count && this.step < this.steps.length - 1) {
      // A step just tried and too slow: wait longer before trying it again.
      if (this.raised) this.waitMs[this.step] = Math.min(LONGEST_WAIT_MS, this.waitMs[this.step] * 2);
      this.step++;
      this.restart();
      return true;
    }
    if (this.roomy < SHARE * this.count) {
      this.roomyMs = 0;
      return false;
    }
    this.roomyMs += ms;
    if (this.roomyMs >= FIRST_WAIT_MS) this.raised = false;
    if (this.step > 0 && this.roomyMs >= this.waitMs[this.step - 1]) {
      this.step--;
      this.restart();
      this.raised = true;
      return true;
    }
    return false;
  }

  private dropOldest(): void {
    const ms = this.ring[this.head];
    this.head = (this.head + 1) % RING;
    this.count--;
    this.windowMs -= ms;
    if (ms > SLOW_MS) this.slow--;
    else if (ms < ROOMY_MS) this.roomy--;
  }

  /** A new step is judged on its own frames. */
  private restart(): void {
    this.head = 0;
    this.count = 0;
    this.windowMs = 0;
    this.slow = 0;
    this.roomy = 0;
    this.roomyMs = 0;
    this.raised = false;
  }
}
