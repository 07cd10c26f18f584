// `npm run lighthouse`: builds the game, serves dist/ on loopback and runs Lighthouse's mobile
// audit (its default: a mid-range phone on a slow 4G link, simulated) in the browser the browser
// test uses; prints the four scores and the main metrics. The audit is noisy here: about one run
// in four catches the software GPU busy compiling the game's shaders just as Lighthouse asks the
// page for something, and counts the page's wait for it as blocking. So it audits three times in
// fresh browsers and reports the run with the median performance score (LIGHTHOUSE_RUNS=n for n).
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { BROWSER_ARGS, findBrowser } from './browser.mjs';
import { serve } from './serve.mjs';

const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'speed-index', 'total-blocking-time', 'max-potential-fid', 'cumulative-layout-shift', 'interactive'];
const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3);

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const server = await serve('dist');
const { executablePath, env, label } = findBrowser();
// Lighthouse needs a debugging port; only root needs the sandbox off.
const root = process.getuid?.() === 0;

/** One audit in a browser of its own, so no run inherits another's GPU process or caches. */
async function audit() {
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    envVars: env,
    chromeFlags: ['--headless=new', ...BROWSER_ARGS, ...(root ? ['--no-sandbox'] : [])],
  });
  try {
    return await lighthouse(server.url, { port: chrome.port, output: ['html', 'json'], logLevel: 'error' });
  } finally {
    await chrome.kill();
  }
}

try {
  console.log(`lighthouse: ${label}, ${server.url}`);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const result = await audit();
    results.push(result);
    if (runs > 1) {
      const { categories, audits } = result.lhr;
      console.log(`  run ${i + 1}: performance ${Math.round(categories.performance.score * 100)}; ${METRICS.slice(0, 4).map((id) => `${audits[id].title.replace(/[^A-Z]/g, '')} ${audits[id].displayValue}`).join(', ')}`);
    }
  }
  results.sort((a, b) => a.lhr.categories.performance.score - b.lhr.categories.performance.score);
  const result = results[Math.floor((results.length - 1) / 2)];
  const { categories, audits } = result.lhr;
  fs.mkdirSync('test-results', { recursive: true });
  fs.writeFileSync('test-results/lighthouse.html', result.report[0]);
  fs.writeFileSync('test-results/lighthouse.json', result.report[1]);
  if (runs > 1) console.log(`  the median run of ${runs}:`);
  for (const c of Object.values(categories)) console.log(`  ${c.title.padEnd(16)} ${Math.round((c.score ?? 0) * 100)}`);
  for (const id of METRICS) {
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
  server.close();
}
