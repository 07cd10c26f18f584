/*
 * Builds an in-memory quick-game host whose operations are logged and whose created ads are kept
 * for tests to drive. Operations and tests share `state`, so a test can set a shortcut or coming
 * ad failures between calls. Queries with a `success` callback answer before they return; a dialog
 * waits for `answerDialog`.
 */
import { CallRecord, recording, type Handler } from './callRecord';
import { FakeAdObject, FakeVideoAd } from './fakeAds';
import { modalHolder, showModal } from './hostParts';

export interface QuickGameOptions {
  /** The desktop shortcut exists already. */
  shortcutInstalled?: boolean;
  platformVersionCode?: number;
  screenWidth?: number;
  screenHeight?: number;
}

/** The quick-game host (`qg`) of OPPO or vivo (or Xiaomi, which `getProvider` names differently). */
export function fakeQG(provider: 'OPPO' | 'vivo' | 'xiaomi', o: QuickGameOptions = {}) {
  const rec = new CallRecord();
  const modal = modalHolder();
  const store = new Map<string, string>();
  const videoAds: FakeVideoAd[] = [];
  const ads: FakeAdObject[] = [];
  const kinds = { banners: [] as FakeAdObject[], customs: [] as FakeAdObject[], natives: [] as FakeAdObject[], interstitials: [] as FakeAdObject[] };
  const state = {
    shortcutInstalled: o.shortcutInstalled ?? false,
    lastDialog: null as Record<string, unknown> | null,
    /** The next this many custom ads fail to show. */
    customShowFailures: 0,
  };
  // Takes the list first, so one factory serves several ad kinds. Each ad lands in `ads`, in
  // creation order across kinds, and in its own list; portal ads get a throwaway list and are
  // found through `ads` alone.
  const makeAd = (list: FakeAdObject[]) => (opts: Record<string, unknown>) => {
    const ad = new FakeAdObject(opts);
    ads.push(ad);
    list.push(ad);
    return ad;
  };
  const makeCustom = makeAd(kinds.customs);
  const host = recording(rec, {
    getProvider: () => provider,
    vibrateShort: (_o?: unknown) => {},
    hasShortcutInstalled: (q: { success?: Handler }) => q.success?.(state.shortcutInstalled),
    // The state changes before `success` runs, so a callback that asks `hasShortcutInstalled`
    // already gets true.
    installShortcut: (q: { success?: Handler } = {}) => {
      state.shortcutInstalled = true;
      q.success?.();
    },
    getSystemInfoSync: () => ({
      platformVersionCode: o.platformVersionCode ?? 1100,
      screenWidth: o.screenWidth ?? 1080,
      screenHeight: o.screenHeight ?? 2340,
      windowWidth: o.screenWidth ?? 1080,
      windowHeight: o.screenHeight ?? 2340,
    }),
    getSystemInfo: (q: { success?: Handler }) =>
      q.success?.({ screenWidth: o.screenWidth ?? 1080, screenHeight: o.screenHeight ?? 2340 }),
    setEnableDebug: (_o: unknown) => {},
    showToast: (_o: unknown) => {},
    showModal,
    showDialog: (d: Record<string, unknown>) => void (state.lastDialog = d),
    createRewardedVideoAd: (opts: Record<string, unknown>) => {
      // The vivo load finishes in a microtask, so handlers attached right after creation still
      // receive the load event.
      const ad = new FakeVideoAd(opts, { loadEvents: true, loadsOnCreate: provider === 'vivo' });
      videoAds.push(ad);
      return ad;
    },
    createBannerAd: makeAd(kinds.banners),
    createInterstitialAd: makeAd(kinds.interstitials),
    createNativeAd: makeAd(kinds.natives),
    createGamePortalAd: makeAd([]),
    createCustomAd: (opts: Record<string, unknown>) => {
      const ad = makeCustom(opts);
      // A failure is used up at creation, not at show: with `customShowFailures` at 2, the first
      // two ads created each reject their first `show` and succeed on the next, and the third
      // shows at once.
      if (state.customShowFailures > 0) {
        state.customShowFailures--;
        ad.rejectShows = 1;
      }
      return ad;
    },
    exitApplication: (_o?: unknown) => {},
    // vivo's storage takes argument records
    getStorageSync: (q: { key: string }) => store.get(q.key) ?? '',
    setStorageSync: (q: { key: string; value: string }) => void store.set(q.key, q.value),
    deleteStorageSync: (q: { key: string }) => void store.delete(q.key),
  });
  // Added after `recording` has wrapped the host, so test controls such as `answerDialog` leave no
  // entry in `calls`.
  return Object.assign(host, modal, rec.readers(), {
    store,
    videoAds,
    ads,
    ...kinds,
    state,
    /** The player answers the last dialog with the button at this index (vivo: 0 "确定", 1 "取消"). */
    answerDialog: (index: number) => (state.lastDialog?.success as Handler | undefined)?.({ index }),
  });
}

