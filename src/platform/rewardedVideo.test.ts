import { describe, expect, it, vi } from 'vitest';
import { clock, Node } from '../engine';
import { logSink } from '../testing/logs';
import { runResets } from '../engine/reset';
import { fakeHostsPerTest } from '../testing/fakeHostsPerTest';
import { AdSceneId, PlatformType } from '../state';
import { ChannelID, SDKManager } from '../channel';
import { fakeQG, fakeTT, fakeWX, flushHost, type FakeVideoAd } from '../testing/fakeHosts';
import { AdSceneHandlers } from './AdSceneHandlers';
import { AdTip } from './AdTip';
import { AdScreen } from './adPlacements';
import { Platform } from './Platform';
import { PlatformConfig as C } from './platformConfig';
import { playRewardVideo } from './playRewardVideo';

const logs = logSink().lines;

const fakeHosts = fakeHostsPerTest();

/**
 * Functions instead of ready objects, so that each start gets a fresh fake with its own video and
 * call log. Each result holds exactly one host, which `start` relies on when it takes the first
 * value.
 */
const hostsOf = {
  TT: () => ({ tt: fakeTT() }),
  WECHAT: () => ({ wx: fakeWX() }),
  OPPO: () => ({ qg: fakeQG('OPPO') }),
  VIVO: () => ({ qg: fakeQG('vivo') }),
};
type Host = keyof typeof hostsOf;

function start(host: Host): { videoAds: FakeVideoAd[]; calls: { op: string; args: unknown[] }[] } {
  const hosts = hostsOf[host]();
  fakeHosts.install(hosts);
  Platform.decidePlatform();
  return Object.values(hosts)[0];
}

/**
 * The node is hidden before the component is added. A dialog that started out active would pass
 * the checks for an opened dialog without having been shown.
 */
function dialog(): AdTip {
  const node = new Node('adTip');
  node.active = false;
  return node.addComponent(AdTip);
}

/** One request through the facade; counts what came of it. */
async function request(host: Host, withTip: boolean) {
  const h = start(host);
  const tip = withTip ? dialog() : null;
  const seen = { reward: 0, close: 0 };
  Platform.adSceneId = AdSceneId.HallBtn;
  Platform.adTip = tip;
  Platform.playVideoAd(
    () => seen.reward++,
    () => seen.close++,
  );
  await flushHost();
  // Read only after the flush, because vivo makes its video with the first request; on the other
  // hosts it already exists after `start`.
  const ad = h.videoAds[0];
  return { h, ad, tip, seen };
}

describe('rewarded video per host', () => {
  it.each([
    ['TT', { adUnitId: C.ttVideoAdKey }],
    ['WECHAT', { adUnitId: C.wxVideoAdKey }],
    ['OPPO', { adUnitId: C.oppoVideoAdKey }],
    ['VIVO', { posId: C.vivoVideoAdKey }],
  ] as const)('%s shows its video made with %o', async (host, options) => {
    const { ad } = await request(host, true);
    expect(ad.options).toEqual(options);
    expect(ad.playing).toBe(true);
  });

  // Four hosts with three cases each. Only OPPO and vivo use a lent dialog: leaving early opens it
  // and holds the close callback back, so close is 0 and dialog is true. On TT and WECHAT the same
  // case gives close 1 and no dialog, and without a dialog the close callback runs on all four.
  const cases = (['TT', 'WECHAT', 'OPPO', 'VIVO'] as const).flatMap((host) => {
    const quick = host === 'OPPO' || host === 'VIVO';
    return [
      { host, how: 'watched to the end', tip: true, want: { reward: 1, close: 0, dialog: false } },
      { host, how: 'closed early', tip: true, want: { reward: 0, close: quick ? 0 : 1, dialog: quick } },
      { host, how: 'closed early', tip: false, want: { reward: 0, close: 1, dialog: false } },
    ];
  });

  it.each(cases)('$host, $how (dialog lent: $tip)', async ({ host, how, tip: withTip, want }) => {
    const { ad, tip, seen } = await request(host, withTip);
    if (how === 'watched to the end') ad.end();
    else ad.closeEarly();
    // a late second answer from the host changes nothing
    ad.end();
    ad.closeEarly();
    expect({ ...seen, dialog: tip?.node.active ?? false }).toEqual(want);
  });
});

describe('what counts as watched to the end', () => {
  // Only `isEnded` being exactly true pays. Truthy values such as 'true' or 1 do not, and a
  // missing record has to be survived as well.
  it.each([
    ['no record', undefined],
    ['a record without isEnded', {}],
    ['isEnded as text', { isEnded: 'true' }],
    ['isEnded 1', { isEnded: 1 }],
  ])('%s grants nothing', async (_, record) => {
    for (const host of ['TT', 'OPPO'] as const) {
      const { ad, seen } = await request(host, false);
      ad.closeWith(record);
      expect(seen.reward, host).toBe(0);
      // Two hosts run inside one test, so the cleanup that otherwise happens between tests is done
      // by hand before the next one is installed.
      runResets();
      fakeHosts.remove();
    }
  });
});

describe('ByteDance and WeChat show retry', () => {
  it.each(['TT', 'WECHAT'] as const)('%s: a rejected show is answered by one load and one more show', async (host) => {
    const h = start(host);
    const ad = h.videoAds[0];
    // Two rejections use up the first show and its retry. The list ending there shows that there
    // is no third attempt.
    ad.rejectShows = 2;
    Platform.playVideoAd(() => {});
    await flushHost();
    expect(ad.calls).toEqual(['show', 'load', 'show']);

    ad.rejectShows = 1;
    // Empties the log so that the second request is read alone. It must be served normally
    // although the one before it was lost, and here the retry succeeds.
    ad.calls.length = 0;
    Platform.playVideoAd(() => {});
    await flushHost();
    expect([ad.calls, ad.playing]).toEqual([['show', 'load', 'show'], true]);
  });

  it('a failed load reaches the error callback and grants nothing', async () => {
    const h = start('TT');
    const ad = h.videoAds[0];
    ad.rejectShows = 1;
    ad.failLoads = true;
    const seen: unknown[] = [];
    Platform.playVideoAd(
      () => seen.push('reward'),
      null,
      (err) => seen.push(err),
    );
    await flushHost();
    // One entry means that the error was passed on once, as the host gave it, with no reward
    // before or after it.
    expect(seen).toEqual([{ errCode: 1000, errMsg: 'fake error' }]);
  });

  it('a video that never answers grants nothing and throws nothing', async () => {
    const h = start('WECHAT');
    h.videoAds[0].silent = true;
    let rewarded = false;
    Platform.playVideoAd(() => (rewarded = true));
    await flushHost();
    expect(rewarded).toBe(false);
  });
});

describe('quick-game hosts', () => {
  it('OPPO: an error shows the toast and runs no callback', async () => {
    const { h, ad, seen } = await request('OPPO', true);
    // `request` passes no error callback, so both counters have to stay at 0 although the request
    // is over.
    ad.fail();
    expect(h.calls.filter((c) => c.op === 'showToast').map((c) => c.args)).toEqual([
      [{ title: '暂时无视频广告,请稍后再试。', icon: 'success', duration: 2000 }],
    ]);
    expect(seen).toEqual({ reward: 0, close: 0 });
  });

  it.each(['OPPO', 'VIVO'] as const)('%s: an error ends the request, so a later load from the host shows nothing and pays nothing', async (host) => {
    const { ad, seen } = await request(host, true);
    // Finishes the first request. The second one then runs on the same video object, and that is
    // the one that fails.
    ad.closeEarly();
    Platform.playVideoAd(() => seen.reward++);
    await flushHost();
    ad.fail();
    // Two shows so far on either host, one for each request. If the failed request were still
    // waiting, the late load would make it three.
    const shows = ad.calls.filter((c) => c === 'show').length;
    ad.loaded();
    ad.end();
    expect(ad.calls.filter((c) => c === 'show')).toHaveLength(shows);
    expect(seen.reward).toBe(0);
    // the next request is served as usual
    Platform.playVideoAd(() => seen.reward++);
    await flushHost();
    ad.end();
    expect(seen.reward).toBe(1);
  });

  it('vivo: the first request makes the video, later ones reload the same object', async () => {
    const { h, ad, seen } = await request('VIVO', true);
    expect(ad.calls).toEqual(['show']); // loaded by itself, shown on its load event
    ad.end();
    Platform.playVideoAd(() => seen.reward++);
    await flushHost();
    expect(h.videoAds).toHaveLength(1);
    // The log runs over both requests: the first `show` belongs to the first one, `load` and
    // `show` to the second.
    expect(ad.calls).toEqual(['show', 'load', 'show']);
    ad.end();
    expect(seen.reward).toBe(2);
  });

  it('a load the host makes on its own shows nothing', async () => {
    const h = start('OPPO');
    // No request is waiting, so the load event must not lead to a show, as it would after
    // `playVideoAd`.
    h.videoAds[0].loaded();
    expect(h.videoAds[0].calls).toEqual([]);
  });

  it('a throwing reward callback is logged, the host never sees it', async () => {
    const { ad } = await request('OPPO', false);
    // The callback is looked up when the video ends, so replacing it after the request is enough
    // to make the reward throw.
    Platform.ttVideoAdCallback = () => {
      throw new Error('reward broke');
    };
    expect(() => ad.end()).not.toThrow();
    expect(logs.some((l) => l.includes('video reward failed'))).toBe(true);
  });

  it('a dialog whose scene is gone is not shown; the close callback runs instead', async () => {
    const { ad, tip, seen } = await request('OPPO', true);
    // Platform still refers to the dialog, so it has to notice that the node is destroyed before
    // it tries to show it.
    tip?.node.destroy();
    ad.closeEarly();
    expect(seen.close).toBe(1);
  });
});

describe('AdTip', () => {
  it('cancel hides the dialog and runs the close callback, never the purpose\'s button', async () => {
    const { ad, tip, seen } = await request('OPPO', true);
    let asked = 0;
    const off = AdSceneHandlers.register(AdSceneId.HallBtn, () => asked++);
    ad.closeEarly();
    tip?.close();
    await flushHost();
    // Leaving the video had only opened the dialog; the close callback comes with the cancel. A
    // single load and show prove that nothing was played again.
    expect([tip?.node.active, seen.close, asked, ad.calls]).toEqual([false, 1, 0, ['load', 'show']]);
    // Takes the handler away, since it would otherwise still answer for HallBtn in later tests.
    off();
  });

  it('confirm sends the player back to the button of the purpose, which plays again', async () => {
    const { ad, tip, seen } = await request('OPPO', true);
    const off = AdSceneHandlers.register(AdSceneId.HallBtn, () => Platform.playVideoAd(() => seen.reward++));
    ad.closeEarly();
    tip?.onConfirmClicked();
    await flushHost();
    expect(tip?.node.active).toBe(false);
    expect(ad.calls).toEqual(['load', 'show', 'load', 'show']);
    ad.end();
    // A confirm does not count as a close: the request goes on with a new video, and only that
    // video pays.
    expect(seen).toEqual({ reward: 1, close: 0 });
    off();
  });

  // No handler is registered in this test, so confirm has nothing to call in either case and must
  // not throw.
  it('confirm with no button for the purpose, or Unknown, only hides the dialog', () => {
    const tip = dialog();
    tip.show();
    Platform.adSceneId = AdSceneId.Wage;
    tip.onConfirmClicked();
    Platform.adSceneId = AdSceneId.Unknown;
    tip.show();
    tip.onConfirmClicked();
    expect(tip.node.active).toBe(false);
  });
});

describe('playRewardVideo', () => {
  it.each(['TT', 'WECHAT', 'OPPO', 'VIVO'] as const)('%s: sets the purpose and dialog, grants on the video', async (host) => {
    const h = start(host);
    const tip = dialog();
    let granted = 0;
    playRewardVideo({ sceneId: AdSceneId.DayAward, adTip: tip, onReward: () => granted++ });
    await flushHost();
    // Both must still be set while the video is up, because a player who leaves it early may need
    // the dialog, and its confirm looks up the button by the purpose.
    expect([Platform.adSceneId, Platform.adTip]).toEqual([AdSceneId.DayAward, tip]);
    h.videoAds[0].end();
    expect(granted).toBe(1);
  });

  it.each(['cancel', 'fail'] as const)('on Default a channel answer "%s" grants nothing', (answer) => {
    // With no host object present the platform becomes Default, which sends the request to the
    // channel.
    fakeHosts.install({});
    Platform.decidePlatform();
    // This channel answers within the call itself, so the counters can be read without flushing.
    const spy = vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => cb(answer));
    const seen = { reward: 0, close: 0 };
    playRewardVideo({ sceneId: AdSceneId.DayAward, adTip: null, onReward: () => seen.reward++, onClose: () => seen.close++ });
    expect(seen).toEqual({ reward: 0, close: 1 });
    spy.mockRestore();
  });

  it.each([
    [ChannelID.TEST, 1, 0],
    [ChannelID.OPPO, 0, 1], // not served yet: answers "fail"
  ])('on Default asks the channel (%s): granted %s, closed %s', (channel, reward, close) => {
    fakeHosts.install({});
    Platform.decidePlatform();
    expect(Platform.currentPlatform).toBe(PlatformType.Default);
    // This is the channel, a setting apart from the host platform: the OPPO channel can be chosen
    // while the platform stays Default.
    SDKManager.platform = channel;
    const seen = { reward: 0, close: 0 };
    playRewardVideo({
      sceneId: AdSceneId.HallBtn,
      adTip: null,
      onReward: () => seen.reward++,
      onClose: () => seen.close++,
    });
    expect(seen).toEqual({ reward, close });
    // The channel path leaves the facade's purpose alone, so it keeps the value it had before.
    expect(Platform.adSceneId).toBe(AdSceneId.Unknown);
  });
});

describe('a quick-game video whose host answers late', () => {
  /** A request made while the host is silent, then `meanwhile`, then the host's load arrives and the video is watched. */
  async function lateLoad(host: 'OPPO' | 'VIVO', meanwhile: () => void) {
    const h = start(host);
    const seen = { reward: 0 };
    if (h.videoAds[0]) h.videoAds[0].silent = true;
    Platform.adSceneId = AdSceneId.Wage;
    Platform.playVideoAd(() => seen.reward++);
    const ad = h.videoAds[0];
    ad.silent = true;
    await flushHost();
    meanwhile();
    ad.silent = false;
    ad.loaded();
    await flushHost();
    const shown = ad.playing;
    ad.end();
    return { shown, seen };
  }

  it.each<['OPPO' | 'VIVO', string, () => void]>([
    ['OPPO', 'the panel that asked closes', () => Platform.leaveScreen(AdScreen.Wage, { owner: new Node('wage').addComponent(AdTip) })],
    ['VIVO', 'the panel that asked closes', () => Platform.leaveScreen(AdScreen.Wage, { owner: new Node('wage').addComponent(AdTip) })],
    ['OPPO', 'half a minute passes', () => clock.set(clock.now() + 31_000)],
    ['VIVO', 'half a minute passes', () => clock.set(clock.now() + 31_000)],
  ])('%s: %s; the load that comes after shows nothing and pays nothing', async (host, _, meanwhile) => {
    clock.set(Date.UTC(2026, 0, 1));
    expect(await lateLoad(host, meanwhile)).toEqual({ shown: false, seen: { reward: 0 } });
    clock.set(null);
  });

  it('a load soon after its request, on the same screen, still shows and pays', async () => {
    clock.set(Date.UTC(2026, 0, 1));
    expect(await lateLoad('OPPO', () => clock.set(clock.now() + 5_000))).toEqual({ shown: true, seen: { reward: 1 } });
    clock.set(null);
  });
});
