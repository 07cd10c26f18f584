export { Platform, type HostVisibilityListener } from './Platform';
export { PlatformConfig } from './platformConfig';
export { TTRecorder } from './TTRecorder';
export { AdTip } from './AdTip';
export { AdSceneHandlers } from './AdSceneHandlers';
export { playRewardVideo, isMiniGameHost, type RewardVideoRequest } from './playRewardVideo';
