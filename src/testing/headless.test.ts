/*
 * Checks that starting a scene whose preload promise never settles rejects with the scene's name
 * and the frame limit, rather than hanging.
 */
import { expect, it } from 'vitest';
import { director, Node } from '../engine';
import { createHeadlessGame } from './headless';

it('a start whose scene never comes fails by name instead of returning', async () => {
  const game = await createHeadlessGame();
  director.registerScene('stuck', { build: () => new Node('stuck'), preload: () => new Promise(() => {}) });
  await expect(game.start('stuck')).rejects.toThrow('gave up waiting for scene "stuck" after 3000 frames');
});
