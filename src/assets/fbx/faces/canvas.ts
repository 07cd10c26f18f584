/** A 2D canvas for drawn textures, or null where the platform has none (Node). */
export function createCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement | null {
  try {
    if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      return c;
    }
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  } catch {
    // no canvas on this platform: callers fall back to plain data textures
  }
  return null;
}
