/*
 * Plays up to the result panel and checks its pay-out, sounds and patient view. A payment goes
 * through the panel's single paid flag, is saved at once, and loads the reception 1.5 s later.
 * Where the timing of a video matters, SDKManager.openVideo is mocked and its callback kept, so
 * the test decides when the reward arrives. Progress is read from the saved record, not from the
 * panel.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { AudioSource } from '../engine/audio';
import { SDKManager } from '../channel';
import { AudioManager } from '../reception';
import { RoleId } from '../state';
import type { HeadlessGame } from '../testing/headless';
import { ResultCtrl } from './ResultCtrl';
import { ResultUI } from './ResultUI';
import { countSceneLoads, newGame, gameMain, holdThroughFigureGame, reachResultPanel, savedProgress, takePatientAtDesk, until } from '../testing/playThrough';
import { seededRandom } from '../testing/random';

type VideoAnswer = Parameters<typeof SDKManager.openVideo>[0];

let game: HeadlessGame | null = null;

/** A new game, its first (figure) patient treated, up to the result panel. */
async function firstTreatmentPaidNext(): Promise<HeadlessGame> {
  // The fixed seed and clock keep the patient and the saved data the same on every run.
  game = await newGame({ random: seededRandom(11), now: Date.UTC(2026, 0, 5) });
  await game.start('mainScene');
  await takePatientAtDesk(game, 'figureGame');
  await holdThroughFigureGame(game);
  await reachResultPanel(game);
  return game;
}

describe('result panel, first treatment of a new game', () => {
  it.each([
    { button: 'Canvas/ResultUI/btnNormal', coins: 300 },
    { button: 'Canvas/ResultUI/btnVideo', coins: 1500 },
  ])('pays $coins by $button, saves at once, and returns to the desk, then the upgrade view', async ({ button, coins }) => {
    const g = await firstTreatmentPaidNext();
    // The label shows the counter plus one: it is still 0 here, and the payment raises it to 1.
    expect(g.text('Canvas/ResultUI/levelLabel')).toBe('第1关完成');
    const loads = countSceneLoads();
    expect(g.click(button)).toBe(true);
    // No time passes between the click and this check, so the save has to happen inside the click
    // itself.
    expect(savedProgress(g)).toMatchObject({ money: coins, curLevelId: 1 });
    expect(g.text('Canvas/ResultUI/reward/number')).toBe(`+${coins}`);
    expect(g.isShown('Canvas/ResultUI/btnNormal') || g.isShown('Canvas/ResultUI/btnVideo')).toBe(false);
    await until(g, 'the reception', () => g.sceneName === 'mainScene' && !director.isLoadingScene, 3);
    expect(loads.get('mainScene')).toBe(1);
    expect(savedProgress(g).patientIdx).toBe(1);
    await until(g, "the upgrade view", () => gameMain().isCamOverlook, 15);
  });
});

describe('result panel pays once', () => {
  type Step = 'normal' | 'video' | 'grant' | 'wait';
  // The first payment wins. In video, normal, grant the normal button pays 300 while the video is
  // open, and the late reward finds the panel paid. After normal, wait the video button returns
  // before it asks for a video.
  it.each<{ steps: Step[]; coins: number }>([
    { steps: ['normal', 'normal'], coins: 300 },
    { steps: ['video', 'video', 'grant', 'grant'], coins: 1500 },
    { steps: ['video', 'normal', 'grant'], coins: 300 },
    { steps: ['video', 'grant', 'normal'], coins: 1500 },
    { steps: ['normal', 'wait', 'video', 'grant'], coins: 300 },
  ])('$steps pays $coins', async ({ steps, coins }) => {
    game = await newGame({ random: seededRandom(2) });
    await game.start('result');
    await reachResultPanel(game);
    const answers: VideoAnswer[] = [];
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => void answers.push(cb));
    const ui = ResultCtrl.instance!.resultUI!;
    const loads = countSceneLoads();
    const before = savedProgress(game);
    for (const s of steps) {
      // The handlers are called directly, because the buttons are hidden after a payment and the
      // paid flag has to hold without them.
      if (s === 'normal') ui.onRefuseClicked();
      else if (s === 'video') ui.onAwardClicked();
      else if (s === 'grant') answers.shift()?.('success');
      else await game.advance(0.5);
    }
    // This runs past the 1.5 s return, so a second scene load would be counted too.
    await game.advance(2.5);
    const after = savedProgress(game);
    expect(after.money - before.money).toBe(coins);
    expect(after.curLevelId - before.curLevelId).toBe(1);
    expect(loads.get('mainScene')).toBe(1);
  });

  it('a video paid before 0.7 s cancels the reveal of the normal button', async () => {
    game = await newGame({ random: seededRandom(2) });
    await game.start('result');
    await game.advance(0.1);
    // The pop-up appears only when a role is locked; closing it lets the result panel open and
    // start its reveal timers.
    if (game.isShown('Canvas/RolePopUI/window/btnClose')) game.click('Canvas/RolePopUI/window/btnClose');
    await game.advance(0.3);
    let answer: VideoAnswer | null = null;
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => void (answer = cb));
    ResultCtrl.instance!.resultUI!.onAwardClicked();
    answer!('success');
    // About 1.4 s covers the moment the button would have been revealed and ends before the panel
    // leaves at 1.5 s.
    for (let t = 0; t < 1.4; t += 0.1) {
      await game.advance(0.1);
      expect(game.isShown('Canvas/ResultUI/btnNormal')).toBe(false);
    }
  });

  // The normal button pays while the video is open, so the answer reaches a panel that has paid
  // and whose scene has been replaced.
  it('a video answered after the panel is gone pays nothing', async () => {
    game = await newGame({ random: seededRandom(4) });
    await game.start('result');
    await reachResultPanel(game);
    let answer: VideoAnswer | null = null;
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => void (answer = cb));
    const ui = ResultCtrl.instance!.resultUI!;
    ui.onAwardClicked();
    ui.onRefuseClicked();
    await until(game, 'the reception', () => game!.sceneName === 'mainScene', 3);
    const money = savedProgress(game).money;
    answer!('success');
    expect(savedProgress(game).money).toBe(money);
  });
});

describe('result panel sounds', () => {
  it.each([true, false])('play through its own source only with sound on (%s)', async (on) => {
    game = await newGame({ random: seededRandom(6) });
    await game.start('result');
    AudioManager.sndOn = on;
    const shots = vi.spyOn(AudioSource.prototype, 'playOneShot');
    await reachResultPanel(game);
    game.click('Canvas/ResultUI/btnNormal');
    // Stopping short of the 1.5 s return keeps this scene's panel as the current instance for the
    // count below.
    await game.advance(1.2);
    const ui = ResultCtrl.instance!.resultUI!;
    // The contexts hold the source each shot was played on, which leaves out sounds from other
    // sources.
    const own = shots.mock.contexts.filter((c) => c === ui.audio).length;
    expect(own).toBe(on ? 26 : 0);
  });

  it.each([
    { role: RoleId.Iron, faces: 0 },
    { role: RoleId.Boy1, faces: 1 },
  ])('puts a smile on the model of role $role only where the role shows a face', async ({ role, faces }) => {
    game = await newGame({ random: seededRandom(3) });
    await game.start('mainScene');
    await until(game, 'a patient', () => !!gameMain().curPatient);
    // The role must be set before the scene loads, because the panel builds the model and its face
    // in onLoad.
    gameMain().curPatient!.meshId = role;
    director.loadScene('result');
    await until(game, 'the result scene', () => game!.sceneName === 'result' && !director.isLoadingScene);
    await reachResultPanel(game);
    expect(ResultCtrl.instance!.resultUI!.headNode!.children).toHaveLength(faces);
  });

  // The texture and frame are static and made once. The checks compare identity, so a new texture
  // of the same size would fail.
  it('shares one 256 × 256 render texture between result scenes', async () => {
    game = await newGame({ random: seededRandom(8) });
    await game.start('result');
    await reachResultPanel(game);
    const first = ResultUI.renderTexture;
    const frame = ResultUI.rttSpriteFrame;
    expect(first?.width).toBe(256);
    expect(first?.height).toBe(256);
    director.loadScene('result');
    await until(game, 'the next result panel', () => ResultCtrl.instance?.isValid === true && ResultCtrl.instance.resultUI!.node.active, 5);
    await reachResultPanel(game);
    expect(ResultUI.renderTexture).toBe(first);
    expect(ResultCtrl.instance!.resultUI!.rttSprite!.spriteFrame).toBe(frame);
  });
});
