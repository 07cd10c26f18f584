import * as THREE from 'three';
import type { Camera, Node } from '../engine';
import { PatientType } from '../state';
import type { HeadlessGame } from './headless';
import { until } from './playThrough';
import { enterTreatment, sceneController } from './treatmentPlay';
import { FacialGame, ToothGame } from '../treatments';

// Play helpers of the rubbing treatments (facial care, dentistry): a finger
// that drives a tool to points of the scene.

/** A game whose patient at the desk has `type`, taken into its scene. */
export async function openRubbingGame(type: PatientType.Face | PatientType.Tooth, seed = 5): Promise<HeadlessGame> {
  const game = await enterTreatment(type, seed, 2);
  await game.advance(0.5);
  return game;
}

export const facialGame = (): FacialGame => sceneController('FacialGame', FacialGame);
export const toothGame = (): ToothGame => sceneController('ToothGame', ToothGame);
/** Taps anywhere to start, and waits until the camera has arrived. */
export async function startPlay(game: HeadlessGame, g: FacialGame | ToothGame): Promise<void> {
  game.touchStart(375, 400);
  game.touchEnd(375, 400);
  await until(game, 'play', () => g.gameCanOper);
}

const v = new THREE.Vector3();

/** A node's place on the screen (a copy). */
export function screenOf(camera: Camera, node: Node | THREE.Vector3): { x: number; y: number } {
  camera.worldToScreen(node instanceof THREE.Vector3 ? node : node.worldPosition, v);
  return { x: v.x, y: v.y };
}

/** A finger down at `from`, moved to `to` in `steps` equal moves, one frame each; it stays down. */
export async function drag(game: HeadlessGame, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  game.touchStart(from.x, from.y);
  await game.advance(1 / 60);
  for (let i = 1; i <= steps; i++) {
    game.touchMove(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await game.advance(1 / 60);
  }
}

/** Moves of the held finger to each point in turn, one frame each. */
export async function moveThrough(game: HeadlessGame, points: readonly { x: number; y: number }[]): Promise<void> {
  for (const p of points) {
    game.touchMove(p.x, p.y);
    await game.advance(1 / 60);
  }
}

/** Points of a small circle round `at`, for scrubbing. */
export function circleRound(at: { x: number; y: number }, radius: number, n = 12): { x: number; y: number }[] {
  return Array.from({ length: n }, (_, k) => ({ x: at.x + radius * Math.cos((k / n) * Math.PI * 2), y: at.y + radius * Math.sin((k / n) * Math.PI * 2) }));
}

/** Drags the facial game's hand from its tip towards pimple `i`, stopping `short` pixels before it; the finger stays down. */
export async function reachAcne(game: HeadlessGame, fg: FacialGame, i: number, short: number): Promise<{ x: number; y: number }> {
  const tip = screenOf(fg.camera!, fg.rHandNode!.getChildByName('point')!);
  const at = screenOf(fg.camera!, fg.acneObjs[i]);
  const len = Math.hypot(at.x - tip.x, at.y - tip.y);
  const k = (len - short) / len;
  const end = { x: tip.x + (at.x - tip.x) * k, y: tip.y + (at.y - tip.y) * k };
  await drag(game, tip, end, 12);
  return end;
}

/** `total` pixels of finger travel in horizontal moves of `step`, to and fro from `from`; returns where the finger ends. */
export async function travel(game: HeadlessGame, from: { x: number; y: number }, total: number, step = 10): Promise<{ x: number; y: number }> {
  let at = from;
  for (let done = 0; done < total; done += step) {
    at = { x: at.x + (Math.floor(done / 100) % 2 ? -step : step), y: at.y };
    await moveThrough(game, [at]);
  }
  return at;
}

/** Both pimples found and squeezed till they pop; returns when the cleanser is out. */
export async function popBothAcne(game: HeadlessGame, fg: FacialGame): Promise<void> {
  for (const i of [0, 1]) {
    await until(game, 'the hand', () => fg.gameCanOper && fg.gameState === 1);
    const at = await reachAcne(game, fg, i, 5);
    await until(game, 'the squeeze', () => fg.gameCanOper && fg.gameState === 2);
    await travel(game, at, 350);
    game.touchEnd(0, 0);
  }
  await until(game, 'the cleanser', () => fg.gameCanOper && fg.gameState === 3);
}
