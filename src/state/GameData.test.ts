/*
 * Checks how the game record and the wage stamp survive loading, damage and restarts, by looking
 * at what lands in the store as well as at the objects. Each test starts on a new text backend
 * held in `env`; a test seeds `env.stored` first, then loads, then compares the object or the
 * saved record. Loading twice on the same backend stands for a restart, because the second object
 * shares nothing with the first but the store. The clock, the random source and the backend are
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, setRandomSource } from '../engine';
import { AwardData } from './AwardData';
import { GameData } from './GameData';
import { PatientType } from './PatientType';
import { PatientData } from './PatientData';
import { RoleSkinData } from './RoleSkinData';
import { StateContext } from './StateContext';
import { logsOf } from '../testing/logs';
import { walkUnitInterval } from '../testing/random';
import { onBackend } from '../testing/saves';

/**
 * Not a constant, because a test may swap the backend midway; the clean-up then ends whichever one
 * is current.
 */
let env: ReturnType<typeof onBackend>;
beforeEach(() => (env = onBackend('local')));
afterEach(() => {
  env.done();
  clock.set(null);
  setRandomSource(null);
});

/**
 * The order counts: the tests compare this with `Object.keys` as an array, so a member that is
 * added, dropped or merely moved in the saved record fails them.
 */
const MEMBERS = [
  'curLevelId', 'day', 'patientIdx', 'curDayPatientDatas', 'money', 'snd', 'vibration',
  'faceGameUnlocked', 'toothGameUnlocked', 'boneGameUnlocked', 'subgame8Unlocked',
];
const PATIENT_MEMBERS = ['patientType', 'meshId', 'expressionId', 'talkId', 'figurePart', 'figurePartScale'];

/**
 * Works only while the backend holds JSON text. On a structured host the value is the object
 * itself, so the WeChat-style test reads `env.stored` directly.
 */
function stored(): Record<string, unknown> & { curDayPatientDatas: Record<string, unknown>[] } {
  return JSON.parse(env.stored.get('velmorin') as string);
}

function loaded(): GameData {
  const g = new GameData();
  g.load();
  return g;
}

describe('GameData', () => {
  it('starts with defaults and a day-1 list, written at once in the stored member order', () => {
    const g = loaded();
    expect([g.curLevelId, g.day, g.getDayNum(), g.money, g.snd, g.vibration]).toEqual([0, 0, 1, 0, 'on', 'on']);
    expect([g.faceGameUnlocked, g.toothGameUnlocked, g.boneGameUnlocked, g.subgame8Unlocked]).toEqual([0, 0, 0, 0]);
    expect(g.curDayPatientDatas.map((p) => p.patientType)).toEqual([
      PatientType.Figure, PatientType.XRay, PatientType.UpSize, PatientType.Face,
    ]);
    // Nothing here calls a save, so finding a record at all shows that `load` wrote the defaults
    // itself.
    const rec = stored();
    expect(Object.keys(rec)).toEqual(MEMBERS);
    expect(Object.keys(rec.curDayPatientDatas[0])).toEqual(PATIENT_MEMBERS);
  });

  it('keeps the record as an object, members in order, on a WeChat-style host', () => {
    // The hook has already installed the text backend; it is ended before the second one replaces
    // it, since `env` can hold only one to clean up.
    env.done();
    env = onBackend('wx');
    loaded();
    const rec = env.stored.get('velmorin') as Record<string, unknown>;
    expect(Object.keys(rec)).toEqual(MEMBERS);
  });

  it('resumes the stored values unchanged', () => {
    const g = loaded();
    g.addMoney(250);
    g.nextDay();
    g.nextPatientIdx();
    // The whole list is compared as text, so a load that drew new patients instead of resuming the
    // old ones would show.
    const list = JSON.stringify(g.curDayPatientDatas);
    const again = loaded();
    expect([again.money, again.day, again.patientIdx]).toEqual([250, 1, 1]);
    expect(JSON.stringify(again.curDayPatientDatas)).toBe(list);
  });

  it('cycles the patient index 0, 1, 2, 3, 0', () => {
    const g = loaded();
    // The comma expression advances first and then reads, so the list holds the index after each
    // step: the fourth step wraps 3 to 0, and the fifth leaves 1 in the store.
    const seen = [0, 1, 2, 3, 4].map(() => (g.nextPatientIdx(), g.patientIdx));
    expect(seen).toEqual([1, 2, 3, 0, 1]);
    expect(stored().patientIdx).toBe(1);
  });

  it('refuses a negative balance but applies a negative delta', () => {
    const g = loaded();
    g.updateMoney(100);
    const before = env.stored.get('velmorin');
    // The argument is the new balance, not a change: as a change, -1 would leave 99 and be no
    // reason to refuse. `addMoney` does take a change and has no floor, so 100 - 300 is saved as
    // -200.
    expect(g.updateMoney(-1)).toBe(false);
    expect(g.money).toBe(100);
    expect(env.stored.get('velmorin')).toBe(before);
    g.addMoney(-300);
    expect(stored().money).toBe(-200);
  });

  it.each([
    ['on', true],
    ['off', false],
    ['On', false],
    ['', false],
  ])('isSndOn / isVibrationOn of %j is %s', (v, on) => {
    const g = new GameData();
    g.snd = v;
    g.vibration = v;
    expect([g.isSndOn(), g.isVibrationOn()]).toEqual([on, on]);
  });

  it('gives members missing from an older save their defaults and writes them', () => {
    const partial = [3, 0, 1, 4].map((patientType) => ({ patientType, meshId: 2 }));
    env.stored.set('velmorin', JSON.stringify({ day: 4, money: 90, curDayPatientDatas: partial }));
    // The first load fills the gaps and writes them back; the second reads the completed record.
    // Only the first is logged, as that is where a complaint about missing members would appear.
    const lines = logsOf(() => loaded());
    const g = loaded();
    expect([g.day, g.money, g.snd, g.patientIdx]).toEqual([4, 90, 'on', 0]);
    expect(g.curDayPatientDatas[0]).toMatchObject({ patientType: 3, meshId: 2, talkId: -1, figurePartScale: 1 });
    expect(Object.keys(stored())).toEqual(MEMBERS);
    // nothing was damaged: nothing is set aside
    expect([lines, env.stored.has('velmorin_corrupt')]).toEqual([[], false]);
  });

  it('starts afresh from an unreadable save and keeps the text aside', () => {
    env.stored.set('velmorin', '{"curLevelId":3,"da');
    // The text breaks off in the middle of a key, so `JSON.parse` throws inside
    // `DataStorage.load`, which copies the text aside, removes the original and logs the one line
    // counted below.
    const lines = logsOf(() => loaded());
    expect(stored().curLevelId).toBe(0);
    expect(env.stored.get('velmorin_corrupt')).toBe('{"curLevelId":3,"da');
    expect(lines).toHaveLength(1);
  });

  it('sets aside a save that is no record at all', () => {
    // This is valid JSON, so the parse succeeds and the refusal has to come from the check that
    // the value is a record.
    env.stored.set('velmorin', '[1,2]');
    expect(logsOf(() => loaded())).toHaveLength(1);
    expect(env.stored.get('velmorin_corrupt')).toBe('[1,2]');
    expect(stored().day).toBe(0);
  });
});

describe('GameData with damaged members', () => {
  // day 2, a good record of it drawn once
  const GOOD = JSON.stringify({ ...new GameData(), curLevelId: 7, day: 1, patientIdx: 2, money: 640, curDayPatientDatas: PatientData.createDay2PatientData() });
  // Parsed anew on each call, so a case can edit its copy without touching the others, while the
  // patients stay the ones drawn once and can be compared exactly.
  const good = () => JSON.parse(GOOD);
  const withList = (edit: (list: Record<string, unknown>[]) => unknown) => {
    const rec = good();
    rec.curDayPatientDatas = edit(rec.curDayPatientDatas);
    return rec;
  };

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['patientIdx 99', { ...good(), patientIdx: 99 }, { patientIdx: 0 }],
    ['patientIdx -1', { ...good(), patientIdx: -1 }, { patientIdx: 0 }],
    ['patientIdx 1.5', { ...good(), patientIdx: 1.5 }, { patientIdx: 0 }],
    ['money "lots"', { ...good(), money: 'lots' }, { money: 0 }],
    ['money true', { ...good(), money: true }, { money: 0 }],
    ['day "x"', { ...good(), day: 'x' }, { day: 0 }],
    ['snd "loud"', { ...good(), snd: 'loud' }, { snd: 'on' }],
    ['curLevelId null', { ...good(), curLevelId: null }, { curLevelId: 0 }],
    ['toothGameUnlocked true', { ...good(), toothGameUnlocked: true }, { toothGameUnlocked: 0 }],
  ])('%s takes its default, with one line, the others stay, and the stored text is kept aside', (_, rec, fixed) => {
    const text = JSON.stringify(rec);
    env.stored.set('velmorin', text);
    const lines = logsOf(() => loaded());
    // `fixed` is spread after the good record, so just the damaged member is expected to differ;
    // the patient list must come through without being redrawn.
    expect(stored()).toMatchObject({ ...good(), ...fixed, curDayPatientDatas: good().curDayPatientDatas });
    expect(env.stored.get('velmorin_corrupt')).toBe(text);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain(Object.keys(fixed)[0]);
  });

  // `addMoney` can save a balance below zero, so a load that treated one as damage would wipe a
  // debt the game itself allowed.
  it.each([-20, -0.5, -1e9])('a balance of %s, below zero as spending may leave it, loads as stored: no damage, no copy', (money) => {
    env.stored.set('velmorin', JSON.stringify({ ...good(), money }));
    const lines = logsOf(() => loaded());
    expect(stored().money).toBe(money);
    expect(env.stored.has('velmorin_corrupt')).toBe(false);
    expect(lines).toEqual([]);
  });

  it('money of 1e400 reads as 0, not as a coin count that saves as null', () => {
    // The number is put in by editing the text, because `JSON.stringify` cannot write it:
    // `JSON.parse` turns 1e400 into Infinity, which would be written back as null.
    env.stored.set('velmorin', JSON.stringify(good()).replace('"money":640', '"money":1e400'));
    logsOf(() => loaded());
    expect(stored().money).toBe(0);
  });

  it.each<[string, (list: Record<string, unknown>[]) => unknown]>([
    ['three patients', (l) => l.slice(0, 3)],
    ['five patients', (l) => [...l, l[0]]],
    ['meshId 999', (l) => l.map((p, i) => (i === 2 ? { ...p, meshId: 999 } : p))],
    ['patientType 7', (l) => l.map((p, i) => (i === 0 ? { ...p, patientType: 7 } : p))],
    ['talkId 12', (l) => l.map((p, i) => (i === 1 ? { ...p, talkId: 12 } : p))],
    ['a patient that is no record', (l) => l.map((p, i) => (i === 3 ? 'Boy1' : p))],
    ['no list at all', () => 'none'],
  ])('a day list with %s is built anew for the stored day', (_, edit) => {
    env.stored.set('velmorin', JSON.stringify(withList(edit)));
    // Has to come before the load, since that is when the replacement list is drawn.
    walkUnitInterval(11);
    const lines = logsOf(() => loaded());
    const saved = stored();
    // One bad patient costs the whole list, not just its own place. The stored day is 1, so the
    // new list has the second day's types, while day, index and money keep their stored values.
    expect(saved.curDayPatientDatas.map((p) => p.patientType)).toEqual([
      PatientType.Symptom, PatientType.XRay, PatientType.Figure, PatientType.Face,
    ]);
    expect([saved.day, saved.patientIdx, saved.money]).toEqual([1, 2, 640]);
    expect(lines).toHaveLength(2);
    expect(env.stored.has('velmorin_corrupt')).toBe(true);
  });

  it('a later day gets a generated list from the live roster', () => {
    const roleSkinData = new RoleSkinData();
    roleSkinData.reset();
    const gameData = new GameData();
    // The list for day 6 is generated from live state, so the context must hold the roster, and
    // the very `GameData` being loaded, before `load` runs. Cutting one patient from the list is
    // what forces the rebuild.
    StateContext.set({ gameData, roleSkinData });
    try {
      env.stored.set('velmorin', JSON.stringify({ ...withList((l) => l.slice(1)), day: 6 }));
      logsOf(() => gameData.load());
      expect(gameData.curDayPatientDatas).toHaveLength(4);
      expect(PatientData.isStoredDayList(stored().curDayPatientDatas)).toBe(true);
    } finally {
      // Done in `finally` because the shared `afterEach` does not clear the context; a failed
      // check would otherwise leave it set for later tests.
      StateContext.set(null);
    }
  });
});

describe('GameData write-through', () => {
  it.each<[string, (g: GameData) => void, (g: GameData) => unknown, unknown]>([
    ['updatePatientData', (g) => g.updatePatientData(PatientData.createDay2PatientData()), (g) => g.curDayPatientDatas[0].patientType, PatientType.Symptom],
    ['updateSnd', (g) => g.updateSnd(false), (g) => g.isSndOn(), false],
    ['updateVibration', (g) => g.updateVibration(false), (g) => g.isVibrationOn(), false],
    ['unlockToothGame', (g) => g.unlockToothGame(), (g) => g.isToothGameUnlocked(), true],
  ])('a restart right after %s sees the new value', (_, change, read, value) => {
    // The change is made on one object and read from another, so it is seen only if the method
    // saved it by itself.
    change(loaded());
    expect(read(loaded())).toEqual(value);
  });
});

describe('paying and refusing at the desk', () => {
  it.each([
    ['payPatient', (g: GameData) => g.payPatient(300), 300, 1],
    ['refusePatient', (g: GameData) => g.refusePatient(), 0, 0],
  ] as const)('%s moves the queue on in the same save as the coins and level', (_, act, coins, levels) => {
    const g = loaded();
    const first = JSON.stringify(g.curDayPatientDatas);
    // Each call returns whether it ended the day. With 300 coins a patient, three payments leave
    // index 3, 900 coins and level 3; the fourth gives index 0, day 1, 1200 coins and level 4.
    // Refusals move the queue the same way but add neither coins nor levels.
    const ended = [0, 1, 2].map(() => act(g));
    expect(ended).toEqual([false, false, false]);
    expect(stored()).toMatchObject({ patientIdx: 3, day: 0, money: 3 * coins, curLevelId: 3 * levels });
    // the day's last one: the next day begins in that same save
    expect(act(g)).toBe(true);
    expect(stored()).toMatchObject({ patientIdx: 0, day: 1, money: 4 * coins, curLevelId: 4 * levels });
    expect(JSON.stringify(stored().curDayPatientDatas)).not.toBe(first);
    expect(stored().curDayPatientDatas.map((p) => p.patientType)).toEqual([
      PatientType.Symptom, PatientType.XRay, PatientType.Figure, PatientType.Face,
    ]);
  });
});

describe('AwardData', () => {
  it('holds 0 until loaded, then stamps the first start and keeps it', () => {
    clock.set(1_000_000);
    const a = new AwardData();
    expect(a.offlineAwardLastDate).toBe(0);
    a.load();
    expect(env.stored.get('velmorin_awarddata')).toBe('{"offlineAwardLastDate":1000000}');
    clock.set(2_000_000);
    const b = new AwardData();
    // `load` stamps the current time first and then lays the stored value over it, so the second
    // start ends with 1000000 and not 2000000.
    b.load();
    expect(b.offlineAwardLastDate).toBe(1_000_000);
    b.updateOfflineAwardLastDate();
    expect(env.stored.get('velmorin_awarddata')).toBe('{"offlineAwardLastDate":2000000}');
  });

  it('stamps now when the stored record lacks the timestamp', () => {
    clock.set(5000);
    // A record without the member is still a record: the stamp `load` set beforehand, 5000, stays
    // in place and is saved.
    env.stored.set('velmorin_awarddata', '{}');
    const a = new AwardData();
    a.load();
    expect(a.offlineAwardLastDate).toBe(5000);
    expect(env.stored.get('velmorin_awarddata')).toBe('{"offlineAwardLastDate":5000}');
  });
});
