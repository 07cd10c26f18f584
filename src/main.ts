import { director } from './engine/director';
import { input, InputEventType, type TouchPhase } from './engine/input';
import { view } from './engine/view';
import { logger } from './engine/log';
import { Renderer } from './engine/render/Renderer';
import { registerGameScenes, LAUNCH_SCENE, DEV_PAGES } from './assets/scenes';
import { unlockAudio, setAudioHidden } from './engine/audio';
import { exposeForTests, testHold } from './testHooks';
import { createWebGLRenderer, sizeRenderer } from './renderer';

const canvas = document.getElementById('game') as HTMLCanvasElement;
const gl = createWebGLRenderer(canvas);
director.renderer = new Renderer(gl);

function resize(): void {
  const w = window.innerWidth;
  const h = window.innerHeight;
  sizeRenderer(gl, w, h, window.devicePixelRatio);
  view.fit(w, h);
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
// No page scroll, pinch zoom or context menu on phones.
for (const type of ['touchstart', 'touchmove', 'gesturestart', 'contextmenu', 'dblclick']) {
  document.addEventListener(type, (e) => e.preventDefault(), { passive: false });
}

// The loop stops while the page is hidden; the first frame after it is capped by the director.
let last = 0;
let raf = 0;
function frame(t: number): void {
  raf = requestAnimationFrame(frame);
  const dt = last ? (t - last) / 1000 : 1 / 60;
  last = t;
  if (!testHold.on) director.tick(dt);
}
document.addEventListener('visibilitychange', () => {
  if (document.hidden) {
    cancelAnimationFrame(raf);
    raf = 0;
    setAudioHidden(true);
  } else if (!raf) {
    last = 0;
    setAudioHidden(false);
    raf = requestAnimationFrame(frame);
  }
});

window.addEventListener('error', (e) => logger.error('uncaught:', e.message));

registerGameScenes();
const query = new URLSearchParams(location.search);
const page = query.get('page');
const first = (page && DEV_PAGES[page]) || LAUNCH_SCENE;
director.loadScene(first);
// The test window can load any scene and hold the game: players never get it.
if (import.meta.env.DEV || query.has('test')) exposeForTests();
raf = requestAnimationFrame(frame);
