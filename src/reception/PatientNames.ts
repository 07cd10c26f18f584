/** Treatment names on the play button, by `PatientType` value (6..8 name treatments no patient reaches). */
export const PatientNames: readonly string[] = [
  'X 光',
  '我要变高',
  '身 型',
  '面 部',
  '扫 描',
  '牙 科',
  '骨 科',
  '情绪改善',
  '配 药',
];
