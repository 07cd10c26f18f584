/*
 * Builds an in-memory Huawei host for tests, logging each host operation through `recording`.
 * Tests and operations share `state`, so changing `networkType` alters the next answer. Network
 * and shortcut queries answer before they return, whereas a login waits for `loginSucceeds` or
 * `loginFails`.
 */
import { CallRecord, recording, type Handler } from './callRecord';
import { FakeVideoAd } from './fakeAds';
import { modalHolder, showModal } from './hostParts';

export interface HuaweiOptions {
  networkType?: string;
}

/** The Huawei quick-game host (`hbs`). */
export function fakeHBS(o: HuaweiOptions = {}) {
  const rec = new CallRecord();
  const modal = modalHolder();
  const videoAds: FakeVideoAd[] = [];
  const state = {
    networkType: o.networkType ?? 'wifi',
    shortcutInstalled: false,
    lastLogin: null as { success?: Handler; fail?: Handler } | null,
  };
  const host = recording(rec, {
    getNetworkType: (q: { success?: Handler }) => q.success?.({ networkType: state.networkType }),
    // Keeps the request unanswered; a second login replaces the first, whose callbacks
    // `loginSucceeds` and `loginFails` then no longer reach.
    gameLoginWithReal: (q: { success?: Handler; fail?: Handler }) => void (state.lastLogin = q),
    showModal,
    showToast: (_o: unknown) => {},
    exitApplication: (_o?: unknown) => {},
    createRewardedVideoAd: (opts: Record<string, unknown>) => {
      const ad = new FakeVideoAd(opts, { loadEvents: true });
      videoAds.push(ad);
      return ad;
    },
    hasShortcutInstalled: (q: { success?: Handler }) => q.success?.(state.shortcutInstalled),
    installShortcut: (_o?: unknown) => void (state.shortcutInstalled = true),
  });
  return Object.assign(host, modal, rec.readers(), {
    videoAds,
    state,
    loginSucceeds: () => state.lastLogin?.success?.({}),
    loginFails: (code: number) => state.lastLogin?.fail?.({ code }),
  });
}

