/** The uniform source behind every random draw of the game; the harness replaces it. */
let source: () => number = Math.random;

export function random(): number {
  return source();
}

export function setRandomSource(fn: (() => number) | null): void {
  source = fn ?? Math.random;
}
