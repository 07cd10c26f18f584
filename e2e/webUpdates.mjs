// Browser scenarios of what a first visit downloads and of a new build deployed under a running game.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { frames, tapNode, waitForDesk, waitForScene } from './helpers.mjs';
import { gameEval, gameWaitFor } from './game.mjs';
import { serve, HASHED } from './serve.mjs';
import { VARIANT_FROM, VARIANT_TO } from './buildVariant.mjs';

const FIRST_VISIT_LIMIT = 650 * 1024;
const SETTINGS = 'Canvas/MainPanel/settingUI';
const FIRST_BLOCK = 'Canvas/ys/wnd/view/content/label1';

const controlled = (page) => page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, { timeout: 30000 });

/** A first visit up to the desk and the service worker's copy of the build: each file comes down once, 650 KB at most in all. */
const firstVisit = {
  name: 'first-visit',
  async run({ page }) {
    const answers = [];
    const server = await serve('dist', { onResponse: (r) => answers.push(r) });
    try {
      await page.goto(`${server.url}?test`);
      await waitForScene(page, 'mainScene', 30000);
      await waitForDesk(page);
      await controlled(page);
      await frames(page, 30);
      const bodies = answers.filter((a) => a.status === 200);
      const total = bodies.reduce((n, a) => n + a.bytes, 0);
      const byUrl = new Map();
      const byFile = new Map();
      for (const a of bodies) {
        byUrl.set(a.path + a.search, (byUrl.get(a.path + a.search) ?? 0) + 1);
        if (HASHED.test(a.path)) byFile.set(a.path, (byFile.get(a.path) ?? 0) + 1);
      }
      const twice = [...byUrl, ...byFile].filter(([, n]) => n > 1).map(([u, n]) => `${u} ×${n}`);
      console.log(`  first visit: ${bodies.length} downloads, ${(total / 1024).toFixed(0)} KB: ${bodies.map((a) => `${a.path}${a.search} ${(a.bytes / 1024).toFixed(1)}`).join(', ')}`);
      if (twice.length) throw new Error(`fetched more than once: ${[...new Set(twice)].join(', ')}`);
      if (total > FIRST_VISIT_LIMIT) throw new Error(`the first visit took ${(total / 1024).toFixed(0)} KB`);
    } finally {
      server.close();
    }
  },
};

/** Puts a build's files in the served folder, the previous build's gone: as a deploy that keeps nothing old. */
function deploy(from, site) {
  fs.rmSync(site, { recursive: true, force: true });
  fs.cpSync(from, site, { recursive: true });
}

/** The page's build, by the hashed name of its entry script. */
const entryOf = (page) => page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'));

/** Opens the privacy policy from the settings by real taps; resolves to its first block once it is in. */
async function readPrivacy(page) {
  await tapNode(page, 'Canvas/MainPanel/top/settingBtn');
  await gameWaitFor(page, (p) => !!globalThis.__velmorin.clientPointOf(p), `${SETTINGS}/wnd/channelBtns/btnYinsi`, { timeout: 15000 });
  await frames(page, 20);
  await tapNode(page, `${SETTINGS}/wnd/channelBtns/btnYinsi`);
  await gameWaitFor(page, (p) => !!globalThis.__velmorin.clientPointOf(p), FIRST_BLOCK, { timeout: 20000, polling: 100 });
  const text = await gameEval(page, (p) => globalThis.__velmorin.read(p, 'string'), FIRST_BLOCK);
  await tapNode(page, 'Canvas/ys/wnd/closeBtn');
  await tapNode(page, `${SETTINGS}/wnd/closeBtn`);
  return text;
}

/**
 * Build B is built (leaving nothing in the temp directory). Build A runs with its service worker when B replaces it on the server: A still opens its
 * privacy text (its files are kept), and after the player's next reload the game moves to B at the
 * desk, reloading once by itself.
 */
const update = {
  name: 'update',
  async run({ page }) {
    const site = 'test-results/update-site';
    const next = 'test-results/update-b';
    // a build leaves nothing in the system's temp directory (given one of its own here, to look into)
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmorin-build-'));
    try {
      execSync(`node e2e/buildVariant.mjs ${next}`, { stdio: 'inherit', env: { ...process.env, TMPDIR: tmp, TMP: tmp, TEMP: tmp } });
      const left = fs.readdirSync(tmp, { recursive: true });
      if (left.length) throw new Error(`the build left ${left.join(', ')} in the temp directory`);
    } finally {
      fs.rmSync(tmp, { recursive: true, force: true });
    }
    deploy('dist', site);
    const server = await serve(site);
    try {
      await page.goto(`${server.url}?test`);
      await waitForScene(page, 'mainScene', 30000);
      await waitForDesk(page);
      await controlled(page);
      const a = await entryOf(page);

      deploy(next, site);
      const oldText = await readPrivacy(page);
      if (!oldText.includes(VARIANT_FROM)) throw new Error(`build A's privacy text after the deploy: ${oldText.slice(0, 60)}`);

      let loads = 0;
      page.on('load', () => loads++);
      await page.reload();
      // the old build comes back from the worker, then the game moves to the new one at the desk
      await page.waitForFunction((entry) => document.querySelector('script[type="module"]')?.getAttribute('src') !== entry, a, { timeout: 60000, polling: 200 }).catch(async () => {
        const sw = await page.evaluate(async () => {
          const r = await navigator.serviceWorker.getRegistration();
          return { waiting: r?.waiting?.state ?? null, installing: r?.installing?.state ?? null, active: r?.active?.state ?? null };
        });
        throw new Error(`build B never took over (still ${await entryOf(page)} after ${loads} loads; service workers ${JSON.stringify(sw)})`);
      });
      await waitForScene(page, 'mainScene', 30000);
      await waitForDesk(page);
      if (loads > 2) throw new Error(`the move to build B took ${loads} loads`);
      const newText = await readPrivacy(page);
      if (!newText.includes(VARIANT_TO)) throw new Error(`build B's privacy text: ${newText.slice(0, 60)}`);
      console.log(`  update: ${a} → ${await entryOf(page)} in ${loads} loads`);
    } finally {
      server.close();
    }
  },
};

export const webUpdates = [firstVisit, update];
