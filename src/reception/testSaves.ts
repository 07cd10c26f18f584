import { PatientFigurePart, PatientType } from '../state';

/** Stored progress for tests that start in the middle of the game. */
export interface SaveOptions {
  level?: number;
  day?: number;
  patientIdx?: number;
  money?: number;
  toothGameUnlocked?: number;
  /** [patientType, meshId, talkId] per patient of the day. */
  patients?: readonly (readonly [PatientType, number, number])[];
}

const DAY1: readonly (readonly [PatientType, number, number])[] = [
  [PatientType.Figure, 0, -1],
  [PatientType.XRay, 1, 0],
  [PatientType.UpSize, 0, 2],
  [PatientType.Face, 2, 1],
];

/** The storage record "velmorin" as the game writes it, plus a wage stamp taken at `now`. */
export function savedGame(now: number, o: SaveOptions = {}): Record<string, string> {
  const list = (o.patients ?? DAY1).map(([patientType, meshId, talkId]) => ({
    patientType,
    meshId,
    expressionId: patientType === PatientType.Face ? 2 : 0,
    talkId,
    figurePart: PatientFigurePart.Body,
    figurePartScale: 1,
  }));
  return {
    velmorin: JSON.stringify({
      curLevelId: o.level ?? 0,
      day: o.day ?? 0,
      patientIdx: o.patientIdx ?? 0,
      curDayPatientDatas: list,
      money: o.money ?? 0,
      snd: 'on',
      vibration: 'on',
      faceGameUnlocked: 0,
      toothGameUnlocked: o.toothGameUnlocked ?? 0,
      boneGameUnlocked: 0,
      subgame8Unlocked: 0,
    }),
    velmorin_awarddata: JSON.stringify({ offlineAwardLastDate: now }),
  };
}
