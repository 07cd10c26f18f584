import { reportOrientation } from '../engine/device';
import { reportReducedMotion } from '../engine/motion';
import { linkPage, newBuildWaiting } from '../engine/pageUpdates';
import { noteWriteRefused, useRelayedStore } from '../engine/storage';
import { useRelayedShare } from '../engine/webShare';
import { pressGameKey } from '../engine/ui/gameKeys';
import { useRelayedSound } from '../engine/audio';
import { loadWorkerFonts } from './gameFonts';
import { resizeGame, setGameHidden, startGame, touchAt } from './gameRun';
import { lookForTests } from './testHooks';
import { gameRelay, onUncaughtInWorker, type RelayedGame } from './workerRelay';
import type { ToGame, ToPage } from './messages';

/** The game's calls the relay makes in the worker. */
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

const game: RelayedGame = {
  canDraw: () => typeof requestAnimationFrame === 'function' && workerHasWebGL(),
  usePage(post) {
    useRelayedShare((share) => post({ t: 'share', share }));
    linkPage({ firstDesk: () => post({ t: 'firstDesk' }), reload: () => post({ t: 'reload' }) });
  },
  reducedMotion: reportReducedMotion,
  key: pressGameKey,
  newBuild: newBuildWaiting,
  look: lookForTests,
  useStore: useRelayedStore,
  useSound: useRelayedSound,
  resize(width, height, pixelRatio, orientation) {
    resizeGame(width, height, pixelRatio);
    reportOrientation(orientation);
  },
  setHidden: setGameHidden,
  loadFonts: loadWorkerFonts,
  start: startGame,
  touch: touchAt,
  storeRefused: noteWriteRefused,
};

/**
 * The game in a worker of its page: it draws on the page's canvas through an offscreen one, so
 * building scenes and talking to the GPU never hold up the page. The page relays touches, the
 * window's size and visibility; storage and sound go back to it.
 */
export function runInWorker(): void {
  const scope = globalThis as unknown as { postMessage(m: ToPage, transfer?: Transferable[]): void; addEventListener: typeof addEventListener };
  const onMessage = gameRelay(game, (m, transfer = []) => scope.postMessage(m, transfer));
  scope.addEventListener('error', (e) => onUncaughtInWorker(e as ErrorEvent));
  scope.addEventListener('message', (e) => onMessage((e as MessageEvent<ToGame>).data));
}
