/** Bundle keys of the effects in "fbx". */
export const CONFETTI2 = 'effects/Confetti2';
/** Upgrade sparkles: a root with an Animation played with its child "particle" (a ParticleSystem). */
export const ROOM_FLOOR_EFFECT = 'effects/roomFloorEffect';
export const ROOM_WALL_EFFECT = 'effects/roomWallEffect';
export const HALL_FLOOR_EFFECT = 'effects/hallFloorEffect';
export const HALL_WALL_EFFECT = 'effects/hallWallEffect';
/** One puff of smoke where a piece pops in. */
export const SMOKE_PUFF = 'effects/smokePuff';
export const STEAM = 'effects/steam';
export const FIGURE_MACHINE = 'effects/figureMachine';
/** Textures (THREE.Texture) and sprite frames of coins, stars and sparkles. */
export const COIN_TEXTURE = 'effects/coinTexture';
export const STAR_TEXTURE = 'effects/starTexture';
export const SPARKLE_TEXTURE = 'effects/sparkleTexture';
export const COIN_FRAME = 'effects/coinFrame';
export const STAR_FRAME = 'effects/starFrame';

/** Node names inside the effect prefabs. */
export const EFFECT_PARTICLE_NODE = 'particle';
export const MACHINE_NODES = {
  root: 'figureMachine',
  booth: 'booth',
  ring: 'ring',
  steamL: 'steamL',
  steamR: 'steamR',
} as const;
