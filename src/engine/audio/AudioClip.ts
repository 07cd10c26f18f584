import { logger } from '../log';
import { nextTask } from '../nextTask';

/**
 * Builds a clip's samples for a context. A long sound may be a generator that yields between
 * parts of the work and returns the buffer, so its rendering can be spread over several tasks.
 */
export type AudioSynth = (ctx: BaseAudioContext) => AudioBuffer | Generator<void, AudioBuffer, void>;

/** Fills zeroed channel arrays with a sound at the given sample rate; a long one may yield between parts. */
export type SampleWriter = (channels: Float32Array[], sampleRate: number) => Iterable<void> | void;

/** Main-thread time one slice of a spread rendering may take before the page gets a turn. */
const RENDER_SLICE_MS = 8;

function isSteps(r: AudioBuffer | Generator<void, AudioBuffer, void>): r is Generator<void, AudioBuffer, void> {
  return typeof (r as Generator<void, AudioBuffer, void>).next === 'function';
}

/**
 * A sound asset: a name, a known duration and the synthesiser that renders it.
 * The samples are rendered once, the first time the clip is played, and kept.
 */
export class AudioClip {
  private buffer: AudioBuffer | null = null;
  private failed = false;
  private rendering: Promise<void> | null = null;

  constructor(
    readonly name: string,
    /** Seconds. */
    readonly duration: number,
    private readonly synth: AudioSynth,
  ) {}

  /** A clip whose samples are written by plain code straight into the context's buffer. */
  static fromSamples(name: string, channels: number, sampleRate: number, frames: number, write: SampleWriter): AudioClip {
    return new AudioClip(name, frames / sampleRate, function* (ctx) {
      const buffer = ctx.createBuffer(channels, frames, sampleRate);
      const data: Float32Array[] = [];
      for (let c = 0; c < channels; c++) data.push(buffer.getChannelData(c));
      const steps = write(data, sampleRate);
      if (steps) yield* steps;
      return buffer;
    });
  }

  /** True once the samples are rendered (or rendering failed): playing costs nothing more then. */
  get isRendered(): boolean {
    return this.buffer !== null || this.failed;
  }

  /** The rendered samples, rendered now if need be; null (logged once) when rendering failed or is still spread over tasks. */
  bufferFor(ctx: BaseAudioContext): AudioBuffer | null {
    if (this.buffer || this.failed || this.rendering) return this.buffer;
    try {
      const r = this.synth(ctx);
      if (!isSteps(r)) this.buffer = r;
      else {
        let s = r.next();
        while (!s.done) s = r.next();
        this.buffer = s.value;
      }
    } catch (e) {
      this.fail(e);
    }
    return this.buffer;
  }

  /** Renders the samples a slice at a time with the page free in between; resolves once they are in (or failed). */
  renderSpread(ctx: BaseAudioContext): Promise<void> {
    if (this.isRendered) return Promise.resolve();
    this.rendering ??= this.spread(ctx).finally(() => (this.rendering = null));
    return this.rendering;
  }

  private async spread(ctx: BaseAudioContext): Promise<void> {
    try {
      const r = this.synth(ctx);
      if (!isSteps(r)) {
        this.buffer = r;
        return;
      }
      let sliceStart = performance.now();
      for (let s = r.next(); ; s = r.next()) {
        if (s.done) {
          this.buffer = s.value;
          return;
        }
        if (performance.now() - sliceStart > RENDER_SLICE_MS) {
          await nextTask();
          sliceStart = performance.now();
        }
      }
    } catch (e) {
      this.fail(e);
    }
  }

  private fail(e: unknown): void {
    this.failed = true;
    logger.error(`rendering sound "${this.name}" failed:`, e);
  }
}
