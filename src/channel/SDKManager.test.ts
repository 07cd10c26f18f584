/*
 * Runs SDKManager against fake tt, qg, hbs and jsb hosts and checks which host call or log line an
 * operation causes on a given channel. A table drives the routing tests: markNow() stores the
 * current list lengths, the operation runs, and happened() returns what was added since. Video
 * tests go through open(), which gathers answers in an array so that a duplicate shows up as an
 * extra entry. The hosts are rebuilt before every test, while SDKManager.platform is static state,
 * so tests choose the channel before they call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, logger } from '../engine';
import { logSink } from '../testing/logs';
import { runResets } from '../engine/reset';
import { fakeHostsPerTest } from '../testing/fakeHostsPerTest';
import { fakeHBS, fakeJSB, fakeQG, fakeTT, flushHost } from '../testing/fakeHosts';
import { ChannelID } from './ChannelID';
import { SDKManager } from './SDKManager';
import { bridgeCallbacks } from './AndroidSDK';
import { HWSDK } from './HWSDK';
import type { VideoResult } from './ChannelAdapter';

const logs = logSink().lines;

let tt: ReturnType<typeof fakeTT>;
let qg: ReturnType<typeof fakeQG>;
let hbs: ReturnType<typeof fakeHBS>;
let jsb: ReturnType<typeof fakeJSB>;

/** Everything the channel layer did since the mark: host calls as "host:op", log lines as "log:line". */
let mark = { logs: 0, tt: 0, qg: 0, hbs: 0, jsb: 0 };
/**
 * Stores lengths instead of clearing the lists, so earlier history stays readable. Call it right
 * before the operation under test: with three tt calls already recorded, mark.tt is 3 and
 * happened() starts at the fourth.
 */
function markNow(): void {
  mark = { logs: logs.length, tt: tt.calls.length, qg: qg.calls.length, hbs: hbs.calls.length, jsb: jsb.calls.length };
}
/**
 * Tokens are grouped by source, host calls first and logs last, so a position in the result says
 * nothing about order in time between hosts. Look for a token, not for an index.
 */
function happened(): string[] {
  return [
    ...tt.calls.slice(mark.tt).map((c) => `tt:${c.op}`),
    ...qg.calls.slice(mark.qg).map((c) => `qg:${c.op}`),
    ...hbs.calls.slice(mark.hbs).map((c) => `hbs:${c.op}`),
    ...jsb.calls.slice(mark.jsb).map((c) => `jsb:${c.op}`),
    ...logs.slice(mark.logs).map((l) => `log:${l}`),
  ];
}

// Fresh fakes keep call lists and videoAds indexes starting from zero in each test. The jsb fake
// answers getReward with true, which the ANDROID row of the getReward test relies on.
beforeEach(() => {
  tt = fakeTT();
  qg = fakeQG('xiaomi');
  hbs = fakeHBS();
  jsb = fakeJSB({ results: { getReward: true, getChannel: 'oppo' } });
  fakeHosts.install({ tt, qg, hbs, jsb });
});

const fakeHosts = fakeHostsPerTest();
afterEach(() => {
  clock.set(null);
});

/**
 * This is also the column order of row(): moving or inserting a channel here changes which channel
 * a row's values belong to. WEB is left out of the table and appears only in the openVideo and
 * getReward tests.
 */
const channels = [
  ChannelID.TEST,
  ChannelID.ANDROID,
  ChannelID.OPPO,
  ChannelID.VIVO,
  ChannelID.HW,
  ChannelID.XIAOMI,
  ChannelID.TT,
] as const;

type Expect = string | null; // a token that must have happened, or null for "nothing at all"
/**
 * Pairs values with channels by position: the first goes to TEST, the seventh to TT.
 */
const row = (...perChannel: Expect[]): Record<ChannelID, Expect> =>
  Object.fromEntries(channels.map((c, i) => [c, perChannel[i]])) as Record<ChannelID, Expect>;

const table: { op: string; call: () => void; expect: Record<ChannelID, Expect> }[] = [
  {
    op: 'init',
    call: () => SDKManager.init(),
    //   TEST               ANDROID OPPO                 VIVO                 HW                           XIAOMI                      TT
    expect: row('log:test init', null, 'qg:createRewardedVideoAd', 'qg:createRewardedVideoAd', 'hbs:createRewardedVideoAd', 'qg:createRewardedVideoAd', 'tt:createRewardedVideoAd'),
  },
  {
    op: 'changeState',
    call: () => SDKManager.changeState(3),
    expect: row('log:test changeState: 3', 'jsb:changeState', 'log:changeState: 3', 'log:changeState: 3', 'log:hw changeState: 3', 'log:xiaomi changeState: 3', 'log:tt changeState: 3'),
  },
  {
    op: 'showTip',
    call: () => SDKManager.showTip('你好'),
    expect: row('log:showTip: 你好', 'jsb:showTip', 'qg:showToast', 'qg:showToast', 'hbs:showToast', 'qg:showToast', 'tt:showToast'),
  },
  {
    op: 'showDialog',
    call: () => SDKManager.showDialog('客服邮箱:', 'a@b', null),
    expect: row('log:showDialog: 客服邮箱:', 'jsb:openDialog', 'qg:showModal', 'qg:showDialog', 'hbs:showModal', 'qg:showModal', 'tt:showModal'),
  },
  {
    op: 'installShortcut',
    call: () => SDKManager.installShortcut(),
    expect: row('log:installShortcut', null, 'qg:hasShortcutInstalled', 'qg:hasShortcutInstalled', 'hbs:hasShortcutInstalled', null, 'tt:addShortcut'),
  },
  ...(
    [
      ['share', 'tt:shareAppMessage'],
      ['recorderStart', 'tt:getGameRecorderManager'],
      ['recorderStop', 'tt:getGameRecorderManager'],
      ['navigateToScene', 'tt:navigateToScene'],
      ['showFavoriteGuide', 'tt:showFavoriteGuide'],
    ] as const
  ).map(([op, token]) => ({
    op,
    call: () => (SDKManager[op] as () => void)(),
    expect: row(null, null, null, null, null, null, token),
  })),
  ...(['checkScene', 'onShow', 'onFavoriteStateChange'] as const).map((op) => ({
    op,
    // The callback logs a line, which turns an immediate call-back into a visible token. The six
    // channels before TT must call back at once; on TT the host call itself is the proof.
    call: () => SDKManager[op](() => logger.log('called back')),
    expect: row(...channels.slice(0, 6).map(() => 'log:called back'), `tt:${op}`),
  })),
];

describe('the dispatcher sends each operation to the channel as tabled', () => {
  for (const { op, call, expect: perChannel } of table) {
    it.each(channels.map((c) => [ChannelID[c], c] as const))(`${op} on %s`, (_name, channel) => {
      SDKManager.platform = channel;
      markNow();
      call();
      // Log lines that mention an Android device are dropped first, so they cannot spoil a row
      // that expects nothing at all.
      const seen = happened().filter((t) => !/Android device/.test(t));
      const want = perChannel[channel];
      // null is strict, any leftover token fails it. A string only has to be the prefix of one
      // token, so 'log:test init' may stand beside other calls.
      if (want === null) expect(seen).toEqual([]);
      else expect(seen.some((t) => t.startsWith(want)), `${seen.join(' | ')}`).toBe(true);
    });
  }

  it('isShowShareBtn is the TT adapter\'s, false elsewhere', () => {
    for (const c of channels) {
      SDKManager.platform = c;
      expect(SDKManager.isShowShareBtn()).toBe(c === ChannelID.TT);
    }
  });
});

describe('openVideo', () => {
  // Initialises the channel before asking for a video, as the ad is created in init(). The
  // returned array stays live: answers that arrive after the flush are still pushed into it, which
  // the duplicate checks below depend on.
  async function open(channel: ChannelID): Promise<VideoResult[]> {
    SDKManager.platform = channel;
    SDKManager.init();
    const answers: VideoResult[] = [];
    SDKManager.openVideo((r) => answers.push(r));
    await flushHost();
    return answers;
  }

  // Index 0 is the ad made by init() in the current test. Channels other than TT and HW fall
  // through to the qg host.
  const hostVideo = (c: ChannelID) =>
    c === ChannelID.TT ? tt.videoAds[0] : c === ChannelID.HW ? hbs.videoAds[0] : qg.videoAds[0];

  it.each([
    ['ended', 'success'],
    ['closed early', 'cancel'],
    ['error', 'fail'],
  ] as const)('a video %s answers %s, once, on HW, XIAOMI and TT', async (how, want) => {
    for (const c of [ChannelID.HW, ChannelID.XIAOMI, ChannelID.TT]) {
      const answers = await open(c);
      const ad = hostVideo(c);
      const act = () => (how === 'ended' ? ad.end() : how === 'closed early' ? ad.closeEarly() : ad.fail());
      act();
      act(); // a late second answer from the host
      ad.end();
      expect(answers, ChannelID[c]).toEqual([want]);
      // Clears the dispatcher's state between the channels of one test, since beforeEach does not
      // run inside this loop.
      runResets();
    }
  });

  it('a video whose show and reload both fail answers fail; one the host never answers stays unanswered', async () => {
    SDKManager.platform = ChannelID.TT;
    SDKManager.init();
    await flushHost();
    const ad = tt.videoAds[0];
    // The first show is refused and the load that follows fails too, so no path to a playing video
    // is left and the answer must be 'fail'.
    ad.rejectShows = 1;
    ad.failLoads = true;
    const answers: VideoResult[] = [];
    SDKManager.openVideo((r) => answers.push(r));
    await flushHost();
    expect(answers).toEqual(['fail']);

    // The same ad is used again, now with working loads but a silent host, so the list must stay
    // empty instead of receiving an invented answer.
    ad.failLoads = false;
    ad.silent = true;
    const later: VideoResult[] = [];
    SDKManager.openVideo((r) => later.push(r));
    await flushHost();
    expect(later).toEqual([]);
  });

  it('a host without rewarded video answers fail, never success', async () => {
    delete (hbs as Partial<typeof hbs>).createRewardedVideoAd;
    expect(await open(ChannelID.HW)).toEqual(['fail']);
  });

  it('TEST and WEB grant at once', async () => {
    expect([await open(ChannelID.TEST), await open(ChannelID.WEB)]).toEqual([['success'], ['success']]);
  });

  it('ANDROID on a device asks the bridge and hears one answer through rewardSuc / rewardFail', async () => {
    const answers = await open(ChannelID.ANDROID);
    expect(jsb.callsTo('openVideo')).toEqual([['org/velmorin/game/AppActivity', '()V']]);
    // Nothing may be answered before the bridge calls back. After that the first reply wins: the
    // second rewardSuc and the rewardFail are swallowed.
    expect(answers).toEqual([]);
    bridgeCallbacks.rewardSuc?.();
    bridgeCallbacks.rewardSuc?.();
    bridgeCallbacks.rewardFail?.();
    expect(answers).toEqual(['success']);
  });

  it('ANDROID with a failing bridge answers fail; off the device it grants at once', async () => {
    fakeHosts.remove();
    fakeHosts.install({ jsb: fakeJSB({ throws: ['openVideo'] }) });
    // On ANDROID the dispatcher only answers through its two bridge handlers, so both this 'fail'
    // and the 'success' off the device must reach the callback by way of them.
    expect(await open(ChannelID.ANDROID)).toEqual(['fail']);
    fakeHosts.remove();
    fakeHosts.install({ jsb: fakeJSB({ os: 'iOS' }) });
    expect(await open(ChannelID.ANDROID)).toEqual(['success']);
  });

  it('a throwing callback is logged and goes no further', async () => {
    SDKManager.platform = ChannelID.TEST;
    expect(() =>
      SDKManager.openVideo(() => {
        throw new Error('boom');
      }),
    ).not.toThrow();
    // This text differs from the "channel TEST openVideo failed" line of the dispatcher's own
    // catch, so it shows that the error was stopped around the callback itself.
    expect(logs.some((l) => l.includes('openVideo callback failed'))).toBe(true);
  });
});

describe('getReward', () => {
  it.each([
    [ChannelID.TEST, 0, true],
    [ChannelID.ANDROID, 0, true], // the fake bridge answers true
    [ChannelID.OPPO, 1, true],
    [ChannelID.OPPO, 0, false],
    [ChannelID.VIVO, 1, true],
    [ChannelID.VIVO, 0, false],
    [ChannelID.HW, 0, true], // test ids in use
    [ChannelID.XIAOMI, 0, true],
    [ChannelID.TT, 0, true],
    [ChannelID.WEB, 0, true],
  ])('channel %s with adSwitch %s: %s', (channel, adSwitch, want) => {
    SDKManager.platform = channel;
    SDKManager.adSwitch = adSwitch;
    expect(SDKManager.getReward()).toBe(want);
  });

  it('HW follows the adapter\'s ready flag once test ids are off', async () => {
    const { AdIDS } = await import('./AdIDS');
    const hw = AdIDS[ChannelID.HW];
    // AdIDS is a shared module object, so this change would leak into later tests without the
    // finally block that sets bTest back to true.
    (hw as { bTest?: boolean }).bTest = false;
    try {
      SDKManager.platform = ChannelID.HW;
      SDKManager.init();
      // Checked before the flush on purpose: the ad exists but has not loaded, so the ready flag
      // is still false.
      expect(SDKManager.getReward()).toBe(false);
      await flushHost(); // the video loads
      expect(HWSDK.rewardSuc).toBe(true);
      expect(SDKManager.getReward()).toBe(true);
    } finally {
      (hw as { bTest?: boolean }).bTest = true;
    }
  });
});

describe('isMobileLandscape and GetDate', () => {
  it.each([
    [90, true],
    [-90, true],
    [0, false],
    [180, false],
  ])('orientation %s: landscape %s', (deg, want) => {
    const g = globalThis as { orientation?: number };
    g.orientation = deg;
    try {
      expect(SDKManager.isMobileLandscape()).toBe(want);
    } finally {
      // The orientation lives on globalThis and would otherwise stay set for whatever runs next.
      delete g.orientation;
    }
  });

  // Months in the Date constructor count from zero, so (2024, 2, 20, 18, 59) is 20 March at 18:59,
  // the last minute that still gives true. Both sides use local time, so the result does not
  // depend on the machine's time zone.
  it.each([
    [new Date(2023, 11, 31, 23, 59), true],
    [new Date(2024, 1, 29, 12, 0), true],
    [new Date(2024, 2, 19, 23, 0), true],
    [new Date(2024, 2, 20, 18, 59), true],
    [new Date(2024, 2, 20, 19, 0), false],
    [new Date(2024, 2, 21, 0, 0), false],
    [new Date(2024, 3, 1, 0, 0), false],
    [new Date(2025, 0, 1, 0, 0), false],
  ])('local time %s: before release %s', (at, want) => {
    clock.set(at.getTime());
    expect(SDKManager.GetDate()).toBe(want);
  });
});

describe('dialogs', () => {
  // The hosts are passed as functions because this table is built before beforeEach has assigned
  // tt, hbs and qg.
  it.each([
    [ChannelID.TT, () => tt],
    [ChannelID.HW, () => hbs],
    [ChannelID.XIAOMI, () => qg],
  ] as const)('channel %s runs the confirm action only on confirm', (channel, host) => {
    SDKManager.platform = channel;
    let confirmed = 0;
    SDKManager.showDialog('t', 'x', () => confirmed++);
    host().answerModal(false);
    expect(confirmed).toBe(0);
    // A second dialog is opened for the confirming answer; the count of 1 also proves that the
    // cancelled one never ran its action.
    SDKManager.showDialog('t', 'x', () => confirmed++);
    host().answerModal(true);
    expect(confirmed).toBe(1);
  });
});

describe('channel value', () => {
  it('is TEST until the launch scene sets it, and getSdkMgr is the dispatcher', () => {
    // The dialog tests above leave platform on XIAOMI, so in a full run this holds only if the
    // registered resets have run in between.
    expect(SDKManager.platform).toBe(ChannelID.TEST);
    expect(SDKManager.getSdkMgr()).toBe(SDKManager);
  });

  it('a throwing host call is logged and play goes on', () => {
    SDKManager.platform = ChannelID.TT;
    tt.showModal = () => {
      throw new Error('host broke');
    };
    expect(() => SDKManager.showDialog('t', 'x', null)).not.toThrow();
    // The message names the host call, so the error was caught at that level and not by
    // SDKManager.run, whose line would start with "channel TT".
    expect(logs.some((l) => l.includes('tt.showModal failed'))).toBe(true);
  });
});
