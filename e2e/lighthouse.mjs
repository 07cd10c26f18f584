// `npm run lighthouse`: builds the game, serves dist/ on loopback and runs Lighthouse's mobile
// audit (its default: a mid-range phone on a slow 4G link, simulated) in the browser the browser
// test uses; prints the four scores and the main metrics.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { BROWSER_ARGS, findBrowser } from './browser.mjs';
import { serve } from './serve.mjs';

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const server = await serve('dist');
const { executablePath, env, label } = findBrowser();
// Lighthouse needs a debugging port; only root needs the sandbox off.
const root = process.getuid?.() === 0;
const chrome = await chromeLauncher.launch({
  chromePath: executablePath,
  envVars: env,
  chromeFlags: ['--headless=new', ...BROWSER_ARGS, ...(root ? ['--no-sandbox'] : [])],
});
try {
  console.log(`lighthouse: ${label}, ${server.url}`);
  const result = await lighthouse(server.url, { port: chrome.port, output: ['html', 'json'], logLevel: 'error' });
  const { categories, audits } = result.lhr;
  fs.mkdirSync('test-results', { recursive: true });
  fs.writeFileSync('test-results/lighthouse.html', result.report[0]);
  fs.writeFileSync('test-results/lighthouse.json', result.report[1]);
  for (const c of Object.values(categories)) console.log(`  ${c.title.padEnd(16)} ${Math.round((c.score ?? 0) * 100)}`);
  for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'speed-index', 'total-blocking-time', 'max-potential-fid', 'cumulative-layout-shift', 'interactive']) {
    const a = audits[id];
    if (a) console.log(`  ${a.title.padEnd(28)} ${a.displayValue ?? ''}`);
  }
  for (const c of Object.values(categories)) {
    for (const ref of c.auditRefs) {
      const a = audits[ref.id];
      if (ref.weight > 0 && a.score !== null && a.score < 0.9) console.log(`  to look at (${c.title}): ${a.title}${a.displayValue ? ` — ${a.displayValue}` : ''}`);
    }
  }
  const longTasks = audits['long-tasks']?.details?.items ?? [];
  if (longTasks.length) console.log(`  long tasks (simulated ms from start: length): ${longTasks.map((t) => `${Math.round(t.startTime)}: ${Math.round(t.duration)}`).join(', ')}`);
  console.log('  full report: test-results/lighthouse.html');
} finally {
  await chrome.kill();
  server.close();
}
