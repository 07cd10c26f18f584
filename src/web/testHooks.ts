import * as THREE from 'three';
import type { TestLook } from './messages';
import { director } from '../engine/director';
import { input, InputEventType, type EventTouch } from '../engine/input';
import { view, DESIGN_WIDTH } from '../engine/view';
import type { Node } from '../engine/node';
import { Camera } from '../engine/render/Camera';

/** The browser test can hold the game still for a screenshot of a passing moment. */
export const testHold = { on: false };

/**
 * A read-only window for the browser test (on the page, or in the game's worker): which scene runs, and where on the
 * page a node is, so the test can tap it with a real pointer.
 */
export function exposeForTests(): void {
  const v = new THREE.Vector3();
  const find = (path: string): Node | null => {
    const inScene = director.getScene()?.getChildByPath(path);
    if (inScene) return inScene;
    const [head, ...rest] = path.split('/');
    const kept = director.persistNodes.find((n) => n.name === head);
    return kept ? (rest.length ? kept.getChildByPath(rest.join('/')) : kept) : null;
  };
  const launched: string[] = director.sceneName ? [director.sceneName] : [];
  director.on('scene-launched', (name: string) => launched.push(name));
  // The last touch the game has handled, so a test can wait until the game has seen a move
  // before it looks at what the move did, however late the move reached the game.
  const seen = { phase: '', x: NaN, y: NaN, frame: -1, count: 0 };
  const onTouch = (e: EventTouch): void => {
    const f = view.frame;
    seen.phase = e.phase;
    seen.x = f.left + e.location.x * f.scale;
    seen.y = f.top + (f.height - e.location.y) * f.scale;
    seen.frame = director.frameCount;
    seen.count++;
  };
  for (const phase of Object.values(InputEventType)) input.on(phase, onTouch);
  // Kept from the loss to the restore: a lost context may not hand the extension out again.
  let loser: WEBGL_lose_context | null = null;
  // The page's global, or the worker's when the game runs in one.
  (globalThis as unknown as { __velmorin: unknown }).__velmorin = {
    get scene() {
      return director.sceneName;
    },
    /** Every scene launched since the page opened, in order. */
    get launched() {
      return launched.slice();
    },
    get frames() {
      return director.frameCount;
    },
    /** True while a scene just launched waits for its shaders: its frames run, but nothing is drawn yet. */
    get drawHeld() {
      return director.isDrawHeld;
    },
    /** The last touch the game handled: its phase, client (CSS) point, frame, and how many came so far. */
    get touch(): { phase: string; x: number; y: number; frame: number; count: number } {
      return { ...seen };
    },
    /** Game time in seconds (frame times summed, capped per frame). */
    get time() {
      return director.totalTime;
    },
    get stats() {
      const mem = director.renderer.backend?.info.memory;
      const programs = director.renderer.backend?.info.programs?.length ?? 0;
      return { ...director.renderer.stats, geometries: mem?.geometries ?? 0, textures: mem?.textures ?? 0, programs };
    },
    /** The CSS size the view was fitted to: the page's, wherever the game runs. */
    get viewport(): { width: number; height: number } {
      const f = view.frame;
      return { width: 2 * f.left + DESIGN_WIDTH * f.scale, height: 2 * f.top + f.height * f.scale };
    },
    /** Loses the renderer's GPU context, as a device may at any time. */
    loseContext(): void {
      loser = director.renderer.backend?.getContext().getExtension('WEBGL_lose_context') ?? null;
      if (!loser) throw new Error('the renderer has no context that can be lost');
      loser.loseContext();
    },
    restoreContext(): void {
      if (!loser) throw new Error('no context was lost');
      loser.restoreContext();
      loser = null;
    },
    hold(on: boolean): void {
      testHold.on = on;
    },
    /** Opens a scene by name (the leak check reloads scenes many times). */
    load(name: string): boolean {
      return director.loadScene(name);
    },
    /** Client (CSS) coordinates of a UI node's centre, or null. */
    clientPointOf(path: string): { x: number; y: number } | null {
      const n = find(path);
      if (!n || !n.activeInHierarchy) return null;
      const p = n.worldPosition;
      v.copy(p);
      const f = view.frame;
      return { x: f.left + v.x * f.scale, y: f.top + (f.height - v.y) * f.scale };
    },
    /** Client (CSS) coordinates where a 3D node shows through the camera on `cameraPath`, or null. */
    clientPointOfWorld(path: string, cameraPath: string): { x: number; y: number } | null {
      const n = find(path);
      const cam = find(cameraPath)?.getComponent(Camera);
      if (!n || !cam) return null;
      cam.worldToScreen(n.worldPosition, v);
      const f = view.frame;
      return { x: f.left + v.x * f.scale, y: f.top + (f.height - v.y) * f.scale };
    },
    /** A number or string field of a component on a node, e.g. a Label's string. */
    read(path: string, field: string): unknown {
      const n = find(path);
      if (!n) return undefined;
      if (field === 'scale') return n.scale.x;
      for (const c of n.components) if (field in c) return (c as unknown as Record<string, unknown>)[field];
      return undefined;
    },
  };
}

/** The test window's look, for a page whose test driver cannot reach into workers; null where no test window is up. */
export function lookForTests(path: string): TestLook | null {
  const w = (globalThis as unknown as { __velmorin?: { scene: string; frames: number; stats?: { drawCalls: number }; clientPointOf(p: string): TestLook['point'] } }).__velmorin;
  if (!w) return null;
  return { scene: w.scene, frames: w.frames, draws: w.stats?.drawCalls ?? null, point: w.clientPointOf(path) };
}
