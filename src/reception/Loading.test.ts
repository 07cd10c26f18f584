/*
 * Runs the loading scene with a bundle that throws halfway and with one that completes, collecting
 * the bar's values until the main scene opens. The bundle is registered before the game starts, so
 * the loading scene finds this one.
 */
import { expect, it } from 'vitest';
import { assetManager, Bundle, director, ProgressBar } from '../engine';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';

let game: HeadlessGame | null = null;

// the failing case first: a bundle that loaded once stays loaded for the run
it.each([
  ['a bundle that fails', true],
  ['a bundle that loads', false],
])('with %s the bar fills from 0 to at most 1 and the main scene opens', async (_, fail) => {
  // a small stand-in bundle keeps the run short; the failing one is only logged
  assetManager.registerBundle('fbx', async (progress) => {
    progress(0, 2);
    // Half of the bundle's 0.8 share: the bar stands at 0.4 when the failing case throws.
    progress(1, 2);
    if (fail) throw new Error('no models');
    progress(2, 2);
    return new Bundle('fbx');
  });
  game = await createHeadlessGame({ now: Date.UTC(2026, 0, 1) });
  const seen: number[] = [];
  // Samples the bar at launch too, because loading may have moved it before the loop takes its
  // first value.
  director.on('scene-launched', (name: string) => {
    const bar = director.getScene()?.getChildByPath('Canvas/progressBar')?.getComponent(ProgressBar);
    if (name === 'loading' && bar) seen.push(bar.progress);
  });
  await game.start('loading');
  // At most 120 steps of 1/60 s, so a scene that never opens ends the loop after two seconds of
  // game time.
  for (let i = 0; i < 120 && game.sceneName !== 'mainScene'; i++) {
    const bar = game.find('Canvas/progressBar')?.getComponent(ProgressBar);
    if (bar) seen.push(bar.progress);
    await game.advance(1 / 60);
  }
  expect(game.sceneName).toBe('mainScene');
  expect(seen[0]).toBe(0);
  expect(Math.max(...seen)).toBeLessThanOrEqual(1);
  expect(game.logs).toContain(fail ? '*** XX bundle load completed err="Error: no models"' : '*** XX bundle load completed err=null');
  expect(game.logs.some((l) => l.startsWith('** 场景预加载完成 耗时='))).toBe(true);
});
