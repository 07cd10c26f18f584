import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine';
import { AwardData } from './AwardData';
import { GameData } from './GameData';
import { PatientType } from './PatientType';
import { logsOf } from '../testing/logs';
import { onBackend } from '../testing/saves';

let env: ReturnType<typeof onBackend>;
beforeEach(() => (env = onBackend('local')));
afterEach(() => {
  env.done();
  clock.set(null);
});

const MEMBERS = [
  'curLevelId', 'day', 'patientIdx', 'curDayPatientDatas', 'money', 'snd', 'vibration',
  'faceGameUnlocked', 'toothGameUnlocked', 'boneGameUnlocked', 'subgame8Unlocked',
];
const PATIENT_MEMBERS = ['patientType', 'meshId', 'expressionId', 'talkId', 'figurePart', 'figurePartScale'];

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
    const rec = stored();
    expect(Object.keys(rec)).toEqual(MEMBERS);
    expect(Object.keys(rec.curDayPatientDatas[0])).toEqual(PATIENT_MEMBERS);
  });

  it('keeps the record as an object, members in order, on a WeChat-style host', () => {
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
    const list = JSON.stringify(g.curDayPatientDatas);
    const again = loaded();
    expect([again.money, again.day, again.patientIdx]).toEqual([250, 1, 1]);
    expect(JSON.stringify(again.curDayPatientDatas)).toBe(list);
  });

  it('cycles the patient index 0, 1, 2, 3, 0', () => {
    const g = loaded();
    const seen = [0, 1, 2, 3, 4].map(() => (g.nextPatientIdx(), g.patientIdx));
    expect(seen).toEqual([1, 2, 3, 0, 1]);
    expect(stored().patientIdx).toBe(1);
  });

  it('refuses a negative balance but applies a negative delta', () => {
    const g = loaded();
    g.updateMoney(100);
    const before = env.stored.get('velmorin');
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
    env.stored.set('velmorin', JSON.stringify({ day: 4, money: 90, curDayPatientDatas: [{ patientType: 3, meshId: 2 }] }));
    const g = loaded();
    expect([g.day, g.money, g.snd, g.patientIdx]).toEqual([4, 90, 'on', 0]);
    expect(g.curDayPatientDatas[0]).toMatchObject({ patientType: 3, meshId: 2, talkId: -1, figurePartScale: 1 });
    expect(Object.keys(stored())).toEqual(MEMBERS);
  });

  it('starts afresh from an unreadable save and keeps the text aside', () => {
    env.stored.set('velmorin', '{"curLevelId":3,"da');
    const lines = logsOf(() => loaded());
    expect(stored().curLevelId).toBe(0);
    expect(env.stored.get('velmorin_corrupt')).toBe('{"curLevelId":3,"da');
    expect(lines).toHaveLength(1);
  });

  it('sets aside a save that is no record at all', () => {
    env.stored.set('velmorin', '[1,2]');
    expect(logsOf(() => loaded())).toHaveLength(1);
    expect(env.stored.get('velmorin_corrupt')).toBe('[1,2]');
    expect(stored().day).toBe(0);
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
    b.load();
    expect(b.offlineAwardLastDate).toBe(1_000_000);
    b.updateOfflineAwardLastDate();
    expect(env.stored.get('velmorin_awarddata')).toBe('{"offlineAwardLastDate":2000000}');
  });

  it('stamps now when the stored record lacks the timestamp', () => {
    clock.set(5000);
    env.stored.set('velmorin_awarddata', '{}');
    const a = new AwardData();
    a.load();
    expect(a.offlineAwardLastDate).toBe(5000);
    expect(env.stored.get('velmorin_awarddata')).toBe('{"offlineAwardLastDate":5000}');
  });
});
