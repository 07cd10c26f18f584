/** Ad objects the fake hosts hand out: rewarded videos, and banners, interstitials and native ads. */
import { CallRecord, type Handler, type HostCall } from './callRecord';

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

/** How a fake native loader answers each `load`: with these ads, with an error, or not at all (the test answers). */
export type NativeAnswer = { ads: Record<string, unknown>[] } | 'error' | 'none';

/**
 * Banners, interstitials, native loaders, portals: recorded, their promises
 * resolved at once. A test drives the host's side with `loaded`, `failed`,
 * `closed` and `resized`; a native loader can also answer each load by itself.
 */
/** A handler the game registers, whatever record it expects: the fake hands over what a test gives it. */
type Listener = (arg: never) => void;

export class FakeAdObject {
  private readonly rec = new CallRecord();
  readonly calls: HostCall[] = this.rec.calls;
  readonly handlers = new Map<string, Handler[]>();
  style: Record<string, unknown>;
  destroyed = false;
  /** Native loaders: what each load brings, a tick later. */
  answer: NativeAnswer = 'none';
  /** Number of coming `show` calls that are rejected. */
  rejectShows = 0;

  constructor(readonly options: Record<string, unknown>) {
    this.style = { ...((options.style as object) ?? {}) };
  }

  /** The host reports a finished load (a native loader: with its ad list). */
  loaded(ads?: Record<string, unknown>[]): void {
    this.emit('load', ads ? { adList: ads } : undefined);
  }
  failed(err: object = { errCode: 1000, errMsg: 'fake error' }): void {
    this.emit('error', err);
  }
  closed(): void {
    this.emit('close');
  }
  /** The host reports the banner's real size. */
  resized(width: number, height: number): void {
    this.emit('resize', { width, height });
  }
  /** The argument lists of one operation. */
  callsTo(op: string): unknown[][] {
    return this.rec.callsTo(op);
  }
  /** Handlers registered for one event. */
  listeners(what: string): number {
    return this.handlers.get(what)?.length ?? 0;
  }

  private on(what: string, fn: Handler): void {
    const list = this.handlers.get(what) ?? [];
    list.push(fn);
    this.handlers.set(what, list);
  }

  emit(what: string, arg?: unknown): void {
    for (const h of this.handlers.get(what) ?? []) h(arg);
  }

  onLoad(fn: Listener): void {
    this.on('load', fn as Handler);
  }
  onError(fn: Listener): void {
    this.on('error', fn as Handler);
  }
  onClose(fn: Listener): void {
    this.on('close', fn as Handler);
  }
  onResize(fn: Listener): void {
    this.on('resize', fn as Handler);
  }
  onHide(fn: Listener): void {
    this.on('hide', fn as Handler);
  }
  onSize(fn: Listener): void {
    this.on('size', fn as Handler);
  }
  show(...args: unknown[]): Promise<void> {
    this.rec.record('show', args);
    if (this.rejectShows > 0) {
      this.rejectShows--;
      return Promise.reject({ errCode: 1003, errMsg: 'no ad to show' });
    }
    return Promise.resolve();
  }
  hide(...args: unknown[]): void {
    this.rec.record('hide', args);
  }
  load(...args: unknown[]): Promise<void> {
    this.rec.record('load', args);
    const a = this.answer;
    if (a !== 'none')
      queueMicrotask(() => {
        if (this.destroyed) return;
        if (a === 'error') this.failed();
        else this.loaded(a.ads);
      });
    return Promise.resolve();
  }
  destroy(): void {
    this.rec.record('destroy', []);
    this.destroyed = true;
  }
  reportAdShow(arg: unknown): void {
    this.rec.record('reportAdShow', [arg]);
  }
  reportAdClick(arg: unknown): void {
    this.rec.record('reportAdClick', [arg]);
  }
}

