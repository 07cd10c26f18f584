/*
 * Drives the role gallery in a headless game through its real buttons: stepping the carousel,
 * unlocking by video, closing and starting over. openGallery brings up the reception and opens the
 * panel, and stepRight moves along one settled step at a time. Most timings sit just before or
 * after a delay of the gallery or the spin, so changing those constants means changing the waits
 * here. Expected roles are worked out from the panel's own index and slot fields, then compared
 * with the meshes the game holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { SDKManager, ScreenState } from '../channel';
import { Platform } from '../platform';
import { RoleId } from '../state';
import type { HeadlessGame } from '../testing/headless';
import { fakeTT, fakeWX, flushHost } from '../testing/fakeHosts';
import { gameMain, newGame, until } from '../testing/playThrough';
import { seededRandom } from '../testing/random';
import { UnlockRoleUI } from './UnlockRoleUI';

const PANEL = 'Canvas/unlockRoleUI';
const WND = `${PANEL}/window`;
/**
 * Type of the callback that openVideo receives, so that a test can hold it and answer the video
 * later.
 */
type VideoAnswer = Parameters<typeof SDKManager.openVideo>[0];

/** The reception with the HUD up, then the gallery opened by its button. */
async function openGallery(o: Parameters<typeof newGame>[0] = {}): Promise<{ game: HeadlessGame; ui: UnlockRoleUI }> {
  const game = await newGame({ random: seededRandom(3), ...o });
  await game.start('mainScene');
  const roleBtn = 'Canvas/MainPanel/top/btnColumn/roleBtn';
  // The button alone is not enough: the wait also lasts until a patient is present.
  await until(game, 'the HUD', () => game.isShown(roleBtn) && !!gameMain().curPatient);
  await game.advance(0.7);
  expect(game.click(roleBtn)).toBe(true);
  // These 0.4 s count as time with the gallery open, which the interstitial case below adds to its
  // own wait.
  await game.advance(0.4);
  return { game, ui: game.find(PANEL)!.getComponent(UnlockRoleUI)! };
}

/**
 * selectedIdx counts from the Ninja: 0 is the Ninja itself and 12 the Cattle.
 */
const centreRole = (ui: UnlockRoleUI): number => ui.selectedIdx + RoleId.Ninja;
/**
 * The centre moves from slot to slot as the carousel steps, so the mesh is looked up through
 * selectedSlot and not in a fixed slot.
 */
const centreMesh = (ui: UnlockRoleUI) => ui.slots[ui.selectedSlot].renderer!.mesh;

async function stepRight(game: HeadlessGame, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    expect(game.click(`${WND}/arrowR`)).toBe(true);
    // A step lasts 0.3 s and presses during it are ignored, so each one must finish before the
    // next click.
    await game.advance(0.35);
  }
}

describe('UnlockRoleUI', () => {
  it('opens on the Ninja with the unlock button, reports state 5 and steps to the Cattle, hiding each arrow at its end', async () => {
    const states = vi.spyOn(SDKManager, 'changeState');
    const { game, ui } = await openGallery();
    expect(states).toHaveBeenLastCalledWith(ScreenState.RoleGallery);
    expect(game.isShown('Canvas/MainPanel')).toBe(false);
    // The stage and its camera are persistent nodes outside the Canvas, hence the bare names;
    // opening the panel must switch on both.
    expect(game.find('unlockRole')!.activeInHierarchy && game.find('unlockRoleCam')!.activeInHierarchy).toBe(true);
    expect(centreMesh(ui)).toBe(gameMain().getRoleMesh(RoleId.Ninja));
    expect([game.isShown(`${WND}/arrowL`), game.isShown(`${WND}/arrowR`)]).toEqual([false, true]);
    expect([game.isShown(`${WND}/btnGet`), game.isShown(`${WND}/unlockedText`)]).toEqual([true, false]);
    for (const s of ui.slots) expect(s.anim!.currentClip).toBe('walk4');

    await stepRight(game, 11);
    // The eleventh step has already put the Cattle into the slot waiting on the right, so the last
    // step only has to move it to the centre.
    const jumpedBefore = ui.slots.map((s) => s.renderer!.mesh);
    await stepRight(game, 1);
    expect(centreRole(ui)).toBe(RoleId.Cattle);
    expect(centreMesh(ui)).toBe(gameMain().getRoleMesh(RoleId.Cattle));
    // the twelfth step loads nothing into the slot that jumped
    expect(ui.slots.map((s) => s.renderer!.mesh)).toEqual(jumpedBefore);
    expect([game.isShown(`${WND}/arrowL`), game.isShown(`${WND}/arrowR`)]).toEqual([true, false]);
    // the slots stand at −2, 0 and 2 again, the centre one in the middle
    expect(ui.slots.map((s) => s.node!.position.x).sort()).toEqual([-2, 0, 2]);
    // Each step right moves the centre one slot on, modulo 3. Twelve steps from slot 1 give 13 mod
    // 3 = 1, the slot it started with.
    expect(ui.slots[ui.selectedSlot].node!.position.x).toBe(0);

    expect(game.click(`${WND}/arrowL`)).toBe(true);
    await game.advance(0.35);
    expect(centreRole(ui)).toBe(RoleId.NewYearGirl);
  });

  it('takes one step per press while a step runs', async () => {
    const { game, ui } = await openGallery();
    game.click(`${WND}/arrowR`);
    // A third of the way through the 0.3 s step, so the second press falls while the slots are
    // still moving.
    await game.advance(0.1);
    expect(ui.tweenMoving).toBe(true);
    game.click(`${WND}/arrowR`);
    // At 0.4 s in all the first step is over. A queued second press would still be moving the
    // slots or have raised the index to 2.
    await game.advance(0.3);
    expect([ui.selectedIdx, ui.tweenMoving]).toEqual([1, false]);
  });

  it('unlocks the role centred at the press, saved, shown as "已解锁" after a restart; the knight wears no face', async () => {
    // The callback is kept unanswered, which leaves time to step on between the press and the
    // reward.
    let answer: VideoAnswer | null = null;
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => void (answer = cb));
    const { game, ui } = await openGallery();
    await stepRight(game, 2);
    expect(centreRole(ui)).toBe(RoleId.Iron);
    expect(ui.slots[ui.selectedSlot].expression!.active).toBe(false);
    // The slot after the centre holds the next role, already dressed before it is stepped to. The
    // remainder wraps slot 2 round to slot 0.
    expect(ui.slots[(ui.selectedSlot + 1) % 3].expression!.active).toBe(true);
    expect(game.click(`${WND}/btnGet`)).toBe(true);
    // the player steps on before the video answers
    await stepRight(game, 1);
    // The role id was fixed at the press, when the Iron was centred, so the reward goes there
    // although the Captain is centred now.
    answer!('success');
    expect(gameMain().roleSkinData.isUnlocked(RoleId.Iron)).toBe(true);
    expect(gameMain().roleSkinData.isUnlocked(RoleId.Captain)).toBe(false);
    // The button follows the centred role, and the Captain is still locked.
    expect(game.isShown(`${WND}/btnGet`)).toBe(true);
    expect(JSON.parse(game.storage.get('velmorin_roleskin')!)[RoleId.Iron]).toBe(1);

    // Storage is copied into a plain object before the game is disposed; a new game given that
    // copy plays the part of a restart.
    const saved = Object.fromEntries(game.storage);
    game.dispose();
    const again = await openGallery({ storage: saved });
    // The new gallery opens on the Ninja again, so the Iron is two steps away.
    await stepRight(again.game, 2);
    expect([again.game.isShown(`${WND}/btnGet`), again.game.text(`${WND}/unlockedText`)]).toEqual([false, '已解锁']);
    expect(again.game.isShown(`${WND}/unlockedText`)).toBe(true);
  });

  it('an unlock at the centre hails, spins two turns from 170° to 890° with a scale pop, and shows the tip', async () => {
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => cb('success'));
    const { game, ui } = await openGallery();
    const centre = ui.slots[ui.selectedSlot];
    expect(game.click(`${WND}/btnGet`)).toBe(true);
    expect(centre.anim!.currentClip).toBe('hail1');
    expect(game.isShown(`${WND}/viewFrame/unlockTip`)).toBe(true);
    expect([game.isShown(`${WND}/btnGet`), game.isShown(`${WND}/unlockedText`)]).toEqual([false, true]);
    // Just past the 0.5 s between hail and spin.
    await game.advance(0.52);
    expect(ui.spin.unlockSuccessAnim).toBe(true);
    // Now at 0.8 s: the pop began at 0.5 s and takes 0.3 s to grow, so the scale is at its peak of
    // 1.1.
    await game.advance(0.28);
    expect(centre.node!.scale.x).toBeCloseTo(1.1, 1);
    // At 1.4 s both are over: the scale is back at about 1.1 s, and so is the 720° turn at 1200° a
    // second or slightly more. The angle is clamped to exactly 890.
    await game.advance(0.6);
    expect([ui.spin.unlockSuccessAnim, ui.spin.roleYDegree]).toEqual([false, 890]);
    expect(centre.node!.scale.x).toBeCloseTo(1, 5);
    // The tip goes 1.4 s after the unlock; by now 2.4 s have passed.
    await game.advance(1);
    expect(game.isShown(`${WND}/viewFrame/unlockTip`)).toBe(false);
  });

  it('on the ByteDance host unlocks after a full video and reports "roleUnlock"; an early close unlocks nothing', async () => {
    const tt = fakeTT();
    const { game } = await openGallery({ hosts: { tt } });
    game.click(`${WND}/btnGet`);
    await flushHost();
    tt.videoAds[0].closeEarly();
    expect(gameMain().roleSkinData.isUnlocked(RoleId.Ninja)).toBe(false);
    game.click(`${WND}/btnGet`);
    await flushHost();
    // The second press is served by the same ad object as the first, so the index stays 0.
    tt.videoAds[0].end();
    expect(gameMain().roleSkinData.isUnlocked(RoleId.Ninja)).toBe(true);
    expect(tt.callsTo('reportAnalytics')).toContainEqual(['roleUnlock', { roleId: RoleId.Ninja }]);
  });

  it('on WeChat asks for an interstitial 1 s after opening, not when closed before', async () => {
    const insert = vi.spyOn(Platform, 'createInsertAd');
    const { game } = await openGallery({ hosts: { wx: fakeWX() } });
    // With the 0.4 s spent in openGallery this makes 1.1 s, past the one-second delay.
    await game.advance(0.7);
    expect(insert).toHaveBeenCalledTimes(1);
    game.click(`${WND}/btnClose`);
    // The panel and the stage are switched off only when the window's closing animation ends, so
    // their state is read after a wait.
    await game.advance(0.3);
    expect(game.isShown(PANEL)).toBe(false);
    expect(game.isShown('Canvas/MainPanel')).toBe(true);
    expect(game.find('unlockRole')!.activeInHierarchy).toBe(false);
    game.click('Canvas/MainPanel/top/btnColumn/roleBtn');
    await game.advance(0.2);
    game.click(`${WND}/btnClose`);
    // The second visit was closed after 0.2 s. This wait runs well past the one-second mark, and
    // the count must still be 1.
    await game.advance(1.5);
    expect(insert).toHaveBeenCalledTimes(1);
  });

  it('starts again at the Ninja when the reception is entered anew', async () => {
    const { game, ui } = await openGallery();
    await stepRight(game, 3);
    game.click(`${WND}/btnClose`);
    await game.advance(0.3);
    gameMain().findArgs();
    const fresh = game.find(PANEL)!.getComponent(UnlockRoleUI)!;
    // The panel is the same object as before, so the return to the Ninja comes from a reset in
    // place and not from a new component.
    expect(fresh).toBe(ui);
    expect([ui.selectedIdx, centreMesh(ui)]).toEqual([0, gameMain().getRoleMesh(RoleId.Ninja)]);
  });
});
