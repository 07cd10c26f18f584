import type { Policy } from './policies';
import type { PlayerTask } from './worker';

/** The players of a run, dealt round the policies in turn; player i's seed is the run's seed times 1000 plus i. */
export function playerTasks(policies: readonly Policy[], players: number, days: number, seed: number): PlayerTask[] {
  return Array.from({ length: players }, (_, i) => ({ policy: policies[i % policies.length], seed: seed * 1000 + i, days }));
}
