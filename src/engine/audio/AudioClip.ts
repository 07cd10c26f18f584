import { logger } from '../log';

/** Builds a clip's samples for a context. */
export type AudioSynth = (ctx: BaseAudioContext) => AudioBuffer;

/** Fills zeroed channel arrays with a sound at the given sample rate. */
export type SampleWriter = (channels: Float32Array[], sampleRate: number) => void;

/**
 * A sound asset: a name, a known duration and the synthesiser that renders it.
 * The samples are rendered once, the first time the clip is played, and kept.
 */
export class AudioClip {
  private buffer: AudioBuffer | null = null;
  private failed = false;

  constructor(
    readonly name: string,
    /** Seconds. */
    readonly duration: number,
    private readonly synth: AudioSynth,
  ) {}

  /** A clip whose samples are written by plain code straight into the context's buffer. */
  static fromSamples(name: string, channels: number, sampleRate: number, frames: number, write: SampleWriter): AudioClip {
    return new AudioClip(name, frames / sampleRate, (ctx) => {
      const buffer = ctx.createBuffer(channels, frames, sampleRate);
      const data: Float32Array[] = [];
      for (let c = 0; c < channels; c++) data.push(buffer.getChannelData(c));
      write(data, sampleRate);
      return buffer;
    });
  }

  /** True once the samples are rendered (or rendering failed): playing costs nothing more then. */
  get isRendered(): boolean {
    return this.buffer !== null || this.failed;
  }

  /** The rendered samples; null (logged once) when rendering failed. */
  bufferFor(ctx: BaseAudioContext): AudioBuffer | null {
    if (this.buffer || this.failed) return this.buffer;
    try {
      this.buffer = this.synth(ctx);
    } catch (e) {
      this.failed = true;
      logger.error(`rendering sound "${this.name}" failed:`, e);
    }
    return this.buffer;
  }
}
