import { director, type Component } from '../engine';
import { TREATMENT_SCENES, type DayPatientType, type PatientType } from '../state';
import type { HeadlessGame } from './headless';
import { savedGame } from './saves';
import { newGame, takePatientAtDesk } from './playThrough';
import { seededRandom } from './random';

// Play-through steps into one treatment scene from a save whose patient at the desk needs it.

/** A day whose first patient (role `meshId`) needs `type`; the others are of the same kind. */
export function dayOf(type: PatientType, meshId = 3): readonly (readonly [PatientType, number, number])[] {
  return [[type, meshId, 0], [type, 1, 0], [type, 2, 0], [type, 4, 0]];
}

/** A game started at the reception and the desk's patient taken into its treatment scene. */
export async function enterTreatment(type: DayPatientType, seed: number, meshId = 3): Promise<HeadlessGame> {
  const now = Date.UTC(2026, 0, 5);
  const game = await newGame({ storage: savedGame(now, { level: 2, patients: dayOf(type, meshId) }), random: seededRandom(seed), now });
  await game.start('mainScene');
  await takePatientAtDesk(game, TREATMENT_SCENES[type]);
  return game;
}

/** The controller on the open scene's logic node of that name. */
export function sceneController<T extends Component>(name: string, ctor: abstract new (...args: never[]) => T): T {
  const c = director.getScene()?.getChildByName(name)?.getComponent(ctor);
  if (!c) throw new Error(`no ${name} in the open scene`);
  return c;
}
