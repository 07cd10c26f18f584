import { logger } from '../engine/log';

/** The desk's slide-in is over by then: the worker's downloads never compete with the first play. */
const AFTER_DESK_MS = 1000;

let registration: ServiceWorkerRegistration | null = null;

/**
 * The page's service worker, which keeps every file of the build for offline starts. It is put in
 * only once the player is at the desk, so its downloads wait behind the game's own. A new build's
 * worker waits until the game says the moment is safe (`applyNewBuild`); until then the old build
 * keeps all its files. `waiting` tells the game that a new build is there.
 */
export function registerAtDesk(waiting: () => void): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  setTimeout(() => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).then(
      (reg) => {
        registration = reg;
        // a worker installed while a page of the old build is in control waits for that page
        const check = (): void => {
          if (reg.waiting && navigator.serviceWorker.controller) waiting();
        };
        const follow = (w: ServiceWorker | null): void => w?.addEventListener('statechange', () => w.state === 'installed' && check());
        check();
        // the browser may have begun installing a new build when the page loaded, before this registration
        follow(reg.installing);
        reg.addEventListener('updatefound', () => follow(reg.installing));
        // a page left open for days hears of a new build when it comes back to the front
        document.addEventListener('visibilitychange', () => {
          if (!document.hidden) reg.update().catch(() => {});
        });
      },
      (e) => logger.warn('the service worker could not be registered: no offline play', e),
    );
  }, AFTER_DESK_MS);
}

/** The new build's worker takes over, and the page reloads into the new build once it has. */
export function applyNewBuild(): void {
  const next = registration?.waiting;
  if (!next) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
  next.postMessage({ type: 'SKIP_WAITING' });
}
