/** The uniform source behind every random draw of the game; the harness replaces it. */
let source: () => number = Math.random;

export function random(): number {
  return source();
}

export function setRandomSource(fn: (() => number) | null): void {
  source = fn ?? Math.random;
}

/** A repeatable uniform source from a 32-bit seed: a recorded session plays again with it. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
