import { view } from '../view';

export type Canvas2D = OffscreenCanvas | HTMLCanvasElement;
export type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * The typeface the game ships (declared by the page as "GameDisplay", cut down to the glyphs the
 * game draws): a rounded face for titles, buttons, numbers and running text. The body face is the
 * system's plain Chinese font; a glyph the game's face lacks comes from there too.
 */
export type TextFace = 'display' | 'body';
const SYSTEM_FONTS = '"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif';
export const UI_FONT_STACKS: Readonly<Record<TextFace, string>> = {
  display: `"GameDisplay",${SYSTEM_FONTS}`,
  body: SYSTEM_FONTS,
};

/**
 * A canvas with a 2D context, or null where the platform has none (Node).
 * Text and drawn art keep their sizes and state without pixels then.
 */
export function createCanvas2D(width: number, height: number): Canvas2D | null {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  try {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
    if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      return c;
    }
  } catch {
    // no canvas on this platform
  }
  return null;
}

/**
 * Our canvases are drawn once and then read back into textures: kept in main memory, they
 * draw and upload without queueing raster work on the GPU, which the first frames need.
 */
export function context2D(c: Canvas2D): Context2D | null {
  return c.getContext('2d', { willReadFrequently: true }) as Context2D | null;
}

/** Texture pixels per design pixel: sharp on dense screens, capped at 2 to spare memory. */
export function textureScale(): number {
  return Math.min(2, Math.max(1, view.frame.scale * view.pixelRatio));
}

export function fontOf(size: number, bold: boolean, face: TextFace = 'display'): string {
  return `${bold ? 'bold ' : ''}${Math.round(size * 100) / 100}px ${UI_FONT_STACKS[face]}`;
}
