import { PatientType } from './PatientType';

/** Patients in one day's queue. */
export const PATIENTS_PER_DAY = 4;

/** The complaints patients come with. */
export type DayPatientType =
  | PatientType.XRay
  | PatientType.UpSize
  | PatientType.Figure
  | PatientType.Face
  | PatientType.Symptom
  | PatientType.Tooth;

/**
 * How many complaint kinds a day may draw from: all of them once dentistry is
 * unlocked, which comes last in the order, else all but it.
 */
export function complaintKindsInPlay(toothUnlocked: boolean): number {
  return toothUnlocked ? PatientType.Len : PatientType.Tooth;
}

/** The treatment scene of each complaint. */
export const TREATMENT_SCENES: Readonly<Record<DayPatientType, string>> = {
  [PatientType.XRay]: 'XRayGame',
  [PatientType.UpSize]: 'heightenGame',
  [PatientType.Symptom]: 'scanGame',
  [PatientType.Figure]: 'figureGame',
  [PatientType.Face]: 'facialCareGame',
  [PatientType.Tooth]: 'dentistryGame',
};

/** The treatment scene of a patient's complaint; none for a complaint that is not in play. */
export function treatmentSceneOf(type: PatientType): string | undefined {
  return (TREATMENT_SCENES as Partial<Record<PatientType, string>>)[type];
}
