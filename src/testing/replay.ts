import { clock } from '../engine/clock';
import { director } from '../engine/director';
import { input } from '../engine/input';
import { logger, type LogLevel } from '../engine/log';
import { seededRandom } from '../engine/random';
import type { SessionFile } from '../engine/session';
import { LAUNCH_SCENE } from '../assets/scenes';
import { createHeadlessGame, frame } from './headless';

/** Frames a replay waits for a scene the recording reached, beyond the recording's own. */
const SCENE_WAIT_FRAMES = 600;

export interface ReplayResult {
  /** Scenes launched, in order, with the frame of each. */
  scenes: { frame: number; name: string }[];
  /** The records at the end. */
  records: Record<string, string>;
  /** Error lines the game logged, and where the replay left the recording. */
  errors: string[];
  finalScene: string;
}

/** Reads a session file's text; throws on anything else. */
export function parseSession(text: string): SessionFile {
  const f = JSON.parse(text) as Partial<SessionFile>;
  if (f.kind !== 'velmorin-session' || f.version !== 1 || !Array.isArray(f.dts) || !Array.isArray(f.touches) || !Array.isArray(f.scenes)) {
    throw new Error('not a session file of this game');
  }
  return f as SessionFile;
}

/**
 * Plays a recorded session in the headless harness: the same seed, clock and records, each
 * recorded frame with its time step and its touches. Within a scene the game runs frame for frame
 * as recorded; where a scene came sooner or later than in the recording (loading takes its own
 * time on every machine), the replay waits for it, or skips to it, before it goes on.
 */
export async function replaySession(file: SessionFile): Promise<ReplayResult> {
  const game = await createHeadlessGame({ storage: file.records, random: seededRandom(file.seed), now: file.now });
  const errors: string[] = [];
  const onLine = (line: string, level: LogLevel): void => {
    if (level === 'error') errors.push(line);
  };
  logger.addSink(onLine);
  const scenes: ReplayResult['scenes'] = [];
  director.on('scene-launched', (name: string) => scenes.push({ frame: director.frameCount, name }));
  try {
    const touches = new Map<number, SessionFile['touches']>();
    for (const t of file.touches) {
      const list = touches.get(t[0]);
      if (list) list.push(t);
      else touches.set(t[0], [t]);
    }
    // recorded launches before frame f, and up to and including it
    let launchIdx = 0;
    const recorded = file.scenes;
    director.loadScene(LAUNCH_SCENE);
    let lost = 0;
    for (let f = 1; f <= file.dts.length; f++) {
      while (launchIdx < recorded.length && recorded[launchIdx][0] < f) launchIdx++;
      const before = launchIdx;
      let upTo = before;
      while (upTo < recorded.length && recorded[upTo][0] === f) upTo++;
      // behind the recording: frames of its own until the scene the recording is in comes
      for (let wait = 0; scenes.length < before; wait++) {
        if (wait === SCENE_WAIT_FRAMES) {
          errors.push(`replay: scene "${recorded[scenes.length][1]}" never came (the recording had it at frame ${recorded[scenes.length][0]}); "${director.sceneName}" runs`);
          return { scenes, records: Object.fromEntries(game.storage), errors, finalScene: director.sceneName };
        }
        await frame(1 / 60);
      }
      // ahead of it: the recording's frames of a scene already left are passed over, the clock
      // still moved by them so the game's wall time keeps to the recording's
      if (scenes.length > upTo) {
        lost += touches.get(f)?.length ?? 0;
        clock.advance(file.dts[f - 1] * 1000);
        continue;
      }
      for (const [, phase, id, x, y] of touches.get(f) ?? []) input.push(phase, id, x, y);
      await frame(file.dts[f - 1]);
    }
    if (lost) errors.push(`replay: ${lost} touches of frames passed over were not played`);
    const names = scenes.map((s) => s.name).join(' → ');
    const want = recorded.map((s) => s[1]).join(' → ');
    if (names !== want) errors.push(`replay: scenes ${names}, the recording had ${want}`);
    return { scenes, records: Object.fromEntries(game.storage), errors, finalScene: director.sceneName };
  } finally {
    logger.removeSink(onLine);
    game.dispose();
  }
}
