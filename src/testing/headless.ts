import { director } from '../engine/director';
import { resetRuntime } from '../engine/resetRuntime';
import { input, InputEventType } from '../engine/input';
import { clock } from '../engine/clock';
import { setRandomSource } from '../engine/random';
import { useMemoryStore } from '../engine/storage';
import { installHosts, type HostName } from '../engine/host';
import { view, DESIGN_HEIGHT } from '../engine/view';
import { runResets } from '../engine/reset';
import { workSettled } from '../engine/work';
import { assetManager } from '../engine/assets';
import { isNodeShown } from '../engine/ui/shown';
import type { Node } from '../engine/node';
import { registerGameScenes, LAUNCH_SCENE, prepareScene } from '../assets/scenes';
import { logSink } from './logs';
import { setRunning } from './running';

export interface HeadlessOptions {
  storage?: Record<string, string>;
  hosts?: Partial<Record<HostName, object>>;
  random?: () => number;
  /**
   * Clock time in milliseconds; left out, the real time is read once at creation.
   */
  now?: number;
}

export interface HeadlessGame {
  start(scene?: string): Promise<void>;
  advance(seconds: number, fps?: number): Promise<void>;
  readonly sceneName: string;
  find(path: string): Node | null;
  isShown(at: string | Node): boolean;
  /**
   * Gives an empty string for a missing node as well as for one without text, so ask `find` when
   * the difference matters.
   */
  text(at: string | Node): string;
  click(at: string | Node): boolean;
  touchStart(x: number, y: number): void;
  touchMove(x: number, y: number): void;
  touchEnd(x: number, y: number): void;
  storage: Map<string, string>;
  logs: string[];
  dispose(): void;
}

const TOUCH_ID = 1;
/** Frames a start waits for its scene: 50 s of game time. */
const SCENE_WAIT_FRAMES = 3000;
let running: HeadlessGame | null = null;

function flush(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

/**
 * One frame, and everything it started (asset builds, bundle loads, dynamic imports, scene
 * preloads) settled before the next: however fast the machine, a seeded game plays the same.
 */
export async function frame(dt: number): Promise<void> {
  clock.advance(dt * 1000);
  director.tick(dt);
  await workSettled(flush);
}

/**
 * Built assets outlive a game on purpose (every game after the first starts warm); a test of a
 * cold start forgets them first.
 */
export function forgetBuiltAssets(): void {
  assetManager.forgetBuilt();
}

/** Runs the game without a browser: null renderer, pinned clock, memory storage. */
export async function createHeadlessGame(options: HeadlessOptions = {}): Promise<HeadlessGame> {
  running?.dispose();
  const storage = new Map<string, string>(Object.entries(options.storage ?? {}));
  const log = logSink();
  useMemoryStore(storage);
  clock.set(options.now ?? Date.now());
  setRandomSource(options.random ?? null);
  const restoreHosts = installHosts(options.hosts ?? {});
  view.setFrame(DESIGN_HEIGHT);
  registerGameScenes();

  const resolve = (at: string | Node): Node | null => (typeof at === 'string' ? game.find(at) : at);

  async function advance(seconds: number, fps = 60): Promise<void> {
    const frames = Math.max(1, Math.round(seconds * fps));
    const dt = 1 / fps;
    for (let i = 0; i < frames; i++) await frame(dt);
  }

  /**
   * Frames until the named scene has launched (it may hand on to another at
   * once, as "loading" does); bounded so a broken scene cannot hang a test,
   * and a scene that never comes fails it by name.
   */
  async function untilScene(name: string): Promise<void> {
    let launched = false;
    const onLaunched = (n: string): void => {
      if (n === name) launched = true;
    };
    director.on('scene-launched', onLaunched);
    try {
      for (let i = 0; !launched; i++) {
        if (i === SCENE_WAIT_FRAMES) {
          throw new Error(`headless: gave up waiting for scene "${name}" after ${SCENE_WAIT_FRAMES} frames; "${director.sceneName}" runs`);
        }
        await frame(1 / 60);
      }
    } finally {
      director.off('scene-launched', onLaunched);
    }
  }

  const game: HeadlessGame = {
    storage,
    logs: log.lines,
    get sceneName() {
      return director.sceneName;
    },

    async start(scene?: string) {
      const name = scene ?? LAUNCH_SCENE;
      await prepareScene(name, untilScene);
      if (director.sceneName !== name && director.loadScene(name)) await untilScene(name);
    },

    advance,

    find(path: string) {
      const clean = path.replace(/^\/+/, '');
      const scene = director.getScene();
      const inScene = scene?.getChildByPath(clean);
      if (inScene) return inScene;
      const [head, ...rest] = clean.split('/');
      for (const kept of director.persistNodes) {
        if (kept.name !== head) continue;
        const n = rest.length ? kept.getChildByPath(rest.join('/')) : kept;
        if (n) return n;
      }
      return null;
    },

    isShown(at) {
      const n = resolve(at);
      return !!n && isNodeShown(n);
    },

    text(at) {
      const n = resolve(at);
      if (!n) return '';
      for (const c of n.components) {
        const s = (c as unknown as { string?: unknown }).string;
        if (typeof s === 'string') return s;
      }
      return '';
    },

    click(at) {
      const n = resolve(at);
      if (!n) return false;
      for (const c of n.components) {
        const sim = (c as unknown as { simulateClick?: () => boolean }).simulateClick;
        if (typeof sim === 'function') return sim.call(c);
      }
      return false;
    },

    touchStart: (x, y) => input.push(InputEventType.TOUCH_START, TOUCH_ID, x, y),
    touchMove: (x, y) => input.push(InputEventType.TOUCH_MOVE, TOUCH_ID, x, y),
    touchEnd: (x, y) => input.push(InputEventType.TOUCH_END, TOUCH_ID, x, y),

    dispose() {
      if (running !== game) return;
      running = null;
      setRunning(null);
      resetRuntime();
      runResets();
      restoreHosts();
      setRandomSource(null);
      clock.set(null);
      useMemoryStore(null);
      log.stop();
    },
  };

  running = game;
  setRunning(() => game.dispose());
  return game;
}
