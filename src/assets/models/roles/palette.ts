/**
 * The named colours of all roles. Each is one swatch of the shared atlas, so
 * a single material draws every ordinary role; a mesh picks colours by UV.
 */
export const PALETTE = {
  skinLight: 0xffd9bf,
  skinPeach: 0xf5c09a,
  skinTan: 0xd9976a,
  skinBrown: 0xa86b45,
  white: 0xfbfbf6,
  cream: 0xfff1cf,
  black: 0x2b2730,
  ink: 0x3a3550,
  greyLight: 0xc9ccd6,
  grey: 0x8e93a3,
  steel: 0xb7c3d0,
  steelDark: 0x6f7d8f,
  chestnut: 0x8a4b2a,
  brownDark: 0x5a3522,
  brown: 0x9a6238,
  tan: 0xe2b68a,
  blonde: 0xf6d365,
  silverHair: 0xe4e2ea,
  red: 0xe8473e,
  redDark: 0xb3262e,
  coral: 0xff7f6b,
  orange: 0xff9a2e,
  gold: 0xf5c232,
  yellow: 0xffe15a,
  lime: 0xb6e34a,
  green: 0x4fbf6a,
  greenDark: 0x2f8a55,
  teal: 0x2fb5b0,
  cyan: 0x52d3f0,
  sky: 0x8fd0ff,
  blue: 0x3f7fe0,
  navy: 0x2a3a6e,
  indigo: 0x3d3680,
  purple: 0x8a5ad6,
  lavender: 0xc3a8ec,
  plum: 0x7a3f7a,
  magenta: 0xe84aa4,
  pink: 0xff9fc4,
  pinkPale: 0xffd2e1,
  denim: 0x4f6fa8,
  wood: 0xb07a45,
  shadowPurple: 0x4a3a63,
} as const;

export type ColorName = keyof typeof PALETTE;

export const COLOR_NAMES = Object.keys(PALETTE) as ColorName[];
