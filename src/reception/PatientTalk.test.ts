/*
 * Ties the day 1 patient records to the table of spoken lines, so a line moved or added on one
 * side alone shows up here.
 */
import { expect, it } from 'vitest';
import { PatientData, PatientType } from '../state';
import { PatientTalk } from './PatientTalk';

it("day 1's X-ray patient asks to grow and the heighten patient to be seen inside", () => {
  // An id without a line, such as -1, reads as undefined and becomes null.
  const said = PatientData.createDay1PatientData().map((p) => [p.patientType, PatientTalk[p.talkId] ?? null]);
  expect(said).toEqual([
    [PatientType.Figure, null],
    [PatientType.XRay, '护士小姐姐,我要长高高!'],
    [PatientType.UpSize, '不看看我的内部构造吗?'],
    [PatientType.Face, '我不要痘痘, 我要颜值!'],
  ]);
  // stored talk ids are checked against this many lines
  expect(PatientTalk).toHaveLength(PatientData.talkLineCount);
});
