import { logger } from '../engine/log';
import { readOrientation } from '../engine/device';
import { localStore, storedEntries } from '../engine/storage';
import { sharePage } from '../engine/webShare';
import { applyNewBuild, registerAtDesk } from './serviceWorker';
import { playRelayedSound } from '../engine/audio/SoundPlayer';
import { declaredFaces, loadGameFonts } from './gameFonts';
import type { TestLook, ToGame, ToPage } from './messages';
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
  const store = localStore();
  worker.addEventListener('message', (e: MessageEvent<ToPage>) => {
    const m = e.data;
    switch (m.t) {
      case 'save':
        store.setItem(m.key, m.value);
        return;
      case 'forget':
        store.removeItem(m.key);
        return;
      case 'forgetAll':
        store.clear();
        return;
      case 'sound':
        sound.onMessage(m.body);
        return;
      case 'drawn':
        liftSplash();
        return;
      case 'share':
        sharePage(m.share);
        return;
      case 'firstDesk':
        registerAtDesk(() => post({ t: 'newBuild' }));
        return;
      case 'reload':
        applyNewBuild();
        return;
      case 'testSeen':
        looks.get(m.id)?.(m.seen);
        looks.delete(m.id);
        return;
      case 'cannot':
        toPage();
        return;
    }
  });
  // The game handles its own errors once it runs: one that reaches here stopped its script from
  // starting at all (a browser without module workers, say).
  worker.addEventListener('error', (e) => {
    e.preventDefault();
    logger.warn('the game could not start in its worker, so it runs on the page:', e.message);
    toPage();
  });
  let moved = false;
  const toPage = (): void => {
    if (moved) return;
    moved = true;
    worker.terminate();
    for (const answer of looks.values()) answer(null);
    looks.clear();
    canvas.replaceWith(canvas.cloneNode(false));
    fallBack();
  };

  const lessMotion = matchMedia('(prefers-reduced-motion: reduce)');
  lessMotion.addEventListener('change', () => post({ t: 'motion', reduced: lessMotion.matches }));
  // A browser test whose driver cannot reach into workers looks at the game through the page.
  const looks = new Map<number, (seen: TestLook | null) => void>();
  if (new URLSearchParams(location.search).has('test')) {
    let next = 0;
    (window as unknown as { __velmorinPage: unknown }).__velmorinPage = {
      look: (path: string) => new Promise<TestLook | null>((resolve) => {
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
  const resize = (): void => post({ t: 'resize', width: canvas.clientWidth, height: canvas.clientHeight, pixelRatio: window.devicePixelRatio, orientation: readOrientation(window) });
  window.addEventListener('resize', resize);
  window.addEventListener('orientationchange', resize);
  watchPointers(canvas, (phase, id, x, y) => post({ t: 'touch', phase, id, x, y }), () => sound.unlock());
  watchKeys(canvas, (key) => post({ t: 'key', key }));
  document.addEventListener('visibilitychange', () => {
    sound.setHidden(document.hidden);
    post({ t: 'hidden', hidden: document.hidden });
  });
  window.addEventListener('error', (e) => logger.error('uncaught:', e.message));
  // The splash's title is in the game's face; its progress line follows the faces' arrival.
  void loadGameFonts(splashBar());
}
