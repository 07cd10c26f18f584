import { PatientFigurePart } from './PatientFigurePart';
import { complaintKindsInPlay, PATIENTS_PER_DAY, type DayPatientType } from './day';
import { PatientType } from './PatientType';
import { RoleId } from './RoleId';
import { StateContext } from './StateContext';
import { Util } from './Util';
import { finiteAbove, isStoredRecord, wholeIn, type MemberCheck } from './storedRecord';


/** Roles a facial-care patient never wears. */
const NOT_FACE_ROLES: readonly RoleId[] = [
  RoleId.Granny,
  RoleId.Spider,
  RoleId.Iron,
  RoleId.Captain,
  RoleId.Panda,
  RoleId.Batman,
  RoleId.Cattle,
];

/** One patient of the day. Members are declared in their stored order. */
export class PatientData {
  /** Number of ordinary sick expressions random patients draw from. */
  static readonly expressionNum = 2;
  /** Lines a patient can say at the desk (the reception's PatientTalk). */
  static readonly talkLineCount = 7;

  /** What a stored patient's members must hold: a patient the reception can dress and treat. */
  static readonly memberChecks: Readonly<Record<string, MemberCheck>> = {
    patientType: wholeIn(PatientType.XRay, PatientType.Tooth),
    meshId: wholeIn(0, RoleId.RoleCount - 1),
    // the ordinary sick faces and the facial-care one
    expressionId: wholeIn(0, PatientData.expressionNum),
    talkId: wholeIn(-1, PatientData.talkLineCount - 1),
    figurePart: wholeIn(0, PatientFigurePart.Len - 1),
    figurePartScale: finiteAbove(0),
  };

  /** A stored day list the queue can be built from: four patients whose members pass their checks. */
  static isStoredDayList(v: unknown): boolean {
    if (!Array.isArray(v) || v.length !== PATIENTS_PER_DAY) return false;
    return v.every(
      (entry) =>
        isStoredRecord(entry) &&
        Object.entries(PatientData.memberChecks).every(([k, check]) => entry[k] === undefined || check(entry[k])),
    );
  }

  /** The list of the day with that number (1 = the first day). */
  static createPatientDataForDay(dayNum: number): PatientData[] {
    if (dayNum === 1) return PatientData.createDay1PatientData();
    if (dayNum === 2) return PatientData.createDay2PatientData();
    return PatientData.createOneDayPatientData();
  }

  patientType: PatientType = PatientType.XRay;
  meshId: RoleId = RoleId.Boy1;
  expressionId = 0;
  /** Index of the patient's line at the desk; -1 = none. */
  talkId = -1;
  figurePart: PatientFigurePart = PatientFigurePart.Body;
  figurePartScale = 1;

  /** The first day, the same for every player. */
  static createDay1PatientData(): PatientData[] {
    return [
      make(PatientType.Figure, RoleId.Boy1, -1, Util.randRangeNumber(0, 1)),
      // crossed on purpose: the X-ray patient wants to grow, the heightening one wants to be seen inside
      make(PatientType.XRay, RoleId.Boy2, 2, Util.randRangeNumber(0, 1)),
      make(PatientType.UpSize, RoleId.Boy1, 0, Util.randRangeNumber(0, 1)),
      make(PatientType.Face, RoleId.Girl, 1, 2),
    ];
  }

  /** The second day, fixed but for the role of the facial-care patient. */
  static createDay2PatientData(): PatientData[] {
    return [
      make(PatientType.Symptom, RoleId.Boy2, -1, Util.randRangeNumber(0, 1)),
      make(PatientType.XRay, RoleId.Girl, -1, Util.randRangeNumber(0, 1)),
      make(PatientType.Figure, RoleId.Granny, -1, Util.randRangeNumber(0, 1)),
      make(PatientType.Face, Util.randRangeNumber(RoleId.Boy1, RoleId.Girl), -1, 2),
    ];
  }

  /** Day 3 on: four different complaints, and at most one patient in a locked role (a VIP). */
  static createOneDayPatientData(): PatientData[] {
    const { gameData, roleSkinData } = StateContext.records;
    const types = Util.randExtract(complaintKindsInPlay(gameData.isToothGameUnlocked()), PATIENTS_PER_DAY).map((n) => (n - 1) as DayPatientType);
    const vip = roleSkinData.getRandLockedId();
    let vipPlaced = false;
    return types.map((type) => {
      let meshId: RoleId;
      if (!vipPlaced && vip !== -1 && takesVip(type)) {
        meshId = vip;
        vipPlaced = true;
      } else {
        meshId = PatientData.getRoleIdForSubgame(type);
      }
      const expressionId = type === PatientType.Face ? 2 : Util.randRangeNumber(0, PatientData.expressionNum - 1);
      return make(type, meshId, -1, expressionId);
    });
  }

  /** A role, always unlocked, for a patient of that complaint; -1 for a complaint no patient has. */
  static getRoleIdForSubgame(type: DayPatientType): RoleId;
  static getRoleIdForSubgame(type: PatientType): RoleId | -1;
  static getRoleIdForSubgame(type: PatientType): RoleId | -1 {
    const roster = StateContext.records.roleSkinData;
    switch (type) {
      case PatientType.XRay:
        return roster.getRandUnlockedId();
      case PatientType.UpSize:
      case PatientType.Figure:
      case PatientType.Symptom:
        return roster.getRandUnlockedIdExclude([RoleId.Granny]);
      case PatientType.Tooth:
        return RoleId.Granny;
      case PatientType.Face:
        return roster.getRandUnlockedIdExclude(NOT_FACE_ROLES);
      default:
        return -1;
    }
  }
}

/** The complaints a VIP patient may have. */
function takesVip(type: PatientType): boolean {
  return type === PatientType.XRay || type === PatientType.Figure || type === PatientType.Symptom || type === PatientType.UpSize;
}

function make(patientType: PatientType, meshId: RoleId, talkId: number, expressionId: number): PatientData {
  const p = new PatientData();
  p.patientType = patientType;
  p.meshId = meshId;
  p.talkId = talkId;
  p.expressionId = expressionId;
  return p;
}
