/** Render layers as bit masks; a camera draws the nodes whose layer is in its visibility. */
export const Layers = {
  XRay: 1 << 0,
  rtt: 1 << 1,
  unlockRole: 1 << 2,
  canvas_19: 1 << 19,
  UI_2D: 1 << 25,
  DEFAULT: 1 << 30,
} as const;
