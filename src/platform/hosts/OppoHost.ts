/*
 * Adapts the quick-game behaviour to OPPO through the `qg` interface. `start` has `Platform`
 * create the rewarded video, while `createGamePortalAd` builds the portal on request. The portal,
 * its loaded flag and the auto-show wish live on `Platform`, and the portal's callbacks check them
 * when they fire.
 */
import { logger } from '../../engine';
import { PlatformType } from '../../state';
import { Platform } from '../Platform';
import { PlatformConfig as C } from '../platformConfig';
import { guarded, guardedValue, showAd } from './hostCalls';
import { QuickGameHost } from './QuickGameHost';

/** The first OPPO host version with the game portal. */
const PORTAL_MIN_VERSION = 1076;

/** The OPPO quick-game host: native ads the game draws itself, and the game portal behind the more-games button. */
export class OppoHost extends QuickGameHost {
  override readonly kind = PlatformType.OPPO;
  override readonly videoAtStart = true;
  override readonly nativeAds = true;

  constructor() {
    super({ adUnitId: C.oppoVideoAdKey }, { adUnitId: C.oppoBannerAdKey });
  }

  override start(): void {
    // Debug mode is switched on in development builds only.
    if (import.meta.env.DEV) guarded('qg.setEnableDebug', () => this.qg().setEnableDebug({ enableDebug: true }));
    Platform.createVideoAd();
  }

  override vibrate(): void {
    guarded('qg.vibrateShort', () => this.qg().vibrateShort({}));
  }

  override onVideoError(err: unknown): void {
    guarded('qg.showToast', () => this.qg().showToast({ title: '暂时无视频广告,请稍后再试。', icon: 'success', duration: 2000 }));
    // the button that asked gets its press back, as on the mini-game hosts
    Platform.ttVideoAdErrorCallback?.(err);
  }

  override createGamePortalAd(): void {
    const qg = this.qg();
    const old = Platform.oppoGamePortalAd;
    // Cleared before the old portal is destroyed, so its late callbacks no longer match the
    // current portal and leave the new state alone.
    Platform.oppoGamePortalAd = null;
    Platform.oppoGamePortalLoaded = false;
    if (old) guarded('portal destroy', () => old.destroy());
    let version = 0;
    guarded('qg.getSystemInfoSync', () => (version = Number(qg.getSystemInfoSync().platformVersionCode)));
    // Written as a negation so that NaN, from a version code that is missing or no number, is
    // turned away too; 1075 stops here, 1076 goes on.
    if (!(version >= PORTAL_MIN_VERSION)) {
      logger.log('快应用平台版本号低于1076，暂不支持互推盒子相关 API');
      return;
    }
    const portal = guardedValue('qg.createGamePortalAd', () => qg.createGamePortalAd({ adUnitId: C.oppoGamePortalKey }));
    if (!portal) return;
    Platform.oppoGamePortalAd = portal;
    guarded('portal onLoad', () =>
      portal.onLoad(() => {
        // A load that finishes after the portal was replaced must neither set the flag nor show
        // anything.
        if (Platform.oppoGamePortalAd !== portal) return;
        Platform.oppoGamePortalLoaded = true;
        // The wish is read as the load completes, so it may be set while the portal is still
        // loading.
        if (Platform.oppoPortalAutoShow) showAd('portal', portal);
      }),
    );
    guarded('portal onClose', () =>
      portal.onClose(() => {
        if (Platform.oppoGamePortalAd === portal) Platform.oppoGamePortalLoaded = false;
      }),
    );
    guarded('portal onError', () =>
      portal.onError((err: unknown) => {
        logger.log('game portal error:', err);
        // The player is told only if this portal is current and was to open by itself; other
        // errors are just logged.
        if (Platform.oppoPortalAutoShow && Platform.oppoGamePortalAd === portal)
          guarded('qg.showToast', () => qg.showToast({ title: '暂时无广告,请稍后再试。', icon: 'success', duration: 2000 }));
      }),
    );
  }
}
