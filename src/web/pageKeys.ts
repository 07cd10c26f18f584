import type { GameKey } from '../engine/ui/gameKeys';

let game: { canvas: HTMLCanvasElement; send: (key: GameKey) => void } | null = null;
let guarded = false;

/** One history entry of our own in front of the page, so that the browser's Back comes to the game. */
function guard(): void {
  if (guarded) return;
  guarded = true;
  history.pushState({ velmorin: 'back' }, '');
}

function installOnce(): void {
  // An entry pushed before any input would be skipped by the browser's Back: pushed at the first press.
  window.addEventListener('pointerdown', guard, { capture: true });
  window.addEventListener('popstate', () => {
    guarded = false;
    game?.send('back');
    guard();
  });
  window.addEventListener('keydown', (e) => {
    if (!game || e.altKey || e.ctrlKey || e.metaKey || e.repeat) return;
    // keys meant for another control of the page are left to it
    if (e.target !== game.canvas && e.target !== document.body) return;
    if (e.key === 'Escape') game.send('back');
    else if (e.key === 'Enter' || e.key === ' ') game.send('press');
    else return;
    e.preventDefault();
    guard();
  });
}

/**
 * Keys for the game on `canvas`: Escape and the browser's Back close the top panel, Enter and
 * Space press the button the game offers them to; Back never leaves the page. A later call (the
 * game moved from its worker to the page) takes the keys over.
 */
export function watchKeys(canvas: HTMLCanvasElement, send: (key: GameKey) => void): void {
  if (!game) installOnce();
  game = { canvas, send };
  canvas.tabIndex = 0;
  // a press on the game gives it the keyboard
  canvas.addEventListener('pointerdown', () => canvas.focus({ preventScroll: true }));
}
