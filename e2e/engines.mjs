// `npm run test:engines`: a new player's first minute in the other engines players have. WebKit
// (WebKitGTK through its WebDriver, under a virtual X display) and Firefox (over WebDriver BiDi):
// the desk, a tap into the first treatment, no page error, a screenshot. An engine that is not
// installed is reported as skipped. Not part of `npm test`.
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { serve } from './serve.mjs';

const VIEWPORT = { width: 375, height: 667 };
const PLAY = 'Canvas/MainPanel/bottom/playBtn';
/**
 * Any of these scenes counts as a treatment after the tap, so the check does not depend on which
 * patient comes first.
 */
const TREATMENTS = ['dentistryGame', 'facialCareGame', 'figureGame', 'XRayGame', 'heightenGame', 'scanGame'];
const STEP_MS = 250;

/**
 * A command that is not found makes the shell exit with an error, which execSync throws; that and
 * an empty answer both come back as null.
 */
const which = (cmd) => {
  try {
    return execSync(`command -v ${cmd}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
};

/**
 * Listening on port 0 lets the system choose a free port. The number is handed on only once the
 * probe server has closed, so the browser's driver can bind it.
 */
function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Polls `probe` (which reads game state) until `ok` holds for its answer; `what` names it in the error. */
async function until(probe, ok, what, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  let last;
  while (Date.now() < deadline) {
    // A failed probe becomes an ordinary answer, so a refused connection while a browser starts
    // just means another try. Each ok test must therefore cope with null and with an object
    // holding only error; the last answer ends up in the timeout message.
    last = await probe().catch((e) => ({ error: String(e) }));
    if (ok(last)) return last;
    await sleep(STEP_MS);
  }
  throw new Error(`${what}: still ${JSON.stringify(last)}`);
}

// ---- WebKit: WebDriver (HTTP) ---------------------------------------------------------------

async function webkit() {
  const driver = which('WebKitWebDriver');
  const xvfb = which('xvfb-run');
  const browser = ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/libexec/webkit2gtk-4.1/MiniBrowser'].find((p) => fs.existsSync(p));
  if (!driver || !xvfb || !browser) return { skipped: 'needs WebKitWebDriver, MiniBrowser and xvfb-run (apt-get install webkit2gtk-driver xvfb)' };
  const port = await freePort();
  // Detached makes xvfb-run the leader of its own process group, which lets close stop the
  // wrapper, the display and the driver together.
  const proc = spawn(xvfb, ['-a', '-s', '-screen 0 1280x1024x24', driver, `--port=${port}`], { stdio: 'ignore', detached: true });
  const base = `http://127.0.0.1:${port}`;
  const call = async (method, route, body) => {
    const res = await fetch(base + route, { method, headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
    const json = await res.json();
    // WebDriver puts both results and errors under value, so a failure is recognised by
    // value.error in the parsed body.
    if (json.value?.error) throw new Error(`${route}: ${json.value.error} ${json.value.message}`);
    return json.value;
  };
  await until(() => fetch(`${base}/status`).then((r) => r.json()), (s) => s?.value?.ready, 'WebKitWebDriver starting', 20000);
  const session = await call('POST', '/session', { capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] } } } });
  const s = `/session/${session.sessionId}`;
  return {
    name: `WebKitGTK ${session.capabilities.browserVersion}`,
    async open(url) {
      // The window rectangle includes the browser's own bars, so 80 pixels are added to the height
      // to leave room for them above the page.
      await call('POST', `${s}/window/rect`, { width: VIEWPORT.width, height: VIEWPORT.height + 80 });
      await call('POST', `${s}/url`, { url });
    },
    // The game runs on the page here (no GPU context in workers): its test window is the page's.
    evaluate: (fn, arg) => call('POST', `${s}/execute/sync`, { script: `return (${fn})(arguments[0]);`, args: [arg ?? null] }),
    async tap(x, y) {
      // Move, press, a 60 ms hold and release go as one sequence, so the game sees a press with
      // some length. Coordinates are rounded to whole pixels of the viewport.
      await call('POST', `${s}/actions`, {
        actions: [{ type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' }, actions: [{ type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport' }, { type: 'pointerDown', button: 0 }, { type: 'pause', duration: 60 }, { type: 'pointerUp', button: 0 }] }],
      });
    },
    async screenshot(file) {
      fs.writeFileSync(file, Buffer.from(await call('GET', `${s}/screenshot`), 'base64'));
    },
    async close() {
      await call('DELETE', s).catch(() => {});
      try {
        // A negative pid signals the whole process group. It throws if the group is already gone,
        // which is as good as stopped.
        process.kill(-proc.pid);
      } catch {}
    },
  };
}

// ---- Firefox: WebDriver BiDi ------------------------------------------------------------------

async function firefox() {
  const binary = which('firefox-esr') ?? which('firefox');
  if (!binary) return { skipped: 'needs Firefox (apt-get install firefox-esr)' };
  const port = await freePort();
  // A new, empty profile for each run makes the visit that of a new player, with no saved game;
  // close removes the folder.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'velmorin-firefox-'));
  // WebGL through the software renderer, as a machine without a GPU has it.
  fs.writeFileSync(path.join(profile, 'user.js'), ['webgl.force-enabled', 'webgl.disable-fail-if-major-performance-caveat'].map((p) => `user_pref("${p}", true);`).join('\n'));
  // On a virtual display where there is one: headless Firefox finds no GL driver for WebGL on a machine without a GPU.
  const xvfb = which('xvfb-run');
  const args = ['--no-remote', '--profile', profile, `--remote-debugging-port=${port}`, `--window-size=${VIEWPORT.width},${VIEWPORT.height}`];
  const proc = xvfb ? spawn(xvfb, ['-a', '-s', '-screen 0 1280x1024x24', binary, ...args], { stdio: 'ignore', detached: true }) : spawn(binary, ['--headless', ...args], { stdio: 'ignore', detached: true });
  const ws = await until(
    () =>
      new Promise((resolve, reject) => {
        // Opening the socket is itself the readiness test: while Firefox is not listening the
        // attempt is rejected, and the next poll makes a new socket.
        const w = new WebSocket(`ws://127.0.0.1:${port}/session`);
        w.once('open', () => resolve(w));
        w.once('error', reject);
      }),
    (w) => w instanceof WebSocket,
    'Firefox starting',
    30000,
  );
  let id = 0;
  // Calls waiting for an answer, by id. Commands and events share one socket, so answers to calls
  // 3 and 4 may come in either order and still reach the right caller.
  const pending = new Map();
  const errors = [];
  ws.on('message', (data) => {
    const m = JSON.parse(String(data));
    // Ids start at 1, so a truthy id marks an answer. One that arrives after its call timed out is
    // no longer in pending and is dropped.
    if (m.id && pending.has(m.id)) {
      const { resolve, reject } = pending.get(m.id);
      pending.delete(m.id);
      if (m.type === 'error') reject(new Error(`${m.error}: ${m.message}`));
      else resolve(m.result);
    } else if (m.method === 'log.entryAdded' && m.params.level === 'error') errors.push(m.params.text);
  });
  // an answer that never comes fails the call rather than leaving the run waiting on nothing
  const send = (method, params = {}) =>
    new Promise((resolve, reject) => {
      const n = ++id;
      const timer = setTimeout(() => pending.delete(n) && reject(new Error(`${method}: no answer`)), 30000);
      // Settling either way clears the timer, so a finished call leaves no 30-second timer keeping
      // the process alive.
      pending.set(n, { resolve: (v) => (clearTimeout(timer), resolve(v)), reject: (e) => (clearTimeout(timer), reject(e)) });
      ws.send(JSON.stringify({ id: n, method, params }));
    });
  const session = await send('session.new', { capabilities: { alwaysMatch: {} } });
  // Subscribed before any page is opened, so errors logged during loading are collected too. The
  // listener adds to the same errors array that the returned engine exposes.
  await send('session.subscribe', { events: ['log.entryAdded'] });
  const { contexts } = await send('browsingContext.getTree', {});
  const context = contexts[0].context;
  const evaluate = async (fn, arg) => {
    // The function travels as source text, so it can use its argument and the page's globals but
    // no variable from here. With awaitPromise an async function's result arrives resolved.
    const r = await send('script.callFunction', { functionDeclaration: String(fn), arguments: [toRemote(arg)], target: { context }, awaitPromise: true, resultOwnership: 'none' });
    if (r.type === 'exception') throw new Error(r.exceptionDetails.text);
    return fromRemote(r.result);
  };
  return {
    name: `Firefox ${session.capabilities.browserVersion}`,
    errors,
    async open(url) {
      // Sets the size of the page area itself, so the browser's bars need no allowance here.
      await send('browsingContext.setViewport', { context, viewport: VIEWPORT });
      await send('browsingContext.navigate', { context, url, wait: 'complete' });
    },
    evaluate,
    async tap(x, y) {
      await send('input.performActions', {
        context,
        actions: [{ type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' }, actions: [{ type: 'pointerMove', x: Math.round(x), y: Math.round(y) }, { type: 'pointerDown', button: 0 }, { type: 'pause', duration: 60 }, { type: 'pointerUp', button: 0 }] }],
      });
    },
    async screenshot(file) {
      const { data } = await send('browsingContext.captureScreenshot', { context });
      fs.writeFileSync(file, Buffer.from(data, 'base64'));
    },
    async close() {
      await send('session.end').catch(() => {});
      ws.close();
      try {
        process.kill(-proc.pid);
      } catch {}
      // Removed after the kill, since the running browser keeps its files in this folder.
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * BiDi wants each argument tagged with its type. Null, strings and numbers go as they are;
 * anything else arrives as JSON text, so an object { a: 1 } reaches the page function as a string
 * to be parsed.
 */
function toRemote(v) {
  if (v === null || v === undefined) return { type: 'null' };
  if (typeof v === 'string') return { type: 'string', value: v };
  if (typeof v === 'number') return { type: 'number', value: v };
  return { type: 'string', value: JSON.stringify(v) };
}

/**
 * BiDi sends an object as a list of key and value pairs, each value tagged: [['scene', { type:
 * 'string', value: 'mainScene' }]] becomes { scene: 'mainScene' }. Undefined turns into null, as
 * WebDriver's JSON answers have it.
 */
function fromRemote(r) {
  switch (r.type) {
    case 'object':
      return Object.fromEntries(r.value.map(([k, v]) => [typeof k === 'string' ? k : fromRemote(k), fromRemote(v)]));
    case 'array':
      return r.value.map(fromRemote);
    case 'null':
    case 'undefined':
      return null;
    default:
      return r.value;
  }
}

// ---- the scenario -----------------------------------------------------------------------------

async function firstMinute(engine, url, tag) {
  await engine.open(`${url}?test`);
  // the game's test window: on the page, or in its worker as the page relays it
  const state = () =>
    engine.evaluate(async (p) => {
      // Runs inside the browser. Both branches return the same fields, and the answer is null
      // until one of the two globals can give one, which the polls take as not ready yet.
      const v = globalThis.__velmorin;
      if (v) return { scene: v.scene, frames: v.frames, play: v.clientPointOf(p), draws: v.stats?.drawCalls ?? null, onPage: true };
      const seen = await globalThis.__velmorinPage?.look(p);
      return seen ? { scene: seen.scene, frames: seen.frames, play: seen.point, draws: seen.draws, onPage: false } : null;
    }, PLAY);
  // More than 30 frames shows that the desk is really being drawn, beyond its scene having loaded.
  const desk = await until(state, (s) => s?.scene === 'mainScene' && s.play && s.frames > 30, 'the desk', 90000);
  // still for a moment: the button has slid in
  await sleep(1500);
  // The point is read again after the pause, because the first one may have been taken while the
  // button was still moving.
  const at = await until(state, (s) => s?.play, 'the play button', 10000);
  await engine.screenshot(`test-results/engine-${tag}-desk.png`);
  await engine.tap(at.play.x, at.play.y);
  const treatment = await until(state, (s) => TREATMENTS.includes(s?.scene) && s.frames > 0, 'a treatment after the tap', 60000);
  await sleep(1500);
  await engine.screenshot(`test-results/engine-${tag}-treatment.png`);
  // Only the Firefox engine carries an errors list; for WebKit this is empty. The check covers the
  // desk and the treatment, as the gallery opens afterwards.
  const errors = (engine.errors ?? []).filter(Boolean);
  if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
  // measured, not judged: the hospital from above (the gallery page's last view) in this engine
  await engine.open(`${url}?test&page=gallery`);
  const gallery = await until(state, (s) => s?.scene === 'gallery' && s.frames > 60, 'the gallery', 90000);
  const t0 = Date.now();
  await sleep(3000);
  const later = await state();
  // Divides by the time that really passed, since the sleep and the second reading take longer
  // than 3000 ms. From frame 70 to frame 250 in 3000 ms gives 180 * 1000 / 3000 = 60.
  const fps = ((later.frames - gallery.frames) * 1000) / (Date.now() - t0);
  return `desk (${desk.onPage ? 'on the page' : 'in its worker'}, ${at.draws ?? '?'} draws), then ${treatment.scene}; gallery ${later.draws ?? '?'} draws at ${fps.toFixed(0)} frames a second`;
}

// its own build, beside the one the browser test serves
const OUT = 'test-results/engines-dist';
execSync(`npx vite build --logLevel warn --outDir ${OUT} --emptyOutDir`, { stdio: 'inherit' });
const server = await serve(OUT);
let failed = 0;
try {
  // A comma-separated list of tags: ENGINES_ONLY=firefox leaves WebKit out, and without the
  // variable both run.
  const only = process.env.ENGINES_ONLY?.split(',');
  for (const [tag, start] of [['webkit', webkit], ['firefox', firefox]].filter(([t]) => !only || only.includes(t))) {
    let engine;
    try {
      engine = await start();
      if (engine.skipped) {
        console.log(`- ${tag}: skipped (${engine.skipped})`);
        continue;
      }
      console.log(`✓ ${engine.name}: ${await firstMinute(engine, server.url, tag)}`);
    } catch (e) {
      // A failure is counted rather than rethrown, so the other engine still gets its turn.
      failed++;
      console.error(`✗ ${engine?.name ?? tag}: ${e.stack ?? e}`);
    } finally {
      // Reached after success, failure and the skip's continue alike. A skipped engine has no
      // close, and one that failed to start is undefined, hence the optional calls.
      await engine?.close?.();
    }
  }
} finally {
  server.close();
}
// The exit code is set last, once the engines and the server have been closed.
if (failed) process.exit(1);
