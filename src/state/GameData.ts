import { DataStorage } from './DataStorage';
import { PATIENTS_PER_DAY } from './day';
import { PatientData } from './PatientData';
import { isStoredRecord, readRecord, takeMembers } from './storedRecord';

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

  load(): void {
    const stored = readRecord(GameData.dataName);
    if (!stored) {
      this.reset();
      this.save();
      return;
    }
    // a record from another build may lack members: they take their defaults
    this.setDefaults();
    let complete = takeMembers(this, stored);
    const list = stored.curDayPatientDatas;
    if (Array.isArray(list)) {
      this.curDayPatientDatas = list.map((entry: unknown) => {
        const p = new PatientData();
        if (!takeMembers(p, isStoredRecord(entry) ? entry : {})) complete = false;
        return p;
      });
    } else {
      this.curDayPatientDatas = PatientData.createDay1PatientData();
      complete = false;
    }
    if (!complete) this.save();
  }

  save(): void {
    DataStorage.save(GameData.dataName, this.toRecord());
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
