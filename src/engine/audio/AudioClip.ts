import { logger } from '../log';
import { nextTask } from '../nextTask';

/** Fills zeroed channel arrays with a sound at the given sample rate; a long one may yield between parts. */
export type SampleWriter = (channels: Float32Array[], sampleRate: number) => Iterable<void> | void;

/** Time one slice of a spread rendering may take before the thread gets a turn for other work. */
const RENDER_SLICE_MS = 8;

/**
 * A sound asset: a name, a known duration and the code that writes its samples.
 * The samples are plain arrays, so rendering needs no audio context and runs the
 * same on the page, in a worker or in Node. They are rendered once, the first
 * time the clip is played, and handed over once to the sound output, which keeps
 * them in its own form (a Web Audio buffer, or a copy on the page).
 */
export class AudioClip {
  private samples: Float32Array[] | null = null;
  private rendered = false;
  private failed = false;
  private rendering: Promise<void> | null = null;

  private constructor(
    readonly name: string,
    readonly sampleRate: number,
    /** Seconds. */
    readonly duration: number,
    private readonly render: (() => { channels: Float32Array[]; steps: Iterable<void> | void }) | null,
  ) {}

  /** A clip whose samples are written by plain code into zeroed arrays. */
  static fromSamples(name: string, channels: number, sampleRate: number, frames: number, write: SampleWriter): AudioClip {
    return new AudioClip(name, sampleRate, frames / sampleRate, () => {
      const data: Float32Array[] = [];
      for (let c = 0; c < channels; c++) data.push(new Float32Array(frames));
      return { channels: data, steps: write(data, sampleRate) };
    });
  }

  /** A clip around samples rendered elsewhere (the page's copy of a clip the game rendered). */
  static fromRendered(name: string, sampleRate: number, channels: Float32Array[]): AudioClip {
    const clip = new AudioClip(name, sampleRate, channels[0].length / sampleRate, null);
    clip.samples = channels;
    clip.rendered = true;
    return clip;
  }

  /** True once the samples are rendered (or rendering failed): playing costs nothing more then. */
  get isRendered(): boolean {
    return this.rendered || this.failed;
  }

  /**
   * Hands the samples over, rendering them now if need be, and lets go of them: the
   * output keeps its own form. Null (logged once) when rendering failed, while it is
   * still spread over tasks, and once they have been handed over.
   */
  takeSamples(): Float32Array[] | null {
    if (!this.isRendered && !this.rendering) {
      try {
        const r = this.render!();
        if (r.steps) for (const _ of r.steps) void _;
        this.done(r.channels);
      } catch (e) {
        this.fail(e);
      }
    }
    const s = this.samples;
    this.samples = null;
    return s;
  }

  /** Renders the samples a slice at a time with the thread free in between; resolves once they are in (or failed). */
  renderSpread(): Promise<void> {
    if (this.isRendered) return Promise.resolve();
    this.rendering ??= this.spread().finally(() => (this.rendering = null));
    return this.rendering;
  }

  private async spread(): Promise<void> {
    try {
      const r = this.render!();
      if (r.steps) {
        const steps = r.steps[Symbol.iterator]();
        let sliceStart = performance.now();
        while (!steps.next().done) {
          if (performance.now() - sliceStart > RENDER_SLICE_MS) {
            await nextTask();
            sliceStart = performance.now();
          }
        }
      }
      this.done(r.channels);
    } catch (e) {
      this.fail(e);
    }
  }

  private done(channels: Float32Array[]): void {
    this.samples = channels;
    this.rendered = true;
  }

  private fail(e: unknown): void {
    this.failed = true;
    logger.error(`rendering sound "${this.name}" failed:`, e);
  }
}
