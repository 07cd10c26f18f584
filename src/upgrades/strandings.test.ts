/*
 * Plays the first upgrade guide in a headless game and checks that it leaves neither a stray
 * finger nor a dead button. Both tests start from a saved game brought to the first bubble; one
 * then races the guide's closing timers, the other makes a rewarded video fail and then succeed.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame, HeadlessOptions } from '../testing/headless';
import { fakeQG, flushHost } from '../testing/fakeHosts';
import { gameMain, newGame, until } from '../testing/playThrough';
import { savedGame } from '../testing/saves';
import { UpgradeLogic } from './UpgradeLogic';

// Ways the upgrade view could leave the player stuck or with a stray pointer.

const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
const PANEL = 'Canvas/MainPanel/upgradeUI';
const FINGER = `${PANEL}/guideFinger`;
const GUIDE = `${PANEL}/guide/bubble/guideLabel`;
const CONTINUE = 'Canvas/MainPanel/bottom/continueBtn';
const BTN = {
  equipment: `${PANEL}/btnFacilityBox/btnFacility`,
  floor: `${PANEL}/btnFloorBox/btnFloor`,
  wall: `${PANEL}/btnWallBox/btnWall`,
} as const;

/** Just after the first treatment: the camera on its way to the upgrade view, where the guide starts. */
async function firstGuide(money: number, hosts?: HeadlessOptions['hosts']): Promise<HeadlessGame> {
  const g = await newGame({ now: NOW, random: () => 0.3, storage: savedGame(NOW, { level: 1, money }), hosts });
  await g.start('mainScene');
  await g.advance(3);
  gameMain().transToUpgrade();
  await until(g, 'the upgrade view', () => gameMain().isCamOverlook);
  // The text is set when the bubble starts to grow, the finger only when it is full size, so both
  // are needed to know that the button is enabled.
  await until(g, 'the first bubble', () => g.text(GUIDE) === '金币可以升级医院设施' && g.isShown(FINGER));
  return g;
}

describe("the guide's finger", () => {
  it('a tap on continue before the finger came to point at it leaves no finger behind', async () => {
    const g = await firstGuide(300);
    for (const t of ['equipment', 'floor', 'wall'] as const) {
      let pressed = false;
      // Tries again every 0.05 s for up to 10 s, since a button takes the tap only once its bubble
      // has enabled it.
      for (let s = 0; s < 10 && !pressed; s += 0.05) {
        pressed = g.click(BTN[t]);
        if (!pressed) await g.advance(0.05);
      }
      expect(pressed, t).toBe(true);
    }
    const bubble5 = '现在让我们回到游戏吧！';
    // Steps of one frame catch the bubble's start closely, which the narrow gap between 2.0 and
    // 2.5 s below relies on.
    for (let t = 0; t < 10 && g.text(GUIDE) !== bubble5; t += 1 / 60) await g.advance(1 / 60);
    expect(g.text(GUIDE)).toBe(bubble5);
    // the continue button comes 2.0 s after the last bubble, the finger 2.5 s after it
    await g.advance(2.2);
    expect(g.isShown(FINGER)).toBe(false);
    expect(g.click(CONTINUE)).toBe(true);
    // Now about 3.2 s after the bubble, past the moment the finger was due.
    await g.advance(1);
    expect(g.isShown(FINGER)).toBe(false);
    await g.advance(10);
    expect(g.isShown(FINGER)).toBe(false);
    expect(gameMain().getComponent(UpgradeLogic)!.isGuide0Completed()).toBe(true);
  });
});

describe('a failed upgrade video on OPPO', () => {
  it('with 30 coins at the first guide: the host error toasts and gives the equipment button back', async () => {
    const qg = fakeQG('OPPO');
    const g = await firstGuide(30, { qg });
    expect(g.isShown(`${BTN.equipment}/btnAd`)).toBe(true);
    expect(g.click(BTN.equipment)).toBe(true);
    // The first press switched the button off until the video closes.
    expect(g.click(BTN.equipment)).toBe(false);
    await flushHost();
    qg.videoAds[0].fail();
    expect(qg.callsTo('showToast')).toContainEqual([expect.objectContaining({ title: '暂时无视频广告,请稍后再试。' })]);
    // pressed again, and this time the video plays to its end
    expect(g.click(BTN.equipment)).toBe(true);
    await flushHost();
    qg.videoAds[0].loaded();
    await flushHost();
    qg.videoAds[0].end();
    expect(gameMain().getComponent(UpgradeLogic)!.upgradeEquipmentLevel).toBe(1);
    // Still 30: an upgrade paid with a video spends no coins.
    expect(gameMain().gameData.money).toBe(30);
  });
});
