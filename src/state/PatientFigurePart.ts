/** The body part a figure patient has out of proportion. */
export enum PatientFigurePart {
  Body = 0,
  Hand = 1,
  Head = 2,
  Leg = 3,
  /** Number of parts. */
  Len = 4,
}
