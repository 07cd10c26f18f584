import { registerReset } from '../engine';
import type { GameData } from './GameData';
import type { RoleSkinData } from './RoleSkinData';

/** The live records of the run; the reception controller, which owns them, is one. */
export interface LiveRecords {
  readonly gameData: GameData;
  readonly roleSkinData: RoleSkinData;
}

let source: LiveRecords | null = null;

/**
 * Where the day builders find the live records, read afresh on each use. The
 * reception controller sets itself here at start; tests hand records in.
 */
export const StateContext = {
  set(records: LiveRecords | null): void {
    source = records;
  },
  get records(): LiveRecords {
    if (!source) throw new Error('StateContext: no live records set');
    return source;
  },
};

registerReset(() => StateContext.set(null));
