import { logger } from '../engine/log';
import { reportOrientation } from '../engine/device';
import { reportReducedMotion } from '../engine/motion';
import { linkPage, newBuildWaiting } from '../engine/pageUpdates';
import { useRelayedStore } from '../engine/storage';
import { useRelayedShare } from '../engine/webShare';
import { pressGameKey } from '../engine/ui/gameKeys';
import { useRelayedSound, type SoundReply } from '../engine/audio';
import { loadWorkerFonts } from './gameFonts';
import { resizeGame, setGameHidden, startGame, touchAt } from './gameRun';
import { lookForTests } from './testHooks';
import type { ToGame, ToPage } from './messages';

/**
 * The game in a worker of its page: it draws on the page's canvas through an offscreen one, so
 * building scenes and talking to the GPU never hold up the page. The page relays touches, the
 * window's size and visibility; storage and sound go back to it.
 */
/** Whether a canvas of this worker gives a WebGL context; the trial context is let go at once. */
function workerHasWebGL(): boolean {
  try {
    const trial = new OffscreenCanvas(1, 1);
    const gl = (trial.getContext('webgl2') ?? trial.getContext('webgl')) as WebGLRenderingContext | null;
    gl?.getExtension('WEBGL_lose_context')?.loseContext();
    return !!gl;
  } catch {
    return false;
  }
}

export function runInWorker(): void {
  const scope = globalThis as unknown as { postMessage(m: ToPage, transfer?: Transferable[]): void; addEventListener: typeof addEventListener };
  const post = (m: ToPage, transfer: Transferable[] = []): void => scope.postMessage(m, transfer);
  let sound: ((body: SoundReply) => void) | null = null;
  // Logged here and kept from the page's worker object, which would take it for a failed start.
  scope.addEventListener('error', (e) => {
    e.preventDefault();
    logger.error('uncaught:', (e as ErrorEvent).message);
  });
  scope.addEventListener('message', (e) => {
    const m = (e as MessageEvent<ToGame>).data;
    switch (m.t) {
      case 'init': {
        // Asked before anything is set up: a worker with offscreen canvases but no GPU context on
        // them (as some browsers ship) moves the game to the page at once, and quietly.
        if (typeof requestAnimationFrame !== 'function' || !workerHasWebGL()) {
          post({ t: 'cannot' });
          return;
        }
        useRelayedStore(m.saved, {
          save: (key, value) => post({ t: 'save', key, value }),
          forget: (key) => post({ t: 'forget', key }),
          forgetAll: () => post({ t: 'forgetAll' }),
        });
        useRelayedShare((share) => post({ t: 'share', share }));
        linkPage({ firstDesk: () => post({ t: 'firstDesk' }), reload: () => post({ t: 'reload' }) });
        sound = useRelayedSound((body, transfer) => post({ t: 'sound', body }, transfer));
        resizeGame(m.width, m.height, m.pixelRatio);
        reportOrientation(m.orientation);
        reportReducedMotion(m.reducedMotion);
        setGameHidden(m.hidden);
        void loadWorkerFonts(m.faces).then(() => {
          try {
            startGame(m.canvas, new URLSearchParams(m.search), () => post({ t: 'drawn' }));
          } catch (e) {
            logger.warn('the game cannot draw from a worker here:', e);
            post({ t: 'cannot' });
          }
        });
        return;
      }
      case 'touch':
        touchAt(m.phase, m.id, m.x, m.y);
        return;
      case 'resize':
        resizeGame(m.width, m.height, m.pixelRatio);
        reportOrientation(m.orientation);
        return;
      case 'hidden':
        setGameHidden(m.hidden);
        return;
      case 'key':
        pressGameKey(m.key);
        return;
      case 'motion':
        reportReducedMotion(m.reduced);
        return;
      case 'newBuild':
        newBuildWaiting();
        return;
      case 'testLook':
        post({ t: 'testSeen', id: m.id, seen: lookForTests(m.path) });
        return;
      case 'sound':
        sound?.(m.body);
        return;
    }
  });
}
