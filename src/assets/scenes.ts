import { director, type SceneDef } from '../engine/director';
import { checkScene } from './check/scene';
import { Node } from '../engine/node';
import { figureGameScene } from './scenes/figure/figureGame';
import { xrayGameScene } from './scenes/xray/xrayGame';
import { heightenGameScene } from './scenes/heighten/heightenGame';
import { scanGameScene } from './scenes/scan/scanGame';
import { facialCareGameScene } from './scenes/facialCare/facialCareGame';
import { dentistryGameScene } from './scenes/dentistry/dentistryGame';
import { resultScene } from './scenes/result/result';
import { loadingScene } from './scenes/loading/loading';
import { healthScene } from './scenes/launch/health';
import { mainScene } from './scenes/main/mainScene';
import { buildGalleryScene } from './models/gallery';

/**
 * Every scene of the game by name. Each scene module exports a function that
 * makes its definition; add new scenes to this table.
 */
const scenes: Record<string, () => SceneDef> = {
  check: checkScene,
  // Nothing at all: the leak checks load scenes through it.
  empty: () => ({ build: () => new Node('empty') }),
  figureGame: figureGameScene,
  XRayGame: xrayGameScene,
  heightenGame: heightenGameScene,
  scanGame: scanGameScene,
  facialCareGame: facialCareGameScene,
  dentistryGame: dentistryGameScene,
  result: resultScene,
  Health: healthScene,
  loading: loadingScene,
  mainScene,
  gallery: buildGalleryScene,
};

/** The scene the game boots from. */
export { LAUNCH_SCENE } from '../channel';

/** Developer pages of the browser entry (`?page=name`), by page name → scene name. */
export const DEV_PAGES: Record<string, string> = { check: 'check', gallery: 'gallery' };

/** Registers every scene of the game with the director. */
export function registerGameScenes(): void {
  for (const [name, make] of Object.entries(scenes)) director.registerScene(name, make());
}

/**
 * Scenes that expect others to have run first (a treatment scene needs the
 * reception's controller), so a scene can be opened on its own.
 */
const needs: Record<string, string[]> = {
  figureGame: ['mainScene'],
  XRayGame: ['mainScene'],
  heightenGame: ['mainScene'],
  scanGame: ['mainScene'],
  facialCareGame: ['mainScene'],
  dentistryGame: ['mainScene'],
  result: ['mainScene'],
};

export async function prepareScene(name: string, open: (scene: string) => Promise<void>): Promise<void> {
  for (const first of needs[name] ?? []) {
    director.loadScene(first);
    await open(first);
  }
}
