import type * as THREE from 'three';
import { assetKey, type Prefab, type SpriteFrame } from '../../../engine';

/** Bundle keys of the effects in "fbx". */
export const CONFETTI2 = assetKey<Prefab>('effects/Confetti2');
/** Upgrade sparkles: a root with an Animation played with its child "particle" (a ParticleSystem). */
export const ROOM_FLOOR_EFFECT = assetKey<Prefab>('effects/roomFloorEffect');
export const ROOM_WALL_EFFECT = assetKey<Prefab>('effects/roomWallEffect');
export const HALL_FLOOR_EFFECT = assetKey<Prefab>('effects/hallFloorEffect');
export const HALL_WALL_EFFECT = assetKey<Prefab>('effects/hallWallEffect');
/** One puff of smoke where a piece pops in. */
export const SMOKE_PUFF = assetKey<Prefab>('effects/smokePuff');
export const STEAM = assetKey<Prefab>('effects/steam');
export const FIGURE_MACHINE = assetKey<Prefab>('effects/figureMachine');
/** Textures and sprite frames of coins, stars and sparkles. */
export const COIN_TEXTURE = assetKey<THREE.Texture>('effects/coinTexture');
export const STAR_TEXTURE = assetKey<THREE.Texture>('effects/starTexture');
export const SPARKLE_TEXTURE = assetKey<THREE.Texture>('effects/sparkleTexture');
export const COIN_FRAME = assetKey<SpriteFrame>('effects/coinFrame');
export const STAR_FRAME = assetKey<SpriteFrame>('effects/starFrame');

/** Node names inside the effect prefabs. */
export const EFFECT_PARTICLE_NODE = 'particle';
export const MACHINE_NODES = {
  root: 'figureMachine',
  booth: 'booth',
  ring: 'ring',
  steamL: 'steamL',
  steamR: 'steamR',
} as const;
