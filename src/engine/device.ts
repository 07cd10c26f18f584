/**
 * The device's orientation in degrees as the page reports it (0, 90, -90, 180);
 * 0 where nothing reports one.
 */
export function deviceOrientation(): number {
  const g = globalThis as { orientation?: unknown; screen?: { orientation?: { angle?: unknown } } };
  if (typeof g.orientation === 'number') return g.orientation;
  const angle = g.screen?.orientation?.angle;
  if (typeof angle === 'number') return angle === 270 ? -90 : angle;
  return 0;
}
