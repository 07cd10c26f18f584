/*
 * Adapts the shared mini-game behaviour to the `tt` interface. `start` registers the share and
 * visibility handlers, then sets up the recorder and the rewarded video through `Platform`, which
 * also holds the listener and the share record the handlers use.
 */
import { hostApi, safeCall } from '../../engine';
import { PlatformType } from '../../state';
import { Platform } from '../Platform';
import { PlatformConfig as C } from '../platformConfig';
import { guarded } from './hostCalls';
import { MiniGameHost } from './MiniGameHost';

/** The ByteDance mini-game host: the only one with analytics, hide and show events and the screen recorder. */
export class ByteDanceHost extends MiniGameHost {
  constructor() {
    const keys = { video: C.ttVideoAdKey, banner: C.ttBannerAdKey, insert: C.ttInsertAdKey };
    // `false` means the banner is not shown a second time after its resize handler is set. The
    // share record is passed as a function, so it is built at each share.
    super(PlatformType.TT, 'tt', 'TT', keys, false, () => Platform.ttShareRecord());
  }

  override start(): void {
    const tt = hostApi('tt');
    guarded('tt.showShareMenu', () => tt.showShareMenu());
    guarded('tt.onShareAppMessage', () => tt.onShareAppMessage(() => Platform.ttShareRecord()));
    guarded('tt.onHide', () =>
      tt.onHide(() => {
        // Looked up at each event, so a listener set or replaced after `start` is still reached.
        const l = Platform.visibilityListener;
        if (l) safeCall('onHide', () => l.onHide());
      }),
    );
    guarded('tt.onShow', () =>
      tt.onShow(() => {
        const l = Platform.visibilityListener;
        if (l) safeCall('onShow', () => l.onShow());
      }),
    );
    Platform.initTTRecorder();
    Platform.createVideoAd();
  }

  override isHuoShan(): boolean {
    // Stays undefined if no name is obtained; the answer is then false and banners are allowed.
    let name: unknown;
    guarded('tt.getSystemInfoSync', () => (name = hostApi('tt').getSystemInfoSync().appName));
    return name === 'live_stream';
  }

  override takesBanners(): boolean {
    return !this.isHuoShan();
  }

  override report(event: string, fields: Record<string, unknown>): void {
    guarded('tt.reportAnalytics', () => hostApi('tt').reportAnalytics(event, fields));
  }
}
