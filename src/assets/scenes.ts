import { director, type SceneDef } from '../engine/director';

/** The scene the game boots from. */
export const LAUNCH_SCENE = 'check';

/** Developer pages of the browser entry (`?page=name`). */
export const DEV_PAGES: Record<string, string> = { check: 'check' };

const builders: Record<string, () => SceneDef> = {};

/** Registers every scene of the game with the director. */
export function registerGameScenes(): void {
  for (const [name, make] of Object.entries(builders)) director.registerScene(name, make());
}

/** Adds a scene to the registry (each scene module calls this once). */
export function defineScene(name: string, make: () => SceneDef): void {
  builders[name] = make;
}

/**
 * Scenes that expect others to have run first (a treatment scene needs the
 * reception's controller): opens those, so a scene can be opened on its own.
 */
const needs: Record<string, string[]> = {};

export async function prepareScene(name: string, open: (scene: string) => Promise<void>): Promise<void> {
  for (const first of needs[name] ?? []) {
    director.loadScene(first);
    await open(first);
  }
}
