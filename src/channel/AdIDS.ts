import { ChannelID } from './ChannelID';

/** Full names of the rights holders, by their short code. */
export const RUANZHU: Readonly<Record<string, string>> = {
  vml: '维莫林互动娱乐有限公司',
  vmxy: '维莫林星屿游戏工作室',
  vmlz: '维莫林澜舟数字科技有限公司',
  vmqh: '维莫林青禾网络科技有限公司',
  vmmf: '维莫林木枫软件开发有限公司',
  vmyq: '维莫林云栖信息技术有限公司',
  vmbx: '维莫林北溪互动科技有限公司',
  vmnd: '维莫林南渡网络有限公司',
  vmct: '维莫林橙兔游戏科技有限公司',
  vmsg: '维莫林山谷乐游文化有限公司',
  vmhy: '维莫林禾雅文化传播有限公司',
  vmjl: '维莫林鲸鲤互娱科技有限公司',
  vmwz: '维莫林微舟互动网络科技有限公司',
};

/**
 * Where players write to each rights holder (the policy texts' contact line).
 * Placeholders of the right form, like the ad ids; the real ones are filled in per release.
 */
export const RUANZHU_CONTACT: Readonly<Record<string, string>> = Object.fromEntries(
  Object.keys(RUANZHU).map((code) => [code, `kefu.${code}@velmorin.example`]),
);

/** One channel's identifiers; fields a channel does not use are missing. */
export interface AdIdsRow {
  company?: string;
  ruanzhu?: string;
  kgId?: string;
  umId?: string;
  appId?: string;
  insertId?: string;
  bannerId?: string;
  rewardId?: string;
  nativeId?: string;
  nativeId2?: string;
  templateId?: string;
  bTest?: boolean;
  testBannerId?: string;
  testRewardId?: string;
  testNativeId?: string;
  title?: string;
  desc?: string;
}

/** The test build, the plain Android shell and the web carry six-digit placeholders under the house company. */
const PLACEHOLDER_ROW: AdIdsRow = {
  company: 'vml',
  ruanzhu: RUANZHU.vml,
  kgId: '',
  umId: '',
  insertId: '000001',
  bannerId: '000002',
  rewardId: '000003',
  nativeId: '000004',
  nativeId2: '000005',
  templateId: '000006',
};

/**
 * The channel table, one row per channel id in id order. The ad ids are
 * placeholders of each network's form; the real ones are filled in per release.
 */
export const AdIDS: readonly AdIdsRow[] = [
  // TEST
  PLACEHOLDER_ROW,
  // ANDROID
  PLACEHOLDER_ROW,
  // OPPO
  {
    company: 'vmxy',
    ruanzhu: RUANZHU.vmxy,
    kgId: '1001',
    umId: '',
    insertId: '1000001',
    bannerId: '1000002',
    rewardId: '1000003',
    nativeId: '1000004',
    nativeId2: '1000005',
    templateId: '1000006',
  },
  // VIVO
  {
    company: 'vmlz',
    ruanzhu: RUANZHU.vmlz,
    kgId: '1002',
    umId: '',
    insertId: '00000000000000000000000000000001',
    bannerId: '00000000000000000000000000000002',
    rewardId: '00000000000000000000000000000003',
    nativeId: '00000000000000000000000000000004',
    nativeId2: '00000000000000000000000000000005',
    templateId: '00000000000000000000000000000006',
  },
  // HW
  {
    company: 'vmqh',
    ruanzhu: RUANZHU.vmqh,
    kgId: '1003',
    umId: '',
    appId: '100000001',
    insertId: 'vmhwinsrt1',
    bannerId: 'vmhwbannr1',
    rewardId: 'vmhwrewrd1',
    nativeId: 'vmhwnatv01',
    nativeId2: 'vmhwnatv02',
    templateId: 'vmhwtmpl01',
    bTest: true,
    testBannerId: 'testbannerid01',
    testRewardId: 'testrewardid01',
    testNativeId: 'testnativeid01',
  },
  // XIAOMI: no rights-holder code
  {
    ruanzhu: RUANZHU.vmyq,
    kgId: '',
    umId: '',
    insertId: '00000000000000000000000000000011',
    bannerId: '00000000000000000000000000000012',
    rewardId: '00000000000000000000000000000013',
    nativeId: '00000000000000000000000000000014',
    nativeId2: '00000000000000000000000000000015',
    templateId: '00000000000000000000000000000016',
  },
  // TT
  {
    company: 'vmmf',
    ruanzhu: RUANZHU.vmmf,
    kgId: '',
    umId: '000000000000000000000001',
    insertId: 'vmttinsert00000001',
    bannerId: 'vmttbanner00000001',
    rewardId: 'vmttreward00000001',
    nativeId: 'vmttnative00000001',
    nativeId2: 'vmttnative00000002',
    templateId: 'vmtttemplate000001',
    title: '小小医院大本领，快来Velmorin当院长！',
    desc: '排队的病人等着你，治好他们赚金币、升级医院。',
  },
  // WEB
  PLACEHOLDER_ROW,
];

export function channelRow(id: ChannelID): AdIdsRow {
  return AdIDS[id] ?? {};
}
