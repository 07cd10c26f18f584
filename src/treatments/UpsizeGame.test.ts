/*
 * Drives the height-machine treatment in a headless game, steering it only with timed touches and
 * button clicks, then reads the controller's fields and the scene nodes. The module-level `game`
 * is shared state: `atMachine` fills it, and `hold` and `passOne` use it, so a test must call
 * `atMachine` first. Growth runs at `scaleSpeed`, 0.85 per second, which is why hold times
 * translate directly into patient scales.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../engine';
import { PatientType } from '../state';
import { Platform } from '../platform';
import type { HeadlessGame } from '../testing/headless';
import { enterTreatment, sceneController } from '../testing/treatmentPlay';
import { countSceneLoads, gameMain, until } from '../testing/playThrough';
import { UpsizeGame } from './UpsizeGame';

let game: HeadlessGame | null = null;

const FAIL_PANEL = 'Canvas/failPanel';
const RETRY = 'Canvas/failPanel/window/retryBtn';
const CONTINUE = 'Canvas/failPanel/window/continueBtn';

async function atMachine(seed = 11): Promise<UpsizeGame> {
  game = await enterTreatment(PatientType.UpSize, seed);
  const ug = sceneController('UpsizeGame', UpsizeGame);
  // `gameCanOper` turns true only once the walk-in, the turn to the front and the line's slide are
  // over; touches before that are ignored.
  await until(game, 'the first wish on the line', () => ug.gameCanOper);
  return ug;
}

/** Holds a finger for `seconds` and lets go. */
async function hold(seconds: number): Promise<void> {
  game!.touchStart(375, 600);
  await game!.advance(seconds);
  game!.touchEnd(375, 600);
  await game!.advance(1 / 60);
}

/** Grows the patient at the machine to just over its wish and lets go. */
async function passOne(ug: UpsizeGame): Promise<void> {
  await until(game!, 'a patient ready at the machine', () => ug.gameCanOper);
  // The extra 0.05 s overshoots the wish by about 0.04. From 0.5 to 0.9 that is 0.47 + 0.05 = 0.52
  // s, ending near 0.94: above the pass mark of 0.83 and well below failure at 1.08.
  await hold((ug.targetScale - ug.patientScale) / ug.scaleSpeed + 0.05);
}

function marks(ug: UpsizeGame): number {
  return [0, 1, 2, 3].filter((i) => ug.progressNode!.getChildByName(`patient${i}`)!.children[0].active).length;
}

describe('UpsizeGame', () => {
  it('starts each patient small and puts the line at the wished height', async () => {
    const ug = await atMachine();
    const p = ug.patient!;
    expect(p.meshId).toBe(gameMain().curPatient!.meshId);
    expect(ug.patientScale).toBeGreaterThanOrEqual(0.45);
    expect(ug.patientScale).toBeLessThanOrEqual(0.6);
    expect(p.node.scale.x).toBeCloseTo(ug.patientScale);
    expect(ug.targetScale).toBeGreaterThanOrEqual(0.75);
    expect(ug.targetScale).toBeLessThanOrEqual(1.05);
    // The line's formula, (target - 1) * 1.65 + 1.65, reduces to target * 1.65, so a wish of 0.9
    // puts it at 1.485.
    expect(ug.scaleLineNode!.position.y).toBeCloseTo(ug.targetScale * 1.65);
    expect(game!.isShown(ug.tipNode!)).toBe(true);
    expect(game!.text('Canvas/tip/bubble/text')).toBe('我要变 这么高');
  });

  // From 0.5 towards a wish of 0.9: passes above 0.83, fails at 1.08.
  it.each([
    { hold: 0.2, outcome: 'waits' },
    { hold: 0.3, outcome: 'waits' },
    { hold: 0.45, outcome: 'passes' },
    { hold: 0.65, outcome: 'passes' },
    { hold: 0.75, outcome: 'fails' },
  ])('from 0.5 towards 0.9, a hold of $hold s $outcome', async ({ hold: seconds, outcome }) => {
    const ug = await atMachine();
    // Both scales are overwritten after the wait, because the walk-in and the new wish draw random
    // ones. The holds then end near 0.67, 0.755, 0.88 and 1.05, while 0.75 s would reach 1.14 and
    // so crosses 1.08 on the way.
    ug.patientScale = 0.5;
    ug.targetScale = 0.9;
    await hold(seconds);
    expect(ug.patientId).toBe(outcome === 'passes' ? 1 : 0);
    expect(game!.isShown(FAIL_PANEL)).toBe(outcome === 'fails');
    expect(ug.gameCanOper).toBe(outcome === 'waits');
    if (outcome === 'passes') expect(game!.isShown(ug.perfectAnim!.node.parent!)).toBe(true);
    // Growth stops in the first update at or past the limit, so the overshoot is at most one
    // frame's growth, about 0.014 at 60 frames a second.
    if (outcome === 'fails') expect(ug.patientScale).toBeLessThan(0.9 * 1.2 + 0.02);
    if (outcome === 'waits') {
      // The next hold grows on from where this one stopped.
      const reached = ug.patientScale;
      await hold(0.1);
      // 0.1 s at 0.85 per second adds 0.085.
      expect(ug.patientScale).toBeCloseTo(reached + 0.085, 2);
    }
  });

  it('fails at once while still held, with the dizzy face and the panel, restart revealed later', async () => {
    const ug = await atMachine();
    const p = ug.patient!;
    ug.patientScale = 0.5;
    ug.targetScale = 0.75;
    game!.touchStart(375, 600);
    await until(game!, 'the fail panel', () => game!.isShown(FAIL_PANEL), 2);
    // The limit is 0.75 * 1.2 = 0.9, and it is reached in `update`, with no release needed.
    expect(ug.patientScale).toBeGreaterThanOrEqual(0.9);
    expect(p.anim!.currentClip).toBe('lizzy1');
    expect(p.headNode!.children[0].name).toBe(ug.dizzyPrefab!.name);
    expect(game!.text('Canvas/failPanel/window/text')).toBe('你在逗我吗！太高了！');
    expect(game!.text(`${CONTINUE}/text`)).toBe('继 续');
    expect(game!.isShown(RETRY)).toBe(false);
    expect(game!.isShown(ug.tipNode!)).toBe(false);
    // The machine keeps running behind the panel.
    expect(ug.machineAnim!.isPlaying).toBe(true);
    await game!.advance(2);
    expect(game!.isShown(RETRY)).toBe(true);
    expect(game!.text(`${RETRY}/text`)).toBe('重新开始');
    game!.touchEnd(375, 600);
  });

  it('"继 续" walks the same dizzy patient in again, shrunk, for a new wish', async () => {
    const ug = await atMachine();
    await passOne(ug);
    await until(game!, 'the second patient at the machine', () => ug.gameCanOper && ug.patientId === 1);
    const p = ug.patient!;
    const meshId = p.meshId;
    // A non-null marker, so that the null check after the click proves `onContinue` cleared it.
    Platform.adTip = {} as never;
    // The lowest wish fails at 0.9, which a start of 0.6 or less reaches well within the 1.5 s
    // hold.
    ug.targetScale = 0.75;
    await hold(1.5);
    expect(game!.click(CONTINUE)).toBe(true);
    expect(Platform.adTip).toBeNull();
    await game!.advance(0.3);
    expect(game!.isShown(FAIL_PANEL)).toBe(false);
    expect(ug.machineAnim!.isPlaying).toBe(false);
    expect(ug.patientId).toBe(1);
    expect(p.meshId).toBe(meshId);
    expect(ug.patientScale).toBeLessThanOrEqual(0.6);
    // The entrance is at x = 2 and the machine at x = 0, so the patient is still walking in.
    expect(p.node.position.x).toBeGreaterThan(1);
    // Continuing resets position and scale but sets no new expression, so the dizzy face stays.
    expect(p.headNode!.children[0].name).toBe(ug.dizzyPrefab!.name);
    await until(game!, 'the patient back at the machine', () => ug.gameCanOper);
    expect(marks(ug)).toBe(1);
  });

  it('"重新开始" clears every mark and brings back the reception\'s patient, even after three passes', async () => {
    const ug = await atMachine();
    for (let i = 0; i < 3; i++) await passOne(ug);
    await until(game!, 'the fourth patient at the machine', () => ug.gameCanOper && ug.patientId === 3);
    expect(marks(ug)).toBe(3);
    // Long enough for any draw: even from 0.45 to a limit of 1.05 * 1.2 = 1.26 takes about 0.95 s.
    await hold(2);
    await game!.advance(2);
    expect(game!.click(RETRY)).toBe(true);
    // A second tap while the window shrinks changes nothing more.
    game!.click(RETRY);
    await game!.advance(0.3);
    expect(ug.patientId).toBe(0);
    expect(marks(ug)).toBe(0);
    expect(ug.patient!.meshId).toBe(gameMain().curPatient!.meshId);
    // Checked before the patient arrives, since the next wish slides the line away from this
    // resting height.
    expect(ug.scaleLineNode!.position.y).toBeCloseTo(2.02);
    await until(game!, 'the first patient back at the machine', () => ug.gameCanOper);
  });

  it('four passes load "result" once, 0.7 s after the last', async () => {
    const ug = await atMachine(23);
    const loads = countSceneLoads();
    for (let i = 0; i < 4; i++) await passOne(ug);
    expect(marks(ug)).toBe(4);
    await game!.advance(0.6);
    expect(loads.get('result')).toBeUndefined();
    await until(game!, 'the result scene', () => game!.sceneName === 'result' && !director.isLoadingScene, 5);
    // Leaves time for a second, unwanted load to show up in the count.
    await game!.advance(2);
    expect(loads.get('result')).toBe(1);
  });
});
