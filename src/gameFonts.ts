import { logger } from './engine/log';

/** The faces the page declares (see the build's font step); their glyphs are cut to the game's texts. */
const FACES = ['40px "GameDisplay"', '40px "GameBody"'];
/** On a slow link the game starts with the system font rather than wait longer. */
const FONT_TIMEOUT_MS = 5000;

/**
 * Loads the game's typefaces, moving the splash's progress line as each arrives. Resolves when
 * both are in, or after the time-out with a logged line: text then falls back to the system font.
 */
export function loadGameFonts(bar: HTMLElement | null): Promise<void> {
  if (!document.fonts) return Promise.resolve();
  let done = 0;
  const loads = FACES.map((face) =>
    document.fonts.load(face).then((found) => {
      if (!found.length) logger.warn(`font ${face} is not declared by the page: drawn in the system font`);
      done++;
      if (bar) {
        // The page's own creep hands over to real progress.
        bar.style.animation = 'none';
        bar.style.transform = `translateX(${-80 + 60 * (done / FACES.length)}%)`;
      }
    }),
  );
  let timer = 0;
  const timeout = new Promise<void>((resolve) => {
    timer = window.setTimeout(() => {
      logger.warn('fonts are still loading: starting with the system font');
      resolve();
    }, FONT_TIMEOUT_MS);
  });
  const all = Promise.all(loads).then(
    () => undefined,
    (e) => logger.warn('fonts failed to load, drawn in the system font:', e),
  );
  return Promise.race([all, timeout]).finally(() => clearTimeout(timer));
}
