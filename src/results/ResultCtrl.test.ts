/*
 * Enters the result scene headless and checks which panel opens first, which role the pop-up
 * offers and what VIVO and OPPO add on entry. Each case passes a setup that changes roles,
 * platform or random source before ResultCtrl.start runs, since start makes these choices. Panels
 * are then read through the controller, and closing clicks drive the hand-overs.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, setRandomSource } from '../engine';
import { PlatformType, RoleId } from '../state';
import { Platform } from '../platform';
import type { HeadlessGame } from '../testing/headless';
import { ResultCtrl } from './ResultCtrl';
import { enterResult, gameMain, newGame } from '../testing/playThrough';
import { seededRandom } from '../testing/random';

let game: HeadlessGame | null = null;

/** The reception with its first patient, then "result" as if that patient had been treated. */
async function openResult(setup: () => void, seed = 1): Promise<ResultCtrl> {
  game = await newGame({ random: seededRandom(seed) });
  return enterResult(game, setup);
}

const unlock = (...ids: number[]): void => ids.forEach((id) => gameMain().roleSkinData.setData(id, 1));
/**
 * Role ids run from 0 to RoleCount - 1, so the array index serves as the id.
 */
const ALL_ROLES = Array.from({ length: RoleId.RoleCount }, (_, i) => i);

describe('ResultCtrl', () => {
  it('opens the result panel at once when every role is unlocked', async () => {
    const ctrl = await openResult(() => unlock(...ALL_ROLES));
    expect(ctrl.rolePopUI!.node.active).toBe(false);
    expect(ctrl.resultUI!.node.active).toBe(true);
  });

  // The patient's own locked role is offered before any random draw, so this case needs no fixed
  // random source.
  it("offers the treated patient's own role when it is locked", async () => {
    const ctrl = await openResult(() => (gameMain().curPatient!.meshId = RoleId.Batman));
    expect(ctrl.rolePopUI!.node.active).toBe(true);
    expect(ctrl.rolePopUI!.roleMeshId).toBe(RoleId.Batman);
    expect(ctrl.resultUI!.node.active).toBe(false);
    expect(game!.click('Canvas/RolePopUI/window/btnClose')).toBe(true);
    expect(ctrl.resultUI!.node.active).toBe(true);
  });

  // A draw above 40 out of 100 replaces the random locked role with NewYearGirl while she is
  // locked, and with Cattle once she is not. So 0.99 reaches the replacement, while 0.1 and 0.3
  // leave the random pick, Ninja.
  it.each([
    { newYearGirlLocked: true, r: 0.99, offered: RoleId.NewYearGirl },
    { newYearGirlLocked: true, r: 0.1, offered: RoleId.Ninja },
    { newYearGirlLocked: false, r: 0.99, offered: RoleId.Cattle },
    { newYearGirlLocked: false, r: 0.3, offered: RoleId.Ninja },
  ])('with NewYearGirl locked: $newYearGirlLocked and draws at $r offers role $offered', async ({ newYearGirlLocked, r, offered }) => {
    const ctrl = await openResult(() => {
      // The patient's own role must be among the unlocked ones, or the pop-up would offer that
      // role without drawing.
      const keep = [RoleId.Ninja, RoleId.Cattle, ...(newYearGirlLocked ? [RoleId.NewYearGirl] : [])];
      unlock(...ALL_ROLES.filter((id) => !keep.includes(id)));
      setRandomSource(() => r);
    });
    expect(ctrl.rolePopUI!.roleMeshId).toBe(offered);
  });

  // On TT start returns after showing the share panel. Closing it runs offerChoice, which finds no
  // locked role and opens the result panel.
  it.each([
    { platform: PlatformType.TT, shareFirst: true },
    { platform: PlatformType.Default, shareFirst: false },
    { platform: PlatformType.OPPO, shareFirst: false },
  ])('platform $platform: the share panel first only on TT', async ({ platform, shareFirst }) => {
    const ctrl = await openResult(() => {
      unlock(...ALL_ROLES);
      Platform.currentPlatform = platform;
    });
    expect(ctrl.shareUI!.node.active).toBe(shareFirst);
    expect(ctrl.resultUI!.node.active).toBe(!shareFirst);
    if (!shareFirst) return;
    expect(game!.click('Canvas/ShareUI/window/btnClose')).toBe(true);
    expect(ctrl.shareUI!.node.active).toBe(false);
    expect(ctrl.resultUI!.node.active).toBe(true);
  });

  // The counter is compared with exactly 2 on entry, before this treatment's payment raises it.
  it.each([
    { level: 2, asks: true },
    { level: 1, asks: false },
  ])('VIVO with the level counter at $level on entry asks for the desktop shortcut: $asks', async ({ level, asks }) => {
    const shortcut = vi.spyOn(Platform, 'addShortcut').mockImplementation(() => {});
    await openResult(() => {
      unlock(...ALL_ROLES);
      gameMain().gameData.curLevelId = level;
      Platform.currentPlatform = PlatformType.VIVO;
    });
    expect(shortcut.mock.calls.length).toBe(asks ? 1 : 0);
  });

  it('OPPO: the native-ad block shows slot 2 with a click area of 400, then 320 under the result panel', async () => {
    const calls: string[] = [];
    const block = {
      adId: 1,
      // The id is read at the time of the call, so "show 2" proves that the slot was changed from
      // 1 before the block was shown.
      show: () => void calls.push(`show ${block.adId}`),
      changeBtnHeight: (h: number) => void calls.push(`height ${h}`),
      onClick: () => void calls.push('click'),
      isShowed: () => true,
    };
    const ctrl = await openResult(() => {
      unlock(...ALL_ROLES);
      Platform.currentPlatform = PlatformType.OPPO;
      // The block has to be in place after onLoad has set the instance and before start hands it
      // to Platform.enterScreen.
      director.once('scene-launched', () => (ResultCtrl.instance!.oppoNativeAd = block));
    });
    ctrl.onViewAdClicked();
    expect(calls).toEqual(['show 2', 'height 400', 'height 320', 'click']);
  });
});
