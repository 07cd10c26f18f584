/**
 * The phrases the policy viewers mark in red bold: the greeting, the two
 * sentences asking the reader to read and agree, the fourteen numbered
 * section titles and the closing promise. The texts are written around these
 * very phrases, so both come from here.
 */
export interface PolicyHeadings {
  readonly greeting: string;
  readonly readFirst: string;
  readonly agreeMeans: string;
  /** "(1)…" to "(14)…", in order. */
  readonly titles: readonly string[];
  readonly closing: string;
}

export const PRIVACY_HEADINGS: PolicyHeadings = {
  greeting: '亲爱的玩家，您好！欢迎来到Velmorin小医院。',
  readFirst: '在开始游戏之前，请您务必仔细阅读并充分理解本隐私政策。',
  agreeMeans: '您点击“同意”并开始游戏，即表示您已阅读并同意本隐私政策的全部内容。',
  titles: [
    '(1)我们是谁',
    '(2)本政策适用的范围',
    '(3)保存在您设备上的信息',
    '(4)我们不收集的信息',
    '(5)平台提供的广告服务',
    '(6)平台提供的统计与登录服务',
    '(7)设备权限的使用',
    '(8)我们如何使用这些信息',
    '(9)信息的共享、转让与公开披露',
    '(10)信息的保存期限与安全',
    '(11)您的权利与删除数据的方法',
    '(12)未成年人保护',
    '(13)本政策的更新',
    '(14)如何联系我们',
  ],
  closing: '如果我们对信息的使用超出本政策所述的范围，我们会事先再次征得您的同意。',
};

export const AGREEMENT_HEADINGS: PolicyHeadings = {
  greeting: '亲爱的玩家，您好！欢迎使用Velmorin小医院。',
  readFirst: '在开始游戏之前，请您务必仔细阅读并充分理解本用户协议。',
  agreeMeans: '您点击“同意”并开始游戏，即表示您已阅读并同意本用户协议的全部内容。',
  titles: [
    '(1)协议的范围',
    '(2)游戏服务的内容',
    '(3)账号与登录',
    '(4)游戏内的金币与角色',
    '(5)广告与奖励视频',
    '(6)文明游戏的约定',
    '(7)知识产权',
    '(8)未成年人使用本游戏',
    '(9)个人信息保护',
    '(10)服务的变更、中断与终止',
    '(11)责任的限制',
    '(12)协议的修改',
    '(13)法律适用与争议解决',
    '(14)联系我们',
  ],
  closing: '如果您不同意本协议的任何内容，请不要开始游戏。',
};

/** The phrases of a text in the order the viewer marks them. */
export function headingList(h: PolicyHeadings): readonly string[] {
  return [h.greeting, h.readFirst, h.agreeMeans, ...h.titles, h.closing];
}
