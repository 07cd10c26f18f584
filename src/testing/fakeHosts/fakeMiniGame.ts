import { CallRecord, recording, type Handler } from './callRecord';
import { FakeAdObject, FakeVideoAd } from './fakeAds';
import { modalHolder, showModal, storageSync } from './hostParts';

/**
 * The ByteDance screen recorder: its calls go into the host's record, and it
 * answers as a device does, on a later tick: a start brings the start event,
 * a stop the stop event with the video, a cut its clip (or a failure when
 * `failClips` is set). `timeUp` is the host stopping by itself at the limit.
 */
function fakeRecorder(rec: CallRecord) {
  const handlers = new Map<string, Handler>();
  const on = (what: string) => (fn: Handler) => void handlers.set(what, fn);
  const later = (fn: () => void) => void setImmediate(fn);
  let videos = 0;
  let clips = 0;
  const recorder = {
    handlers,
    failClips: false,
    recording: false,
    emit: (what: string, arg?: unknown) => handlers.get(what)?.(arg),
    timeUp: () => {
      recorder.recording = false;
      recorder.emit('stop', { videoPath: `ttfile://video/${++videos}.mp4` });
    },
    start: (o: unknown) => {
      rec.record('recorder.start', [o]);
      recorder.recording = true;
      later(() => recorder.emit('start'));
    },
    stop: () => {
      rec.record('recorder.stop', []);
      if (recorder.recording) later(() => recorder.timeUp());
    },
    recordClip: (o: unknown) => rec.record('recorder.recordClip', [o]),
    clipVideo: (o: { success?: Handler; fail?: Handler }) => {
      rec.record('recorder.clipVideo', [o]);
      later(() => (recorder.failClips ? o.fail?.({ errMsg: 'clip failed' }) : o.success?.({ videoPath: `ttfile://clip/${++clips}.mp4` })));
    },
    onStart: on('start'),
    onStop: on('stop'),
    onPause: on('pause'),
    onResume: on('resume'),
    onError: on('error'),
    onInterruptionBegin: on('interruptionBegin'),
    onInterruptionEnd: on('interruptionEnd'),
  };
  return recorder;
}

interface ShareRecord {
  success?: Handler;
  fail?: Handler;
}

export interface MiniGameOptions {
  windowWidth?: number;
  windowHeight?: number;
  /** ByteDance host application name ("live_stream" takes no banners). */
  appName?: string;
}

/** The ByteDance (`tt`) or WeChat (`wx`) mini-game host. */
function miniGameHost(kind: 'tt' | 'wx', o: MiniGameOptions) {
  const rec = new CallRecord();
  const modal = modalHolder();
  const store = new Map<string, unknown>();
  const videoAds: FakeVideoAd[] = [];
  const banners: FakeAdObject[] = [];
  const interstitials: FakeAdObject[] = [];
  const recorder = fakeRecorder(rec);
  const state = {
    shareHandler: null as (() => unknown) | null,
    timelineHandler: null as (() => unknown) | null,
    hideHandlers: [] as Handler[],
    showHandlers: [] as Handler[],
    lastShare: null as ShareRecord | null,
  };
  const host = recording(rec, {
    ...storageSync(store),
    showShareMenu: (_o?: unknown) => {},
    onShareAppMessage: (fn: () => unknown) => void (state.shareHandler = fn),
    onShareTimeline: (fn: () => unknown) => void (state.timelineHandler = fn),
    shareAppMessage: (record: unknown) => void (state.lastShare = record as ShareRecord),
    onHide: (fn: Handler) => void state.hideHandlers.push(fn),
    onShow: (fn: Handler) => void state.showHandlers.push(fn),
    vibrateShort: (_o?: unknown) => {},
    reportAnalytics: (_event: string, _fields: unknown) => {},
    getSystemInfoSync: () => ({
      windowWidth: o.windowWidth ?? 375,
      windowHeight: o.windowHeight ?? 667,
      ...(kind === 'tt' ? { appName: o.appName ?? 'Toutiao' } : {}),
    }),
    createRewardedVideoAd: (opts: Record<string, unknown>) => {
      const ad = new FakeVideoAd(opts, { loadEvents: false });
      videoAds.push(ad);
      return ad;
    },
    createBannerAd: (opts: Record<string, unknown>) => {
      const ad = new FakeAdObject(opts);
      banners.push(ad);
      return ad;
    },
    createInterstitialAd: (opts: Record<string, unknown>) => {
      const ad = new FakeAdObject(opts);
      interstitials.push(ad);
      return ad;
    },
    getGameRecorderManager: () => recorder,
    showToast: (_o: unknown) => {},
    showModal,
    addShortcut: (_o: unknown) => {},
    checkScene: (_o: unknown) => {},
    navigateToScene: (_o: unknown) => {},
    showFavoriteGuide: (_o: unknown) => {},
    onFavoriteStateChange: (_fn: Handler) => {},
    navigateToMiniProgram: (_o: unknown) => {},
  });
  return Object.assign(host, modal, rec.readers(), {
    store,
    videoAds,
    banners,
    interstitials,
    recorder,
    state,
    /** The player shares from the host's menu; returns the record the game supplied. */
    shareFromMenu: () => state.shareHandler?.(),
    shareToTimeline: () => state.timelineHandler?.(),
    /** The player finishes (true) or cancels (false) the last share dialog. */
    answerShare: (done: boolean) => (done ? state.lastShare?.success?.({}) : state.lastShare?.fail?.({ errMsg: 'share:cancel' })),
    goBackground: () => state.hideHandlers.forEach((h) => h()),
    comeBack: () => state.showHandlers.forEach((h) => h()),
  });
}

export function fakeTT(o: MiniGameOptions = {}) {
  return miniGameHost('tt', o);
}

export function fakeWX(o: MiniGameOptions = {}) {
  return miniGameHost('wx', o);
}

