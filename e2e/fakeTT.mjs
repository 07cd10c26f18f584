// A small ByteDance host for the browser test, put on the page before the game starts:
// storage, the share menu, a rewarded video that always ends, and a recorder whose
// clips are cut at once. Every share succeeds; window.__ttShares counts them.
export function fakeTTHost() {
  const store = new Map();
  const on = (list) => (fn) => list.push(fn);
  const rec = { start: [], stop: [] };
  let video = 0;
  const recorder = {
    start: () => setTimeout(() => rec.start.forEach((f) => f()), 0),
    stop: () => setTimeout(() => rec.stop.forEach((f) => f({ videoPath: `ttfile://video/${++video}.mp4` })), 0),
    recordClip: () => {},
    clipVideo: (o) => setTimeout(() => o.success?.({ videoPath: `ttfile://clip/${video}.mp4` }), 0),
    onStart: on(rec.start),
    onStop: on(rec.stop),
    onPause: () => {},
    onResume: () => {},
    onError: () => {},
    onInterruptionBegin: () => {},
    onInterruptionEnd: () => {},
  };
  const adObject = () => {
    const close = [];
    return {
      onClose: on(close),
      onError: () => {},
      onLoad: () => {},
      onResize: () => {},
      offClose: () => {},
      show: () => (setTimeout(() => close.forEach((f) => f({ isEnded: true })), 50), Promise.resolve()),
      hide: () => {},
      load: () => Promise.resolve(),
      destroy: () => {},
      style: {},
    };
  };
  window.__ttShares = 0;
  window.tt = {
    getStorageSync: (k) => (store.has(k) ? store.get(k) : ''),
    setStorageSync: (k, v) => void store.set(k, v),
    removeStorageSync: (k) => void store.delete(k),
    getSystemInfoSync: () => ({ windowWidth: innerWidth, windowHeight: innerHeight, appName: 'Toutiao' }),
    showShareMenu: () => {},
    onShareAppMessage: () => {},
    onHide: () => {},
    onShow: () => {},
    vibrateShort: () => {},
    reportAnalytics: () => {},
    showToast: () => {},
    showModal: () => {},
    createRewardedVideoAd: adObject,
    createBannerAd: adObject,
    createInterstitialAd: adObject,
    getGameRecorderManager: () => recorder,
    shareAppMessage: (o) => {
      if (o.channel !== 'video') return;
      window.__ttShares++;
      setTimeout(() => o.success?.({}), 100);
    },
  };
}
