/** What a canvas's walk does with a component on a UI node (the component's `_canvasRole`). */
export const CanvasRole = {
  NONE: 0,
  /** UIOpacity: fades everything under it. */
  OPACITY: 1,
  /** Mask: clips everything under it. */
  MASK: 2,
  /** UIRenderer: draws a quad. */
  DRAWS: 3,
} as const;
