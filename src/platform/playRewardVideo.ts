import { SDKManager } from '../channel';
import { AdSceneId, PlatformType } from '../state';
import type { AdTip } from './AdTip';
import { Platform } from './Platform';

export interface RewardVideoRequest {
  /** The purpose; the retry dialog sends a confirm back to its button. */
  sceneId: AdSceneId;
  /** The scene's retry dialog, or null for none. */
  adTip: AdTip | null;
  /** Grants the reward: only for a video watched to the end. */
  onReward: () => void;
  /**
   * The request ended without the reward: the player left the video (or its
   * dialog), the host failed to show one, or the channel answered anything
   * but "success".
   */
  onClose?: () => void;
}

/**
 * The one way a reward button asks for a video: the facade's video on the
 * four mini-game hosts, the channel's video everywhere else.
 */
export function playRewardVideo(req: RewardVideoRequest): void {
  if (isMiniGameHost()) {
    Platform.adSceneId = req.sceneId;
    Platform.adTip = req.adTip;
    Platform.playVideoAd(req.onReward, req.onClose ?? null, () => {
      Platform.toastVideoFailed();
      req.onClose?.();
    });
    return;
  }
  SDKManager.openVideo((result) => {
    if (result === 'success') req.onReward();
    else req.onClose?.();
  });
}

/** The four mini-game hosts, whose videos the facade plays (and whose rewards are reported). */
export function isMiniGameHost(): boolean {
  const p = Platform.currentPlatform;
  return p === PlatformType.TT || p === PlatformType.OPPO || p === PlatformType.VIVO || p === PlatformType.WECHAT;
}
