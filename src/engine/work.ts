/**
 * The game's asynchronous work (asset builds, bundle loads, scene preloads) and the run it belongs to.
 *
 * Work is counted while it runs, so the headless harness can let all of it settle between two
 * frames and a seeded game plays the same way every time. Its callbacks are bound to the run that
 * asked: once the runtime is reset they are dropped, so nothing of one game reaches the next.
 */
let run = 0;
const pending = new Set<Promise<unknown>>();

/** Counts `p` as running work until it settles; returns it. */
export function trackWork<T>(p: Promise<T>): Promise<T> {
  const mine = run;
  pending.add(p);
  const done = (): void => {
    if (mine === run) pending.delete(p);
  };
  p.then(done, done);
  return p;
}

/** `fn`, called only while the run that made it is still the current one. */
export function forThisRun<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const mine = run;
  return (...args: A) => {
    if (mine === run) fn(...args);
  };
}

/** Drops every pending callback and forgets the running work: a new run starts. */
export function cancelWork(): void {
  run++;
  pending.clear();
}

/** Work still running. */
export function pendingWork(): number {
  return pending.size;
}

/** Resolves once every piece of work now running has settled (work started meanwhile included). */
export async function workSettled(turn: () => Promise<void>): Promise<void> {
  await turn();
  while (pending.size) {
    await Promise.allSettled([...pending]);
    // What the settled work handed on (continuations, follow-up loads) runs before the next look.
    await turn();
  }
}
