/*
 * Plays one coin burst in a headless scene and watches it from outside, through the coins'
 * positions and the time of the last pulse. Each test builds its own scene and steps game time by
 * hand, so every delay is exact. Every coin's `destroy` is wrapped to note its position first,
 * which shows where the flights end once the coins are gone.
 */
import { describe, expect, it } from 'vitest';
import { Node, Prefab, director } from '../engine';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { MoneyAnim } from './MoneyAnim';

let game: HeadlessGame | null = null;

/** Where each coin was when it was destroyed. */
let landings: string[] = [];

async function openBurstScene(): Promise<{ anim: MoneyAnim; attach: Node; dst: Node }> {
  landings = [];
  game = await createHeadlessGame({ random: () => 0.5 });
  let anim!: MoneyAnim;
  const attach = new Node('coins');
  const dst = new Node('money');
  director.registerScene('burst', {
    build() {
      const root = new Node('burst');
      const panel = new Node('panel');
      root.addChild(panel);
      panel.addChild(attach);
      // The money display sits outside the panel: coins fly to it in the panel's own coordinates.
      panel.setPosition(50, -20, 0);
      // In the panel's space this is (100 − 50, 300 + 20) = (50, 320), the landing point the first
      // test expects of every coin.
      dst.setPosition(100, 300, 0);
      root.addChild(dst);
      anim = panel.addComponent(MoneyAnim);
      anim.coinPrefab = new Prefab('coin', () => {
        const coin = new Node();
        const destroy = coin.destroy.bind(coin);
        coin.destroy = () => {
          landings.push(`${coin.position.x.toFixed(1)},${coin.position.y.toFixed(1)}`);
          return destroy();
        };
        return coin;
      });
      anim.attachNode = attach;
      anim.dstNode = dst;
      return root;
    },
  });
  await game.start('burst');
  return { anim, attach, dst };
}

describe('MoneyAnim', () => {
  it('sends 25 coins, runs the per-coin action for each, and leaves none behind', async () => {
    const { anim, attach } = await openBurstScene();
    let sounds = 0;
    anim.play(() => sounds++);
    expect(attach.children).toHaveLength(25);
    await game!.advance(0.4);
    const d = attach.children[0].position;
    expect(Math.hypot(d.x, d.y)).toBeGreaterThanOrEqual(60);
    // The last coin sets off at 0.4 + 0.015 × 24 = 0.76 s and flies for 0.3 s, so by 1.15 s all
    // have landed.
    await game!.advance(0.75);
    expect(sounds).toBe(25);
    expect(attach.children).toHaveLength(0);
    expect(new Set(landings)).toEqual(new Set(['50.0,320.0']));
    expect(landings).toHaveLength(25);
  });

  it('pulses the money display at most once per 110 ms', async () => {
    const { anim } = await openBurstScene();
    const pulses: number[] = [];
    anim.play();
    for (let i = 0; i < 80; i++) {
      await game!.advance(1 / 60);
      // Zero means no pulse yet; a time equal to the last one recorded is the same pulse seen
      // again a frame later.
      if (anim.dstLastScaleTime && pulses[pulses.length - 1] !== anim.dstLastScaleTime) pulses.push(anim.dstLastScaleTime);
    }
    expect(pulses.length).toBeGreaterThan(1);
    for (let i = 1; i < pulses.length; i++) expect(pulses[i] - pulses[i - 1]).toBeGreaterThanOrEqual(110);
  });
});
