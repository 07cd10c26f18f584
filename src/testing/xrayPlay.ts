import { XRayGame } from '../treatments';
import { savedGame } from './saves';
import { newGame, takePatientAtDesk, until } from './playThrough';
import { seededRandom } from './random';
import { sceneController } from './treatmentPlay';
import type { HeadlessGame } from './headless';

// Play-through steps of the X-ray game: a save whose patient at the desk is day 1's X-ray patient.

const NOW = Date.UTC(2026, 0, 5);

/** A game at level 1 with day 1's second patient (the X-ray patient) next at the desk. */
export async function newGameAtXRayDesk(seed = 11): Promise<HeadlessGame> {
  const game = await newGame({ random: seededRandom(seed), now: NOW, storage: savedGame(NOW, { level: 1, patientIdx: 1 }) });
  await game.start('mainScene');
  return game;
}

export function xrayGame(): XRayGame {
  return sceneController('XRayGame', XRayGame);
}

/** From the desk into the X-ray scene, through the opening move, to the start gesture and the scanner at the bed. */
export async function startXRayGame(game: HeadlessGame): Promise<XRayGame> {
  await takePatientAtDesk(game, 'XRayGame');
  const xg = xrayGame();
  await until(game, 'the opening move', () => xg.gameCanOper);
  game.touchStart(375, 600);
  game.touchEnd(375, 600);
  await game.advance(0.4);
  return xg;
}
