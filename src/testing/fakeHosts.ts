/**
 * Recording fakes of the host script objects (`tt`, `wx`, `qg`, `hbs`, `jsb`)
 * for tests. Every host operation is recorded in `calls`; ad objects let a
 * test end a video fully or early, fail a load, or never answer.
 */

export interface HostCall {
  op: string;
  args: unknown[];
}

type Handler = (arg?: unknown) => void;

/** Runs the hosts' pending answers (they come on later ticks, as on a device). */
export function flushHost(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

/** Records every call of an object's functions; `callsTo(op)` lists the argument lists of one operation. */
class Recorder {
  readonly calls: HostCall[] = [];

  record(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
  }

  callsTo(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  called(op: string): boolean {
    return this.calls.some((c) => c.op === op);
  }

  /** The record as a fake host shows it to tests. */
  readers() {
    return { calls: this.calls, callsTo: (op: string) => this.callsTo(op), called: (op: string) => this.called(op) };
  }
}

function recording<T extends Record<string, unknown>>(rec: Recorder, ops: T): T {
  for (const [k, v] of Object.entries(ops)) {
    if (typeof v !== 'function') continue;
    (ops as Record<string, unknown>)[k] = (...args: unknown[]) => {
      rec.record(k, args);
      return (v as (...a: unknown[]) => unknown).apply(ops, args);
    };
  }
  return ops;
}

export interface FakeVideoOptions {
  /** Quick-game hosts announce a finished load with the load event. */
  loadEvents: boolean;
  /** A new vivo video starts loading by itself. */
  loadsOnCreate?: boolean;
}

/** A rewarded-video object of any host. */
export class FakeVideoAd {
  /** Number of coming `show` calls that are rejected (the ByteDance/WeChat retry path). */
  rejectShows = 0;
  /** Loads fail: the error event fires and the load promise is rejected. */
  failLoads = false;
  /** The host never answers: show and load stay pending, no event comes. */
  silent = false;
  /** Video currently on screen. */
  playing = false;
  readonly calls: string[] = [];
  private readonly handlers = { close: [] as Handler[], error: [] as Handler[], load: [] as Handler[] };

  constructor(
    readonly options: Record<string, unknown>,
    private readonly kind: FakeVideoOptions,
  ) {
    if (kind.loadsOnCreate) queueMicrotask(() => this.finishLoad());
  }

  onClose(fn: Handler): void {
    this.handlers.close.push(fn);
  }
  onError(fn: Handler): void {
    this.handlers.error.push(fn);
  }
  onLoad(fn: Handler): void {
    this.handlers.load.push(fn);
  }
  offClose(fn: Handler): void {
    this.handlers.close = this.handlers.close.filter((h) => h !== fn);
  }

  show(): Promise<void> {
    this.calls.push('show');
    if (this.silent) return new Promise(() => {});
    if (this.rejectShows > 0) {
      this.rejectShows--;
      return Promise.reject({ errCode: 1004, errMsg: 'no video to show' });
    }
    this.playing = true;
    return Promise.resolve();
  }

  load(): Promise<void> {
    this.calls.push('load');
    if (this.silent) return new Promise(() => {});
    return new Promise((resolve, reject) =>
      queueMicrotask(() => {
        if (this.failLoads) {
          this.fail();
          reject({ errCode: 1000, errMsg: 'load failed' });
        } else {
          this.finishLoad();
          resolve();
        }
      }),
    );
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  private finishLoad(): void {
    if (this.silent || this.failLoads) return;
    if (this.kind.loadEvents) this.emit('load');
  }

  /** The player watched the video to its end. */
  end(): void {
    this.playing = false;
    this.emit('close', { isEnded: true });
  }

  /** The player closed the video before its end. */
  closeEarly(): void {
    this.playing = false;
    this.emit('close', { isEnded: false });
  }

  /** The host closes the video with this record, whatever it holds. */
  closeWith(record: unknown): void {
    this.playing = false;
    this.emit('close', record);
  }

  /** The host reports an error. */
  fail(err: object = { errCode: 1000, errMsg: 'fake error' }): void {
    this.emit('error', err);
  }

  /** The host reports a finished load (quick-game hosts). */
  loaded(): void {
    this.emit('load');
  }

  private emit(what: 'close' | 'error' | 'load', arg?: unknown): void {
    for (const h of [...this.handlers[what]]) h(arg);
  }
}

/** Banners, interstitials, native loaders, portals: recorded, answering loads at once. */
export class FakeAdObject {
  readonly calls: HostCall[] = [];
  readonly handlers = new Map<string, Handler[]>();
  style: Record<string, unknown>;

  constructor(readonly options: Record<string, unknown>) {
    this.style = { ...((options.style as object) ?? {}) };
  }

  private on(what: string, fn: Handler): void {
    const list = this.handlers.get(what) ?? [];
    list.push(fn);
    this.handlers.set(what, list);
  }

  emit(what: string, arg?: unknown): void {
    for (const h of this.handlers.get(what) ?? []) h(arg);
  }

  onLoad(fn: Handler): void {
    this.on('load', fn);
  }
  onError(fn: Handler): void {
    this.on('error', fn);
  }
  onClose(fn: Handler): void {
    this.on('close', fn);
  }
  onResize(fn: Handler): void {
    this.on('resize', fn);
  }
  onHide(fn: Handler): void {
    this.on('hide', fn);
  }
  show(...args: unknown[]): Promise<void> {
    this.calls.push({ op: 'show', args });
    return Promise.resolve();
  }
  hide(...args: unknown[]): void {
    this.calls.push({ op: 'hide', args });
  }
  load(...args: unknown[]): Promise<void> {
    this.calls.push({ op: 'load', args });
    return Promise.resolve();
  }
  destroy(): void {
    this.calls.push({ op: 'destroy', args: [] });
  }
  reportAdShow(arg: unknown): void {
    this.calls.push({ op: 'reportAdShow', args: [arg] });
  }
  reportAdClick(arg: unknown): void {
    this.calls.push({ op: 'reportAdClick', args: [arg] });
  }
}

/** The last modal a host showed; a test answers it. */
interface ModalHolder {
  lastModal: Record<string, unknown> | null;
  /** Presses confirm (true) or cancel (false) on the last modal. */
  answerModal(confirm: boolean): void;
}

function modalHolder(): ModalHolder {
  const holder: ModalHolder = {
    lastModal: null,
    answerModal(confirm: boolean) {
      const m = holder.lastModal as { success?: Handler } | null;
      m?.success?.({ confirm, cancel: !confirm });
    },
  };
  return holder;
}

function storageSync(map: Map<string, unknown>) {
  return {
    getStorageSync: (key: string) => (map.has(key) ? map.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => void map.set(key, value),
    removeStorageSync: (key: string) => void map.delete(key),
  };
}

function fakeRecorder(rec: Recorder) {
  const handlers = new Map<string, Handler>();
  const on = (what: string) => (fn: Handler) => void handlers.set(what, fn);
  return {
    handlers,
    start: (o: unknown) => rec.record('recorder.start', [o]),
    stop: () => rec.record('recorder.stop', []),
    recordClip: (o: unknown) => rec.record('recorder.recordClip', [o]),
    clipVideo: (o: unknown) => rec.record('recorder.clipVideo', [o]),
    onStart: on('start'),
    onStop: on('stop'),
    onPause: on('pause'),
    onResume: on('resume'),
    onError: on('error'),
    onInterruptionBegin: on('interruptionBegin'),
    onInterruptionEnd: on('interruptionEnd'),
  };
}

export interface MiniGameOptions {
  windowWidth?: number;
  windowHeight?: number;
  /** ByteDance host application name ("live_stream" takes no banners). */
  appName?: string;
}

/** The ByteDance (`tt`) or WeChat (`wx`) mini-game host. */
function miniGameHost(kind: 'tt' | 'wx', o: MiniGameOptions) {
  const rec = new Recorder();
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
  };
  const host = recording(rec, {
    ...storageSync(store),
    showShareMenu: (_o?: unknown) => {},
    onShareAppMessage: (fn: () => unknown) => void (state.shareHandler = fn),
    onShareTimeline: (fn: () => unknown) => void (state.timelineHandler = fn),
    shareAppMessage: (_record: unknown) => {},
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
    showModal: (m: Record<string, unknown>) => void (modal.lastModal = m),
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

export interface QuickGameOptions {
  /** The desktop shortcut exists already. */
  shortcutInstalled?: boolean;
  platformVersionCode?: number;
  screenWidth?: number;
  screenHeight?: number;
}

/** The quick-game host (`qg`) of OPPO or vivo (or Xiaomi, which `getProvider` names differently). */
export function fakeQG(provider: 'OPPO' | 'vivo' | 'xiaomi', o: QuickGameOptions = {}) {
  const rec = new Recorder();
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
    showModal: (m: Record<string, unknown>) => void (modal.lastModal = m),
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

export interface HuaweiOptions {
  networkType?: string;
}

/** The Huawei quick-game host (`hbs`). */
export function fakeHBS(o: HuaweiOptions = {}) {
  const rec = new Recorder();
  const modal = modalHolder();
  const videoAds: FakeVideoAd[] = [];
  const state = {
    networkType: o.networkType ?? 'wifi',
    shortcutInstalled: false,
    lastLogin: null as { success?: Handler; fail?: Handler } | null,
  };
  const host = recording(rec, {
    getNetworkType: (q: { success?: Handler }) => q.success?.({ networkType: state.networkType }),
    gameLoginWithReal: (q: { success?: Handler; fail?: Handler }) => void (state.lastLogin = q),
    showModal: (m: Record<string, unknown>) => void (modal.lastModal = m),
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

export interface BridgeOptions {
  os?: string;
  /** What each activity method returns. */
  results?: Record<string, unknown>;
  /** Methods whose call throws. */
  throws?: string[];
}

/** The native bridge (`jsb`) of the Android application. */
export function fakeJSB(o: BridgeOptions = {}) {
  const rec = new Recorder();
  return {
    os: o.os ?? 'Android',
    calls: rec.calls,
    callsTo: (op: string) => rec.callsTo(op),
    reflection: {
      callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
        rec.record(method, [className, signature, ...args]);
        if (o.throws?.includes(method)) throw new Error(`bridge: ${method} failed`);
        return o.results?.[method];
      },
    },
  };
}
