import * as THREE from 'three';
import { EventEmitter } from './events';
import { Layers } from './layers';
import type { Component } from './component';
import { lifecycle } from './lifecycle';
import { treeChanged } from './treeVersion';

const DEG = Math.PI / 180;
export const EULER_ORDER = 'YZX';
const tmpEuler = new THREE.Euler(0, 0, 0, EULER_ORDER);

/** Euler degrees, as scene data gives rotations, into a quaternion (into `out`). */
export function quatFromEuler(x: number, y: number, z: number, out = new THREE.Quaternion()): THREE.Quaternion {
  return out.setFromEuler(tmpEuler.set(x * DEG, y * DEG, z * DEG, EULER_ORDER));
}

type Ctor<T> = abstract new (...args: never[]) => T;

interface TransformCache {
  euler: THREE.Euler;
  eulerDeg: THREE.Vector3;
  worldPos: THREE.Vector3;
  worldRot: THREE.Quaternion;
  worldScale: THREE.Vector3;
}

function newCache(): TransformCache {
  return {
    euler: new THREE.Euler(0, 0, 0, EULER_ORDER),
    eulerDeg: new THREE.Vector3(),
    worldPos: new THREE.Vector3(),
    worldRot: new THREE.Quaternion(),
    worldScale: new THREE.Vector3(),
  };
}

/**
 * A named transform in the scene tree, backed by a three.js Object3D.
 * Rotations are taken and given as Euler degrees (order YZX) or quaternions.
 */
export class Node extends EventEmitter {
  readonly object3d: THREE.Object3D;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  /** Stable identity in scene data: a kept node with the same id replaces a reloaded scene's copy. */
  persistId: string | null = null;

  private _name: string;
  private _active = true;
  private _layer: number = Layers.DEFAULT;
  private _isValid = true;
  /** True once the node is in the running scene with all ancestors active. */
  _activeInHierarchy = false;
  /** Set by the director on the roots of the running scene and of the kept nodes. */
  _isSceneRoot = false;
  /** Three objects drawn for this node (meshes, cameras, sprites) that share its layer. */
  private readonly renderables: THREE.Object3D[] = [];
  /** Results handed out by the getters below; made on first use, as most nodes never ask. */
  private _cache: TransformCache | null = null;
  /** The object's own position, quaternion and scale (fixed for its life), reached without a hop through it. */
  private readonly _position: THREE.Vector3;
  private readonly _quaternion: THREE.Quaternion;
  private readonly _scale: THREE.Vector3;

  constructor(name = 'New Node') {
    super();
    this._name = name;
    this.object3d = new THREE.Object3D();
    this.object3d.name = name;
    this.object3d.userData.node = this;
    this.object3d.layers.mask = this._layer;
    this._position = this.object3d.position;
    this._quaternion = this.object3d.quaternion;
    this._scale = this.object3d.scale;
  }

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = v;
    this.object3d.name = v;
  }

  get isValid(): boolean {
    return this._isValid;
  }

  // ---- activity -------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.object3d.visible = v;
    treeChanged();
    lifecycle.refreshActivity(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- layer ----------------------------------------------------------

  get layer(): number {
    return this._layer;
  }
  set layer(mask: number) {
    this._layer = mask;
    this.object3d.layers.mask = mask;
    for (const r of this.renderables) r.traverse((o) => (o.layers.mask = mask));
  }

  /** Sets the layer of the node and its whole subtree. */
  setLayerRecursive(mask: number): void {
    this.layer = mask;
    for (const c of this.children) c.setLayerRecursive(mask);
  }

  /** Adds a three object drawn for this node; it takes the node's layer. */
  addRenderable(obj: THREE.Object3D): void {
    this.renderables.push(obj);
    obj.traverse((o) => (o.layers.mask = this._layer));
    this.object3d.add(obj);
  }

  removeRenderable(obj: THREE.Object3D): void {
    const i = this.renderables.indexOf(obj);
    if (i >= 0) this.renderables.splice(i, 1);
    this.object3d.remove(obj);
  }

  getRenderables(): readonly THREE.Object3D[] {
    return this.renderables;
  }

  // ---- transform ------------------------------------------------------

  private get cache(): TransformCache {
    return (this._cache ??= newCache());
  }

  get position(): THREE.Vector3 {
    return this._position;
  }
  set position(v: THREE.Vector3) {
    this._position.copy(v);
  }
  setPosition(x: number | THREE.Vector3, y?: number, z?: number): void {
    if (typeof x === 'number') this._position.set(x, y ?? 0, z ?? 0);
    else this._position.copy(x);
  }

  get rotation(): THREE.Quaternion {
    return this._quaternion;
  }
  set rotation(q: THREE.Quaternion) {
    this._quaternion.copy(q);
  }
  setRotation(q: THREE.Quaternion): void {
    this._quaternion.copy(q);
  }
  setRotationFromEuler(x: number | THREE.Vector3, y?: number, z?: number): void {
    if (typeof x !== 'number') {
      z = x.z;
      y = x.y;
      x = x.x;
    }
    quatFromEuler(x, y ?? 0, z ?? 0, this.object3d.quaternion);
  }
  /** Euler degrees of the local rotation (a cached vector: copy it to keep it). */
  get eulerAngles(): THREE.Vector3 {
    const { euler, eulerDeg } = this.cache;
    euler.setFromQuaternion(this.object3d.quaternion, EULER_ORDER);
    return eulerDeg.set(euler.x / DEG, euler.y / DEG, euler.z / DEG);
  }
  set eulerAngles(v: THREE.Vector3) {
    this.setRotationFromEuler(v.x, v.y, v.z);
  }

  get scale(): THREE.Vector3 {
    return this._scale;
  }
  set scale(v: THREE.Vector3) {
    this._scale.copy(v);
  }
  setScale(x: number | THREE.Vector3, y?: number, z?: number): void {
    if (typeof x === 'number') this._scale.set(x, y ?? x, z ?? (y === undefined ? x : 1));
    else this._scale.copy(x);
  }

  updateWorldMatrix(): void {
    this.object3d.updateWorldMatrix(true, false);
  }

  /** World position (a cached vector: copy it to keep it). */
  get worldPosition(): THREE.Vector3 {
    this.updateWorldMatrix();
    return this.cache.worldPos.setFromMatrixPosition(this.object3d.matrixWorld);
  }
  setWorldPosition(x: number | THREE.Vector3, y?: number, z?: number): void {
    const wp = this.cache.worldPos;
    const p = typeof x === 'number' ? wp.set(x, y ?? 0, z ?? 0) : wp.copy(x);
    const parent = this.object3d.parent;
    if (parent) {
      parent.updateWorldMatrix(true, false);
      parent.worldToLocal(p);
    }
    this.object3d.position.copy(p);
  }
  get worldRotation(): THREE.Quaternion {
    this.updateWorldMatrix();
    const c = this.cache;
    this.object3d.matrixWorld.decompose(c.worldPos, c.worldRot, c.worldScale);
    return c.worldRot;
  }
  setWorldRotation(q: THREE.Quaternion): void {
    const parent = this.object3d.parent;
    if (parent) {
      parent.updateWorldMatrix(true, false);
      const c = this.cache;
      parent.matrixWorld.decompose(c.worldPos, c.worldRot, c.worldScale);
      this.object3d.quaternion.copy(c.worldRot.invert().multiply(q));
    } else this.object3d.quaternion.copy(q);
  }
  get worldScale(): THREE.Vector3 {
    this.updateWorldMatrix();
    const c = this.cache;
    this.object3d.matrixWorld.decompose(c.worldPos, c.worldRot, c.worldScale);
    return c.worldScale;
  }
  /** Direction of local −z in world space. */
  getForward(out: THREE.Vector3): THREE.Vector3 {
    this.updateWorldMatrix();
    return out.set(0, 0, -1).transformDirection(this.object3d.matrixWorld);
  }

  // ---- tree -----------------------------------------------------------

  addChild(child: Node): void {
    child.setParent(this);
  }

  insertChild(child: Node, index: number): void {
    child.setParent(this);
    const i = this.children.indexOf(child);
    this.children.splice(i, 1);
    this.children.splice(index, 0, child);
    treeChanged();
  }

  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (this.parent === parent) return;
    if (keepWorldTransform) this.updateWorldMatrix();
    const world = keepWorldTransform ? this.object3d.matrixWorld.clone() : null;
    if (this.parent) {
      const sib = this.parent.children;
      sib.splice(sib.indexOf(this), 1);
      this.parent.object3d.remove(this.object3d);
    }
    this.parent = parent;
    treeChanged();
    if (parent) {
      parent.children.push(this);
      parent.object3d.add(this.object3d);
      if (world) {
        parent.updateWorldMatrix();
        world.premultiply(parent.object3d.matrixWorld.clone().invert());
        world.decompose(this.object3d.position, this.object3d.quaternion, this.object3d.scale);
      }
    }
    lifecycle.refreshActivity(this);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    if (!this.parent) return;
    const sib = this.parent.children;
    sib.splice(sib.indexOf(this), 1);
    sib.splice(Math.max(0, Math.min(index, sib.length)), 0, this);
    treeChanged();
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a slash-separated path of names, e.g. "MainPanel/playBtn/text". */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search of the subtree (this node excluded) for a name. */
  findDeep(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this.children) c.walk(fn);
  }

  /** The path of names from the root, for logs. */
  get path(): string {
    return this.parent ? `${this.parent.path}/${this.name}` : this.name;
  }

  // ---- components -----------------------------------------------------

  addComponent<T extends Component>(ctor: new () => T): T {
    const c = new ctor();
    c._attach(this);
    this.components.push(c);
    treeChanged();
    if (this._activeInHierarchy) lifecycle.activateComponent(c);
    return c;
  }

  getComponent<T extends Component>(ctor: Ctor<T>): T | null {
    for (const c of this.components) if (c instanceof ctor) return c as T;
    return null;
  }

  getComponents<T extends Component>(ctor: Ctor<T>): T[] {
    return this.components.filter((c): c is T => c instanceof ctor);
  }

  getComponentInChildren<T extends Component>(ctor: Ctor<T>): T | null {
    const own = this.getComponent(ctor);
    if (own) return own;
    for (const ch of this.children) {
      const c = ch.getComponentInChildren(ctor);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ctor: Ctor<T>, out: T[] = []): T[] {
    for (const c of this.components) if (c instanceof ctor) out.push(c as T);
    for (const ch of this.children) ch.getComponentsInChildren(ctor, out);
    return out;
  }

  removeComponent(c: Component): void {
    const i = this.components.indexOf(c);
    if (i < 0) return;
    lifecycle.destroyComponent(c);
    this.components.splice(i, 1);
    treeChanged();
  }

  // ---- destruction ----------------------------------------------------

  /** Destroys the node and its subtree: components get onDisable and onDestroy, owned resources are released. */
  destroy(): void {
    if (!this._isValid) return;
    this.removeFromParent();
    this._destroyTree();
  }

  destroyAllChildren(): void {
    for (let i = this.children.length - 1; i >= 0; i--) this.children[i].destroy();
  }

  private _destroyTree(): void {
    this._isValid = false;
    for (let i = this.children.length - 1; i >= 0; i--) this.children[i]._destroyTree();
    for (const c of this.components) lifecycle.destroyComponent(c);
    this.components.length = 0;
    treeChanged();
    this.clear();
  }
}
