import { Component } from '../component';
import { director } from '../director';
import { logger } from '../log';
import type { Node } from '../node';
import { Camera } from '../render/Camera';
import { PropertyClip, sampleNumber, sampleVec, type ClipEvent, type PropertyTrack } from './PropertyClip';

interface Binding {
  track: PropertyTrack;
  node: Node;
  camera: Camera | null;
  target: Record<string, unknown> | null;
}

const NO_PARAMS: readonly unknown[] = [];
/** Most cycles a single frame may run through (a long stall must not spin a short loop). */
const MAX_CYCLES_PER_STEP = 3;
const euler = { x: 0, y: 0, z: 0 };

/**
 * Plays property clips on its node: transform tracks on the node or a
 * descendant, a camera's field of view, component number fields, and events
 * that call a method by name on the node's components. Emits the node event
 * 'finished' (with the clip name) when a clip that does not wrap ends.
 */
export class Animation extends Component {
  defaultClip: PropertyClip | null = null;
  playOnLoad = false;
  /** Playback speed of every clip, times the clip's own. */
  speed = 1;
  _slot = -1;

  private readonly clipMap = new Map<string, PropertyClip>();
  private current: PropertyClip | null = null;
  private readonly bindings: Binding[] = [];
  /** Clip time run since play, not wrapped. */
  private elapsed = 0;
  private playing = false;
  /** Bumped by play and stop, so events that restart or stop the animation end the step that fired them. */
  private generation = 0;
  private missing: Set<string> | null = null;

  get clips(): PropertyClip[] {
    return [...this.clipMap.values()];
  }
  set clips(list: PropertyClip[]) {
    this.clipMap.clear();
    for (const c of list) this.clipMap.set(c.name, c);
  }

  addClip(clip: PropertyClip, name = clip.name): void {
    this.clipMap.set(name, clip);
  }

  getClip(name: string): PropertyClip | null {
    return this.clipMap.get(name) ?? null;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get currentClip(): PropertyClip | null {
    return this.current;
  }

  /** Plays a clip from its start (the default clip without a name); the first pose is applied at once. */
  play(name?: string): boolean {
    let clip: PropertyClip | null;
    if (name === undefined) {
      clip = this.defaultClip;
      if (clip && !this.clipMap.has(clip.name)) this.clipMap.set(clip.name, clip);
    } else clip = this.clipMap.get(name) ?? null;
    if (!clip) {
      logger.warn(`animation clip "${name ?? '(default)'}" not found on ${this.node.path}`);
      return false;
    }
    this.generation++;
    this.current = clip;
    this.elapsed = 0;
    this.playing = true;
    this.bind(clip);
    this.apply(0);
    if (this.enabledInHierarchy) this.track();
    return true;
  }

  /** Stops where it is; the pose stays. */
  stop(): void {
    this.generation++;
    this.playing = false;
    this.untrack();
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  override onEnable(): void {
    if (this.playing) this.track();
  }

  override onDisable(): void {
    this.untrack();
  }

  override onDestroy(): void {
    this.playing = false;
    this.untrack();
  }

  private track(): void {
    director.propertyClips.add(this);
  }

  private untrack(): void {
    director.propertyClips.remove(this);
  }

  private bind(clip: PropertyClip): void {
    this.bindings.length = 0;
    for (const track of clip.tracks) {
      const node = track.path ? this.node.getChildByPath(track.path) : this.node;
      if (!node) {
        logger.warn(`animation clip "${clip.name}": no node "${track.path}" under ${this.node.path}`);
        continue;
      }
      let camera: Camera | null = null;
      let target: Record<string, unknown> | null = null;
      if (track.property === 'fov') {
        camera = node.getComponent(Camera);
        if (!camera) {
          logger.warn(`animation clip "${clip.name}": no camera on ${node.path}`);
          continue;
        }
      } else if (track.property === 'field') {
        target = node.getComponent(track.component) as unknown as Record<string, unknown> | null;
        if (!target) {
          logger.warn(`animation clip "${clip.name}": no ${track.component.name} on ${node.path}`);
          continue;
        }
      }
      this.bindings.push({ track, node, camera, target });
    }
  }

  /** Clip time of an unwrapped elapsed time. */
  private clipTime(clip: PropertyClip, e: number): number {
    const d = clip.duration;
    if (clip.wrapMode === 'normal') return Math.min(e, d);
    const k = Math.floor(e / d);
    const local = e - k * d;
    return clip.wrapMode === 'pingpong' && k % 2 === 1 ? d - local : local;
  }

  private apply(t: number): void {
    for (let i = 0; i < this.bindings.length; i++) {
      const b = this.bindings[i];
      if (!b.node.isValid) continue;
      const tr = b.track;
      switch (tr.property) {
        case 'position':
          sampleVec(tr.keys, t, b.node.position);
          break;
        case 'scale':
          sampleVec(tr.keys, t, b.node.scale);
          break;
        case 'eulerAngles':
          sampleVec(tr.keys, t, euler);
          b.node.setRotationFromEuler(euler.x, euler.y, euler.z);
          break;
        case 'fov':
          b.camera!.fov = sampleNumber(tr.keys, t);
          break;
        case 'field':
          b.target![tr.field] = sampleNumber(tr.keys, t);
          break;
      }
    }
  }

  _step(dt: number): void {
    const clip = this.current;
    if (!this.playing || !clip) return;
    const gen = this.generation;
    const a = this.elapsed;
    let b = a + dt * clip.speed * this.speed;
    const ends = clip.wrapMode === 'normal' && b >= clip.duration;
    if (ends) b = clip.duration;
    this.elapsed = b;
    this.apply(this.clipTime(clip, b));
    if (clip.events.length > 0 && !this.fireEvents(clip, a, b, gen)) return;
    if (ends && this.generation === gen) {
      this.playing = false;
      this.untrack();
      this.node.emit('finished', clip.name);
    }
  }

  /** Fires the events passed in elapsed time [a, b); false when an event restarted or stopped the animation. */
  private fireEvents(clip: PropertyClip, a: number, b: number, gen: number): boolean {
    const d = clip.duration;
    const events = clip.events;
    const last = Math.floor(b / d);
    for (let k = Math.max(Math.floor(a / d), last - MAX_CYCLES_PER_STEP); k <= last; k++) {
      const lo = Math.max(a, k * d) - k * d;
      const hi = Math.min(b, (k + 1) * d) - k * d;
      // A cycle's end is its own only without a turn: a ping-pong turn fires on the next pass.
      const reachedEnd = b >= (k + 1) * d && clip.wrapMode !== 'pingpong';
      if (lo >= hi && !reachedEnd) continue;
      if (clip.wrapMode === 'pingpong' && k % 2 === 1) {
        // Running backwards: clip times (d − hi, d − lo].
        for (let i = events.length - 1; i >= 0; i--) {
          const t = events[i].time;
          if (t <= d - lo && t > d - hi) {
            this.fire(clip, events[i]);
            if (this.generation !== gen) return false;
          }
        }
      } else {
        for (let i = 0; i < events.length; i++) {
          const t = events[i].time;
          if (t >= lo && (t < hi || (reachedEnd && t <= hi))) {
            this.fire(clip, events[i]);
            if (this.generation !== gen) return false;
          }
        }
      }
      if (clip.wrapMode === 'normal') break;
    }
    return true;
  }

  private fire(clip: PropertyClip, ev: ClipEvent): void {
    let found = false;
    const comps = this.node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i] as unknown as Record<string, unknown>;
      const fn = c[ev.func];
      if (typeof fn !== 'function') continue;
      found = true;
      try {
        (fn as (...p: unknown[]) => void).apply(c, (ev.params ?? NO_PARAMS) as unknown[]);
      } catch (e) {
        logger.error(`animation event "${ev.func}" of clip "${clip.name}" failed on ${this.node.path}:`, e);
      }
    }
    if (!found) {
      this.missing ??= new Set();
      if (!this.missing.has(ev.func)) {
        this.missing.add(ev.func);
        logger.warn(`animation event "${ev.func}" of clip "${clip.name}": no component on ${this.node.path} has it`);
      }
    }
  }
}
