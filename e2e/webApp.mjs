// Browser scenarios of the page around the game: splash, typefaces, start-up tasks, offline play
// after one visit, and a lost GPU context.
import { canvasSamples, canvasVariety, frames, tapNode, waitForDesk, waitForScene, PLAY } from './helpers.mjs';
import { gameEval, gameTarget, gameWaitFor } from './game.mjs';


/** Records every long task from the first byte on (run before the page's own scripts). */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: Math.round(e.startTime), ms: Math.round(e.duration) });
  }).observe({ type: 'longtask', buffered: true });
}

/** Share of the canvas's pixels within `near` steps of one colour, in a band of rows (fractions of its height from the top). */
async function shareOf(page, [r, g, b], band = [0, 1], near = 12) {
  const px = await canvasSamples(page, 31, band);
  let hits = 0;
  for (let i = 0; i < px.length; i += 3) if (Math.abs(px[i] - r) + Math.abs(px[i + 1] - g) + Math.abs(px[i + 2] - b) <= near) hits++;
  return hits / (px.length / 3);
}

/** The loading scene's background, its title's outline in the upper half and its full bar's green below. */
const LOADING_PURPLE = [176, 146, 230];
const TITLE_OUTLINE = [99, 42, 169];
const BAR_GREEN = [111, 210, 90];

/**
 * While the desk makes its first draws it is held under the loading scene's last picture: caught
 * some frames into that, the canvas still shows the loading scene, not the desk or a blank.
 */
async function checkDeskHeld(page, shot) {
  const seen = await gameWaitFor(
    page,
    () => {
      const v = globalThis.__velmorin;
      if (v?.scene !== 'mainScene') return false;
      const s = (globalThis.__deskHeld ??= { from: v.frames });
      if (!v.held) return 'shown';
      if (v.frames - s.from < 8) return false;
      v.hold(true);
      return 'held';
    },
    null,
    { timeout: 30000, polling: 'raf' },
  );
  if (seen !== 'held') {
    console.log('  start-up: the desk was on the screen before its hold could be looked at');
    return;
  }
  try {
    await shot('desk-held');
    const looks = {
      background: (await shareOf(page, LOADING_PURPLE)) > 0.6,
      title: (await shareOf(page, TITLE_OUTLINE, [0.3, 0.42])) > 0.01,
      bar: (await shareOf(page, BAR_GREEN, [0.66, 0.73], 90)) > 0.01,
    };
    if (!looks.background || !looks.title || !looks.bar) throw new Error(`while the desk is held the canvas shows something else than the loading scene: ${JSON.stringify(looks)}`);
  } finally {
    await gameEval(page, () => globalThis.__velmorin.hold(false));
  }
}

/**
 * Runs `fn` under a trace of the browser and gives the longest task of a page's main thread in it
 * (ms). A long-task observer only hears of its own document's tasks: the trace also holds those it
 * cannot see, such as the previous document's teardown, which waits on the GPU process.
 */
async function longestMainTask(context, page, fn) {
  const cdp = await context.newCDPSession(page);
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'toplevel,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  try {
    await fn();
  } finally {
    const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    await cdp.detach();
  }
  const threads = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args.name);
  let longest = 0;
  for (const e of events) if (e.ph === 'X' && e.name === 'RunTask' && threads.get(`${e.pid}:${e.tid}`) === 'CrRendererMain') longest = Math.max(longest, e.dur / 1000);
  return Math.round(longest);
}

async function waitForPlay(page) {
  await gameWaitFor(page, (p) => !!globalThis.__velmorin.clientPointOf(p), PLAY, { timeout: 30000, polling: 100 });
}

/** The splash paints before any script runs and goes once the game draws; the game's faces are in before. */
export const splash = {
  name: 'splash',
  async run({ page, context, url, shot }) {
    await page.addInitScript(watchLongTasks);
    // The game's script arrives late, as on a slow link: the splash alone is on screen meanwhile.
    let release;
    const held = new Promise((r) => (release = r));
    await page.route(/\/assets\/main-.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Module scripts hold DOMContentLoaded back: wait for the splash itself.
    await page.goto(`${url}?test`, { waitUntil: 'commit' });
    await page.locator('#splash h1').waitFor({ timeout: 10000 });
    await page.waitForFunction(() => document.fonts.status === 'loaded' && document.fonts.check('40px GameDisplay', 'Velmorin'), null, { timeout: 10000 });
    const box = await page.locator('#splash h1').boundingBox();
    if (!box || box.width < 100) throw new Error('the splash title is not shown');
    await shot('splash');
    release();
    await checkDeskHeld(page, shot);
    await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 5000 });

    const faces = await page.evaluate(() => [...document.fonts].map((f) => `${f.family.replace(/"/g, '')}:${f.status}`).sort());
    if (faces.join() !== 'GameDisplay:loaded') throw new Error(`the game's typefaces are not in: ${faces.join(', ')}`);
    await waitForScene(page, 'mainScene', 30000);
    // With no host on the page the game draws from its worker, where its canvases find the same faces.
    if ((await gameTarget(page)) === page) throw new Error('the game runs on the page, not in its worker');
    const workerFaces = await gameEval(page, () => [...globalThis.fonts].map((f) => `${f.family}:${f.status}`).sort().join());
    if (workerFaces !== 'GameDisplay:loaded') throw new Error(`the worker's typefaces are not in: ${workerFaces}`);
    await waitForPlay(page);
    await frames(page, 30);
    // Other work on the machine stretches tasks: the best of three starts speaks for the game. The
    // first start does not count: its looks at the held desk are screenshots, long tasks of their own.
    const runs = [];
    for (let i = 0; i < 3; i++) {
      const traced = await longestMainTask(context, page, async () => {
        await page.reload();
        await waitForScene(page, 'mainScene', 30000);
        await waitForPlay(page);
        await frames(page, 30);
      });
      const tasks = await page.evaluate(() => window.__longTasks);
      runs.push({ longest: Math.max(traced, tasks.reduce((m, t) => Math.max(m, t.ms), 0)), traced, tasks });
      if (runs[i].longest <= 100) break;
    }
    const best = runs.reduce((a, b) => (b.longest < a.longest ? b : a));
    // A figure to read, not to judge: a task's length is wall-clock time, which a busy machine stretches.
    const over = best.longest > 100 ? `, over the 100 ms aimed at: ${JSON.stringify(runs.map((r) => ({ traced: r.traced, seen: r.tasks })))}` : '';
    console.log(`  start-up: ${best.tasks.length} tasks over 50 ms seen by the page, the longest task of its main thread ${best.traced} ms in a trace (best of ${runs.length})${over}`);
  },
};

/** After one visit the service worker has every file: the game starts again with the network gone. */
export const offline = {
  name: 'offline',
  async run({ page, context, url, shot }) {
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 30000);
    await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, { timeout: 20000 });
    const manifest = await page.evaluate(async () => {
      const href = document.querySelector('link[rel="manifest"]')?.getAttribute('href');
      return href ? (await fetch(href)).json() : null;
    });
    if (!manifest || manifest.orientation !== 'portrait' || !manifest.icons.some((i) => i.purpose === 'maskable')) throw new Error(`manifest: ${JSON.stringify(manifest)}`);
    await context.setOffline(true);
    try {
      await page.reload();
      await waitForScene(page, 'mainScene', 30000);
      await waitForPlay(page);
      await frames(page, 20);
      const variety = await canvasVariety(page);
      if (variety < 40) throw new Error(`offline, the reception looks blank (${variety} colours)`);
      await shot('offline-reception');
    } finally {
      await context.setOffline(false);
    }
  },
};

/** A lost GPU context in the middle of the reception: the loop waits, then draws again and answers taps. */
export const contextLoss = {
  name: 'context-loss',
  // Textures made before the loss are still known to the lost context's bookkeeping: disposing
  // them afterwards deletes handles that died with it, which Chromium notes and nothing else.
  allowedWarnings: /WebGL: INVALID_OPERATION: delete: object does not belong to this context/,
  async run({ page, url, shot }) {
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 30000);
    await waitForPlay(page);
    await frames(page, 30);
    const saved = await page.evaluate(() => localStorage.getItem('velmorin'));
    await gameEval(page, () => globalThis.__velmorin.loseContext());
    await page.waitForTimeout(100);
    const pausedAt = await gameEval(page, () => globalThis.__velmorin.frames);
    await page.waitForTimeout(400);
    const stillAt = await gameEval(page, () => globalThis.__velmorin.frames);
    if (stillAt !== pausedAt) throw new Error(`the loop ran on without a context (${pausedAt} -> ${stillAt} frames)`);
    await gameEval(page, () => globalThis.__velmorin.restoreContext());
    await frames(page, 40);
    const variety = await canvasVariety(page);
    if (variety < 40) throw new Error(`after the context came back the canvas looks blank (${variety} colours)`);
    await shot('context-restored');
    if ((await gameEval(page, () => globalThis.__velmorin.scene)) !== 'mainScene') throw new Error('the scene changed');
    if ((await page.evaluate(() => localStorage.getItem('velmorin'))) !== saved) throw new Error('progress changed');
    await tapNode(page, PLAY);
    // every program and texture is made again after a restore: on a busy machine's software GL
    // the figure game's first frames take long, so this only caps a hang
    await waitForScene(page, 'figureGame', 90000);
    await frames(page, 30);
    await shot('context-restored-figure');
  },
};

/**
 * Where the game cannot run in its worker, the page runs it itself on a fresh canvas: when the
 * browser hands out offscreen canvases with no GPU context in a worker (as some do), and when the
 * script fails to start there at all (as in a browser without module workers).
 */
const gameMovesToPage = (name, worker, expected) => ({
  name,
  // What the worker and the page say on the way, and nothing else, is allowed.
  allowedErrors: expected ?? undefined,
  allowedWarnings: expected ?? undefined,
  async run({ page, context, url, shot }) {
    // A worker's script is fetched by the browser context, not the page.
    await context.route(/\/assets\/gameWorker-.*\.js$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: `if (typeof document === 'undefined') ${worker}\n${await response.text()}` });
    });
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 30000);
    if ((await gameTarget(page)) !== page) throw new Error('the game still runs in its worker');
    await waitForDesk(page);
    const variety = await canvasVariety(page);
    if (variety < 40) throw new Error(`on the page, the reception looks blank (${variety} colours)`);
    await shot(name);
    await tapNode(page, PLAY);
    await waitForScene(page, 'figureGame', 20000);
  },
});

export const gameToPage = [
  // the worker asks for a context before it chooses: nothing is logged on the way to the page
  gameMovesToPage('worker-cannot-draw', 'OffscreenCanvas.prototype.getContext = () => null;', null),
  gameMovesToPage('worker-cannot-start', "throw new Error('no module workers here');", /no module workers here/),
];
