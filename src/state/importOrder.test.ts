import { expect, it } from 'vitest';

// The platform facade and this folder import each other; either may load first.
it('loads with the platform facade first', async () => {
  const { Platform } = await import('../platform/Platform');
  const { PlatformType, DataStorage, AdSceneId } = await import('./index');
  expect(Platform.currentPlatform).toBe(PlatformType.Default);
  expect(Platform.adSceneId).toBe(AdSceneId.Unknown);
  expect(DataStorage.load('absent', 1)).toBe(1);
});
