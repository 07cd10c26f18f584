/*
 * Plays one saved game through the result scene and compares two amounts at each payment: the
 * money in the stored save, which must change with the click itself, and the coin label, which may
 * change only when the coins land. The save stands at the last patient of its day, so the normal
 * payment leads on to the day award and both payments are timed in one run.
 */
import { describe, expect, it, vi } from 'vitest';
import { SDKManager } from '../channel';
import { ResultCtrl } from './ResultCtrl';
import { PatientFigurePart, PatientType, RoleId } from '../state';
import type { HeadlessGame } from '../testing/headless';
import { newGame, reachResultPanel, savedProgress, until } from '../testing/playThrough';
import { seededRandom } from '../testing/random';

const patient = (patientType: PatientType, meshId: number) => ({
  patientType,
  meshId,
  expressionId: 0,
  talkId: -1,
  figurePart: PatientFigurePart.Body,
  figurePartScale: 1,
});

/** The fourth patient of day 3 next, with 500 coins. */
const SAVED = {
  curLevelId: 10,
  day: 2,
  patientIdx: 3,
  curDayPatientDatas: [patient(PatientType.XRay, RoleId.Boy1), patient(PatientType.XRay, RoleId.Girl), patient(PatientType.XRay, RoleId.Boy2), patient(PatientType.Figure, RoleId.Boy2)],
  money: 500,
};

describe("the result scene's coin count", () => {
  it('takes each payment when its coins land: the panel\'s own after 0.55 s, the day award\'s after 0.5 s', async () => {
    const game: HeadlessGame = await newGame({ random: seededRandom(4), storage: { velmorin: JSON.stringify(SAVED) } });
    await game.start('result');
    await reachResultPanel(game);
    const count = (): string => game.text(ResultCtrl.instance!.resultUI!.moneyLabel!.node);
    expect(count()).toBe('500');

    // The save holds 500 + 300 = 800 at once. The label is read on either side of 0.55 s: still
    // 500 at 0.5 s, then 800 at 0.6 s.
    game.click('Canvas/ResultUI/btnNormal');
    expect(savedProgress(game).money).toBe(800);
    await game.advance(0.5);
    expect(count()).toBe('500');
    await game.advance(0.1);
    expect(count()).toBe('800');

    await until(game, 'the day award buttons', () => game.isShown('Canvas/DayAwardUI/btnAward'), 4);
    // The video answers within the click, so the award is saved when click returns: 800 + 2000 =
    // 2800.
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => cb('success'));
    expect(game.click('Canvas/DayAwardUI/btnAward')).toBe(true);
    expect(savedProgress(game).money).toBe(2800);
    await game.advance(0.45);
    expect(count()).toBe('800');
    await game.advance(0.1);
    expect(count()).toBe('2800');
  });
});
