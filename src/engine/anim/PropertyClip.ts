import type { Component } from '../component';

export type WrapMode = 'normal' | 'loop' | 'pingpong';

/** How a key eases into the next one. */
export type KeyInterp = 'linear' | 'smooth';

export interface VecKey {
  time: number;
  value: readonly [number, number, number];
  interp?: KeyInterp;
}

export interface NumKey {
  time: number;
  value: number;
  interp?: KeyInterp;
}

type ComponentCtor = abstract new (...args: never[]) => Component;

/** A track animates one property of the clip's node, or of a descendant by path ("arm/hand"). */
export type PropertyTrack =
  | { path?: string; property: 'position' | 'eulerAngles' | 'scale'; keys: readonly VecKey[] }
  | { path?: string; property: 'fov'; keys: readonly NumKey[] }
  /** Any number field of a component of the target node (an opacity, a sprite's fill, …). */
  | { path?: string; property: 'field'; component: ComponentCtor; field: string; keys: readonly NumKey[] };

/** At `time`, `func` is called on every component of the animated node that has such a method. */
export interface ClipEvent {
  time: number;
  func: string;
  params?: readonly unknown[];
}

export interface PropertyClipDef {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  speed?: number;
  tracks: readonly PropertyTrack[];
  events?: readonly ClipEvent[];
}

/** Animation data for node properties: keyed tracks plus events, played by an Animation component. */
export class PropertyClip {
  readonly name: string;
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  readonly tracks: readonly PropertyTrack[];
  /** Sorted by time. */
  readonly events: readonly ClipEvent[];

  constructor(def: PropertyClipDef) {
    this.name = def.name;
    this.duration = Math.max(def.duration, 1e-6);
    this.wrapMode = def.wrapMode ?? 'normal';
    this.speed = def.speed ?? 1;
    this.tracks = def.tracks;
    this.events = [...(def.events ?? [])].sort((a, b) => a.time - b.time);
  }
}

const smooth = (t: number): number => t * t * (3 - 2 * t);

/** Index of the last key at or before t (keys sorted by time), and the blend towards the next. */
function locate(keys: readonly { time: number; interp?: KeyInterp }[], t: number, out: { i: number; f: number }): void {
  const n = keys.length;
  if (n === 1 || t <= keys[0].time) {
    out.i = 0;
    out.f = 0;
    return;
  }
  if (t >= keys[n - 1].time) {
    out.i = n - 1;
    out.f = 0;
    return;
  }
  let i = 0;
  while (i < n - 2 && keys[i + 1].time <= t) i++;
  const a = keys[i];
  const span = keys[i + 1].time - a.time;
  const f = span > 0 ? (t - a.time) / span : 0;
  out.i = i;
  out.f = a.interp === 'smooth' ? smooth(f) : f;
}

const at = { i: 0, f: 0 };

export function sampleNumber(keys: readonly NumKey[], t: number): number {
  if (keys.length === 0) return 0;
  locate(keys, t, at);
  const a = keys[at.i].value;
  return at.f === 0 ? a : a + (keys[at.i + 1].value - a) * at.f;
}

/** Samples a vector track into `out` (x, y, z), without allocating. */
export function sampleVec(keys: readonly VecKey[], t: number, out: { x: number; y: number; z: number }): void {
  if (keys.length === 0) return;
  locate(keys, t, at);
  const a = keys[at.i].value;
  if (at.f === 0) {
    out.x = a[0];
    out.y = a[1];
    out.z = a[2];
    return;
  }
  const b = keys[at.i + 1].value;
  const f = at.f;
  out.x = a[0] + (b[0] - a[0]) * f;
  out.y = a[1] + (b[1] - a[1]) * f;
  out.z = a[2] + (b[2] - a[2]) * f;
}
