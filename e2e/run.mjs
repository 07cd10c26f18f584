// The browser test: builds the game, serves dist/ on loopback, plays it in
// headless Chromium by real pointer events and writes screenshots to test-results/.
// Scenarios run side by side in lanes, each lane its own browser process and each scenario its
// own context (storage, service workers and caches of its own). E2E_WORKERS=n sets the lanes
// (half the cores by default: a scenario keeps a page, its game worker and the GPU process busy);
// E2E_ONLY=name,name runs just those.
import { execSync } from 'node:child_process';
import { AsyncLocalStorage } from 'node:async_hooks';
import fs from 'node:fs';
import os from 'node:os';
import { serve } from './serve.mjs';
import { openBrowser } from './browser.mjs';
import { scenarios } from './scenarios.mjs';

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
fs.mkdirSync('test-results', { recursive: true });

const lanesWanted = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(os.availableParallelism() / 2));
const lanes = Math.max(1, Math.min(lanesWanted, scenarios.length));

// What a scenario prints is held back and printed with its result, so lanes do not interleave.
const scenarioOutput = new AsyncLocalStorage();
for (const level of ['log', 'warn', 'error']) {
  const plain = console[level].bind(console);
  console[level] = (...args) => {
    const out = scenarioOutput.getStore();
    if (out) out.push([level, args]);
    else plain(...args);
  };
}
const flushOutput = (out) => {
  for (const [level, args] of out.splice(0)) scenarioOutput.exit(() => console[level](...args));
};

// Longest first, by the times of the last run, so no long scenario starts last.
const TIMES = 'test-results/e2e-times.json';
const lastTimes = (() => {
  try {
    return JSON.parse(fs.readFileSync(TIMES, 'utf8'));
  } catch {
    return {};
  }
})();
const queue = scenarios.slice().sort((a, b) => (lastTimes[b.name] ?? 0) - (lastTimes[a.name] ?? 0));

async function runScenario(browser, s, url) {
  const context = await browser.newContext({ viewport: s.viewport ?? { width: 375, height: 667 }, deviceScaleFactor: s.deviceScaleFactor ?? 2, hasTouch: !!s.hasTouch, isMobile: !!s.isMobile });
  const page = await context.newPage();
  const errors = [];
  // A worker's console comes through the page's too (the game logs its uncaught errors there), and its unhandled rejections as page errors.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    const where = m.worker() ? 'worker' : 'page';
    if (m.type() === 'error' && !s.allowedErrors?.test(m.text())) errors.push(`${where} console: ${m.text()}`);
    // three.js reports shader compile and link warnings as console warnings.
    if (m.type() === 'warning' && /THREE\.|WebGL/.test(m.text()) && !s.allowedWarnings?.test(m.text())) errors.push(`${where} console warning: ${m.text()}`);
    if (process.env.E2E_VERBOSE) console.log(`  [${where}] ${m.text()}`);
  });
  try {
    await s.run({ page, context, url, shot: (name) => page.screenshot({ path: `test-results/${name}.png` }) });
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
  } catch (e) {
    await page.screenshot({ path: `test-results/${s.name}-failure.png` }).catch(() => {});
    throw e;
  } finally {
    await context.close().catch(() => {});
  }
}

const server = await serve('dist');
console.log(`browser: ${scenarios.length} scenarios on ${lanes} lanes`);
const started = Date.now();
const times = {};
const failures = [];
let browserLabelShown = false;

async function lane() {
  let browser = null;
  try {
    for (let s = queue.shift(); s; s = queue.shift()) {
      // A browser that crashed under one scenario is replaced for the next.
      if (!browser?.isConnected()) {
        await browser?.close().catch(() => {});
        const said = [];
        browser = await scenarioOutput.run(said, openBrowser);
        if (!browserLabelShown) {
          browserLabelShown = true;
          flushOutput(said);
        }
      }
      const out = [];
      const t0 = Date.now();
      let error = null;
      await scenarioOutput.run(out, async () => {
        try {
          await runScenario(browser, s, server.url);
        } catch (e) {
          error = e;
        }
      });
      const ms = Date.now() - t0;
      times[s.name] = ms;
      if (error) {
        failures.push(s.name);
        console.error(`✗ ${s.name} (${ms} ms): ${error.stack ?? error}`);
      } else {
        console.log(`✓ ${s.name} (${ms} ms)`);
      }
      flushOutput(out);
    }
  } finally {
    await browser?.close().catch(() => {});
  }
}

try {
  await Promise.all(Array.from({ length: lanes }, lane));
} finally {
  server.close();
}
// Kept only from a full run, so a part run does not forget the others' times.
if (!process.env.E2E_ONLY) fs.writeFileSync(TIMES, `${JSON.stringify(times, null, 1)}\n`);
console.log(`browser: ${scenarios.length - failures.length} passed, ${failures.length} failed${failures.length ? ` (${failures.join(', ')})` : ''} in ${Math.round((Date.now() - started) / 1000)} s on ${lanes} lanes`);
if (failures.length) process.exit(1);
