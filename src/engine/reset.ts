/**
 * Process-wide state of the game (singletons, static facades) registers how to
 * forget itself, so a headless run can start again from nothing.
 */
const resets: (() => void)[] = [];

export function registerReset(fn: () => void): void {
  resets.push(fn);
}

export function runResets(): void {
  for (const fn of resets) {
    try {
      fn();
    } catch {
      // a reset that fails must not keep the others from running
    }
  }
}
