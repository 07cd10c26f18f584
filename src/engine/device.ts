/** What the page reported to a worker, which cannot read the device itself. */
let reported: number | null = null;

/** Angle as a page reads it (`window.orientation`, or the screen's orientation angle); 0 where nothing reports one. */
export function readOrientation(g: { orientation?: unknown; screen?: { orientation?: { angle?: unknown } } }): number {
  if (typeof g.orientation === 'number') return g.orientation;
  const angle = g.screen?.orientation?.angle;
  if (typeof angle === 'number') return angle === 270 ? -90 : angle;
  return 0;
}

/**
 * The device's orientation in degrees as the page reports it (0, 90, -90, 180);
 * 0 where nothing reports one.
 */
export function deviceOrientation(): number {
  return reported ?? readOrientation(globalThis as Parameters<typeof readOrientation>[0]);
}

/** A worker's page passes the orientation on with the window's size. */
export function reportOrientation(angle: number): void {
  reported = angle;
}
