/*
 * Checks the scanning game through its real scene: symptoms are queued, patients walk up, and the
 * player decides by clicking one of two buttons. The helpers work out the right or wrong button
 * from the game's own symptom list, so the tests hold for whatever queue a seed gives. Most tests
 * go through inWard, then started, then scanned before each click, because a decision counts only
 * after the scan is over. The queue rule alone is tested without a scene.
 */
import type * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { director, setRandomSource } from '../engine';
import { PatientType, PlatformType } from '../state';
import { Platform } from '../platform';
import type { HeadlessGame } from '../testing/headless';
import { enterTreatment, sceneController } from '../testing/treatmentPlay';
import { countSceneLoads, until } from '../testing/playThrough';
import { seededRandom } from '../testing/random';
import { ScanGame } from './ScanGame';

let game: HeadlessGame | null = null;

const FAIL_PANEL = 'Canvas/failPanel';
const CONTINUE = 'Canvas/failPanel/window/continueBtn';
const RETRY = 'Canvas/failPanel/window/retryBtn';
const MATCH = 'Canvas/decision/matchBtn';
const NO_MATCH = 'Canvas/decision/noMatchBtn';

async function inWard(seed = 5): Promise<ScanGame> {
  game = await enterTreatment(PatientType.Symptom, seed);
  return sceneController('ScanGame', ScanGame);
}

/** The first touch, and the camera in. */
async function started(sg: ScanGame): Promise<void> {
  await game!.advance(0.8);
  game!.touchStart(375, 600);
  game!.touchEnd(375, 600);
  await until(game!, 'the camera in', () => sg.gameCanOper);
}

function screenTex(sg: ScanGame): number {
  const map = (sg.machineScreenMeshRenderer!.material as THREE.MeshBasicMaterial).map;
  // Gives -1 when the screen shows none of the scan textures.
  return sg.scanScreenTexs.indexOf(map);
}

async function scanned(sg: ScanGame, id: number): Promise<void> {
  // patientId alone is not enough, since it changes before the patient has been scanned. The
  // screen shows texture symptom + 1, so symptom 2 is index 3, and index 0 is the screen without a
  // result.
  await until(game!, `the scan of patient ${id}`, () => sg.patientId === id && screenTex(sg) === sg.patientSymptoms[id] + 1);
}

function rightButton(sg: ScanGame, id: number): string {
  return sg.patientSymptoms[id] === sg.targetSymptom ? MATCH : NO_MATCH;
}

function wrongButton(sg: ScanGame, id: number): string {
  return rightButton(sg, id) === MATCH ? NO_MATCH : MATCH;
}

describe('ScanGame', () => {
  it('always queues one or two patients with the wanted symptom', async () => {
    // initSymptom needs only the random source, so a bare instance will do and 300 seeds stay
    // cheap.
    const sg = new ScanGame();
    const seen = new Set<string>();
    for (let seed = 1; seed <= 300; seed++) {
      setRandomSource(seededRandom(seed));
      sg.initSymptom();
      const m = sg.patientSymptoms.filter((s) => s === sg.targetSymptom).length;
      expect(sg.patientSymptoms).toHaveLength(4);
      expect([1, 2]).toContain(m);
      for (const s of sg.patientSymptoms) expect(s >= 0 && s < 5).toBe(true);
      // Records where the matches stand: symptoms 2, 0, 4, 1 with target 2 become "x...".
      seen.add(sg.patientSymptoms.map((s) => (s === sg.targetSymptom ? 'x' : '.')).join(''));
    }
    // Matches are owed to the end of the queue: a last place filled because the first three missed.
    expect(seen.has('...x')).toBe(true);
    expect(seen.has('x...')).toBe(true);
    // The seeded source is set for the engine as a whole, so it is taken out again for the tests
    // that follow.
    setRandomSource(null);
  });

  it('parks the decision buttons off-screen, slides them in after the camera and at every scan', async () => {
    const sg = await inWard();
    const at = (path: string): [number, number] => [game!.find(path)!.position.x, game!.find(path)!.position.y];
    // Parked at 500 either side of the centre; 300 is the place where they can be used.
    expect(at(MATCH)).toEqual([500, 375]);
    expect(at(NO_MATCH)).toEqual([-500, 375]);
    expect(game!.isShown('Canvas/startTip')).toBe(true);
    expect(game!.text('Canvas/startTip/text')).toBe('点击开始游戏 !');
    await started(sg);
    expect(game!.isShown('Canvas/startTip')).toBe(false);
    expect(game!.isShown('Canvas/topPanel')).toBe(true);
    await game!.advance(0.4);
    // In while the first patient still walks to the scanner.
    expect(at(MATCH)).toEqual([300, 375]);
    expect(at(NO_MATCH)).toEqual([-300, 375]);
    expect(sg.patients[0].isWalking).toBe(true);
    expect(game!.text(`${MATCH}/text`)).toBe('对症');
    expect(game!.text(`${NO_MATCH}/text`)).toBe('不对症');
    await scanned(sg, 0);
    expect(game!.click(rightButton(sg, 0))).toBe(true);
    // Long enough for the slide to finish, here and after the camera and the next scan.
    await game!.advance(0.4);
    expect(at(MATCH)).toEqual([500, 375]);
    await scanned(sg, 1);
    await game!.advance(0.4);
    expect(at(MATCH)).toEqual([300, 375]);
  });

  it('ignores a decision before the scan is over and takes one per scan', async () => {
    const sg = await inWard();
    await started(sg);
    await game!.advance(0.5);
    // The click does reach the button; it is the game that ignores it. A wrong call is used
    // because, had it counted, the fail panel would appear within the wait below.
    expect(game!.click(wrongButton(sg, 0))).toBe(true);
    await game!.advance(3);
    expect(game!.isShown(FAIL_PANEL)).toBe(false);
    await scanned(sg, 0);
    game!.click(rightButton(sg, 0));
    // No time passes between the two clicks, so this one tests that the first has already used up
    // the scan.
    game!.click(wrongButton(sg, 0));
    await until(game!, 'the next patient at the scanner', () => sg.patientId === 1);
    await game!.advance(2);
    expect(game!.isShown(FAIL_PANEL)).toBe(false);
  });

  it('a wrong call brings the patient back with the fail panel; "继 续" scans the same patient again', async () => {
    const sg = await inWard(9);
    await started(sg);
    await scanned(sg, 0);
    // The first patient is sorted correctly so that the failure falls on the second, and the test
    // can tell carrying on from restarting.
    game!.click(rightButton(sg, 0));
    await scanned(sg, 1);
    const p = sg.patients[1];
    game!.click(wrongButton(sg, 1));
    await until(game!, 'the fail panel', () => game!.isShown(FAIL_PANEL), 10);
    expect(p.node.position.distanceTo(sg.frontDstPos)).toBeLessThan(0.01);
    expect(game!.text('Canvas/failPanel/window/text')).toBe('判断错误了 !');
    expect(game!.isShown(RETRY)).toBe(false);
    // Outlasts the 1.2 second delay after which the panel reveals its restart button.
    await game!.advance(2);
    expect(game!.isShown(RETRY)).toBe(true);
    // Cloned, as the check at the end needs the position from before the click.
    const sorted = sg.patients[0].node.position.clone();
    expect(game!.click(CONTINUE)).toBe(true);
    expect(Platform.adTip).toBeNull();
    // No time is advanced before these checks, so the reset has to happen within the click: same
    // patient, back on the waiting spot, blank screen, buttons parked.
    expect(sg.patientId).toBe(1);
    expect(p.node.position.distanceTo(sg.waitPos[1])).toBeLessThan(0.01);
    expect(screenTex(sg)).toBe(0);
    expect(game!.find(MATCH)!.position.x).toBe(500);
    await scanned(sg, 1);
    expect(sg.patients[0].node.position.distanceTo(sorted)).toBeLessThan(0.01);
  });

  it('"重新开始" puts all four back on their spots with the same symptoms', async () => {
    const sg = await inWard(9);
    // A copy, so that a restart refilling the same array could not make the comparison pass by
    // itself.
    const symptoms = [...sg.patientSymptoms];
    const target = sg.targetSymptom;
    await started(sg);
    await scanned(sg, 0);
    game!.click(rightButton(sg, 0));
    await scanned(sg, 1);
    game!.click(wrongButton(sg, 1));
    await until(game!, 'the fail panel', () => game!.isShown(FAIL_PANEL), 10);
    await game!.advance(2);
    expect(game!.click(RETRY)).toBe(true);
    expect(sg.patientId).toBe(0);
    // Includes patient 0, who had already been sorted and has to come back as well.
    sg.patients.forEach((p, i) => expect(p.node.position.distanceTo(sg.waitPos[i])).toBeLessThan(0.01));
    expect(sg.patientSymptoms).toEqual(symptoms);
    expect(sg.targetSymptom).toBe(target);
    await scanned(sg, 0);
  });

  it.each([
    { last: 'admit', delay: 1, confetti: true },
    { last: 'refuse', delay: 0, confetti: false },
  ])('sorting the last patient by $last loads "result" once, after $delay s', async ({ last, delay, confetti }) => {
    let sg: ScanGame | null = null;
    // Tries seeds until the last patient fits the case. Games that do not fit are disposed of, and
    // the loop stops at the first that does, so game and sg belong together afterwards.
    for (let seed = 1; seed < 60 && !sg; seed++) {
      const candidate = await inWard(seed);
      const wanted = candidate.patientSymptoms[3] === candidate.targetSymptom;
      if (wanted === (last === 'admit')) sg = candidate;
      else game!.dispose();
    }
    const loads = countSceneLoads();
    let played = false;
    // Replaced by a flag, as only the fact that the confetti was started matters.
    sg!.successEffect!.play = () => void (played = true);
    await started(sg!);
    for (let i = 0; i < 4; i++) {
      await scanned(sg!, i);
      game!.click(rightButton(sg!, i));
    }
    const p = sg!.patients[3];
    const exit = last === 'admit' ? sg!.rightMatchPos : sg!.leftNoMatchPos;
    // The scene change is accepted too: without a delay, loading may begin before the patient is
    // seen at the exit.
    await until(game!, 'the last patient gone', () => p.node.position.distanceTo(exit) < 0.01 || director.isLoadingScene || game!.sceneName === 'result', 10);
    if (delay) {
      // Still inside the one second delay, so no load may have been counted yet.
      await game!.advance(0.8);
      expect(loads.get('result')).toBeUndefined();
    }
    await until(game!, 'the result scene', () => game!.sceneName === 'result' && !director.isLoadingScene, 5);
    await game!.advance(2);
    expect(loads.get('result')).toBe(1);
    expect(played).toBe(confetti);
  });

  it('on OPPO the decision buttons arrive a second after "查看广告"', async () => {
    const sg = await inWard();
    // Set before the first touch, because the buttons are brought in only after the camera has
    // moved.
    Platform.currentPlatform = PlatformType.OPPO;
    await started(sg);
    expect(game!.isShown('Canvas/decision/viewAdBtn')).toBe(true);
    expect(game!.text('Canvas/decision/viewAdBtn/text')).toBe('查看广告');
    // At 0.9 seconds the button is still parked; by 1.4 the extra second and the slide are both
    // over.
    await game!.advance(0.9);
    expect(game!.find(MATCH)!.position.x).toBe(500);
    await game!.advance(0.5);
    expect(game!.find(MATCH)!.position.x).toBe(300);
  });
});
