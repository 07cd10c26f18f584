/*
 * Checks how a day's four patients are built: the two fixed opening days, the random days after
 * them, and the choice of a role for each complaint. The builders read the unlock state and the
 * roster through StateContext, so each test gets fresh records there before it builds anything.
 * Randomness is replaced by a scripted list when exact draws matter, or by an even walk when a
 * rule must hold over many days.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRandomSource } from '../engine';
import { GameData } from './GameData';
import { PatientData } from './PatientData';
import { PatientType as T } from './PatientType';
import { RoleId } from './RoleId';
import { RoleSkinData } from './RoleSkinData';
import { StateContext } from './StateContext';
import { countOverWalk, scriptRandom } from '../testing/random';
import { onBackend } from '../testing/saves';

let env: ReturnType<typeof onBackend>;
let gameData: GameData;
let roleSkinData: RoleSkinData;

// The reset roster has only its first four roles unlocked and dentistry is locked, so tests that
// need more unlock it themselves.
beforeEach(() => {
  env = onBackend('local');
  gameData = new GameData();
  roleSkinData = new RoleSkinData();
  roleSkinData.reset();
  StateContext.set({ gameData, roleSkinData });
});
afterEach(() => {
  env.done();
  StateContext.set(null);
  // Removes a source installed by a test, which would otherwise keep steering the draws of the
  // next one.
  setRandomSource(null);
});

/**
 * A second copy of the list PatientData.ts keeps to itself; a change to the roles barred from
 * facial care has to be made in both.
 */
const NOT_FACE = [RoleId.Granny, RoleId.Spider, RoleId.Iron, RoleId.Captain, RoleId.Panda, RoleId.Batman, RoleId.Cattle];

function unlockAll(): void {
  // Written straight into the array, so nothing is saved. The spare entries from RoleCount up stay
  // 0 and can never be drawn as roles.
  for (let i = 0; i < RoleId.RoleCount; i++) roleSkinData.skinData[i] = 1;
}

/** Every day the builder can make while the source walks the unit interval in steps of 1/97. */
function walkedDays(count: number): PatientData[][] {
  let x = 0;
  setRandomSource(() => (x = (x + 1 / 97) % 1));
  return Array.from({ length: count }, () => PatientData.createOneDayPatientData());
}

describe('fixed days', () => {
  it('day 1: the X-ray patient says line 2 and the heighten patient line 0, not the reverse', () => {
    const day = PatientData.createDay1PatientData();
    expect(day.map((p) => [p.patientType, p.meshId, p.talkId])).toEqual([
      [T.Figure, RoleId.Boy1, -1],
      [T.XRay, RoleId.Boy2, 2],
      [T.UpSize, RoleId.Boy1, 0],
      [T.Face, RoleId.Girl, 1],
    ]);
    // Only the facial-care expression is fixed; the other three patients draw 0 or 1, so they are
    // not compared.
    expect(day[3].expressionId).toBe(2);
  });

  it('day 2 has no talk lines', () => {
    const day = PatientData.createDay2PatientData();
    expect(day.map((p) => [p.patientType, p.talkId])).toEqual([
      [T.Symptom, -1],
      [T.XRay, -1],
      [T.Figure, -1],
      [T.Face, -1],
    ]);
    // The fourth patient is left out because its role is drawn at random.
    expect(day.slice(0, 3).map((p) => p.meshId)).toEqual([RoleId.Boy2, RoleId.Girl, RoleId.Granny]);
  });

  it('day 2 dresses the facial-care patient as Boy1 1/4, Boy2 1/2, Girl 1/4', () => {
    // three expression draws come first; the fourth draw picks the role
    const roles = new Map<number, number>();
    for (let i = 0; i < 400; i++) {
      scriptRandom([0, 0, 0, i / 400]);
      const m = PatientData.createDay2PatientData()[3].meshId;
      roles.set(m, (roles.get(m) ?? 0) + 1);
    }
    // The draw is spread over two steps and rounded: below 0.25 gives Boy1 (i 0 to 99), below 0.75
    // Boy2 (100 to 299), the rest Girl (300 to 399).
    expect([roles.get(RoleId.Boy1), roles.get(RoleId.Boy2), roles.get(RoleId.Girl)]).toEqual([100, 200, 100]);
  });
});

describe('days 3 and later', () => {
  it('hold four different complaints, no dentistry while it is locked', () => {
    for (const day of walkedDays(200)) {
      const types = day.map((p) => p.patientType);
      expect(new Set(types).size).toBe(4);
      // XRay to Symptom are the values 0 to 4, so Tooth, which is 5, would fail here.
      expect(types.every((t) => t >= T.XRay && t <= T.Symptom)).toBe(true);
    }
  });

  it('once dentistry is unlocked, can hold a dentistry patient, always Granny', () => {
    gameData.toothGameUnlocked = 1;
    const tooth = walkedDays(200).flat().filter((p) => p.patientType === T.Tooth);
    expect(tooth.length).toBeGreaterThan(0);
    expect(tooth.every((p) => p.meshId === RoleId.Granny)).toBe(true);
  });

  it('put one VIP on the first fitting place, and give facial-care patients expression 2', () => {
    gameData.toothGameUnlocked = 1;
    for (const day of walkedDays(200)) {
      // A VIP is recognised by wearing a locked role. This works because ordinary patients draw
      // unlocked roles and the dentistry patient's Granny is unlocked from the start.
      const vipPlaces = day.flatMap((p, i) => (roleSkinData.isUnlocked(p.meshId) ? [] : [i]));
      const firstFitting = day.findIndex((p) => [T.XRay, T.Figure, T.Symptom, T.UpSize].includes(p.patientType));
      // A fitting place is sure to exist: the four complaints differ and only Face and Tooth
      // refuse a VIP, so at least two others are present.
      expect(vipPlaces).toEqual([firstFitting]);
      for (const p of day) expect(p.patientType === T.Face ? [2] : [0, 1]).toContain(p.expressionId);
      expect(day.every((p) => p.talkId === -1)).toBe(true);
    }
  });

  it('put the VIP on the X-ray patient in third place of [Face, Tooth, XRay, Symptom]', () => {
    gameData.toothGameUnlocked = 1;
    // randNumber(6): 0.55 -> 4 (Face), 0.95 -> 6 (Tooth), 0.05 -> 1 (XRay), 0.75 -> 5 (Symptom);
    // then the VIP draw 0 -> Ninja, the first locked role
    scriptRandom([0.55, 0.95, 0.05, 0.75, 0]);
    const day = PatientData.createOneDayPatientData();
    // Each drawn number is one above the enum value: 4 becomes 3 (Face), 6 becomes 5 (Tooth), 1
    // becomes 0 (XRay), 5 becomes 4 (Symptom).
    expect(day.map((p) => p.patientType)).toEqual([T.Face, T.Tooth, T.XRay, T.Symptom]);
    // Face and Tooth pass the VIP by, XRay takes Ninja, and Symptom gets an ordinary role although
    // it would fit, since the VIP is already placed.
    expect(day.map((p) => p.meshId)).toEqual([RoleId.Boy1, RoleId.Granny, RoleId.Ninja, RoleId.Boy1]);
  });

  it('have no VIP when every role is unlocked, and take the roles of getRoleIdForSubgame', () => {
    // With no locked role left the VIP draw gives -1, so every patient's role comes from
    // getRoleIdForSubgame.
    unlockAll();
    gameData.toothGameUnlocked = 1;
    for (const day of walkedDays(200)) {
      for (const p of day) {
        if (p.patientType === T.Face) expect(NOT_FACE).not.toContain(p.meshId);
        else if (p.patientType === T.Tooth) expect(p.meshId).toBe(RoleId.Granny);
        else if (p.patientType !== T.XRay) expect(p.meshId).not.toBe(RoleId.Granny);
        expect(p.meshId).toBeLessThan(RoleId.RoleCount);
      }
    }
  });
});

describe('getRoleIdForSubgame', () => {
  it.each([
    [T.XRay, [...Array(17).keys()]],
    [T.UpSize, [...Array(17).keys()].filter((i) => i !== RoleId.Granny)],
    [T.Face, [...Array(17).keys()].filter((i) => !NOT_FACE.includes(i))],
    [T.Tooth, [RoleId.Granny]],
  ])('type %i draws from its roles', (type, expected) => {
    unlockAll();
    const c = countOverWalk(680, () => PatientData.getRoleIdForSubgame(type));
    // The keys are the roles drawn at least once, so both an unreachable role and a forbidden one
    // fail. The compare function is needed because the default sort orders numbers as text, with
    // 10 before 2.
    expect([...c.keys()].sort((a, b) => a - b)).toEqual(expected);
  });

  it('has no role for a complaint no patient has', () => {
    // Correct is in the enum but has no case in the switch, so it falls to the default.
    expect(PatientData.getRoleIdForSubgame(T.Correct)).toBe(-1);
  });
});
