/*
 * Loads two registered scenes in turn and compares heap, three.js resources and input listeners
 * before and after, so that growth across loads shows up as a difference. Both scenes must be
 * registered beforehand.
 */
import { director } from '../src/engine/director';
import { countResources } from '../src/engine/render/stats';
import { input } from '../src/engine/input';
import { heap, mb } from './util';

/** Loads and unloads a scene 50 times; reports heap and three.js resource counts before and after. */
export function benchSceneLoads(name: string, other: string, ticksPerLoad = 3): string[] {
  const load = (n: string): void => {
    director.loadScene(n);
    for (let i = 0; i < ticksPerLoad; i++) director.tick(1 / 60);
  };
  // Both scenes are loaded once before the baseline, so what they create only the first time is
  // not counted as growth. Both snapshots are taken with the same scene standing.
  load(name);
  load(other);
  load(name);
  const before = { heap: heap(), ...countResources(director.world), listeners: input.listenerCount() };
  for (let i = 0; i < 50; i++) {
    load(other);
    load(name);
  }
  const after = { heap: heap(), ...countResources(director.world), listeners: input.listenerCount() };
  return [
    `50 loads of "${name}" (via "${other}"):`,
    `  heap ${mb(before.heap)} -> ${mb(after.heap)}`,
    `  geometries ${before.geometries} -> ${after.geometries}, materials ${before.materials} -> ${after.materials}, textures ${before.textures} -> ${after.textures}, input listeners ${before.listeners} -> ${after.listeners}`,
  ];
}
