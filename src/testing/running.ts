/** The headless run now open, so one shared step can dispose of it after each test. */
let disposeRunning: (() => void) | null = null;

export function setRunning(dispose: (() => void) | null): void {
  disposeRunning = dispose;
}

export function disposeRunningGame(): void {
  disposeRunning?.();
}
