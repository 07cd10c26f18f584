import { setRandomSource } from '../engine';

/**
 * For tests: the uniform source walks the unit interval in n equal steps,
 * so odds are counted exactly instead of sampled.
 */
export function walkUnitInterval(n: number): void {
  let i = 0;
  setRandomSource(() => (i++ % n) / n);
}

/** For tests: the source returns these values in turn, then 0 forever. */
export function scriptRandom(values: number[]): void {
  let i = 0;
  setRandomSource(() => (i < values.length ? values[i++] : 0));
}

/** Runs `draw` once per step of a walk over the unit interval (each call must draw once) and counts results. */
export function countOverWalk<T>(n: number, draw: () => T): Map<T, number> {
  walkUnitInterval(n);
  const counts = new Map<T, number>();
  for (let i = 0; i < n; i++) {
    const v = draw();
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return counts;
}

/** A repeatable uniform source, so a run plays the same way every time. */
export { seededRandom } from '../engine/random';
