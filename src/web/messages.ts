import type { TouchPhase } from '../engine/input';
import type { StoreOp } from '../engine/storage';
import type { SoundMessage, SoundReply } from '../engine/audio/messages';
import type { DeclaredFace } from './gameFonts';
import type { PageShare } from '../engine/webShare';
import type { GameKey } from '../engine/ui/gameKeys';

/** What a browser test sees of the game through the page: its scene, frames, draws and a node's place. */
export interface TestLook {
  scene: string;
  frames: number;
  draws: number | null;
  point: { x: number; y: number } | null;
}

/** What the page tells the game running in its worker. */
export type ToGame =
  | {
      t: 'init';
      canvas: OffscreenCanvas;
      width: number;
      height: number;
      pixelRatio: number;
      orientation: number;
      hidden: boolean;
      reducedMotion: boolean;
      search: string;
      /** Everything the page's storage holds: the worker has none of its own. */
      saved: Record<string, string>;
      faces: DeclaredFace[];
    }
  | { t: 'touch'; phase: TouchPhase; id: number; x: number; y: number }
  | { t: 'resize'; width: number; height: number; pixelRatio: number; orientation: number }
  | { t: 'hidden'; hidden: boolean }
  | { t: 'key'; key: GameKey }
  | { t: 'motion'; reduced: boolean }
  /** A new build waits to take over. */
  | { t: 'newBuild' }
  /** The test window's look at the game, asked for by a browser test that cannot reach the worker itself. */
  | { t: 'testLook'; id: number; path: string }
  | { t: 'sound'; body: SoundReply }
  /** The page's store refused a write (full). */
  | { t: 'storeRefused' };

/** What the game in the worker tells its page. */
export type ToPage =
  /** Every change to the store of one task of the game, applied together. */
  | { t: 'store'; ops: StoreOp[] }
  | { t: 'sound'; body: SoundMessage }
  | { t: 'drawn' }
  | { t: 'share'; share: PageShare }
  | { t: 'firstDesk' }
  | { t: 'testSeen'; id: number; seen: TestLook | null }
  | { t: 'reload' }
  /** This worker cannot draw (no worker frames or no GPU context on its canvas): the page runs the game itself. */
  | { t: 'cannot' };
