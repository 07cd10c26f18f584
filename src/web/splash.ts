/** The page's splash (in index.html), painted before any script; the game's first drawn frame takes over. */

export function splashBar(): HTMLElement | null {
  return document.querySelector<HTMLElement>('#splash .bar');
}

let lifted = false;
export function liftSplash(): void {
  const splash = document.getElementById('splash');
  if (lifted || !splash) return;
  lifted = true;
  splash.classList.add('gone');
  splash.addEventListener('transitionend', () => splash.remove(), { once: true });
  setTimeout(() => splash.remove(), 600);
}
