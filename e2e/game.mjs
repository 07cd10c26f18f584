// Reaches the game's test window (`globalThis.__velmorin`) wherever the game runs: in its own
// worker, whose script is named after `gameWorker`, or on the page itself, where a host's script
// object keeps it. Functions given here run there, so they use `globalThis`, never `window`.

export const GAME_WORKER = 'gameWorker';
const POLL_MS = 50;

/** An evaluation that failed because its page or worker went away: a reload or a navigation. */
const gone = (e) => /has been closed|Target closed|context was destroyed|navigat/i.test(String(e?.message ?? e));

async function hasGame(target) {
  try {
    return await target.evaluate(() => globalThis.__velmorin != null);
  } catch (e) {
    if (gone(e)) return false;
    throw e;
  }
}

/** Resolves after `ms`, or sooner when a worker starts on the page. */
function pause(page, ms) {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      page.off('worker', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    page.on('worker', done);
  });
}

// Where the game was last found, per page: a worker keeps its test window until it closes, the
// page until it navigates (a reload included).
const lastTarget = new WeakMap();

function remember(page, target) {
  lastTarget.set(page, target);
  if (target === page) {
    const navigated = (frame) => {
      if (frame !== page.mainFrame()) return;
      page.off('framenavigated', navigated);
      forget(page, page);
    };
    page.on('framenavigated', navigated);
  } else {
    target.once('close', () => forget(page, target));
  }
}

function forget(page, target) {
  if (lastTarget.get(page) === target) lastTarget.delete(page);
}

/** Resolves to the game's Worker, or to the page when the game runs there, once its test window is up. */
export async function gameTarget(page, timeout = 30000) {
  const known = lastTarget.get(page);
  if (known) return known;
  const deadline = Date.now() + timeout;
  for (;;) {
    // Newest first: a worker of the page before a reload may not have reported its close yet.
    const workers = page.workers().filter((w) => w.url().includes(GAME_WORKER)).reverse();
    for (const w of workers) {
      if (await hasGame(w)) {
        remember(page, w);
        return w;
      }
    }
    if (!workers.length && (await hasGame(page))) {
      remember(page, page);
      return page;
    }
    if (Date.now() >= deadline) {
      const seen = workers.length ? `game workers ${workers.map((w) => w.url()).join(', ')} have none` : 'no game worker started';
      throw new Error(`no game test window after ${timeout} ms: none on the page, and ${seen}`);
    }
    await pause(page, POLL_MS);
  }
}

/** `fn(arg)` evaluated where the game runs; `arg` as for Playwright's evaluate. */
export async function gameEval(page, fn, arg) {
  const target = await gameTarget(page);
  try {
    return await target.evaluate(fn, arg);
  } catch (e) {
    // Its page or worker went between finding and asking: ask the one that is there now.
    if (!gone(e)) throw e;
    forget(page, target);
    return (await gameTarget(page)).evaluate(fn, arg);
  }
}

/**
 * The polling loop run inside the target: Playwright's waitForFunction exists only on pages. The
 * predicate travels as source, so its argument must be JSON.
 */
function pollSource(fn, arg, polling, ms) {
  const next = polling === 'raf'
    ? "typeof requestAnimationFrame === 'function' ? () => new Promise((r) => requestAnimationFrame(r)) : () => new Promise((r) => setTimeout(r, 16))"
    : `() => new Promise((r) => setTimeout(r, ${Number(polling)}))`;
  return `(async (fn, arg) => {
    const end = performance.now() + ${ms};
    const next = ${next};
    for (;;) {
      const value = await fn(arg);
      if (value) return { done: true, value };
      if (performance.now() >= end) return { done: false };
      await next();
    }
  })(${fn.toString()}, ${arg === undefined ? 'undefined' : JSON.stringify(arg)})`;
}

/**
 * Polls `fn(arg)` where the game runs until it is truthy and returns that value; `polling` is
 * 'raf' (each animation frame) or milliseconds. A reload meanwhile moves the wait to the new game.
 */
export async function gameWaitFor(page, fn, arg, { timeout = 30000, polling = 'raf' } = {}) {
  const deadline = Date.now() + timeout;
  const timedOut = () => new Error(`timed out after ${timeout} ms waiting for ${fn.toString().replace(/\s+/g, ' ')}${arg === undefined ? '' : ` with ${JSON.stringify(arg)}`}`);
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) throw timedOut();
    let target;
    try {
      target = await gameTarget(page, left);
    } catch {
      throw timedOut();
    }
    let r;
    try {
      r = await target.evaluate(pollSource(fn, arg, polling, Math.max(0, deadline - Date.now())));
    } catch (e) {
      if (!gone(e)) throw e;
      forget(page, target);
      continue;
    }
    if (r.done) return r.value;
    throw timedOut();
  }
}
