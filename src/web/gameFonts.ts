import { logger } from '../engine/log';

/** The face the page declares (see the build's font step); its glyphs are cut to the game's texts. */
const FACES = ['40px "GameDisplay"'];
/** On a slow link the game starts with the system font rather than wait longer. */
const FONT_TIMEOUT_MS = 5000;

/** A face the page declares, as a worker can load it: no style sheet of the page reaches there. */
export interface DeclaredFace {
  family: string;
  url: string;
}

/** Resolves when every load is in, or after the time-out with a logged line: text then falls back to the system font. */
function awaitFaces(loads: Promise<unknown>[]): Promise<void> {
  let timer = 0;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      logger.warn('fonts are still loading: starting with the system font');
      resolve();
    }, FONT_TIMEOUT_MS) as unknown as number;
  });
  const all = Promise.all(loads).then(
    () => undefined,
    (e) => logger.warn('fonts failed to load, drawn in the system font:', e),
  );
  return Promise.race([all, timeout]).finally(() => clearTimeout(timer));
}

/** Loads the game's typefaces on the page, moving the splash's progress line as each arrives. */
export function loadGameFonts(bar: HTMLElement | null): Promise<void> {
  if (!document.fonts) return Promise.resolve();
  let done = 0;
  return awaitFaces(
    FACES.map((face) =>
      document.fonts.load(face).then((found) => {
        if (!found.length) logger.warn(`font ${face} is not declared by the page: drawn in the system font`);
        done++;
        if (bar) {
          // The page's own creep hands over to real progress.
          bar.style.animation = 'none';
          bar.style.transform = `translateX(${-80 + 60 * (done / FACES.length)}%)`;
        }
      }),
    ),
  );
}

/** The page's @font-face rules with their files' full addresses. */
export function declaredFaces(): DeclaredFace[] {
  const faces: DeclaredFace[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      const src = /url\(\s*["']?([^"')]+)/.exec(rule.style.getPropertyValue('src'));
      if (family && src) faces.push({ family, url: new URL(src[1], sheet.href ?? document.baseURI).href });
    }
  }
  return faces;
}

/** Loads the declared faces into a worker's own font set, where its canvases find them. */
export function loadWorkerFonts(faces: DeclaredFace[]): Promise<void> {
  const set = (globalThis as { fonts?: FontFaceSet }).fonts;
  if (!set || typeof FontFace === 'undefined') {
    logger.warn('no fonts in this worker: drawn in the system font');
    return Promise.resolve();
  }
  return awaitFaces(
    faces.map((f) => {
      const face = new FontFace(f.family, `url(${f.url})`);
      set.add(face);
      return face.load();
    }),
  );
}
