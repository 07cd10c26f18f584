import path from 'node:path';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { gameFontAssets } from './build/gameFonts.ts';
import { generatedAssets } from './build/generatedAssets.ts';
import { iconAssets, manifestIcons, THEME_COLOUR } from './build/icons.ts';

const src = path.resolve(import.meta.dirname, 'src');

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: true },
  // The game's script is both a module worker and, where no worker can draw, a module of the page.
  worker: { format: 'es' },
  plugins: [
    generatedAssets('game fonts', () => gameFontAssets(src)),
    generatedAssets('app icons', iconAssets),
    VitePWA({
      // A new build's worker takes over at once and drops the old build's files.
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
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
        globPatterns: ['**/*.{js,css,html,woff2,png,txt,webmanifest}'],
        cleanupOutdatedCaches: true,
        skipWaiting: true,
        clientsClaim: true,
        navigateFallback: 'index.html',
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
});
