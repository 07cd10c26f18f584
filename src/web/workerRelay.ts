import { logger } from '../engine/log';
import type { PostSound, SoundReply } from '../engine/audio/messages';
import type { TouchPhase } from '../engine/input';
import type { StoreRelay } from '../engine/storage';
import type { GameKey } from '../engine/ui/gameKeys';
import type { DeclaredFace } from './gameFonts';
import type { TestLook, ToGame, ToPage } from './messages';

export type PostToPage = (m: ToPage, transfer?: Transferable[]) => void;

/** What the game in the worker does with what its page relays: the worker's entry gives the real calls. */
export interface RelayedGame {
  /** The worker runs animation frames and its canvases give a WebGL context. */
  canDraw(): boolean;
  /** The page shares and reloads for the game: a worker has no share sheet, clipboard or location to reload. */
  usePage(post: PostToPage): void;
  reducedMotion(on: boolean): void;
  key(key: GameKey): void;
  /** A new build waits to take over. */
  newBuild(): void;
  /** What the test window sees at `path`, for a browser test that cannot reach the worker itself. */
  look(path: string): TestLook | null;
  useStore(saved: Record<string, string>, relay: StoreRelay): void;
  /** Sound goes to the page; the returned function takes the page's replies. */
  useSound(post: PostSound): (reply: SoundReply) => void;
  resize(width: number, height: number, pixelRatio: number, orientation: number): void;
  setHidden(hidden: boolean): void;
  loadFonts(faces: DeclaredFace[]): Promise<void>;
  /** Throws where the worker cannot draw on the canvas it was given. */
  start(canvas: OffscreenCanvas, query: URLSearchParams, drawn: () => void): void;
  touch(phase: TouchPhase, id: number, x: number, y: number): void;
  /** The page's store refused a write (full): the game tells the player. */
  storeRefused(): void;
}

/** The game's storage writes of one task, sent to the page's storage as one message. */
export function storeRelayTo(post: PostToPage): StoreRelay {
  return { apply: (ops) => post({ t: 'store', ops }) };
}

/**
 * The worker's side of the relay: one handler for the page's messages. A
 * worker that cannot draw answers "cannot" and the page runs the game itself;
 * sound replies that come before the game made its sound are dropped.
 */
export function gameRelay(game: RelayedGame, post: PostToPage): (m: ToGame) => void {
  let sound: ((body: SoundReply) => void) | null = null;
  return (m) => {
    switch (m.t) {
      case 'init': {
        // Asked before anything is set up: a worker with offscreen canvases but no GPU context on
        // them (as some browsers ship) moves the game to the page at once, and quietly.
        if (!game.canDraw()) {
          post({ t: 'cannot' });
          return;
        }
        game.useStore(m.saved, storeRelayTo(post));
        game.usePage(post);
        sound = game.useSound((body, transfer) => post({ t: 'sound', body }, transfer));
        game.resize(m.width, m.height, m.pixelRatio, m.orientation);
        game.reducedMotion(m.reducedMotion);
        game.setHidden(m.hidden);
        void game.loadFonts(m.faces).then(() => {
          try {
            game.start(m.canvas, new URLSearchParams(m.search), () => post({ t: 'drawn' }));
          } catch (e) {
            logger.warn('the game cannot draw from a worker here:', e);
            post({ t: 'cannot' });
          }
        });
        return;
      }
      case 'touch':
        game.touch(m.phase, m.id, m.x, m.y);
        return;
      case 'resize':
        game.resize(m.width, m.height, m.pixelRatio, m.orientation);
        return;
      case 'hidden':
        game.setHidden(m.hidden);
        return;
      case 'sound':
        sound?.(m.body);
        return;
      case 'storeRefused':
        game.storeRefused();
        return;
      case 'key':
        game.key(m.key);
        return;
      case 'motion':
        game.reducedMotion(m.reduced);
        return;
      case 'newBuild':
        game.newBuild();
        return;
      case 'testLook':
        post({ t: 'testSeen', id: m.id, seen: game.look(m.path) });
        return;
    }
  };
}

/** An error nothing in the worker caught: logged here, and kept from the page's worker object, which would take it for a failed start. */
export function onUncaughtInWorker(e: { preventDefault(): void; message?: string }): void {
  e.preventDefault();
  logger.error('uncaught:', e.message);
}
