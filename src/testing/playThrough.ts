import { expect } from 'vitest';
import { assetManager, director } from '../engine';
import { fbxKeys } from '../assets/models';
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from './headless';
import { PatientType } from '../state';
import { GameMain } from '../reception';
import { FigureGame } from '../treatments';
import { ResultCtrl } from '../results';

// Shared steps of the play-through tests: from the desk through the figure game to the result panel.

/** A headless run with the bundle "fbx" built beforehand, so scene loads wait on nothing but frames. */
export async function newGame(options: HeadlessOptions): Promise<HeadlessGame> {
  await assetManager.load(fbxKeys.FBX_BUNDLE);
  return createHeadlessGame(options);
}

/** Runs frames until the condition holds, and not a frame more; fails the test after `seconds` of game time. */
export async function until(game: HeadlessGame, what: string, cond: () => boolean, seconds = 30): Promise<void> {
  for (let f = 0; f < seconds * 60 && !cond(); f++) await game.advance(1 / 60);
  if (!cond()) throw new Error(`still waiting for ${what} after ${seconds} s`);
}

export function gameMain(): GameMain {
  const gm = GameMain.instance;
  if (!gm) throw new Error('no reception controller');
  return gm;
}

/** Counts the launches of each scene from now on. */
export function countSceneLoads(): Map<string, number> {
  const counts = new Map<string, number>();
  director.on('scene-launched', (name: string) => counts.set(name, (counts.get(name) ?? 0) + 1));
  return counts;
}

/** The patient at the desk is taken: the play button, then the fade into the treatment scene. */
export async function takePatientAtDesk(game: HeadlessGame, scene: string): Promise<void> {
  const gm = gameMain();
  await until(game, 'the play button', () => !!gm.mainUI?.playBtnNode && game.isShown(gm.mainUI.playBtnNode));
  expect(game.click(gm.mainUI!.playBtnNode!)).toBe(true);
  await until(game, scene, () => game.sceneName === scene && !director.isLoadingScene);
}

export function figureGame(): FigureGame {
  const fg = director.getScene()?.getChildByName('FigureGame')?.getComponent(FigureGame);
  if (!fg) throw new Error('no figure game');
  return fg;
}

/** Holds a finger down anywhere until all four patients have passed and "result" runs. */
export async function holdThroughFigureGame(game: HeadlessGame): Promise<void> {
  expect(gameMain().curPatient?.patientType).toBe(PatientType.Figure);
  const fg = figureGame();
  await until(game, 'the first patient at the machine', () => fg.gameCanOper);
  game.touchStart(375, 700);
  await until(game, 'the result scene', () => game.sceneName === 'result' && !director.isLoadingScene, 40);
  game.touchEnd(375, 700);
}

/** Past the role offer (closed) to the result panel with its buttons shown. */
export async function reachResultPanel(game: HeadlessGame): Promise<void> {
  await game.advance(0.1);
  const close = 'Canvas/RolePopUI/window/btnClose';
  if (game.isShown(close)) expect(game.click(close)).toBe(true);
  await until(game, 'the normal pay button', () => game.isShown('Canvas/ResultUI/btnNormal'));
}

export function savedProgress(game: HeadlessGame): { money: number; curLevelId: number; patientIdx: number; day: number } {
  return JSON.parse(game.storage.get('velmorin') ?? '{}');
}

/** From the reception with its first patient at the desk straight into "result", as if that patient had been treated. */
export async function enterResult(game: HeadlessGame, setup: () => void = () => {}): Promise<ResultCtrl> {
  await game.start('mainScene');
  await until(game, 'a patient', () => !!gameMain().curPatient);
  setup();
  director.loadScene('result');
  await until(game, 'the result scene', () => game.sceneName === 'result' && !director.isLoadingScene);
  await game.advance(0.05);
  const ctrl = ResultCtrl.instance;
  if (!ctrl) throw new Error('no result controller');
  return ctrl;
}
