import { describe, expect, it } from 'vitest';
import { PatientType } from '../state';
import type { HeadlessGame } from '../testing/headless';
import { circleRound, drag, facialGame, moveThrough, openRubbingGame, popBothAcne, screenOf, startPlay } from '../testing/rubbing';
import { enterTreatment, sceneController } from '../testing/treatmentPlay';
import { until } from '../testing/playThrough';
import type { FacialGame } from './FacialGame';
import { ScanGame } from './ScanGame';

// Where a player waits on the game, the game shows what it waits for.

let game: HeadlessGame | null = null;

describe('a decision pressed before the scan is over', () => {
  const PROMPT = 'Canvas/decision/prompt';
  const MATCH = 'Canvas/decision/matchBtn';

  it('judges nobody, and the "是否对症" prompt throbs for it', async () => {
    game = await enterTreatment(PatientType.Symptom, 5);
    const sg = sceneController('ScanGame', ScanGame);
    await game.advance(0.8);
    game.touchStart(375, 600);
    game.touchEnd(375, 600);
    await until(game, 'the camera in', () => sg.gameCanOper);
    await game.advance(0.4);
    // the buttons are in while the first patient still walks to the scanner
    expect([game.isShown(MATCH), game.text(`${PROMPT}/text`)]).toEqual([true, '是否对症']);
    const prompt = game.find(PROMPT)!;
    expect(prompt.scale.x).toBe(1);
    expect(game.click(MATCH)).toBe(true);
    let peak = 1;
    for (let f = 0; f < 30; f++) {
      await game.advance(1 / 60);
      peak = Math.max(peak, prompt.scale.x);
    }
    expect(peak).toBeGreaterThan(1.15);
    expect(prompt.scale.x).toBeCloseTo(1, 5);
    // nobody was judged: no stamp, the buttons stay, the first patient is still the one scanned
    expect([game.isShown('Canvas/admitRoot'), game.isShown(MATCH), sg.patientId]).toEqual([false, true, 0]);
    await until(game, 'the first scan', () => game!.find('Canvas/decision/noMatchBtn')!.position.x === -300 && sg.patients[0].node.position.z < -3.4);
    const right = sg.patientSymptoms[0] === sg.targetSymptom ? MATCH : 'Canvas/decision/noMatchBtn';
    expect(game.click(right)).toBe(true);
    await game.advance(0.2);
    // a decision taken now is a judgement: no throb
    expect(prompt.scale.x).toBeCloseTo(1, 5);
    expect(game.isShown(right === MATCH ? 'Canvas/admitRoot' : 'Canvas/noAdmitRoot')).toBe(true);
  });
});

describe('the finished mask', () => {
  const HINT = 'Canvas/peelHint';

  /** Scrubs over the face with the cleanser until the mask is finished. */
  async function spreadMask(fg: FacialGame): Promise<void> {
    await drag(game!, screenOf(fg.camera!, fg.cleanserNode!.getChildByName('point')!), { x: 375, y: 660 }, 8);
    for (const [dx, dy] of [[-200, 120], [0, 140], [200, 120], [-200, -40], [0, -20], [200, -40], [-120, -160], [120, -160], [0, 240]]) {
      for (const p of circleRound({ x: 375 + dx, y: 660 + dy }, 40)) {
        await moveThrough(game!, [p]);
        if (fg.gameState !== 3 || !fg.gameCanOper) {
          game!.touchEnd(0, 0);
          return;
        }
      }
    }
    throw new Error('the mask is not done');
  }

  it('shows a hand sweeping right while it waits to be peeled, and goes with the mask', async () => {
    game = await openRubbingGame(PatientType.Face, 5);
    const fg = facialGame();
    await startPlay(game, fg);
    expect(game.find(HINT)).not.toBeNull();
    await popBothAcne(game, fg);
    await until(game, 'the cleanser', () => fg.gameCanOper && fg.gameState === 3);
    expect(game.isShown(HINT)).toBe(false);
    await spreadMask(fg);
    expect(game.isShown(HINT)).toBe(false);
    await until(game, 'the peel', () => fg.gameCanOper && fg.gameState === 4);
    expect(game.isShown(HINT)).toBe(true);
    // the sweep runs to the right
    const sweep = game.find(`${HINT}/sweep`)!;
    const xs: number[] = [];
    for (let f = 0; f < 40; f++) {
      await game.advance(1 / 60);
      xs.push(sweep.position.x);
    }
    const rightward = xs.slice(1).filter((x, i) => x > xs[i]).length;
    expect(rightward).toBeGreaterThan(xs.length / 2);
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(100);
    // a swipe to the right peels the mask, and the hint goes
    await drag(game, { x: 200, y: 600 }, { x: 340, y: 600 }, 6);
    expect(fg.gameCanOper).toBe(false);
    expect(game.isShown(HINT)).toBe(false);
  });
});
