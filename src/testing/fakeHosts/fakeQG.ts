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
  const state = { shortcutInstalled: o.shortcutInstalled ?? false, lastDialog: null as Record<string, unknown> | null };
  const makeAd = (opts: Record<string, unknown>) => {
    const ad = new FakeAdObject(opts);
    ads.push(ad);
    return ad;
  };
  const host = recording(rec, {
    getProvider: () => provider,
    vibrateShort: (_o?: unknown) => {},
    hasShortcutInstalled: (q: { success?: Handler }) => q.success?.(state.shortcutInstalled),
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
      const ad = new FakeVideoAd(opts, { loadEvents: true, loadsOnCreate: provider === 'vivo' });
      videoAds.push(ad);
      return ad;
    },
    createBannerAd: makeAd,
    createInterstitialAd: makeAd,
    createNativeAd: makeAd,
    createGamePortalAd: makeAd,
    createCustomAd: makeAd,
    exitApplication: (_o?: unknown) => {},
    // vivo's storage takes argument records
    getStorageSync: (q: { key: string }) => store.get(q.key) ?? '',
    setStorageSync: (q: { key: string; value: string }) => void store.set(q.key, q.value),
    deleteStorageSync: (q: { key: string }) => void store.delete(q.key),
  });
  return Object.assign(host, modal, rec.readers(), {
    store,
    videoAds,
    ads,
    state,
  });
}

