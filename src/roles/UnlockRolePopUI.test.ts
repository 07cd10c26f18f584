/*
 * Plays the unlock pop-up in a headless game, from the end of a treatment to the hand-over to the
 * result panel. Cases start in popFor, which enters the result scene with a chosen patient role
 * and returns the game with its pop-up. They then click buttons by node path, advance game time,
 * and look at saved data, node visibility and the stage's model. A video is answered either by a
 * stubbed SDKManager.openVideo, within the click itself, or by a fake TT host whose ad the test
 * ends by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { SDKManager } from '../channel';
import { Platform } from '../platform';
import { PlatformType, RoleId } from '../state';
import type { HeadlessGame } from '../testing/headless';
import { fakeTT, flushHost } from '../testing/fakeHosts';
import { enterResult, gameMain, newGame } from '../testing/playThrough';
import { seededRandom } from '../testing/random';
import type { UnlockRolePopUI } from './UnlockRolePopUI';

const WND = 'Canvas/RolePopUI/window';

/** "result" after a patient in role `meshId`, with the pop-up open (on TT after the share panel is closed). */
async function popFor(meshId: number, o: Parameters<typeof newGame>[0] = {}, platform?: PlatformType): Promise<{ game: HeadlessGame; pop: UnlockRolePopUI }> {
  const game = await newGame({ random: seededRandom(2), ...o });
  const ctrl = await enterResult(game, () => {
    gameMain().curPatient!.meshId = meshId;
    if (platform !== undefined) Platform.currentPlatform = platform;
  });
  if (game.isShown('Canvas/ShareUI')) expect(game.click('Canvas/ShareUI/window/btnClose')).toBe(true);
  return { game, pop: ctrl.rolePopUI! };
}

/**
 * The pop-up dresses and spins the first model of its stage, whatever else the stage holds, so
 * that is the one to look at.
 */
const model = (pop: UnlockRolePopUI) => pop.stage!.models[0];

describe('UnlockRolePopUI', () => {
  it.each([
    { platform: PlatformType.Default, giveup: false, viewAd: false },
    { platform: PlatformType.OPPO, giveup: false, viewAd: true },
    { platform: PlatformType.VIVO, giveup: false, viewAd: false },
    { platform: PlatformType.TT, giveup: true, viewAd: false },
  ])('on $platform shows the offered role walking, the unlock button, give-up $giveup, "查看广告" $viewAd', async ({ platform, giveup, viewAd }) => {
    const { game, pop } = await popFor(RoleId.Batman, {}, platform);
    expect(pop.roleMeshId).toBe(RoleId.Batman);
    expect(model(pop).renderer!.mesh).toBe(gameMain().getRoleMesh(RoleId.Batman));
    expect(model(pop).anim!.currentClip).toBe('walk4');
    expect(model(pop).expression!.active).toBe(true);
    // show() hides give-up on hosts other than TT and shows "查看广告" on OPPO alone. On TT it sets
    // neither unlock nor give-up, so both must already be visible there.
    expect([game.isShown(`${WND}/btnUnlock`), game.isShown(`${WND}/btnGiveup`), game.isShown(`${WND}/btnViewAd`)]).toEqual([true, giveup, viewAd]);
    expect(game.isShown(`${WND}/btnClose`) && game.isShown(`${WND}/halo`)).toBe(true);
    expect(pop.stage!.node.activeInHierarchy).toBe(true);
  });

  it('the knight is shown without a face', async () => {
    const { pop } = await popFor(RoleId.Iron);
    expect(model(pop).expression!.active).toBe(false);
  });

  it('unlocks by video: saved, buttons gone at once, the spin, and the result panel 4.5 s later', async () => {
    // The stub answers before the click returns, so the save, the buttons and the clip can be
    // checked with no time passed.
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => cb('success'));
    const { game, pop } = await popFor(RoleId.WuKong);
    expect(game.click(`${WND}/btnUnlock`)).toBe(true);
    expect(JSON.parse(game.storage.get('velmorin_roleskin')!)[RoleId.WuKong]).toBe(1);
    expect([game.isShown(`${WND}/btnUnlock`), game.isShown(`${WND}/btnGiveup`), game.isShown(`${WND}/unlockTip`)]).toEqual([false, false, true]);
    expect(model(pop).anim!.currentClip).toBe('hail1');
    // The spin begins 0.5 s after the hail. Its 720° at 20° × 60 = 1200° a second take about 0.6
    // s, so at 0.6 s it is still turning.
    await game.advance(0.6);
    expect(pop.spin.unlockSuccessAnim).toBe(true);
    // This makes 4.4 s since the unlock, just short of the 4.5 s hand-over; the 0.15 s below
    // carries it to 4.55 s.
    await game.advance(3.8);
    expect([game.isShown('Canvas/RolePopUI'), game.isShown('Canvas/ResultUI')]).toEqual([true, false]);
    expect(game.isShown(`${WND}/unlockTip`)).toBe(true);
    await game.advance(0.15);
    expect([game.isShown('Canvas/RolePopUI'), game.isShown('Canvas/ResultUI')]).toEqual([false, true]);
    expect(pop.stage!.node.activeInHierarchy).toBe(false);
  });

  it('a channel answer other than "success" unlocks nothing and leaves the pop-up as it was', async () => {
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => cb('cancel'));
    const { game } = await popFor(RoleId.WuKong);
    game.click(`${WND}/btnUnlock`);
    // Five seconds outlast the 4.5 s hand-over, so a close scheduled without a reward would show
    // up here.
    await game.advance(5);
    expect(gameMain().roleSkinData.isUnlocked(RoleId.WuKong)).toBe(false);
    expect([game.isShown(`${WND}/btnUnlock`), game.isShown('Canvas/ResultUI')]).toEqual([true, false]);
  });

  it('on TT reports "rolePopUnlock" with the treated patient\'s role, whichever was offered; give-up hands over at once', async () => {
    const tt = fakeTT();
    const all = Array.from({ length: 17 }, (_, i) => i);
    const { game, pop } = await popFor(RoleId.Boy2, { hosts: { tt } });
    // Boy2 is unlocked from the start, so another role is offered
    expect(pop.roleMeshId).not.toBe(RoleId.Boy2);
    // Kept from before the press, to be compared with the role that the reward unlocks.
    const offered = pop.roleMeshId;
    game.click(`${WND}/btnUnlock`);
    await flushHost();
    tt.videoAds[0].end();
    expect(gameMain().roleSkinData.isUnlocked(offered)).toBe(true);
    expect(tt.callsTo('reportAnalytics')).toContainEqual(['rolePopUnlock', { roleId: RoleId.Boy2 }]);
    // Ids 0 to 3 are left out; of the rest, only the offered role may have been unlocked.
    expect(all.filter((id) => id !== offered && id > 3).some((id) => gameMain().roleSkinData.isUnlocked(id))).toBe(false);
    // gameMain() takes no game and answers for the current one, so the first game is ended before
    // the second starts.
    game.dispose();

    const again = await popFor(RoleId.Spider, { hosts: { tt: fakeTT() } });
    expect(again.game.click(`${WND}/btnGiveup`)).toBe(true);
    expect(again.game.isShown('Canvas/ResultUI')).toBe(true);
    expect(gameMain().roleSkinData.isUnlocked(RoleId.Spider)).toBe(false);
  });
});
