/*
 * Assembles a page that exercises the engine's 3D, render-to-texture and UI parts together. The
 * build call creates the root and its CheckPage first, because the three builders hand that
 * component the nodes it works on and the resources they allocate. The render texture is made
 * before the UI, which shows it as a sprite. Geometries, materials and the texture are collected
 * in page.owned, so whatever is newly allocated here belongs in that list too.
 */
import * as THREE from 'three';
import { Node } from '../../engine/node';
import { Color } from '../../engine/color';
import { Layers } from '../../engine/layers';
import { Camera } from '../../engine/render/Camera';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { RenderTexture } from '../../engine/render/RenderTexture';
import type { SceneDef } from '../../engine/director';
import { Canvas, ProgressBar, ScrollView, SpriteFrame, UITransform } from '../../engine/ui';
import { makeButton, makeLabel, makeNode, makePanel, makeSprite, onClick, progressFillFrame, progressTrackFrame, whiteFrame } from '../ui';
import { CheckPage } from './CheckPage';
import { buildCheckFigure } from './figure';
import { addSoftLights } from '../lights';

const INK = new Color(90, 60, 120, 255);

function build3D(root: Node, page: CheckPage): Node {
  const camNode = new Node('Main Camera');
  camNode.setPosition(0, 1.5, 7);
  camNode.setRotationFromEuler(-10, 0, 0);
  const cam = camNode.addComponent(Camera);
  cam.fov = 50;
  cam.clearColor = new Color(204, 236, 248, 255);
  root.addChild(camNode);

  addSoftLights(root, { sunColor: 0xffffff, sunIntensity: 2.2 });

  const geo = new THREE.IcosahedronGeometry(0.7, 1);
  const mat = new THREE.MeshLambertMaterial({ color: 0xff9ec4, flatShading: true });
  const figMat = new THREE.MeshLambertMaterial({ color: 0x7fd6a8 });
  const spin = new Node('Gem');
  spin.setPosition(-0.8, 1.5, 0);
  // Seen by the main camera and by the render-texture camera.
  spin.layer = Layers.DEFAULT | Layers.rtt;
  const mr = spin.addComponent(MeshRenderer);
  mr.mesh = geo;
  mr.material = mat;
  root.addChild(spin);

  // The capsule's base is at the figure's own origin and it is 1.7 tall, so here it reaches from y
  // 0.4 to 2.1. Its geometry is handed back because the caller owns it, like the material passed
  // in.
  const { node: fig, geometry: figGeo } = buildCheckFigure(figMat);
  fig.setPosition(0.9, 0.4, 0);
  root.addChild(fig);
  page.spinNode = spin;
  page.owned.push(geo, mat, figMat, figGeo);
  return spin;
}

function buildRenderTexture(root: Node, page: CheckPage): RenderTexture {
  const rt = new RenderTexture(256, 256);
  const camNode = new Node('RT Camera');
  // Same x and y as the gem and 2.4 in front of it. At a 40 degree field of view the half height
  // there is about 0.87, so the gem of radius 0.7 fits in the square picture. Moving the gem means
  // moving this camera along.
  camNode.setPosition(-0.8, 1.5, 2.4);
  const cam = camNode.addComponent(Camera);
  // Narrows this camera to the layer the gem was given in build3D.
  cam.visibility = Layers.rtt;
  cam.targetTexture = rt;
  cam.clearColor = new Color(255, 244, 214, 255);
  cam.priority = -1;
  cam.fov = 40;
  root.addChild(camNode);
  page.owned.push(rt);
  return rt;
}

function buildUI(root: Node, page: CheckPage, rt: RenderTexture): void {
  const canvasNode = new Node('Canvas');
  canvasNode.layer = Layers.UI_2D;
  canvasNode.addComponent(UITransform);
  canvasNode.addComponent(Canvas);
  root.addChild(canvasNode);

  makeLabel(canvasNode, 'title', 'Velmorin 运行检查', { y: 580, fontSize: 48, color: new Color(255, 255, 255, 255), outline: INK, outlineWidth: 5 });
  makeLabel(canvasNode, 'dayLabel', '第1天', { y: 500, fontSize: 44, color: INK });

  const btn = makeButton(canvasNode, 'popBtn', { y: -120, w: 300, h: 120, caption: '治 疗', colour: 'green' });
  // The handler is given by name as a string, so renaming the method in CheckPage means changing
  // it here as well.
  onClick(btn, root, CheckPage, 'onPopClicked');
  page.popNode = btn;
  page.tapLabel = makeLabel(canvasNode, 'tapLabel', '点击 0 次', { y: -220, fontSize: 32, color: INK });

  const track = makeSprite(canvasNode, 'progress', progressTrackFrame(), { y: -300, w: 420, h: 40 });
  // The fill starts at -200, half its 400 width left of the track's centre, which leaves 10 at
  // each end of the 420 track.
  const fill = makeSprite(track.node, 'bar', progressFillFrame(), { x: -200, w: 400, h: 28 });
  // Anchored at its left edge, the fill keeps that edge in place and changes length only on the
  // right. The x of -200 relies on this.
  fill.node.getComponent(UITransform)!.anchorX = 0;
  const bar = track.node.addComponent(ProgressBar);
  bar.barSprite = fill;
  // Has to match the fill's full width above.
  bar.totalLength = 400;
  page.progressBar = bar;

  const frame = new SpriteFrame(rt.texture, 256, 256);
  makeSprite(canvasNode, 'rttView', frame, { x: -200, y: -470, w: 220, h: 220 });

  const panel = makePanel(canvasNode, 'scrollPanel', { x: 170, y: -470, w: 300, h: 240, tint: 'cream' });
  const viewNode = makeNode(panel, 'view', { w: 260, h: 200 });
  // Ten rows of 56 make 560, against a view 200 high, so 360 is left to scroll. The row count and
  // pitch appear again in the loop below and must change together.
  const content = makeNode(viewNode, 'content', { w: 260, h: 10 * 56 });
  // With the anchor at the top edge, y 100 puts that edge at the top of the view (half of 200),
  // and the rows run downwards from it.
  content.getComponent(UITransform)!.anchorY = 1;
  content.setPosition(0, 100, 0);
  for (let i = 0; i < 10; i++) {
    // Each row is centred in its slot: row 0 at -28, row 9 at -532, whose slot ends at -560, the
    // bottom of the content. A height of 48 leaves a gap of 8 between rows.
    const row = makeSprite(content, `row${i}`, whiteFrame(), { y: -28 - i * 56, w: 240, h: 48 });
    row.color = i % 2 ? new Color(255, 214, 230, 255) : new Color(214, 240, 255, 255);
    makeLabel(row.node, 'text', `第${i + 1}行`, { fontSize: 28, color: INK });
  }
  const sv = panel.addComponent(ScrollView);
  sv.content = content;
}

/** The runtime check page: a lit object, a skinned figure, labels, a button, a bar, a render texture and a scroll view. */
export function checkScene(): SceneDef {
  return {
    build() {
      const root = new Node('check');
      const page = root.addComponent(CheckPage);
      build3D(root, page);
      const rt = buildRenderTexture(root, page);
      buildUI(root, page, rt);
      return root;
    },
  };
}
