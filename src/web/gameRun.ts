import type * as THREE from 'three';
import { director } from '../engine/director';
import { input, type TouchPhase } from '../engine/input';
import { view } from '../engine/view';
import { logger } from '../engine/log';
import { markWebPage } from '../engine/host';
import { Renderer } from '../engine/render/Renderer';
import { registerGameScenes, LAUNCH_SCENE, DEV_PAGES } from '../assets/scenes';
import { exposeForTests, testHold } from './testHooks';
import { SceneResolution } from '../engine/render/SceneResolution';
import { createWebGLRenderer, sizeRenderer, wantsAntialias, MAX_PIXEL_RATIO } from './renderer';
import { startRecording, type SessionRecorder } from './sessionRecord';

/**
 * The game's run in a browser, the same on the page and in a worker: the window's size,
 * touches in client coordinates, the frame loop, and a lost GPU context waited out.
 */

let gl: THREE.WebGLRenderer | null = null;
const size = { width: 1, height: 1, pixelRatio: 1 };
/** The 3D's pixel density follows how long frames take; the interface keeps the canvas's. */
const resolution = new SceneResolution(1);
/** How long after a scene's launch its frames are not judged (its first draws make its programs). */
const SETTLE_MS = 3000;
const canvasRatio = (pixelRatio: number): number => Math.min(pixelRatio || 1, MAX_PIXEL_RATIO);

/** The window's CSS size and pixel density changed (or are first known). */
export function resizeGame(width: number, height: number, pixelRatio: number): void {
  size.width = width;
  size.height = height;
  size.pixelRatio = pixelRatio;
  view.fit(width, height, pixelRatio);
  resolution.setCanvasRatio(canvasRatio(pixelRatio));
  director.renderer.sceneScale = resolution.scale;
  if (gl) sizeRenderer(gl, width, height, pixelRatio);
}

const p = { x: 0, y: 0 };
/** A touch at CSS coordinates relative to the canvas. */
export function touchAt(phase: TouchPhase, id: number, x: number, y: number): void {
  view.clientToScreen(x, y, p);
  input.push(phase, id, p.x, p.y);
}

// The loop stops while the page is hidden or the GPU context is lost; the first frame after it is capped by the director.
let last = 0;
let raf = 0;
let hidden = false;
let contextLost = false;
let onDrawn: (() => void) | null = null;
let recorder: SessionRecorder | null = null;

function frame(t: number): void {
  raf = requestAnimationFrame(frame);
  const dt = last ? (t - last) / 1000 : 1 / 60;
  last = t;
  if (testHold.on) return;
  if (resolution.frame(dt * 1000)) director.renderer.sceneScale = resolution.scale;
  recorder?.frame(dt);
  director.tick(dt);
  if (onDrawn && director.getScene() && !director.isDrawHeld) {
    const drawn = onDrawn;
    onDrawn = null;
    drawn();
  }
}

function runLoop(): void {
  if (raf || hidden || contextLost || !gl) return;
  last = 0;
  raf = requestAnimationFrame(frame);
}

function stopLoop(): void {
  cancelAnimationFrame(raf);
  raf = 0;
}

export function setGameHidden(on: boolean): void {
  hidden = on;
  if (on) stopLoop();
  else runLoop();
}

/**
 * Starts the game on its canvas (the page's own, or a worker's offscreen one) once the window's
 * size is known and the typefaces are in; `drawn` runs after the first frame of the game is drawn.
 */
export function startGame(canvas: HTMLCanvasElement | OffscreenCanvas, query: URLSearchParams, drawn: () => void): void {
  // First, so a canvas that cannot draw fails before anything of the game is set up.
  gl = createWebGLRenderer(canvas, wantsAntialias(size.pixelRatio));
  registerGameScenes();
  // A plain page plays on the web channel; `?channel=test` previews the test channel instead.
  markWebPage(query.get('channel') !== 'test');
  // The test window can load any scene and hold the game: players never get it.
  if (import.meta.env.DEV || query.has('test')) exposeForTests();
  // three.js rebuilds its GPU side on restore (programs, and every texture, geometry and render
  // target from the data the game keeps); the game itself never noticed, so play goes on where it was.
  canvas.addEventListener('webglcontextlost', (e) => {
    e.preventDefault();
    contextLost = true;
    stopLoop();
    logger.warn('the GPU context was lost: paused until it is restored');
  });
  canvas.addEventListener('webglcontextrestored', () => {
    contextLost = false;
    director.renderer.contextRestored();
    logger.log('the GPU context is restored: play goes on');
    runLoop();
  });
  director.renderer = new Renderer(gl);
  director.renderer.sceneScale = resolution.scale;
  director.on('scene-launched', () => resolution.settle(SETTLE_MS));
  sizeRenderer(gl, size.width, size.height, size.pixelRatio);
  // A recorded session (`?record`) is handed out as a file's text by `__velmorinSession()`.
  if (query.has('record')) {
    const r = (recorder = startRecording());
    (globalThis as unknown as { __velmorinSession: () => string }).__velmorinSession = () => r.text();
  }
  const page = query.get('page');
  director.loadScene((page && DEV_PAGES[page]) || LAUNCH_SCENE);
  onDrawn = drawn;
  runLoop();
}
