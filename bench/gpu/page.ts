// The GPU bench page: the game at its desk on one canvas, and the same frame on
// bare three.js on another, each drawn on demand so the runner can time them in turn.
import * as THREE from 'three';
import { director } from '../../src/engine/director';
import { view } from '../../src/engine/view';
import { Renderer } from '../../src/engine/render/Renderer';
import { registerGameScenes, LAUNCH_SCENE } from '../../src/assets/scenes';
import { exposeForTests, testHold } from '../../src/web/testHooks';
import { createWebGLRenderer, sizeRenderer, wantsAntialias } from '../../src/web/renderer';
import { buildBareDesk, recordDraws, type BareDesk } from './bareDesk';

const canvas = document.getElementById('game') as HTMLCanvasElement;
const gl = createWebGLRenderer(canvas, wantsAntialias(window.devicePixelRatio));
director.renderer = new Renderer(gl);
sizeRenderer(gl, window.innerWidth, window.innerHeight, window.devicePixelRatio);
view.fit(window.innerWidth, window.innerHeight, window.devicePixelRatio);

registerGameScenes();
director.loadScene(LAUNCH_SCENE);
exposeForTests();

let last = 0;
function loop(t: number): void {
  requestAnimationFrame(loop);
  const dt = last ? (t - last) / 1000 : 1 / 60;
  last = t;
  if (!testHold.on) director.tick(dt);
}
requestAnimationFrame(loop);

const pixel = new Uint8Array(4);
/** Waits for the GPU: reading a pixel back needs every draw before it done. */
function finish(r: THREE.WebGLRenderer): void {
  const c = r.getContext();
  c.readPixels(0, 0, 1, 1, c.RGBA, c.UNSIGNED_BYTE, pixel);
}

/**
 * The game's looks, switched in the same page so they alternate in one run: as built with the 3D
 * at the canvas's density, at the two steps down, and as drawn before filtering was chosen per
 * surface (4× anisotropy on the floors, the walls and the role atlas).
 */
const built = new Map<THREE.Texture, number>();
function look(scale: number, asBefore: boolean): void {
  director.renderer.sceneScale = scale;
  director.world.traverse((o) => {
    const m = (o as THREE.Mesh).material as THREE.MeshLambertMaterial | undefined;
    const t = m && !Array.isArray(m) ? m.map : null;
    if (!t || !(/^(floor|wall)_/.test(m!.name) || t.name === 'fbx/atlas')) return;
    if (!built.has(t)) built.set(t, t.anisotropy);
    const want = asBefore ? 4 : built.get(t)!;
    if (t.anisotropy === want) return;
    t.anisotropy = want;
    t.needsUpdate = true;
  });
}
const game = (scale: number, asBefore = false) => ({
  draw: () => director.tick(1 / 60),
  enter: () => look(scale, asBefore),
  renderer: () => gl,
  canvas: () => canvas,
});

let bare: BareDesk | null = null;
const bareCanvas = document.createElement('canvas');
const sides = {
  game: game(1),
  before: game(1, true),
  step: game(0.75),
  lowest: game(0.5),
  bare: { draw: () => bare!.frame(), enter: () => look(1, false), renderer: () => bare!.renderer, canvas: () => bareCanvas },
};
type Side = keyof typeof sides;

(window as unknown as { __gpuBench: unknown }).__gpuBench = {
  /** Stops the game's own loop and copies its frame as it stands onto the bare renderer. */
  hold(): { objects: number; drawCalls: number } {
    testHold.on = true;
    director.tick(1 / 60);
    const drawn = recordDraws(gl, () => director.tick(1 / 60));
    bare = buildBareDesk(director.world, drawn, bareCanvas, gl, director.renderer.letterboxColor);
    return { objects: bare.objects, drawCalls: director.renderer.stats.drawCalls };
  },
  /** Milliseconds of each of `frames` frames of one side, GPU work included. */
  time(side: Side, frames: number): number[] {
    const s = sides[side];
    const r = s.renderer();
    s.enter();
    // A look just switched uploads its textures again: not part of the frame.
    s.draw();
    finish(r);
    const out: number[] = [];
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now();
      s.draw();
      finish(r);
      out.push(performance.now() - t0);
    }
    return out;
  },
  /** One frame of a side as a PNG data URL (read in the same task, before the buffer is dropped). */
  shot(side: Side): string {
    sides[side].enter();
    sides[side].draw();
    return sides[side].canvas().toDataURL('image/png');
  },
  drawCalls(side: Side): number {
    return sides[side].renderer().info.render.calls;
  },
};
