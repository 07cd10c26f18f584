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

/** Banners, interstitials, native loaders, portals: recorded, answering loads at once. */
export class FakeAdObject {
  private readonly rec = new CallRecord();
  readonly calls: HostCall[] = this.rec.calls;
  readonly handlers = new Map<string, Handler[]>();
  style: Record<string, unknown>;
  /** Number of coming `show` calls that are rejected. */
  rejectShows = 0;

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
  onSize(fn: Handler): void {
    this.on('size', fn);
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
    return Promise.resolve();
  }
  destroy(): void {
    this.rec.record('destroy', []);
  }
  reportAdShow(arg: unknown): void {
    this.rec.record('reportAdShow', [arg]);
  }
  reportAdClick(arg: unknown): void {
    this.rec.record('reportAdClick', [arg]);
  }
}

