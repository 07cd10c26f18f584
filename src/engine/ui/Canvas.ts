import * as THREE from 'three';
import { Component } from '../component';
import { Node } from '../node';
import { Layers } from '../layers';
import { view } from '../view';
import { director } from '../director';
import { Camera } from '../render/Camera';
import type { Renderer } from '../render/Renderer';
import { UITransform } from './UITransform';
import type { UIRenderer } from './UIRenderer';
import type { UIOpacity } from './UIOpacity';
import type { Mask } from './Mask';
import { Widget } from './Widget';
import { CanvasRole } from './canvasRole';
import { treeVersion } from '../treeVersion';

/** Above every 3D camera: the interface is drawn last. */
export const UI_CAMERA_PRIORITY = 1 << 20;
const CAMERA_Z = 1000;

const canvases: Canvas[] = [];

/**
 * What a canvas draws, in tree order: each renderer with the opacity and clipping it inherits,
 * and the masks whose planes follow their nodes. Laid out again when the tree changes shape.
 */
class DrawList {
  readonly renderers: UIRenderer[] = [];
  readonly opacities: number[] = [];
  readonly planes: (THREE.Plane[] | null)[] = [];
  readonly masks: Mask[] = [];
  /** The tree's version it was laid out at; -1: never. */
  version = -1;

  /** Pre-order walk: draw order is tree order; opacity multiplies down; the nearest mask clips. */
  build(root: Node): void {
    this.clear();
    this.walk(root, 1, null);
  }

  /** Holds on to nobody (a canvas that stops drawing); the next draw lays it out again. */
  clear(): void {
    this.renderers.length = 0;
    this.opacities.length = 0;
    this.planes.length = 0;
    this.masks.length = 0;
    this.version = -1;
  }

  private walk(node: Node, opacity: number, planes: THREE.Plane[] | null): void {
    if (!node.active) return;
    const comps = node.components;
    let draws = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      const role = c._canvasRole;
      if (role === CanvasRole.NONE) continue;
      if (role === CanvasRole.DRAWS) draws = true;
      else if (c._enabledInHierarchy) {
        if (role === CanvasRole.OPACITY) opacity *= (c as UIOpacity).opacity / 255;
        else {
          this.masks.push(c as Mask);
          planes = (c as Mask).planes;
        }
      }
    }
    if (draws) {
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (c._canvasRole !== CanvasRole.DRAWS) continue;
        this.renderers.push(c as UIRenderer);
        this.opacities.push(opacity);
        this.planes.push(planes);
      }
    }
    const ch = node.children;
    for (let i = 0; i < ch.length; i++) this.walk(ch[i], opacity, planes);
  }

  /** One frame's draw: masks follow their nodes, then every renderer takes its place, fade and clipping. */
  draw(home: THREE.Object3D): void {
    const masks = this.masks;
    for (let i = 0; i < masks.length; i++) masks[i].updatePlanes();
    const renderers = this.renderers;
    const opacities = this.opacities;
    const planes = this.planes;
    const { width, height } = view.frame;
    for (let i = 0; i < renderers.length; i++) renderers[i]._render(i, opacities[i], planes[i], home, width, height);
  }
}

/** The holder's matrix is no one's concern: every quad in it draws with its node's world matrix. */
const keepMatrices = (): void => {};

/**
 * The root of a screen's interface. UI world space is screen space (design
 * pixels, origin bottom-left, y up): the canvas sits at the middle of the
 * visible frame with its size, and an orthographic camera on a child draws
 * the UI layer over everything else.
 */
export class Canvas extends Component {
  /** Canvases drawn over others (a view kept above every scene) sit higher. */
  cameraPriority = UI_CAMERA_PRIORITY;
  private _camera: Camera | null = null;
  private offResize: (() => void) | null = null;
  private offRender: (() => void) | null = null;
  private hookedRenderer: Renderer | null = null;
  private readonly onPreRender = (cam: Camera): void => this.preRender(cam);
  /**
   * The canvas's quads hang here rather than under their nodes: each shares its node's world
   * matrix, so the frame's matrix pass need not visit them, and they still hide with the canvas.
   */
  private readonly quads = new THREE.Object3D();
  private readonly drawList = new DrawList();

  static get all(): readonly Canvas[] {
    return canvases;
  }

  get camera(): Camera {
    return this._camera!;
  }

  override onLoad(): void {
    this.quads.name = 'quads';
    this.quads.updateMatrixWorld = keepMatrices;
    this.node.object3d.add(this.quads);
    if (!this.node.getComponent(UITransform)) this.node.addComponent(UITransform);
    if (this.node.layer === Layers.DEFAULT) this.node.layer = Layers.UI_2D;
    const camNode = new Node('UICamera');
    const cam = camNode.addComponent(Camera);
    cam.projection = 'ortho';
    cam.visibility = Layers.UI_2D;
    cam.priority = this.cameraPriority;
    cam.clearColor = null;
    cam.near = 1;
    cam.far = CAMERA_Z * 2;
    camNode.setPosition(0, 0, CAMERA_Z);
    this._camera = cam;
    this.fit();
    this.node.addChild(camNode);
  }

  override onEnable(): void {
    canvases.push(this);
    this.offResize = view.onResize(() => this.onResize());
    this.fit();
    this.hook();
  }

  override onDisable(): void {
    const i = canvases.indexOf(this);
    if (i >= 0) canvases.splice(i, 1);
    this.offResize?.();
    this.offResize = null;
    this.offRender?.();
    this.offRender = null;
    this.hookedRenderer = null;
    this.drawList.clear();
  }

  override lateUpdate(): void {
    // The director's renderer is replaced when the page creates its WebGL one.
    if (this.hookedRenderer !== director.renderer) this.hook();
  }

  private hook(): void {
    this.offRender?.();
    this.hookedRenderer = director.renderer;
    this.offRender = director.renderer.addPreRender(this.onPreRender);
  }

  /** Size and place the canvas over the visible frame. */
  fit(): void {
    const { width, height } = view.frame;
    this.node.getComponent(UITransform)!.setContentSize(width, height);
    this.node.setPosition(width / 2, height / 2, 0);
    if (this._camera) this._camera.orthoHeight = height / 2;
  }

  private onResize(): void {
    this.fit();
    const widgets = this.node.getComponentsInChildren(Widget);
    for (const w of widgets) if (w.enabledInHierarchy) w.updateAlignment();
  }

  private preRender(cam: Camera): void {
    if (canvases.length > 1) {
      // Every UI camera sees the UI layer: each draws only its own canvas.
      let uiCamera = false;
      for (let i = 0; i < canvases.length; i++) if (canvases[i]._camera === cam) uiCamera = true;
      if (!uiCamera) return;
      this.node.object3d.visible = cam === this._camera && this.node.active;
    }
    if (cam !== this._camera) return;
    const list = this.drawList;
    if (list.version !== treeVersion.value) {
      list.build(this.node);
      list.version = treeVersion.value;
    }
    list.draw(this.quads);
  }
}
