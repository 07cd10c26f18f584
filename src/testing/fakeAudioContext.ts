/*
 * Hands out silent nodes and keeps the gains and sources it creates in arrays, so a test can reach
 * the newest context through `FakeContext.last` and inspect what was built. Connections are not
 * recorded, and `currentTime` moves only when a test sets it.
 */
import { vi } from 'vitest';

// A minimal stand-in for the browser's Web Audio, for tests: installed as `AudioContext` before sound is unlocked.

export class FakeParam {
  value = 1;
  setValueAtTime(v: number) {
    this.value = v;
  }
  /**
   * Ignores the start time and time constant, so a fade reaches its target at once.
   */
  setTargetAtTime(v: number) {
    this.value = v;
  }
  cancelScheduledValues() {}
}
export class FakeNode {
  connect() {}
  disconnect() {}
}
export class FakeGain extends FakeNode {
  gain = new FakeParam();
}
export class FakeBufferSource extends FakeNode {
  buffer: { duration: number } | null = null;
  loop = false;
  start = vi.fn();
  stop = vi.fn();
}
export class FakeContext {
  static last: FakeContext | null = null;
  state: 'suspended' | 'running' = 'suspended';
  currentTime = 0;
  sampleRate = 48000;
  destination = new FakeNode();
  sources: FakeBufferSource[] = [];
  gains: FakeGain[] = [];
  constructor() {
    FakeContext.last = this;
  }
  createGain() {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  createDynamicsCompressor() {
    const p = () => new FakeParam();
    return Object.assign(new FakeNode(), { threshold: p(), knee: p(), ratio: p(), attack: p(), release: p() });
  }
  createBufferSource() {
    const s = new FakeBufferSource();
    this.sources.push(s);
    return s;
  }
  createBuffer(channels: number, frames: number, rate: number) {
    const data = Array.from({ length: channels }, () => new Float32Array(frames));
    // 24000 frames at a rate of 48000 give 0.5 seconds. Repeated reads of a channel return the
    // same array, so written samples persist.
    return { duration: frames / rate, getChannelData: (c: number) => data[c] };
  }
  /**
   * The state changes during the call itself, before the returned promise is awaited.
   */
  resume = vi.fn(async () => {
    this.state = 'running';
  });
  suspend = vi.fn(async () => {
    this.state = 'suspended';
  });
}
