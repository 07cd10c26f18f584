import { DataStorage } from './DataStorage';
import { PATIENTS_PER_DAY } from './day';
import { PatientData } from './PatientData';
import { finite, oneOf, readRecord, settleRecord, takeMembers, wholeIn, type MemberCheck, type StoredRecord } from './storedRecord';

const SWITCH = oneOf('on', 'off');

/** What a stored member must hold to be taken over; anything else takes the default. */
const CHECKS: Readonly<Record<string, MemberCheck>> = {
  curLevelId: wholeIn(0),
  day: wholeIn(0),
  patientIdx: wholeIn(0, PATIENTS_PER_DAY - 1),
  curDayPatientDatas: PatientData.isStoredDayList,
  // a balance may go below zero (spending checks first, but a stored one is taken as it is)
  money: finite,
  snd: SWITCH,
  vibration: SWITCH,
  faceGameUnlocked: wholeIn(0),
  toothGameUnlocked: wholeIn(0),
  boneGameUnlocked: wholeIn(0),
  subgame8Unlocked: wholeIn(0),
};

/** The progress record. Every change is written through at once. */
export class GameData {
  static readonly dataName = 'velmorin';

  // declared in the stored member order
  curLevelId = 0;
  day = 0;
  patientIdx = 0;
  curDayPatientDatas: PatientData[] = [];
  money = 0;
  snd = 'on';
  vibration = 'on';
  faceGameUnlocked = 0;
  toothGameUnlocked = 0;
  boneGameUnlocked = 0;
  subgame8Unlocked = 0;

  /** Told after every write, so the run can signal what changed; private to stay out of the stored members. */
  #onSaved: (() => void) | null = null;

  set onSaved(fn: (() => void) | null) {
    this.#onSaved = fn;
  }

  /**
   * The stored record, member by member. One missing (a record of another
   * build) or damaged takes its default; a damaged or missing day list is
   * built anew for the stored day, so the day builders need the live roster
   * loaded first.
   */
  load(): void {
    const key = GameData.dataName;
    const stored = readRecord(key);
    if (!stored) {
      this.reset();
      this.save();
      return;
    }
    this.setDefaults();
    const taken = takeMembers(this, stored, CHECKS, key);
    // the list member stays empty unless the stored one passed its check
    const list = this.curDayPatientDatas as unknown as StoredRecord[];
    if (list.length === 0) {
      this.curDayPatientDatas = PatientData.createPatientDataForDay(this.getDayNum());
    } else {
      this.curDayPatientDatas = list.map((entry) => {
        const p = new PatientData();
        if (takeMembers(p, entry, PatientData.memberChecks, key).missing) taken.missing = true;
        return p;
      });
    }
    settleRecord(key, taken, () => this.save());
  }

  save(): void {
    DataStorage.save(GameData.dataName, this.toRecord());
    this.#onSaved?.();
  }

  clear(): void {
    DataStorage.delete(GameData.dataName);
  }

  /** Defaults with a fresh day-1 list; saving is the caller's business. */
  reset(): void {
    this.setDefaults();
    this.curDayPatientDatas = PatientData.createDay1PatientData();
  }

  isSndOn(): boolean {
    return this.snd === 'on';
  }

  isVibrationOn(): boolean {
    return this.vibration === 'on';
  }

  updateSnd(on: boolean): void {
    this.snd = on ? 'on' : 'off';
    this.save();
  }

  updateVibration(on: boolean): void {
    this.vibration = on ? 'on' : 'off';
    this.save();
  }

  updateMoney(value: number): boolean {
    if (value < 0) return false;
    this.money = value;
    this.save();
    return true;
  }

  /** Spending passes a negative delta; the caller checks the balance first. */
  addMoney(delta: number): void {
    this.money += delta;
    this.save();
  }

  nextLevel(): void {
    this.curLevelId++;
    this.save();
  }

  nextDay(): void {
    this.day++;
    this.save();
  }

  nextPatientIdx(): void {
    this.patientIdx++;
    if (this.patientIdx >= PATIENTS_PER_DAY) this.patientIdx = 0;
    this.save();
  }

  /**
   * The patient at the desk is paid: coins, level and queue place go in one
   * save, so no restart can bring them back to the desk. After the day's last
   * patient the next day begins in that same save. True when it did.
   */
  payPatient(coins: number): boolean {
    this.money += coins;
    this.curLevelId++;
    const dayEnded = this.passPatient();
    this.save();
    return dayEnded;
  }

  /** The patient at the desk is sent away, for good: as `payPatient`, without coins or level. */
  refusePatient(): boolean {
    const dayEnded = this.passPatient();
    this.save();
    return dayEnded;
  }

  private passPatient(): boolean {
    if (this.patientIdx < PATIENTS_PER_DAY - 1) {
      this.patientIdx++;
      return false;
    }
    this.patientIdx = 0;
    this.day++;
    this.curDayPatientDatas = PatientData.createPatientDataForDay(this.getDayNum());
    return true;
  }

  resetPatientIdx(): void {
    this.patientIdx = 0;
    this.save();
  }

  updatePatientData(list: PatientData[]): void {
    this.curDayPatientDatas = list;
    this.save();
  }

  unlockToothGame(): void {
    this.toothGameUnlocked = 1;
    this.save();
  }

  updateFaceGameUnlocked(value: number): void {
    this.faceGameUnlocked = value;
    this.save();
  }

  updateToothGameUnlocked(value: number): void {
    this.toothGameUnlocked = value;
    this.save();
  }

  updateBoneGameUnlocked(value: number): void {
    this.boneGameUnlocked = value;
    this.save();
  }

  isFaceGameUnlocked(): boolean {
    return this.faceGameUnlocked > 0;
  }

  isToothGameUnlocked(): boolean {
    return this.toothGameUnlocked > 0;
  }

  isBoneGameUnlocked(): boolean {
    return this.boneGameUnlocked > 0;
  }

  getDayNum(): number {
    return this.day + 1;
  }

  private setDefaults(): void {
    this.curLevelId = 0;
    this.day = 0;
    this.patientIdx = 0;
    this.curDayPatientDatas = [];
    this.money = 0;
    this.snd = 'on';
    this.vibration = 'on';
    this.faceGameUnlocked = 0;
    this.toothGameUnlocked = 0;
    this.boneGameUnlocked = 0;
    this.subgame8Unlocked = 0;
  }

  /** A detached copy in the stored member order; the structured hosts keep it as given. */
  private toRecord(): object {
    return {
      curLevelId: this.curLevelId,
      day: this.day,
      patientIdx: this.patientIdx,
      curDayPatientDatas: this.curDayPatientDatas.map((p) => ({
        patientType: p.patientType,
        meshId: p.meshId,
        expressionId: p.expressionId,
        talkId: p.talkId,
        figurePart: p.figurePart,
        figurePartScale: p.figurePartScale,
      })),
      money: this.money,
      snd: this.snd,
      vibration: this.vibration,
      faceGameUnlocked: this.faceGameUnlocked,
      toothGameUnlocked: this.toothGameUnlocked,
      boneGameUnlocked: this.boneGameUnlocked,
      subgame8Unlocked: this.subgame8Unlocked,
    };
  }
}
