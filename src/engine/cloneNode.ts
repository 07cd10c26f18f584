import * as THREE from 'three';
import { Component } from './component';
import { Node } from './node';

type Remap = Map<object, object>;

/** Resources a component draws with: built once and shared by every copy. */
function isSharedResource(v: object): boolean {
  return v instanceof THREE.Material || v instanceof THREE.BufferGeometry || v instanceof THREE.Texture;
}

/**
 * A copy of a node tree as a scene would instantiate it: names, activity,
 * layers, transforms and components. A component's fields and accessors are
 * copied (not the runtime's own, whose names begin with "_"); references into
 * the copied tree point at the copy, shared resources (meshes, materials,
 * textures) are shared, value objects (vectors, colours) are cloned, and what
 * a component builds for itself (its three objects, its working materials,
 * bound handlers) the copy's constructor has built afresh.
 */
export function cloneNode(src: Node): Node {
  const remap: Remap = new Map();
  const copy = cloneTree(src, remap);
  for (const [from, to] of remap) {
    if (from instanceof Component) copySettings(from, to as Component, remap);
  }
  return copy;
}

function cloneTree(src: Node, remap: Remap): Node {
  const n = new Node(src.name);
  remap.set(src, n);
  n.layer = src.layer;
  n.position.copy(src.position);
  n.rotation.copy(src.rotation);
  n.scale.copy(src.scale);
  n.active = src.active;
  for (const c of src.components) remap.set(c, n.addComponent(c.constructor as new () => Component));
  for (const child of src.children) n.addChild(cloneTree(child, remap));
  return n;
}

function copySettings(from: Component, to: Component, remap: Remap): void {
  const target = to as unknown as Record<string, unknown>;
  const source = from as unknown as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if (key.startsWith('_') || key === 'node') continue;
    const v = source[key];
    // the copy's constructor made its own renderables, handlers and working resources
    if (typeof v === 'function' || v instanceof THREE.Object3D || (v && typeof v === 'object' && isSharedResource(v) && !!target[key])) continue;
    assign(target, key, v, remap);
  }
  for (let proto = Object.getPrototypeOf(from); proto && proto !== Component.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (!d.get || !d.set || key.startsWith('_')) continue;
      target[key] = copyValue(source[key], remap);
    }
  }
}

function assign(target: Record<string, unknown>, key: string, v: unknown, remap: Remap): void {
  const had = target[key] as { copy?: (o: unknown) => unknown; constructor?: unknown } | undefined;
  // a read-only value field (a vector made in the constructor) takes the value in place
  if (had && v && typeof v === 'object' && typeof had.copy === 'function' && had.constructor === (v as object).constructor && !remap.has(v)) {
    had.copy(v);
    return;
  }
  target[key] = copyValue(v, remap);
}

function copyValue(v: unknown, remap: Remap): unknown {
  if (!v || typeof v !== 'object') return v;
  const mapped = remap.get(v);
  if (mapped) return mapped;
  if (Array.isArray(v)) return v.map((e) => copyValue(e, remap));
  if (v instanceof Node || v instanceof Component || isSharedResource(v)) return v;
  const c = v as { clone?: () => unknown };
  return typeof c.clone === 'function' ? c.clone() : v;
}
