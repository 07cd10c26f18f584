import { afterEach, expect, it } from 'vitest';
import { director, Node } from '../engine';
import { createHeadlessGame, type HeadlessGame } from './headless';

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

it('a start whose scene never comes fails by name instead of returning', async () => {
  game = await createHeadlessGame();
  director.registerScene('stuck', { build: () => new Node('stuck'), preload: () => new Promise(() => {}) });
  await expect(game.start('stuck')).rejects.toThrow('gave up waiting for scene "stuck" after 3000 frames');
});
