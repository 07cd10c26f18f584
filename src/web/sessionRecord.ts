import { clock } from '../engine/clock';
import { director } from '../engine/director';
import { input, InputEventType, type EventTouch } from '../engine/input';
import { seededRandom, setRandomSource } from '../engine/random';
import type { SessionFile } from '../engine/session';
import { localStore } from '../engine/storage';

/** The game's own records: all a session file takes from storage. */
const RECORD_KEYS = ['velmorin', 'velmorin_awarddata', 'velmorin_roleskin', 'velmorin_upgrade', 'ys'];

export interface SessionRecorder {
  /** Called before each frame with its time step: the game's clock moves with the frames. */
  frame(dt: number): void;
  /** The session so far, as the file's text. */
  text(): string;
}

/**
 * Records the session from here on (a page opened with `?record`): a fresh seed behind every
 * random draw, the clock moved by the frames instead of the wall, the records as they stand, each
 * frame's step, every touch the game handles and every scene launched. So the file plays again
 * the same in the headless harness (`npm run replay FILE`).
 */
export function startRecording(): SessionRecorder {
  const seed = (Math.random() * 2 ** 32) >>> 0;
  setRandomSource(seededRandom(seed));
  const now = clock.now();
  clock.set(now);
  const records: Record<string, string> = {};
  const store = localStore();
  for (const key of RECORD_KEYS) {
    const v = store.getItem(key);
    if (v !== null) records[key] = v;
  }
  const file: SessionFile = { kind: 'velmorin-session', version: 1, seed, now, records, dts: [], touches: [], scenes: [] };
  director.on('scene-launched', (name: string) => file.scenes.push([director.frameCount, name]));
  const onTouch = (e: EventTouch): void => {
    file.touches.push([director.frameCount, e.phase, e.id, e.location.x, e.location.y]);
  };
  for (const phase of Object.values(InputEventType)) input.on(phase, onTouch);
  return {
    frame(dt) {
      file.dts.push(dt);
      clock.advance(dt * 1000);
    },
    text: () => JSON.stringify(file),
  };
}
