import * as THREE from 'three';
import { Component } from '../component';
import { director } from '../director';
import { logger } from '../log';

/** Playback of one clip on one character (three's action: time, weight, timeScale, isRunning()). */
export type AnimationState = THREE.AnimationAction;

/** Clips loop unless marked to play once; a clip played once holds its last pose. */
export function setClipLoop(clip: THREE.AnimationClip, loop: boolean): THREE.AnimationClip {
  clip.userData.loop = loop;
  return clip;
}

export function isClipLooping(clip: THREE.AnimationClip): boolean {
  return clip.userData.loop !== false;
}

/**
 * Skeletal clips played by name on the nodes of this component's subtree.
 * Clips are shared assets whose tracks name bones ("arm_L_0.quaternion");
 * each component keeps its own playback. Clips step in the director's
 * skeletal phase, after tweens and before lateUpdate, so lateUpdate sees the posed bones.
 */
export class SkeletalAnimation extends Component {
  /** The clip `play()` starts without a name, and the one started on load with `playOnLoad`. */
  defaultClip: string | null = null;
  playOnLoad = false;
  private readonly clipMap = new Map<string, THREE.AnimationClip>();
  private mixer: THREE.AnimationMixer | null = null;
  private current: THREE.AnimationAction | null = null;
  _slot = -1;

  get clips(): THREE.AnimationClip[] {
    return [...this.clipMap.values()];
  }
  set clips(list: THREE.AnimationClip[]) {
    this.stop();
    this.clipMap.clear();
    for (const c of list) this.clipMap.set(c.name, c);
  }

  addClip(clip: THREE.AnimationClip): void {
    this.clipMap.set(clip.name, clip);
  }

  hasClip(name: string): boolean {
    return this.clipMap.has(name);
  }

  /** The clip now playing (or fading in), by name; null when stopped. */
  get currentClip(): string | null {
    return this.current ? this.current.getClip().name : null;
  }

  /** Starts a clip from its beginning, cutting whatever played before. */
  play(name: string | null = this.defaultClip): AnimationState | null {
    const action = this.action(name);
    if (!action) return null;
    for (const other of this.actions()) if (other !== action) other.stop();
    action.reset().setEffectiveWeight(1).play();
    this.current = action;
    return action;
  }

  /** Blends from the current clip into another over `duration` seconds; a clip already playing goes on. */
  crossFade(name: string, duration = 0.3): AnimationState | null {
    const action = this.action(name);
    if (!action) return null;
    const from = this.current;
    if (from === action && action.isRunning()) return action;
    if (!from || !from.isRunning()) return this.play(name);
    for (const other of this.actions()) if (other !== action && other !== from) other.stop();
    action.reset().setEffectiveWeight(1).play();
    action.crossFadeFrom(from, duration, false);
    this.current = action;
    return action;
  }

  stop(): void {
    this.mixer?.stopAllAction();
    this.current = null;
  }

  getState(name: string): AnimationState | null {
    return this.clipMap.has(name) ? this.action(name) : null;
  }

  /** Advances the clips; the director calls it once a frame for every enabled component. */
  _step(dt: number): void {
    this.mixer?.update(dt);
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip && !this.current) this.play(this.defaultClip);
  }

  override onEnable(): void {
    director.skeletalClips.add(this);
  }

  override onDisable(): void {
    director.skeletalClips.remove(this);
  }

  override onDestroy(): void {
    if (!this.mixer) return;
    this.mixer.stopAllAction();
    this.mixer.uncacheRoot(this.node.object3d);
    this.mixer = null;
    this.current = null;
  }

  private action(name: string | null): THREE.AnimationAction | null {
    const clip = name ? this.clipMap.get(name) : undefined;
    if (!clip) {
      logger.warn(`no skeletal clip "${name}" on ${this.node.path}`);
      return null;
    }
    this.mixer ??= new THREE.AnimationMixer(this.node.object3d);
    const action = this.mixer.clipAction(clip);
    if (isClipLooping(clip)) action.setLoop(THREE.LoopRepeat, Infinity);
    else {
      action.setLoop(THREE.LoopOnce, 1);
      action.clampWhenFinished = true;
    }
    return action;
  }

  private *actions(): Iterable<THREE.AnimationAction> {
    if (!this.mixer) return;
    for (const clip of this.clipMap.values()) {
      const a = this.mixer.existingAction(clip);
      if (a) yield a;
    }
  }
}
