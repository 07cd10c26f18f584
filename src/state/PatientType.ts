/** The complaint of a patient; it selects the treatment scene. */
export enum PatientType {
  XRay = 0,
  UpSize = 1,
  Figure = 2,
  Face = 3,
  Symptom = 4,
  Tooth = 5,
  /** Number of complaints in use. */
  Len = 6,
  Correct = 7,
  Emotion = 8,
  Make = 9,
}
