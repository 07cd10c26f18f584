import { PlatformType } from './PlatformType';

/**
 * The host decided at start. The save store reads it to pick a backend; the
 * platform facade decides it and reaches it as `Platform.currentPlatform`.
 */
export const hostPlatform = { current: PlatformType.Default };
