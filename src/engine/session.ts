import type { TouchPhase } from './input';

/**
 * A played session as a file: enough to play it again exactly. It holds the seed of every random
 * draw, the game's clock at the start, the game's own records as they stood, each frame's time
 * step and every touch the game handled, and nothing about the player or the device.
 */
export interface SessionFile {
  kind: 'velmorin-session';
  version: 1;
  seed: number;
  /** The game's clock at the start, ms since the epoch. */
  now: number;
  /** The game's saved records at the start, by key. */
  records: Record<string, string>;
  /** Each frame's time step in seconds, the first frame first. */
  dts: number[];
  /** Touches as the game handled them: frame, phase, pointer id, screen x and y (design pixels, y up). */
  touches: [frame: number, phase: TouchPhase, id: number, x: number, y: number][];
  /** Scenes as they launched: frame, name. */
  scenes: [frame: number, name: string][];
}

