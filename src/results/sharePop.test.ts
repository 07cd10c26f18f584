import { expect, it } from 'vitest';
import { fakeTT } from '../testing/fakeHosts';
import { enterResult, newGame } from '../testing/playThrough';
import { seededRandom } from '../testing/random';

it('the share panel pops its window in 0.5 s, slower than the 0.3 s of the other panels', async () => {
  const game = await newGame({ random: seededRandom(4), hosts: { tt: fakeTT() } });
  const ctrl = await enterResult(game);
  const share = ctrl.shareUI!;
  const wnd = game.find('Canvas/ShareUI/window')!;
  // opened again from its start, at a known moment
  share.show();
  expect(wnd.scale.x).toBeCloseTo(0.4);
  await game.advance(0.3, 100);
  // still on its way (an overshoot past full size, or short of it) where a 0.3 s pop would rest
  expect(Math.abs(wnd.scale.x - 1)).toBeGreaterThan(0.02);
  await game.advance(0.2, 100);
  expect(wnd.scale.x).toBeCloseTo(1, 5);
  expect(wnd.scale.y).toBeCloseTo(1, 5);
});
