import { reportOrientation } from '../engine/device';
import { noteWriteRefused, useRelayedStore } from '../engine/storage';
import { useRelayedSound } from '../engine/audio';
import { loadWorkerFonts } from './gameFonts';
import { resizeGame, setGameHidden, startGame, touchAt } from './gameRun';
import { gameRelay, onUncaughtInWorker, type RelayedGame } from './workerRelay';
import type { ToGame, ToPage } from './messages';

/** The game's calls the relay makes in the worker. */
const game: RelayedGame = {
  hasFrames: () => typeof requestAnimationFrame === 'function',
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
