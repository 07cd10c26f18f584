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
