import { logger } from '../src/engine';
import { playPlayer, type PlayerResult } from './player';
import type { Policy } from './policies';

export interface PlayerTask {
  policy: Policy;
  seed: number;
  days: number;
}

logger.setQuiet(true);

/** One player per task: a worker thread runs one game at a time, the game being process-wide. */
export default function playTask(task: PlayerTask): Promise<PlayerResult> {
  return playPlayer(task);
}
