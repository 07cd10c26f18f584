/*
 * Checks which signals a Run sends when its records change, how it reads the patient at the desk,
 * and which material and face a role gets. The Run tests build on watched(), which loads a run
 * from an in-memory store and then collects its signals in a list. The store must be in place
 * before a Run loads, so it is set up ahead of each test, and a test that needs saved progress
 * writes it before calling watched().
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Run, type RunChange } from './Run';
import { RoleId } from './RoleId';
import { controllerWantsFace, roleMaterialIndex, wearsFace } from './roleLooks';
import { onBackend } from '../testing/saves';

let env: ReturnType<typeof onBackend>;
beforeEach(() => (env = onBackend('local')));
afterEach(() => env.done());

/** A loaded run and the changes it signals, in order. */
function watched(): { run: Run; heard: RunChange[] } {
  const run = new Run();
  run.loadRecords();
  const heard: RunChange[] = [];
  // Listening starts after loadRecords, so signals sent by the load are not recorded. The list
  // doubles as the target, which lets off(heard) drop all four listeners at once.
  for (const c of ['money', 'level', 'day', 'unlocks'] as const) run.on(c, () => heard.push(c), heard);
  return { run, heard };
}

describe('Run', () => {
  it.each<[string, (run: Run) => void, RunChange[]]>([
    ['coins added', (r) => r.gameData.addMoney(50), ['money']],
    ['a paid patient', (r) => r.gameData.payPatient(300), ['money', 'level']],
    ['the last patient of a day paid', (r) => (r.gameData.patientIdx = 3, r.gameData.payPatient(300)), ['money', 'level', 'day']],
    ['a patient sent away', (r) => r.gameData.refusePatient(), []],
    ['a role unlocked', (r) => r.roleSkinData.setData(RoleId.Iron, 1), ['unlocks']],
    ['an unlocked role unlocked again', (r) => r.roleSkinData.setData(RoleId.Boy1, 1), []],
    ['the sound switched off', (r) => r.gameData.updateSnd(false), []],
  ])('signals what %s changes, and nothing else', (_, act, expected) => {
    const { run, heard } = watched();
    act(run);
    // Order counts here: noteProgress emits money, then level, then day.
    expect(heard).toEqual(expected);
  });

  it('tells a view nothing after it leaves, and loading saved progress is no change', () => {
    env.stored.set('velmorin', JSON.stringify({ ...JSON.parse(JSON.stringify(new Run().gameData)), money: 700, curLevelId: 5 }));
    const { run, heard } = watched();
    expect(run.gameData.money).toBe(700);
    // The load took 700 and 5 as the values to compare with; otherwise this save would signal
    // money and level.
    run.gameData.updateSnd(false);
    expect(heard).toEqual([]);
    run.off(heard);
    run.gameData.addMoney(1);
    expect(heard).toEqual([]);
  });

  it('reads the patient at the desk from whoever seats it', () => {
    const { run } = watched();
    expect(run.curPatient).toBeNull();
    expect(run.curPatientWearsFace()).toBe(false);
    const seat = { meshId: RoleId.Iron as number, expressionId: 1, talkId: -1, patientType: 0, figurePart: 0, figurePartOriginScale: 1, figurePartScale: 1, headNode: null };
    run.seatFrom(() => seat);
    expect(run.curPatient).toBe(seat);
    expect(run.curPatientWearsFace()).toBe(false);
    // The run keeps the function, not its result, so a change to the seat shows on the next read.
    seat.meshId = RoleId.Joker;
    expect(run.curPatientWearsFace()).toBe(true);
  });
});

describe('role looks', () => {
  it.each([
    [RoleId.Boy1, 0, 3],
    [RoleId.NewYearGirl, 1, 4],
    [RoleId.Cattle, 2, 5],
    [RoleId.Iron, 0, 3],
  ])('role %i takes material %i, and %i in the close-up', (role, body, closeUp) => {
    expect([roleMaterialIndex(role), roleMaterialIndex(role, true)]).toEqual([body, closeUp]);
  });

  it('every role wears a face but the knight; the controller also leaves the robot and the joker bare', () => {
    const roles = Array.from({ length: RoleId.RoleCount }, (_, i) => i);
    expect(roles.filter((i) => !wearsFace(i))).toEqual([RoleId.Iron]);
    // The filter keeps ascending ids, so the expected roles must be listed in id order.
    expect(roles.filter((i) => !controllerWantsFace(i))).toEqual([RoleId.Iron, RoleId.Joker, RoleId.Robot]);
  });
});
