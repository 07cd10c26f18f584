import { logger } from '../engine/log';
import { hasHostObjects } from '../engine/host';
import { unlockAudio, setAudioHidden } from '../engine/audio';
import { loadGameFonts } from './gameFonts';
import { resizeGame, setGameHidden, startGame, touchAt } from './gameRun';
import { watchPointers } from './pagePointers';
import { watchKeys } from './pageKeys';
import { pressGameKey } from '../engine/ui/gameKeys';
import { linkPage, newBuildWaiting } from '../engine/pageUpdates';
import { applyNewBuild, registerAtDesk } from './serviceWorker';
import { liftSplash, splashBar } from './splash';

/** Resolves after the page's next drawn frame (at once while the page is hidden and draws none). */
function afterNextFrame(): Promise<void> {
  if (document.hidden) return Promise.resolve();
  return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));
}

/** The game on the page itself: where a host's script lives on the page, or no worker can draw. */
export function runOnPage(canvas: HTMLCanvasElement): void {
  const resize = (): void => resizeGame(canvas.clientWidth, canvas.clientHeight, window.devicePixelRatio);
  window.addEventListener('resize', resize);
  window.addEventListener('orientationchange', resize);
  resize();
  watchPointers(canvas, touchAt, unlockAudio);
  watchKeys(canvas, pressGameKey);
  // inside a host the host keeps the game's files
  if (!hasHostObjects()) linkPage({ firstDesk: () => registerAtDesk(newBuildWaiting), reload: applyNewBuild });
  const shown = (): void => {
    setAudioHidden(document.hidden);
    setGameHidden(document.hidden);
  };
  document.addEventListener('visibilitychange', shown);
  shown();
  window.addEventListener('error', (e) => logger.error('uncaught:', e.message));
  // The first text is drawn in the game's own typefaces: the loop starts once they are in. The
  // splash redrawn in them goes to the GPU first: a context made while the GPU still draws that
  // frame waits behind it, and the page with it.
  void loadGameFonts(splashBar())
    .then(afterNextFrame)
    .then(() => startGame(canvas, new URLSearchParams(location.search), liftSplash));
}
