/*
 * Plays the end of a day through the headless game: the last patient is treated and paid, the day
 * award is answered, and the next day opens in the reception. Each test builds a game from stored
 * records, drives it by clicks or handler calls, then checks the scene, the texts and the saved
 * progress. Timed steps only happen as the test advances the game's clock, so every check depends
 * on the waits before it. The second group feeds one game's storage into a new one to act out a
 * restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { SDKManager } from '../channel';
import { ResultCtrl } from './ResultCtrl';
import { AdSceneId, PatientFigurePart, PatientType, PlatformType, RoleId } from '../state';
import { Platform } from '../platform';
import type { HeadlessGame } from '../testing/headless';
import { countSceneLoads, gameMain, holdThroughFigureGame, newGame, reachResultPanel, savedProgress, takePatientAtDesk, until } from '../testing/playThrough';
import { seededRandom } from '../testing/random';

/**
 * Shared by the tests and the helpers below; each newGame replaces it. The callbacks passed to
 * until need `game!` because TypeScript drops the null narrowing of a reassigned variable inside a
 * closure.
 */
let game: HeadlessGame | null = null;

const patient = (patientType: PatientType, meshId: number, expressionId = 0) => ({
  patientType,
  meshId,
  expressionId,
  talkId: -1,
  figurePart: PatientFigurePart.Body,
  figurePartScale: 1,
});

/** Day 3, its fourth patient (a figure patient) next at the desk. */
const SAVED_DAY_END = {
  curLevelId: 10,
  day: 2,
  patientIdx: 3,
  curDayPatientDatas: [
    patient(PatientType.XRay, RoleId.Boy1),
    patient(PatientType.Symptom, RoleId.Girl, 1),
    patient(PatientType.Face, RoleId.Boy2, 2),
    patient(PatientType.Figure, RoleId.Boy2),
  ],
  money: 500,
  snd: 'on',
  vibration: 'on',
  faceGameUnlocked: 0,
  toothGameUnlocked: 0,
  boneGameUnlocked: 0,
  subgame8Unlocked: 0,
};

describe('the end of a day', () => {
  it.each([
    { choice: 'btnRefuse', bonus: 0, leaveAfter: 1.5 },
    { choice: 'btnAward', bonus: 2000, leaveAfter: 2.5 },
  ])('after the fourth patient: $choice pays $bonus and the next day walks in under the overlook', async ({ choice, bonus, leaveAfter }) => {
    // The stored offlineAwardLastDate is this same instant, so no time has passed since it and the
    // exact money sums below hold.
    const now = Date.UTC(2026, 0, 9);
    game = await newGame({
      random: seededRandom(21),
      now,
      storage: {
        velmorin: JSON.stringify(SAVED_DAY_END),
        velmorin_awarddata: JSON.stringify({ offlineAwardLastDate: now }),
      },
    });
    await game.start('mainScene');
    await takePatientAtDesk(game, 'figureGame');
    await holdThroughFigureGame(game);
    await reachResultPanel(game);
    // Counting starts only here, so the first load of mainScene is not included.
    const loads = countSceneLoads();

    // Read before the payment: the saved curLevelId 10 is shown as 10 + 1 = 11.
    expect(game.text('Canvas/ResultUI/levelLabel')).toBe('第11关完成');
    game.click('Canvas/ResultUI/btnNormal');
    // the payment and the day change are one save: a restart from here starts day 4
    expect(savedProgress(game)).toMatchObject({ money: 800, curLevelId: 11, patientIdx: 0, day: 3 });
    // The wait covers 1.5 s until the panel leaves, 0.6 s until the day award opens and 0.8 s
    // until its buttons appear, 2.9 s in all.
    await until(game, 'the day award buttons', () => game!.isShown('Canvas/DayAwardUI/btnRefuse'), 4);
    expect(game.sceneName).toBe('result');
    // ResultUI reads the day number before paying. The save already says day 3, which is the
    // fourth day, while the panel names the one that ended.
    expect(game.text('Canvas/DayAwardUI/dayLabel')).toBe('第3天');
    // The result panel's node stays active beneath the day award; these two are shrunk to scale 0
    // by tweens so that they don't show through.
    expect(game.isShown('Canvas/ResultUI/levelLabel')).toBe(false);
    expect(game.isShown('Canvas/ResultUI/reward')).toBe(false);

    expect(game.click(`Canvas/DayAwardUI/${choice}`)).toBe(true);
    // Checked with no time advanced: the bonus must be saved on the click itself, not when the
    // scene changes.
    expect(savedProgress(game).money).toBe(800 + bonus);
    expect(game.isShown('Canvas/DayAwardUI/btnAward') || game.isShown('Canvas/DayAwardUI/btnRefuse')).toBe(false);
    // Stops 0.2 s short of the leave timer, at 1.3 s after a refusal or 2.3 s after the award, to
    // prove the panel doesn't leave early.
    await game.advance(leaveAfter - 0.2);
    expect(game.sceneName).toBe('result');
    await until(game, 'the reception', () => game!.sceneName === 'mainScene' && !director.isLoadingScene, 2);
    expect(loads.get('mainScene')).toBe(1);

    const gm = gameMain();
    const saved = savedProgress(game) as ReturnType<typeof savedProgress> & { curDayPatientDatas: unknown[] };
    expect(saved).toMatchObject({ day: 3, patientIdx: 0, money: 800 + bonus });
    expect(saved.curDayPatientDatas).toHaveLength(4);
    expect(gm.isCamOverlook).toBe(true);
    expect(gm.patientList.size()).toBe(4);
    expect(gm.curPatient?.isWalking).toBe(true);
    await until(game, "the next day's first patient at the desk", () => !gm.curPatient!.isWalking, 8);
    expect(gm.isCamOverlook).toBe(true);
    // the overlook's HUD has slid in, not been put back by the new HUD's own start
    const place = (path: string) => game!.find(`Canvas/MainPanel/${path}`)!.position.toArray().map((v) => +v.toFixed(2));
    // Positions are rounded to two decimals, so tiny float remainders don't fail the comparison.
    expect(['top/moneyBox', 'top/settingBtn', 'top/shareBtn', 'bottom/continueBtn'].map(place)).toEqual([
      [0, -150, 0],
      [-300, -150, 0],
      [-300, -255, 0],
      [290, 600, 0],
    ]);
  });

  // In the first row the refusal comes while the video is open, so the late grant pays nothing:
  // 800. In the second the first grant pays 2000, and the repeated grant and the refusal change
  // nothing: 2800.
  it.each([
    { steps: ['video', 'refuse', 'grant'], bonus: 0 },
    { steps: ['video', 'grant', 'grant', 'refuse'], bonus: 2000 },
  ])('$steps: the first answer decides, and the day ends once', async ({ steps, bonus }) => {
    game = await newGame({ random: seededRandom(9), storage: { velmorin: JSON.stringify(SAVED_DAY_END) } });
    await game.start('result');
    await reachResultPanel(game);
    game.click('Canvas/ResultUI/btnNormal');
    await until(game, 'the day award buttons', () => game!.isShown('Canvas/DayAwardUI/btnRefuse'), 4);
    // The mocked video keeps its callback instead of answering, which lets the steps decide when
    // the reward arrives.
    const answers: Parameters<typeof SDKManager.openVideo>[0][] = [];
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => void answers.push(cb));
    const ui = ResultCtrl.instance!.dayAwardUI!;
    const loads = countSceneLoads();
    // The handlers are called directly because the buttons are hidden after an answer; this way
    // the panel's own `decided` flag has to stop the repeats.
    for (const s of steps) {
      if (s === 'video') ui.onAwardClicked();
      else if (s === 'refuse') ui.onRefuseClicked();
      else answers[0]?.('success');
    }
    expect(savedProgress(game).money).toBe(800 + bonus);
    // Longer than the longest leave timer, 2.5 s, so a second scene load would have shown up in
    // the count.
    await game.advance(3);
    expect(loads.get('mainScene')).toBe(1);
    expect(savedProgress(game)).toMatchObject({ day: 3, patientIdx: 0, money: 800 + bonus });
  });

  it('on a mini-game host both videos go through the facade with their purpose and dialog, and each reward is reported', async () => {
    game = await newGame({ random: seededRandom(9), storage: { velmorin: JSON.stringify(SAVED_DAY_END) } });
    await game.start('result');
    Platform.currentPlatform = PlatformType.WECHAT;
    const asked: [AdSceneId, unknown][] = [];
    // Purpose and dialog are noted at the moment of the call, since both are single fields on
    // Platform that the next video sets again. The reward is granted at once.
    vi.spyOn(Platform, 'playVideoAd').mockImplementation((onReward) => {
      asked.push([Platform.adSceneId, Platform.adTip]);
      onReward?.();
    });
    const more = vi.spyOn(Platform, 'reportMoreAward');
    const day = vi.spyOn(Platform, 'reportDayAward');
    await reachResultPanel(game);
    const ctrl = ResultCtrl.instance!;
    expect(game.click('Canvas/ResultUI/btnVideo')).toBe(true);
    await until(game, 'the day award buttons', () => game!.isShown('Canvas/DayAwardUI/btnAward'), 4);
    expect(game.click('Canvas/DayAwardUI/btnAward')).toBe(true);
    expect(asked).toEqual([
      [AdSceneId.MoreAward, ctrl.resultUI!.adTip],
      [AdSceneId.DayAward, ctrl.dayAwardUI!.adTip],
    ]);
    // Without this, two null dialogs would satisfy the comparison above.
    expect(asked.every(([, tip]) => tip !== null)).toBe(true);
    expect([more.mock.calls.length, day.mock.calls.length]).toEqual([1, 1]);
    expect(savedProgress(game).money).toBe(500 + 1500 + 2000);
  });
});

describe('a game closed on the "day complete" screen', () => {
  /** Day 3's last patient paid, the day award panel up; the stored records then. */
  async function closedOnDayAward(): Promise<Record<string, string>> {
    const now = Date.UTC(2026, 0, 9);
    game = await newGame({
      random: seededRandom(21),
      now,
      storage: { velmorin: JSON.stringify(SAVED_DAY_END), velmorin_awarddata: JSON.stringify({ offlineAwardLastDate: now }) },
    });
    await game.start('mainScene');
    await takePatientAtDesk(game, 'figureGame');
    await holdThroughFigureGame(game);
    await reachResultPanel(game);
    game.click('Canvas/ResultUI/btnNormal');
    await until(game, 'the day award buttons', () => game!.isShown('Canvas/DayAwardUI/btnRefuse'), 4);
    // A plain copy of the storage, which a test may edit before handing it to restart.
    return Object.fromEntries(game.storage);
  }

  // Starts in mainScene an hour later on the stored records. The 2 s leave room for the switch to
  // the result scene when an award is still owed; callers check which scene they got.
  async function restart(storage: Record<string, string>): Promise<HeadlessGame> {
    game = await newGame({ random: seededRandom(5), now: Date.UTC(2026, 0, 9, 1), storage });
    await game.start('mainScene');
    await game.advance(2);
    return game;
  }

  it.each([
    { choice: 'btnAward', bonus: 2000 },
    { choice: 'btnRefuse', bonus: 0 },
  ])('offers the award once more after a restart; $choice answers it for good', async ({ choice, bonus }) => {
    const g = await restart(await closedOnDayAward());
    expect(g.sceneName).toBe('result');
    await until(g, 'the day award buttons', () => g.isShown('Canvas/DayAwardUI/btnRefuse'), 4);
    expect(g.text('Canvas/DayAwardUI/dayLabel')).toBe('第3天');
    // ResultCtrl returns right after showing the owed award, so the pay-out panel stays closed and
    // the treatment can't be paid again: the money is still 800.
    expect(g.isShown('Canvas/ResultUI/btnNormal')).toBe(false);
    expect(savedProgress(g)).toMatchObject({ day: 3, patientIdx: 0, money: 800, curLevelId: 11 });
    g.click(`Canvas/DayAwardUI/${choice}`);
    expect(savedProgress(g).money).toBe(800 + bonus);
    await until(g, 'the reception', () => g.sceneName === 'mainScene' && !director.isLoadingScene, 4);
    expect(gameMain().patientList.size()).toBe(4);

    // answered: the next start is an ordinary one
    const again = await restart(Object.fromEntries(g.storage));
    expect(again.sceneName).toBe('mainScene');
    expect(savedProgress(again).money).toBe(800 + bonus);
  });

  // The day that just ended is number 3, so a record naming day 2 doesn't match. It must be
  // removed from storage as well as ignored.
  it('an award owed for another day than the one just ended is dropped', async () => {
    const storage = await closedOnDayAward();
    storage.velmorin_dayaward = JSON.stringify({ dayNum: 2 });
    const g = await restart(storage);
    expect(g.sceneName).toBe('mainScene');
    expect(g.storage.has('velmorin_dayaward')).toBe(false);
  });
});
