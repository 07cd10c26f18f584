/*
 * Checks that the test window's `viewport`, rebuilt from the view's frame, returns the width and
 * height given to `view.fit`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { exposeForTests } from './testHooks';
import { view } from '../engine/view';

const api = () => (globalThis as unknown as { __velmorin: { viewport: { width: number; height: number } } }).__velmorin;

describe('test window', () => {
  afterEach(() => {
    // The window is a global, so each case removes it and the next reads only its own.
    delete (globalThis as { __velmorin?: unknown }).__velmorin;
  });

  // The browser test measures the page through the game: letterboxed sides and ends included.
  it.each([
    [375, 667],
    [390, 844],
    [800, 600],
    [375, 1000],
    [1024, 1366],
  ])('gives back the %i × %i CSS size the view was fitted to', (w, h) => {
    exposeForTests();
    view.fit(w, h, 2);
    const size = api().viewport;
    expect(size.width).toBeCloseTo(w, 6);
    expect(size.height).toBeCloseTo(h, 6);
  });
});
