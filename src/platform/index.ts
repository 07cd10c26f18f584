export { Platform, type HostVisibilityListener } from './Platform';
export { PlatformConfig } from './platformConfig';
export { AdTip } from './AdTip';
export { AdSceneHandlers } from './AdSceneHandlers';
export { playRewardVideo, isMiniGameHost, type RewardVideoRequest } from './playRewardVideo';
export { OppoNativeAd, type ViewDetailButton } from './OppoNativeAd';
export { NativeSlot, type NativeSlotView, type OppoNativeRecord } from './NativeSlot';
export { AdScreen, AD_PLACEMENTS, placementsOf, type AdPlacement, type AdScreenContext, type AdTimerOwner, type NativeAdStrip, type ScreenPlacements } from './adPlacements';
export { applyRemoteRates, requestRemoteRates, REMOTE_CONFIG_URL } from './remoteRates';
