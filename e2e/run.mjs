// The browser test: builds the game, serves dist/ on loopback, plays it in
// headless Chromium by real pointer events and writes screenshots to test-results/.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import { serve } from './serve.mjs';
import { openBrowser } from './browser.mjs';
import { scenarios } from './scenarios.mjs';

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
fs.mkdirSync('test-results', { recursive: true });

const server = await serve('dist');
const browser = await openBrowser();
let failed = 0;
try {
  for (const s of scenarios) {
    const context = await browser.newContext({ viewport: s.viewport ?? { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: !!s.hasTouch, isMobile: !!s.isMobile });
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
    const t0 = Date.now();
    try {
      await s.run({ page, context, url: server.url, shot: (name) => page.screenshot({ path: `test-results/${name}.png` }) });
      if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
      console.log(`✓ ${s.name} (${Date.now() - t0} ms)`);
    } catch (e) {
      failed++;
      console.error(`✗ ${s.name}: ${e.stack ?? e}`);
      await page.screenshot({ path: `test-results/${s.name}-failure.png` }).catch(() => {});
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
console.log(`browser: ${scenarios.length - failed} passed, ${failed} failed`);
if (failed) process.exit(1);
