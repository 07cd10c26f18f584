/** What a patient says at the desk, by `talkId`. */
export const PatientTalk: readonly string[] = [
  '不看看我的内部构造吗?',
  '我不要痘痘, 我要颜值!',
  '护士小姐姐,我要长高高!',
  '还我一双麒麟臂吧!',
  '我的头和别人不一样',
  '大长腿也好恼人呀!',
  '啤酒肚能缩回去吗?',
];
