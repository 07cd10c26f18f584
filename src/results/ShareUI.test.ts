/*
 * Drives the share panel on a fake ByteDance host, from its opening in the result scene to its
 * hand-over to the role pop-up. Every test starts with shareAfterTreatment, which sets the
 * patient, the Ninja's lock and the recording before the panel reads them; tests that go on to
 * share then await clipReady. From there they click nodes by path, have the fake host answer the
 * share, and step the game clock to just short of a delay and just past it. Checks read the shown
 * nodes, the calls the host received and the live controller.
 */
import { describe, expect, it } from 'vitest';
import { Platform } from '../platform';
import { RoleId } from '../state';
import type { HeadlessGame } from '../testing/headless';
import { fakeTT, flushHost } from '../testing/fakeHosts';
import { enterResult, gameMain, newGame } from '../testing/playThrough';
import { seededRandom } from '../testing/random';
import type { ResultCtrl } from './ResultCtrl';

const PANEL = 'Canvas/ShareUI';
const WND = `${PANEL}/window`;

interface Run {
  game: HeadlessGame;
  tt: ReturnType<typeof fakeTT>;
  ctrl: ResultCtrl;
}

/**
 * "result" on a fake ByteDance host after a recorded treatment of a Boy2
 * patient (unlocked, so the pop-up offers a random role after the share).
 */
async function shareAfterTreatment(o: { ninjaUnlocked?: boolean; recorded?: boolean } = {}): Promise<Run> {
  const tt = fakeTT();
  const game = await newGame({ random: seededRandom(4), hosts: { tt } });
  const ctrl = await enterResult(game, () => {
    gameMain().curPatient!.meshId = RoleId.Boy2;
    // The unlock has to be in place before the panel opens: show() reads it once into roleOnShow,
    // which later also picks the hand-over delay.
    if (o.ninjaUnlocked) gameMain().roleSkinData.setData(RoleId.Ninja, 1);
    // Leaving the option out means recorded; only an explicit false skips the recording.
    if (o.recorded !== false) Platform.startRecord();
  });
  return { game, tt, ctrl };
}

/** Past the panel's first second: the recording stopped and its clip cut. */
async function clipReady(r: Run): Promise<void> {
  // show() schedules the stop at 1 s, so 1.05 s is just past it. Sharing earlier would find the
  // clip still being recorded.
  await r.game.advance(1.05);
  await flushHost();
  await flushHost();
}

describe('ShareUI', () => {
  it('opens first with the Ninja walking and pleading, and stops the recording after 1 s', async () => {
    const r = await shareAfterTreatment();
    const share = r.ctrl.shareUI!;
    expect(r.game.isShown(PANEL)).toBe(true);
    expect([r.game.isShown(`${WND}/btnShare`), r.game.isShown(`${WND}/finger`), r.game.isShown(`${WND}/successLabel`)]).toEqual([true, true, false]);
    expect([r.game.text(`${WND}/qdzLabel`), r.game.isShown(`${WND}/shareText`), r.game.isShown(`${WND}/roleView`)]).toEqual(['求带走 求带走 ! ! !', true, true]);
    expect(r.game.isShown(`${WND}/moneyTip`)).toBe(false);
    // models[0] is the same model ShareUI dresses and animates through its own getter.
    const ninja = share.stage!.models[0];
    expect([ninja.renderer!.mesh, ninja.anim!.currentClip]).toEqual([gameMain().getRoleMesh(RoleId.Ninja), 'walk4']);
    await r.game.advance(0.9);
    expect(r.tt.called('recorder.stop')).toBe(false);
    // 0.9 + 0.15 = 1.05 s, so the stop must fall between the two checks, around the 1 s mark.
    await r.game.advance(0.15);
    expect(r.tt.callsTo('recorder.stop').length).toBe(1);
  });

  it('a share done unlocks the Ninja with "已解锁", the spin and "分享成功 !", reports "shareClip" and hands over at 4 s', async () => {
    const r = await shareAfterTreatment();
    await clipReady(r);
    expect(r.game.click(`${WND}/btnShare`)).toBe(true);
    const record = r.tt.callsTo('shareAppMessage').at(-1)![0] as { channel: string; extra: { videoPath: string } };
    expect([record.channel, record.extra.videoPath]).toEqual(['video', 'ttfile://clip/1.mp4']);
    // The answer runs onShared before returning, so the checks below need no clock step.
    r.tt.answerShare(true);
    // Read from the host's storage rather than from memory: the unlock must already be saved when
    // the reward shows, or quitting here would lose it.
    expect(JSON.parse(r.tt.store.get('velmorin_roleskin') as string)[RoleId.Ninja]).toBe(1);
    expect(r.game.text(`${WND}/qdzLabel`)).toBe('已解锁');
    expect([r.game.isShown(`${WND}/btnShare`), r.game.isShown(`${WND}/finger`), r.game.isShown(`${WND}/shareText`)]).toEqual([false, false, false]);
    expect(r.game.text(`${WND}/successLabel`)).toBe('分享成功 !');
    expect(r.tt.callsTo('reportAnalytics')).toContainEqual(['shareClip', {}]);
    expect(r.ctrl.shareUI!.stage!.models[0].anim!.currentClip).toBe('hail1');
    await r.game.advance(0.6);
    expect(r.ctrl.shareUI!.spin.unlockSuccessAnim).toBe(true);
    // 0.6 + 3.3 = 3.9 s since the share, still short of the 4 s hand-over; the next 0.15 s takes
    // it to 4.05 s.
    await r.game.advance(3.3);
    expect(r.game.isShown(PANEL)).toBe(true);
    await r.game.advance(0.15);
    expect(r.game.isShown(PANEL)).toBe(false);
    // the offer that follows no longer counts the Ninja as locked
    expect(r.ctrl.rolePopUI!.roleMeshId).not.toBe(RoleId.Ninja);
    expect(r.game.isShown('Canvas/RolePopUI')).toBe(true);
  });

  it('with the Ninja already unlocked shows no role, plea or promise, and a share done hands over at 2 s', async () => {
    const r = await shareAfterTreatment({ ninjaUnlocked: true });
    expect([r.game.isShown(`${WND}/roleView`), r.game.isShown(`${WND}/qdzLabel`), r.game.isShown(`${WND}/shareText`)]).toEqual([false, false, false]);
    await clipReady(r);
    r.game.click(`${WND}/btnShare`);
    r.tt.answerShare(true);
    expect(r.game.isShown(`${WND}/successLabel`)).toBe(true);
    // Without a role on show the delay is 2 s: the panel is still up at 1.9 s and gone at 2.05 s.
    await r.game.advance(1.9);
    expect(r.game.isShown(PANEL)).toBe(true);
    await r.game.advance(0.15);
    expect(r.game.isShown(PANEL)).toBe(false);
  });

  it('a failed or cancelled share leaves the panel open and grants nothing; close hands over at once, once', async () => {
    const r = await shareAfterTreatment();
    await clipReady(r);
    r.game.click(`${WND}/btnShare`);
    r.tt.answerShare(false);
    // 5 s outlasts both hand-over delays, 2 s and 4 s, so a timer wrongly started by the failed
    // share would have closed the panel by now.
    await r.game.advance(5);
    expect(r.game.isShown(PANEL)).toBe(true);
    expect(r.game.isShown(`${WND}/btnShare`)).toBe(true);
    expect(gameMain().roleSkinData.isUnlocked(RoleId.Ninja)).toBe(false);
    expect(r.tt.callsTo('reportAnalytics').some(([e]) => e === 'shareClip')).toBe(false);
    expect(r.game.click(`${WND}/btnClose`)).toBe(true);
    expect(r.game.isShown(PANEL)).toBe(false);
    expect(r.game.isShown('Canvas/RolePopUI')).toBe(true);
    const offered = r.ctrl.rolePopUI!.roleMeshId;
    // Calls the hand-over a second time directly, since the hidden button can no longer do it. A
    // repeated offer would write roleMeshId again.
    r.ctrl.onShareClose();
    expect(r.ctrl.rolePopUI!.roleMeshId).toBe(offered);
  });

  it('the close button during the wait after a share hands over at once, and the timer adds no second offer', async () => {
    const r = await shareAfterTreatment();
    await clipReady(r);
    r.game.click(`${WND}/btnShare`);
    r.tt.answerShare(true);
    await r.game.advance(1);
    r.game.click(`${WND}/btnClose`);
    expect(r.game.isShown('Canvas/RolePopUI')).toBe(true);
    const offered = r.ctrl.rolePopUI!.roleMeshId;
    // 1 + 4 = 5 s since the share, past the 4 s at which the hand-over timer would have fired had
    // the panel stayed open.
    await r.game.advance(4);
    expect([r.ctrl.rolePopUI!.roleMeshId, r.game.isShown('Canvas/RolePopUI')]).toEqual([offered, true]);
  });

  it('closed within its first second, the panel still stops the recording, once', async () => {
    const r = await shareAfterTreatment();
    await r.game.advance(0.4);
    // At 0.4 s the scheduled stop has not run, so close() must cancel it and stop the recording
    // itself.
    r.game.click(`${WND}/btnClose`);
    expect(r.tt.callsTo('recorder.stop').length).toBe(1);
    // 2.4 s after opening, well past the 1 s mark, the count must still be one.
    await r.game.advance(2);
    expect(r.tt.callsTo('recorder.stop').length).toBe(1);
  });

  it('without a recorded clip a share asks nothing of the host and grants nothing', async () => {
    const r = await shareAfterTreatment({ recorded: false });
    await clipReady(r);
    r.game.click(`${WND}/btnShare`);
    expect(r.tt.called('shareAppMessage')).toBe(false);
    // The button stays because onShared, which hides it, never ran.
    expect([r.game.isShown(`${WND}/btnShare`), gameMain().roleSkinData.isUnlocked(RoleId.Ninja)]).toEqual([true, false]);
  });
});
