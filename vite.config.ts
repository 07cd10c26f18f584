import path from 'node:path';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { gameFontAssets } from './build/gameFonts.ts';
import { generatedAssets } from './build/generatedAssets.ts';
import { iconAssets, manifestIcons, THEME_COLOUR } from './build/icons.ts';
import { projectTemp } from './build/projectTemp.ts';

const src = path.resolve(import.meta.dirname, 'src');

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
  // Only this machine reaches the servers a newcomer starts; `--host` opens them to the network (a phone on the same Wi-Fi).
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  // The game's script is both a module worker and, where no worker can draw, a module of the page.
  worker: { format: 'es' },
  plugins: [
    projectTemp(import.meta.dirname),
    generatedAssets('game fonts', () => gameFontAssets(src)),
    generatedAssets('app icons', iconAssets),
    VitePWA({
      // The page registers the worker itself once the player is at the desk (src/web/serviceWorker.ts),
      // and a new build's worker waits until the game lets it take over.
      registerType: 'prompt',
      injectRegister: false,
      includeManifestIcons: false,
      // The plugin adds the manifest to the worker's files: the browser fetches and keeps it itself, so the worker need not fetch it again.
      integration: {
        beforeBuildServiceWorker(options) {
          const extra = options.workbox.additionalManifestEntries;
          if (extra) options.workbox.additionalManifestEntries = extra.filter((e) => typeof e === 'string' || !e.url.endsWith('.webmanifest'));
        },
      },
      manifest: {
        name: 'Velmorin',
        short_name: 'Velmorin',
        description: '经营一家可爱的小医院：接诊病人，玩治疗小游戏，升级医院，解锁新角色。',
        lang: 'zh-CN',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: THEME_COLOUR,
        theme_color: THEME_COLOUR,
        icons: manifestIcons,
      },
      workbox: {
        // What an offline start needs; the icons and the manifest are the browser's to keep.
        globPatterns: ['**/*.{js,html,woff2}'],
        cleanupOutdatedCaches: true,
        // Until the game says the moment is safe, the old build's worker keeps serving every file of the old build.
        skipWaiting: false,
        clientsClaim: true,
        // Hashed names change with their content: fetched as they are, from the browser's cache when the page already has them.
        dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|woff2)$/,
        navigateFallback: 'index.html',
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
});
