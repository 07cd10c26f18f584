/*
 * Checks the placements in two stages. First `placementsOf` is read for each pair of screen and
 * host, turned into short labels and compared with a table written out by hand. Then
 * `Platform.enterScreen` and `Platform.leaveScreen` are driven with a host set by hand, a
 * component from a loaded scene as timer owner, and a strip that logs its calls. Delays pass by
 * stepping `director`, so a delayed placement shows up only after `run`. `Platform`, `director`
 * and `view` are shared between tests, hence the cleanup after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node, view, DESIGN_HEIGHT } from '../engine';
import { runResets } from '../engine/reset';
import { flushHost } from '../testing/fakeHosts';
import { PlatformType } from '../state';
import { AD_PLACEMENTS, AdScreen, placementsOf, type NativeAdStrip } from './adPlacements';
import { Platform } from './Platform';

afterEach(() => {
  vi.restoreAllMocks();
  runResets();
  director.reset();
  // One case below raises the frame to 1624, and later tests must not inherit it.
  view.setFrame(DESIGN_HEIGHT);
});

const { TT, WECHAT, OPPO, VIVO, Default } = PlatformType;
const HOSTS = [TT, WECHAT, OPPO, VIVO, Default] as const;

/** Short names of the placements, to read the table against the game's rules. */
function names(screen: AdScreen, host: PlatformType, moment: 'enter' | 'leave'): string[] {
  return placementsOf(screen, host, moment).map((p) => {
    switch (p.ad) {
      case 'interstitial':
        // A zero delay would read the same as none, since the label tests for truthiness; 0.5
        // gives "interstitial 0.5s".
        return p.after ? `interstitial ${p.after}s` : 'interstitial';
      case 'native':
        // The optional parts are added in a fixed order, so slot 2 with a click height of 400
        // reads "native 2 click 400" and slot 1 held until 20 reads "native 1 from 20s".
        return `native ${p.slot}` + (p.notBefore ? ` from ${p.notBefore}s` : '') + (p.clickHeight ? ` click ${p.clickHeight}` : '');
      case 'nativeClickHeight':
        return `click ${p.height}`;
      case 'nativeLift':
        return `lift ${p.viewAdAbove}`;
      default:
        return p.ad;
    }
  });
}

type Row = Partial<Record<PlatformType, [string[], string[]]>>;
const RECEPTION_LEAVE: Row = {
  [TT]: [[], ['noBanner']],
  [WECHAT]: [[], ['noBanner']],
  [VIVO]: [[], ['noBanner']],
  [OPPO]: [[], ['nativeCancel']],
};
/**
 * Starts from the leave table, so a host missing from `row` keeps its leaving labels: VIVO on
 * ReceptionNextDay enters with nothing yet still leaves with noBanner. For a host in `row` only
 * the entering half is taken; its own leaving half is ignored.
 */
function withLeave(row: Row, leave: Row): Row {
  const out: Row = { ...leave };
  for (const h of HOSTS) if (row[h]) out[h] = [row[h]![0], leave[h]?.[1] ?? []];
  return out;
}

/** Every screen on every host: [on entering, on leaving]; hosts left out show nothing. */
const EXPECTED: Record<AdScreen, Row> = {
  [AdScreen.ReceptionOpen]: withLeave(
    {
      [TT]: [['banner'], []],
      [WECHAT]: [['banner'], []],
      [VIVO]: [['banner'], []],
      [OPPO]: [['nativeSetup'], []],
    },
    RECEPTION_LEAVE,
  ),
  [AdScreen.ReceptionBack]: RECEPTION_LEAVE,
  [AdScreen.ReceptionNextDay]: withLeave({ [TT]: [['noBanner', 'banner'], []], [WECHAT]: [['noBanner', 'banner'], []] }, RECEPTION_LEAVE),
  [AdScreen.Upgrade]: {},
  [AdScreen.Settings]: { [OPPO]: [['lift 380'], ['nativeRest']], [WECHAT]: [['interstitial'], []] },
  [AdScreen.Wage]: { [OPPO]: [['lift 300'], ['nativeRest']] },
  [AdScreen.GameUnlock]: { [OPPO]: [['lift 300'], ['nativeRest']] },
  [AdScreen.RoleGallery]: { [TT]: [['noBanner', 'banner'], []], [WECHAT]: [['interstitial 1s'], []] },
  [AdScreen.Treatment]: { [WECHAT]: [['banner'], ['noBanner']], [OPPO]: [['native 1 from 20s'], ['nativeCancel']] },
  [AdScreen.Result]: { [VIVO]: [['banner'], []], [WECHAT]: [['banner'], []], [OPPO]: [['native 2 click 400'], []] },
  [AdScreen.ResultPanel]: {
    [VIVO]: [['interstitial 0.5s'], []],
    [TT]: [['interstitial 0.5s', 'banner'], ['noBanner', 'banner']],
    [WECHAT]: [['interstitial'], ['noBanner', 'banner']],
    [OPPO]: [['click 320'], []],
  },
  [AdScreen.RolePop]: {},
  [AdScreen.Share]: {},
  [AdScreen.DayAward]: {},
};

describe('the placement table', () => {
  it('has a row for every screen', () => {
    // Both sides are sorted because only the set of screens matters; a missing row and a surplus
    // one both fail.
    expect(Object.keys(AD_PLACEMENTS).sort()).toEqual(Object.values(AdScreen).sort());
  });

  // 14 screens by 5 hosts make 70 cases. The middle element is there only to give the host a
  // readable name in the test title.
  const cases = Object.values(AdScreen).flatMap((screen) => HOSTS.map((host) => [screen, PlatformType[host], host] as const));
  it.each(cases)('%s on %s', (screen, _name, host) => {
    // Default stands in no row, so it is expected to have two empty lists on every screen.
    const want = EXPECTED[screen][host] ?? [[], []];
    expect([names(screen, host, 'enter'), names(screen, host, 'leave')]).toEqual(want);
  });
});

/** A screen's component in a running scene, so its timers run. */
/** Frames of game time. */
function run(seconds: number): void {
  // The small tolerance absorbs rounding in the summed sixtieths, which could otherwise add a
  // frame: `run(0.2)` is meant to be 12 ticks.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) director.tick(1 / 60);
}

class Owner extends Component {}
/**
 * `owner` is filled in by `build`, so the scene must be loaded, the host flushed and a frame
 * ticked before it is handed out.
 */
async function screenOwner(): Promise<Component> {
  let owner: Component | null = null;
  director.registerScene('screen', {
    build: () => {
      const root = new Node('screen');
      owner = root.addComponent(Owner);
      return root;
    },
  });
  director.loadScene('screen');
  await flushHost();
  director.tick(1 / 60);
  return owner!;
}

function strip(): NativeAdStrip & { log: string[] } {
  const log: string[] = [];
  const s = {
    adId: 1,
    log,
    showing: true,
    // The slot is read when `show` is called, so the log proves `adId` was set before the strip
    // was shown.
    show: () => void log.push(`show ${s.adId}`),
    onClick: () => {},
    isShowed: () => s.showing,
    changeBtnHeight: (h: number) => void log.push(`height ${Math.round(h)}`),
  };
  return s;
}

describe('entering and leaving', () => {
  it('a native ad waits for its time on the screen\'s timers and is dropped when the screen is left first', async () => {
    Platform.currentPlatform = OPPO;
    const owner = await screenOwner();
    const ad = strip();
    // Play stands at 5 s and the slot waits for 20, leaving 15 s: nothing after 14.9, one show
    // after 15.1.
    Platform.enterScreen(AdScreen.Treatment, { owner, nativeAd: ad, gameTime: 5 });
    run(14.9);
    expect(ad.log).toEqual([]);
    run(0.2);
    expect(ad.log).toEqual(['show 1']);
    // From 12 s the wait would be 8 s; leaving cancels it, so running 10 s adds no second show.
    Platform.enterScreen(AdScreen.Treatment, { owner, nativeAd: ad, gameTime: 12 });
    Platform.leaveScreen(AdScreen.Treatment, { owner, nativeAd: ad });
    run(10);
    expect(ad.log).toEqual(['show 1']);
    // At 25 s the threshold has already passed, so the show is expected at once, with no tick in
    // between.
    Platform.enterScreen(AdScreen.Treatment, { owner, nativeAd: ad, gameTime: 25 });
    expect(ad.log).toEqual(['show 1', 'show 1']);
  });

  it('a delayed interstitial runs on the screen\'s timers: the panel\'s unscheduleAllCallbacks drops it', async () => {
    Platform.currentPlatform = VIVO;
    // Replaced by an empty function so that calls are counted without asking a host for an ad.
    const insert = vi.spyOn(Platform, 'createInsertAd').mockImplementation(() => {});
    vi.spyOn(Platform, 'createBannerAd').mockImplementation(() => {});
    const owner = await screenOwner();
    Platform.enterScreen(AdScreen.ResultPanel, { owner });
    run(0.6);
    expect(insert).toHaveBeenCalledTimes(1);
    Platform.enterScreen(AdScreen.ResultPanel, { owner });
    // The delay is 0.5 s, so the full second run afterwards would have exposed a surviving timer
    // as a second call.
    owner.unscheduleAllCallbacks();
    run(1);
    expect(insert).toHaveBeenCalledTimes(1);
  });

  // The click height is expected to grow with the frame: 320 × 1624 / 1334 is about 389.6, rounded
  // to 390. The button's expected height rises by the same 70, from 300 to 370.
  it.each([
    ['a 1334-high screen', 1334, 320, 300],
    ['a 1624-high screen', 1624, 390, 370],
  ])('a panel over the native ad on %s stretches its click area and raises the view-ad button', async (_, h, height, y) => {
    view.setFrame(h);
    Platform.decidePlatform();
    // Assigned after `decidePlatform`, so OPPO holds whatever the detection chose.
    Platform.currentPlatform = OPPO;
    const owner = await screenOwner();
    const ad = strip();
    const btn = new Node('viewAdBtn');
    btn.active = false;
    Platform.enterScreen(AdScreen.Wage, { owner, nativeAd: ad, viewAdBtn: btn });
    expect([btn.active, Math.round(btn.position.y), ad.log]).toEqual([true, y, [`height ${height}`]]);
    Platform.leaveScreen(AdScreen.Wage, { owner, nativeAd: ad, viewAdBtn: btn });
    // Only the last log entry counts here: leaving returns the click area to 200 on both frame
    // heights and hides the button again.
    expect([btn.active, ad.log.at(-1)]).toEqual([false, 'height 200']);
  });

  it('a host that is not in a row places nothing, even without a native ad to lend', async () => {
    Platform.currentPlatform = Default;
    // A plain spy keeps the real method behind it. No strip is lent either, so a placement that
    // reached for one could throw and fail the test.
    const banner = vi.spyOn(Platform, 'createBannerAd');
    const owner = await screenOwner();
    for (const screen of Object.values(AdScreen)) {
      Platform.enterScreen(screen, { owner });
      Platform.leaveScreen(screen, { owner });
    }
    // Longer than the largest delay in the table, 20 s, so a wrongly scheduled placement would
    // have come due.
    run(30);
    expect(banner).not.toHaveBeenCalled();
  });
});
