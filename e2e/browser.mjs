// Opens headless Chromium through playwright-core: the one at CHROMIUM_PATH or on PATH when there
// is one, otherwise the headless build that arrives with `npm install` inside @sparticuz/chromium
// (unpacked once into node_modules/.cache). VELMORIN_BUNDLED_CHROMIUM=1 skips the system one.
import { chromium } from 'playwright-core';
import { execFileSync, execSync } from 'node:child_process';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--autoplay-policy=no-user-gesture-required'];

function systemChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (fs.existsSync(set)) return set;
    console.warn(`CHROMIUM_PATH=${set} does not exist; looking elsewhere`);
  }
  if (process.env.VELMORIN_BUNDLED_CHROMIUM === '1') return null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  return null;
}

const unbrotli = (file) => zlib.brotliDecompressSync(fs.readFileSync(file));

/** Unpacks the packaged headless Chromium, its SwiftShader, libraries and fonts, once per version. */
function bundledChromium() {
  // The package exports no package.json: walk up from its entry point to its folder.
  let pkgDir = path.dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium'));
  while (!fs.existsSync(path.join(pkgDir, 'bin', 'chromium.br'))) {
    if (pkgDir === path.dirname(pkgDir)) throw new Error('no Chromium on PATH or at CHROMIUM_PATH, and @sparticuz/chromium holds none: run npm install');
    pkgDir = path.dirname(pkgDir);
  }
  const { version } = JSON.parse(fs.readFileSync(path.join(pkgDir, 'package.json'), 'utf8'));
  const dir = path.resolve('node_modules/.cache/velmorin-chromium', version);
  const exe = path.join(dir, 'chromium');
  if (!fs.existsSync(exe)) {
    // Unpacked beside the final folder and renamed, so a run that stops half-way leaves nothing half-made.
    const tmp = `${dir}.${process.pid}`;
    fs.rmSync(tmp, { recursive: true, force: true });
    fs.mkdirSync(tmp, { recursive: true });
    for (const tarball of ['swiftshader.tar.br', 'al2023.tar.br', 'fonts.tar.br']) {
      execFileSync('tar', ['-x', '-C', tmp], { input: unbrotli(path.join(pkgDir, 'bin', tarball)) });
    }
    fs.writeFileSync(path.join(tmp, 'chromium'), unbrotli(path.join(pkgDir, 'bin', 'chromium.br')), { mode: 0o755 });
    fs.writeFileSync(path.join(tmp, 'fonts.conf'), `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>${path.join(dir, 'fonts')}</dir><dir>/usr/share/fonts</dir><cachedir>${path.join(dir, 'fonts-cache')}</cachedir></fontconfig>\n`);
    try {
      fs.renameSync(tmp, dir);
    } catch (e) {
      // Another run unpacked it at the same time.
      fs.rmSync(tmp, { recursive: true, force: true });
      if (!fs.existsSync(exe)) throw e;
    }
  }
  const env = { ...process.env, LD_LIBRARY_PATH: [path.join(dir, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':') };
  env.FONTCONFIG_FILE ??= path.join(dir, 'fonts.conf');
  return { executablePath: exe, env, label: `packaged Chromium ${version}` };
}

/** Where the browser comes from, and how it is started. */
export function findBrowser() {
  const system = systemChromium();
  return system ? { executablePath: system, env: process.env, label: system } : bundledChromium();
}

export async function openBrowser() {
  const { executablePath, env, label } = findBrowser();
  const browser = await chromium.launch({ executablePath, env, headless: true, args: BROWSER_ARGS });
  console.log(`browser: ${label} (${browser.version()})`);
  return browser;
}
