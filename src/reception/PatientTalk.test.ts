/*
 * Looks up the first day's patients in the line table by talk id, reading an id without a line as
 * null, and holds the table's length to the count that stored ids are checked against.
 */
import { expect, it } from 'vitest';
import { PatientData, PatientType } from '../state';
import { PatientTalk } from './PatientTalk';

it("day 1's X-ray and heighten patients each say the line of their own complaint", () => {
  const said = PatientData.createDay1PatientData().map((p) => [p.patientType, PatientTalk[p.talkId] ?? null]);
  expect(said).toEqual([
    [PatientType.Figure, null],
    [PatientType.XRay, '不看看我的内部构造吗?'],
    [PatientType.UpSize, '护士小姐姐,我要长高高!'],
    [PatientType.Face, '我不要痘痘, 我要颜值!'],
  ]);
  // stored talk ids are checked against this many lines
  expect(PatientTalk).toHaveLength(PatientData.talkLineCount);
});
