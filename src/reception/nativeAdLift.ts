import { PlatformType } from '../state';
import { Platform } from '../platform';
import { GameMain } from './GameMain';

/** The native ad's click area while no panel covers it. */
const RESTING_BTN_HEIGHT = 200;

function nativeAdBtnHeight(): number {
  return (320 * Platform.winHeight) / 1334;
}

/**
 * On OPPO a panel opening over the reception stretches the native ad's
 * click area to the screen and, while the ad shows, puts the HUD's
 * view-ad button `above` units over its top.
 */
export function liftNativeAdForPanel(above: number): void {
  if (Platform.currentPlatform !== PlatformType.OPPO) return;
  const gm = GameMain.instance;
  const ad = gm?.oppoNativeAd ?? null;
  const h = nativeAdBtnHeight();
  gm?.mainUI?.showViewAdBtn(!!ad?.isShowed(), h - 320 + above);
  ad?.changeBtnHeight(h);
}

/** The panel went: the view-ad button hidden, the click area back to its resting height. */
export function dropNativeAdForPanel(): void {
  if (Platform.currentPlatform !== PlatformType.OPPO) return;
  const gm = GameMain.instance;
  gm?.mainUI?.showViewAdBtn(false);
  gm?.oppoNativeAd?.changeBtnHeight(RESTING_BTN_HEIGHT);
}
