import * as THREE from 'three';
import { Node } from './node';
import { lifecycle } from './lifecycle';
import { scheduler } from './scheduler';
import { tweenManager } from './tween';
import { input } from './input';
import { logger } from './log';
import { Renderer } from './render/Renderer';
import { EventEmitter } from './events';
import { SteppedList } from './SteppedList';
import { cancelWork, forThisRun } from './work';

export interface SceneDef {
  /** Builds the scene's node tree; components run once it is launched. */
  build(): Node;
  /** Work to finish before the scene can be built (assets), with progress. */
  preload?(onProgress: (finished: number, total: number) => void): Promise<void>;
}

/** Longest frame time passed on, so a pause does not jump the game. */
export const MAX_FRAME_TIME = 0.1;
/** Longest a new scene waits for its shader programs before it is drawn anyway. */
const MAX_DRAW_HOLD_MS = 2000;

/**
 * The frame loop, the scene registry and the kept nodes.
 *
 * The director runs every phase of a frame itself, in this order:
 *   1. a pending scene launch
 *   2. input events (widgets first, then screen-wide listeners)
 *   3. timers
 *   4. updates (start for components new this frame, then update)
 *   5. tweens
 *   6. skeletal clips
 *   7. property clips (after the skeleton, so a clip on a posed node has the last word)
 *   8. particles (after both, so emitters start from this frame's pose)
 *   9. late updates (they see every pose of the frame)
 *  10. render
 * Components join the stepped phases while enabled; nothing joins at import.
 */
class Director extends EventEmitter {
  readonly world = new THREE.Scene();
  renderer = new Renderer(null);
  private readonly scenes = new Map<string, SceneDef>();
  private readonly preloaded = new Map<string, Promise<void>>();
  private readonly persistRoot = new Node('__kept__');
  private sceneRoot: Node | null = null;
  private pending: { name: string; def: SceneDef; onLaunched?: () => void; ready: boolean } | null = null;
  /** A just launched scene is kept off the screen while its shaders compile and its first draws are made (the last picture stays on screen). */
  private drawHeldFor: Node | null = null;
  /** SkeletalAnimation components, stepped after tweens. */
  readonly skeletalClips = new SteppedList();
  /** Animation components with a property clip running. */
  readonly propertyClips = new SteppedList();
  /** Enabled ParticleSystem components. */
  readonly particles = new SteppedList();
  sceneName = '';
  frameCount = 0;
  /** Game time in seconds, summed from frame times. */
  totalTime = 0;

  constructor() {
    super();
    this.persistRoot._isSceneRoot = true;
    this.world.add(this.persistRoot.object3d);
    lifecycle.refreshActivity(this.persistRoot);
  }

  registerScene(name: string, def: SceneDef): void {
    this.scenes.set(name, def);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  get sceneNames(): string[] {
    return [...this.scenes.keys()];
  }

  getScene(): Node | null {
    return this.sceneRoot;
  }

  private preloadOf(name: string, def: SceneDef, onProgress?: (f: number, t: number) => void): Promise<void> {
    let p = this.preloaded.get(name);
    if (!p) {
      // The work a preload waits on (bundle builds) is counted where it runs.
      p = def.preload ? def.preload(forThisRun((f, t) => onProgress?.(f, t))) : Promise.resolve();
      this.preloaded.set(name, p);
      p.catch(() => this.preloaded.delete(name));
    } else onProgress?.(1, 1);
    return p;
  }

  /** Prepares a scene; onLoaded comes on a later frame (never at once), with an error text on failure. */
  preloadScene(
    name: string,
    onProgress?: ((finished: number, total: number) => void) | null,
    onLoaded?: ((err: string | null) => void) | null,
  ): boolean {
    const def = this.scenes.get(name);
    if (!def) {
      logger.error(`unknown scene "${name}"`);
      queueMicrotask(forThisRun(() => onLoaded?.(`unknown scene "${name}"`)));
      return false;
    }
    this.preloadOf(name, def, onProgress ?? undefined).then(
      forThisRun(() => onLoaded?.(null)),
      forThisRun((e: unknown) => {
        logger.error(`preloading scene "${name}" failed:`, e);
        onLoaded?.(String(e));
      }),
    );
    return true;
  }

  /** Replaces the running scene at the start of a coming frame; an unknown name keeps the current one. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    const def = this.scenes.get(name);
    if (!def) {
      logger.error(`unknown scene "${name}"`);
      return false;
    }
    // A scene with nothing to preload launches on the very next frame.
    const req = { name, def, onLaunched, ready: !def.preload };
    this.pending = req;
    if (req.ready) return true;
    this.preloadOf(name, def).then(
      () => (req.ready = true),
      forThisRun((e: unknown) => {
        logger.error(`loading scene "${name}" failed:`, e);
        if (this.pending === req) this.pending = null;
      }),
    );
    return true;
  }

  private preparing: Node | null = null;
  private prepared: Node | null = null;

  /**
   * A frame of a launched scene that is not on the screen yet. Its shaders and textures are
   * prepared once its components have started (they make characters and effects of their own);
   * then, while the last scene's picture stays on the canvas, its draws are made underneath a few
   * a frame until none is new to the GPU, and it is let onto the screen.
   */
  private holdFrame(root: Node): void {
    if (this.preparing !== root) {
      this.preparing = root;
      const prepared = (): void => {
        if (this.preparing === root) this.prepared = root;
      };
      this.renderer.prepare(this.world).then(prepared, prepared);
      // However long the GPU takes, the scene is not kept from the screen for long.
      setTimeout(() => this.release(root), MAX_DRAW_HOLD_MS);
    }
    if (this.prepared === root && this.renderer.renderHeld(this.world)) this.release(root);
  }

  private release(root: Node): void {
    if (this.drawHeldFor !== root) return;
    this.drawHeldFor = null;
    this.preparing = null;
    this.prepared = null;
    this.renderer.endHold();
  }

  /** True while a launched scene waits for its shaders before its first drawn frame. */
  get isDrawHeld(): boolean {
    return this.drawHeldFor !== null;
  }

  get isLoadingScene(): boolean {
    return this.pending !== null;
  }

  private launch(name: string, def: SceneDef, onLaunched?: () => void): void {
    const old = this.sceneRoot;
    // What the player sees of the old scene stays on the canvas until the new one can be drawn
    // (a scene still held shows the picture kept before it already).
    if (old && this.renderer.backend && this.drawHeldFor !== old) this.renderer.keepFrame(this.world);
    if (old) {
      this.world.remove(old.object3d);
      old._isSceneRoot = false;
      lifecycle.refreshActivity(old);
      old.destroy();
      this.emit('scene-unloaded', old);
    }
    let root: Node;
    try {
      root = def.build();
    } catch (e) {
      logger.error(`building scene "${name}" failed:`, e);
      root = new Node(name);
    }
    root.name = name;
    this.dropKeptCopies(root);
    this.sceneRoot = root;
    this.sceneName = name;
    root._isSceneRoot = true;
    this.world.add(root.object3d);
    lifecycle.refreshActivity(root);
    this.emit('scene-launched', name);
    if (this.renderer.backend) this.drawHeldFor = root;
    if (onLaunched) {
      try {
        onLaunched();
      } catch (e) {
        logger.error(`after launching "${name}":`, e);
      }
    }
  }

  /** A reloaded scene's own copies of kept nodes give way to the kept ones. */
  private dropKeptCopies(root: Node): void {
    const kept = this.persistRoot.children;
    if (kept.length === 0) return;
    const drop: Node[] = [];
    root.walk((n) => {
      if (n.persistId && kept.some((k) => k.persistId === n.persistId)) drop.push(n);
    });
    for (const n of drop) n.destroy();
  }

  /** A node kept across scene loads: it moves out of the scene and stays with its world transform. */
  addPersistRootNode(node: Node): void {
    if (node.parent === this.persistRoot) return;
    node.persistId ??= node.name;
    node.setParent(this.persistRoot, true);
  }

  removePersistRootNode(node: Node): void {
    if (node.parent !== this.persistRoot) return;
    if (this.sceneRoot) node.setParent(this.sceneRoot, true);
    else node.setParent(null);
  }

  isPersistRootNode(node: Node): boolean {
    return node.parent === this.persistRoot;
  }

  /** A kept node by its persistent id, so a builder can skip building its copy. */
  getPersistNode(persistId: string): Node | null {
    for (const n of this.persistRoot.children) if (n.persistId === persistId) return n;
    return null;
  }

  /** Destroys every kept node: the next scenes start without them (a run begun afresh). */
  destroyPersistNodes(): void {
    this.persistRoot.destroyAllChildren();
  }

  get persistNodes(): readonly Node[] {
    return this.persistRoot.children;
  }

  /** One frame of the game; dt in seconds, capped. */
  tick(dt: number): void {
    dt = Math.min(Math.max(dt, 0), MAX_FRAME_TIME);
    this.frameCount++;
    this.totalTime += dt;
    const p = this.pending;
    if (p && p.ready) {
      this.pending = null;
      this.launch(p.name, p.def, p.onLaunched);
    }
    input.dispatch(this.drawHeldFor === null);
    scheduler.update(dt);
    lifecycle.startPending();
    lifecycle.update(dt);
    tweenManager.update(dt);
    this.skeletalClips.step(dt);
    this.propertyClips.step(dt);
    this.particles.step(dt);
    lifecycle.lateUpdate(dt);
    if (this.drawHeldFor) this.holdFrame(this.drawHeldFor);
    else this.renderer.render(this.world);
  }

  /** Tears everything down (the harness between runs). */
  reset(): void {
    // Loads and preloads still running answer no one now.
    cancelWork();
    this.drawHeldFor = null;
    this.preparing = null;
    this.prepared = null;
    if (this.sceneRoot) {
      this.world.remove(this.sceneRoot.object3d);
      this.sceneRoot.destroy();
    }
    this.sceneRoot = null;
    this.sceneName = '';
    this.pending = null;
    this.persistRoot.destroyAllChildren();
    this.skeletalClips.clear();
    this.propertyClips.clear();
    this.particles.clear();
    this.preloaded.clear();
    this.frameCount = 0;
    this.totalTime = 0;
    this.renderer = new Renderer(null);
    this.clear();
  }
}

export const director = new Director();
