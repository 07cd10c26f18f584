import { logger } from '../engine/log';
import { readOrientation } from '../engine/device';
import { localStore, onWriteRefused, storedEntries } from '../engine/storage';
import { sharePage } from '../engine/webShare';
import { applyNewBuild, registerAtDesk } from './serviceWorker';
import { playRelayedSound } from '../engine/audio/SoundPlayer';
import { declaredFaces, loadGameFonts } from './gameFonts';
import type { TestLook, ToGame, ToPage } from './messages';
import { pageRelay, relayPageEvents } from './pageRelay';
import { watchPointers } from './pagePointers';
import { watchKeys } from './pageKeys';
import { liftSplash, splashBar } from './splash';

/** True where the game can draw from a worker: an offscreen canvas the page hands over. */
export function canDrawFromWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;
}

/**
 * The page of a game that runs in a worker: it keeps the splash, storage and sound, and hands
 * the worker its canvas, the window's size, visibility and every touch. If the worker finds it
 * cannot draw, the canvas is replaced by a fresh one and `fallBack` runs the game on the page.
 */
export function runWorkerPage(canvas: HTMLCanvasElement, scriptUrl: string, fallBack: () => void): void {
  const worker = new Worker(scriptUrl, { type: 'module' });
  const post = (m: ToGame, transfer: Transferable[] = []): void => worker.postMessage(m, transfer);
  const sound = playRelayedSound((body) => post({ t: 'sound', body }));
  // the game draws the notice of a full store; the page only passes it on
  onWriteRefused(() => post({ t: 'storeRefused' }));
  const onMessage = pageRelay({
    store: localStore(),
    sound,
    drawn: liftSplash,
    cannot: () => toPage(),
    share: sharePage,
    firstDesk: () => registerAtDesk(() => post({ t: 'newBuild' })),
    reload: applyNewBuild,
    testSeen: (id, seen) => {
      looks.get(id)?.(seen);
      looks.delete(id);
    },
  });
  worker.addEventListener('message', (e: MessageEvent<ToPage>) => onMessage(e.data));
  // The game handles its own errors once it runs: one that reaches here stopped its script from
  // starting at all (a browser without module workers, say).
  worker.addEventListener('error', (e) => {
    e.preventDefault();
    logger.warn('the game could not start in its worker, so it runs on the page:', e.message);
    toPage();
  });
  // the page's listeners for the worker; the game on the page listens for itself
  const listening = new AbortController();
  let moved = false;
  const toPage = (): void => {
    if (moved) return;
    moved = true;
    listening.abort();
    worker.terminate();
    for (const answer of looks.values()) answer(null);
    looks.clear();
    canvas.replaceWith(canvas.cloneNode(false));
    fallBack();
  };

  const lessMotion = matchMedia('(prefers-reduced-motion: reduce)');
  lessMotion.addEventListener('change', () => post({ t: 'motion', reduced: lessMotion.matches }), { signal: listening.signal });
  // A browser test whose driver cannot reach into workers looks at the game through the page.
  const looks = new Map<number, (seen: TestLook | null) => void>();
  if (new URLSearchParams(location.search).has('test')) {
    let next = 0;
    (window as unknown as { __velmorinPage: unknown }).__velmorinPage = {
      look: (path: string) =>
        new Promise<TestLook | null>((resolve) => {
          looks.set(++next, resolve);
          post({ t: 'testLook', id: next, path });
        }),
    };
  }
  const offscreen = canvas.transferControlToOffscreen();
  post(
    {
      t: 'init',
      canvas: offscreen,
      width: canvas.clientWidth,
      height: canvas.clientHeight,
      pixelRatio: window.devicePixelRatio,
      orientation: readOrientation(window),
      hidden: document.hidden,
      reducedMotion: lessMotion.matches,
      search: location.search,
      saved: storedEntries(),
      faces: declaredFaces(),
    },
    [offscreen],
  );
  relayPageEvents(window, document, canvas, () => readOrientation(window), post, sound, listening.signal);
  watchPointers(canvas, (phase, id, x, y) => post({ t: 'touch', phase, id, x, y }), () => sound.unlock(), listening.signal);
  watchKeys(canvas, (key) => post({ t: 'key', key }));
  // The splash's title is in the game's face; its progress line follows the faces' arrival.
  void loadGameFonts(splashBar());
}
