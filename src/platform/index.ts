export { Platform, type HostVisibilityListener } from './Platform';
export { PlatformConfig } from './platformConfig';
export { AdTip } from './AdTip';
export { AdSceneHandlers } from './AdSceneHandlers';
export { playRewardVideo, type RewardVideoRequest } from './playRewardVideo';
