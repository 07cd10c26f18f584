/**
 * The page's entry: the splash in index.html paints first, and only then is the game's code
 * fetched and started, so nothing of the game holds back the first paint.
 */
const FIRST_PAINT_WAIT_MS = 1000;

let started = false;
function startGame(): void {
  if (started) return;
  started = true;
  void import('./main');
}

if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
  new PerformanceObserver((list, observer) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    setTimeout(startGame, 0);
  }).observe({ type: 'paint', buffered: true });
  // A page painted while hidden reports no paint: start anyway.
  setTimeout(startGame, FIRST_PAINT_WAIT_MS);
} else requestAnimationFrame(() => setTimeout(startGame, 0));
