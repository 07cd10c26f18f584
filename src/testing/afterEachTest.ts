import { afterEach, vi } from 'vitest';
import { disposeRunningGame } from './running';

// Every test ends the same way, passed or failed: spies put back, the headless run released.
afterEach(() => {
  vi.restoreAllMocks();
  disposeRunningGame();
});
