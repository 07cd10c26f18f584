/*
 * Fills the bundle with the effect prefabs, textures and sprite frames, and passes their keys on
 * to importers. Textures, lift clips and machine data are made once, before the prefabs whose
 * factories close over them, so instances share these resources while their nodes and particle
 * systems are built per factory call.
 */
import { Prefab, SpriteFrame, type AssetKey, type Bundle } from '../../../engine';
import { HALL, ROOMS } from '../hospital/layout';
import { createFigureMachine, makeMachineData } from './figureMachine';
import {
  COIN_FRAME,
  COIN_TEXTURE,
  CONFETTI2,
  FIGURE_MACHINE,
  HALL_FLOOR_EFFECT,
  HALL_WALL_EFFECT,
  MACHINE_NODES,
  ROOM_FLOOR_EFFECT,
  ROOM_WALL_EFFECT,
  SMOKE_PUFF,
  SPARKLE_TEXTURE,
  STAR_FRAME,
  STAR_TEXTURE,
  STEAM,
} from './keys';
import { WALL_EFFECT_BASE, makeConfetti, makeSmokePuff, makeSteam, makeUpgradeEffect, makeUpgradeEffectClip } from './particles';
import { makeEffectTextures } from './textures';

export * from './keys';

/** Where the hall effects stand (they are not moved): the middle of the hall floor. */
const HALL_EFFECT_POS = [(HALL.minX + HALL.maxX) / 2, 0, (HALL.minZ + HALL.maxZ) / 2] as const;

/** Adds confetti, upgrade sparkles, smoke, steam, the figure game's machine and the coin and star pictures. */
export function buildEffectAssets(bundle: Bundle): void {
  const tex = makeEffectTextures();
  bundle.add(COIN_TEXTURE, tex.coin);
  bundle.add(STAR_TEXTURE, tex.star);
  bundle.add(SPARKLE_TEXTURE, tex.sparkle);
  // 64 repeats the picture size in the textures module, which isn't exported; change both
  // together.
  bundle.add(COIN_FRAME, new SpriteFrame(tex.coin, 64, 64));
  bundle.add(STAR_FRAME, new SpriteFrame(tex.star, 64, 64));
  bundle.add(CONFETTI2, new Prefab('Confetti2', () => makeConfetti(tex.confetti)));
  // One clip serves room and hall alike, since the lift doesn't depend on the area: floor 0 to
  // 0.8, wall 1.3 to 2.5.
  const floorLift = makeUpgradeEffectClip('upgradeFloorEffect', 0, 0.8);
  const wallLift = makeUpgradeEffectClip('upgradeWallEffect', WALL_EFFECT_BASE, WALL_EFFECT_BASE + 1.2);
  // Sized to the largest room; the hall's effects cover the whole hall floor.
  const room = { w: Math.max(...ROOMS.map((r) => r.w)) - 1, d: Math.max(...ROOMS.map((r) => r.d)) - 1 };
  // Two units less each way leave a margin of one at each hall edge, as the effect stands in the
  // middle.
  const hall = { w: HALL.maxX - HALL.minX - 2, d: HALL.maxZ - HALL.minZ - 2 };
  const effect = (key: AssetKey<Prefab>, name: string, area: { w: number; d: number }, kind: 'floor' | 'wall', atHall: boolean): void => {
    const clip = kind === 'floor' ? floorLift : wallLift;
    bundle.add(
      key,
      new Prefab(name, () => {
        const n = makeUpgradeEffect(name, area, kind, tex.sparkle, clip);
        // Moves the root, not the particle child: the clip writes the child's position and would
        // overwrite an offset there.
        if (atHall) n.setPosition(HALL_EFFECT_POS[0], HALL_EFFECT_POS[1], HALL_EFFECT_POS[2]);
        return n;
      }),
    );
  };
  effect(ROOM_FLOOR_EFFECT, 'roomFloorEffect', room, 'floor', false);
  effect(ROOM_WALL_EFFECT, 'roomWallEffect', room, 'wall', false);
  effect(HALL_FLOOR_EFFECT, 'hallFloorEffect', hall, 'floor', true);
  effect(HALL_WALL_EFFECT, 'hallWallEffect', hall, 'wall', true);
  bundle.add(SMOKE_PUFF, new Prefab('smoke', () => makeSmokePuff(tex.puff)));
  bundle.add(STEAM, new Prefab('steam', () => makeSteam(tex.puff)));
  // Made outside the factory, so machines share meshes and materials; changing a material on one
  // changes it on the others.
  const machine = makeMachineData(tex.puff);
  bundle.add(FIGURE_MACHINE, new Prefab(MACHINE_NODES.root, () => createFigureMachine(machine)));
}
