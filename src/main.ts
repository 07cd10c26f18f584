import type * as THREE from 'three';
import { director } from './engine/director';
import { input, InputEventType, type TouchPhase } from './engine/input';
import { view } from './engine/view';
import { logger } from './engine/log';
import { Renderer } from './engine/render/Renderer';
import { registerGameScenes, LAUNCH_SCENE, DEV_PAGES } from './assets/scenes';
import { unlockAudio, setAudioHidden } from './engine/audio';
import { exposeForTests, testHold } from './testHooks';
import { createWebGLRenderer, sizeRenderer } from './renderer';
import { loadGameFonts } from './gameFonts';

const canvas = document.getElementById('game') as HTMLCanvasElement;
let gl: THREE.WebGLRenderer | null = null;

/** Made in a task of its own once the fonts are in: a new GPU context can take a while. */
function createRenderer(): void {
  gl = createWebGLRenderer(canvas);
  director.renderer = new Renderer(gl);
  resize();
}

function resize(): void {
  const w = window.innerWidth;
  const h = window.innerHeight;
  view.fit(w, h);
  if (gl) sizeRenderer(gl, w, h, window.devicePixelRatio);
}
window.addEventListener('resize', resize);
window.addEventListener('orientationchange', resize);
resize();

// Mouse and touch both become touches; only pointers that went down are followed.
const down = new Set<number>();
const p = { x: 0, y: 0 };
function pointer(phase: TouchPhase, e: PointerEvent): void {
  const rect = canvas.getBoundingClientRect();
  view.clientToScreen(e.clientX - rect.left, e.clientY - rect.top, p);
  input.push(phase, e.pointerId, p.x, p.y);
}
canvas.addEventListener('pointerdown', (e) => {
  e.preventDefault();
  // Some mobile browsers allow sound only from certain pointer events: try on each.
  unlockAudio();
  down.add(e.pointerId);
  canvas.setPointerCapture?.(e.pointerId);
  pointer(InputEventType.TOUCH_START, e);
});
canvas.addEventListener('pointermove', (e) => {
  if (down.has(e.pointerId)) pointer(InputEventType.TOUCH_MOVE, e);
});
const lift = (phase: TouchPhase) => (e: PointerEvent) => {
  unlockAudio();
  if (!down.delete(e.pointerId)) return;
  pointer(phase, e);
};
canvas.addEventListener('pointerup', lift(InputEventType.TOUCH_END));
canvas.addEventListener('pointercancel', lift(InputEventType.TOUCH_CANCEL));
// The canvas's touch-action keeps every gesture on it for the game (the page itself may be zoomed,
// for those who need it); a long press brings up no menu.
canvas.addEventListener('contextmenu', (e) => e.preventDefault());

// The loop stops while the page is hidden or the GPU context is lost; the first frame after it is capped by the director.
let last = 0;
let raf = 0;
let contextLost = false;
const splash = document.getElementById('splash');
function frame(t: number): void {
  raf = requestAnimationFrame(frame);
  const dt = last ? (t - last) / 1000 : 1 / 60;
  last = t;
  if (testHold.on) return;
  director.tick(dt);
  if (splash && director.getScene() && !director.isDrawHeld) liftSplash();
}
function runLoop(): void {
  if (raf || document.hidden || contextLost) return;
  last = 0;
  raf = requestAnimationFrame(frame);
}
function stopLoop(): void {
  cancelAnimationFrame(raf);
  raf = 0;
}
document.addEventListener('visibilitychange', () => {
  setAudioHidden(document.hidden);
  if (document.hidden) stopLoop();
  else runLoop();
});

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
  logger.log('the GPU context is restored: play goes on');
  runLoop();
});

let splashLifted = false;
/** The first drawn frame of the game takes over from the page's splash. */
function liftSplash(): void {
  if (splashLifted || !splash) return;
  splashLifted = true;
  splash.classList.add('gone');
  splash.addEventListener('transitionend', () => splash.remove(), { once: true });
  setTimeout(() => splash.remove(), 600);
}

window.addEventListener('error', (e) => logger.error('uncaught:', e.message));

registerGameScenes();
const query = new URLSearchParams(location.search);
const page = query.get('page');
const first = (page && DEV_PAGES[page]) || LAUNCH_SCENE;
// The test window can load any scene and hold the game: players never get it.
if (import.meta.env.DEV || query.has('test')) exposeForTests();
/** Resolves after the page's next drawn frame (at once while the page is hidden and draws none). */
function afterNextFrame(): Promise<void> {
  if (document.hidden) return Promise.resolve();
  return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));
}

// The first text is drawn in the game's own typefaces: the loop starts once they are in. The
// splash redrawn in them goes to the GPU first: a context made while the GPU still draws that
// frame waits behind it, and the page with it.
void loadGameFonts(splash?.querySelector<HTMLElement>('.bar') ?? null).then(afterNextFrame).then(() => {
  createRenderer();
  director.loadScene(first);
  runLoop();
});
