/*
 * Builds a hidden full-screen panel that shows a long text in a scrolling window. The viewer class
 * passed in is added to the panel's root node and given a template label and the content node to
 * fill. Both close controls go through that component's "close" method.
 */
import type { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { BlockInputEvents, Layout, RichText, ScrollView, UITransform, Widget } from '../../../engine/ui';
import type { PolicyViewer } from '../../../channel';
import { closeButtonFrame, closesOnBack, DIM, makeButton, makeIconButton, makeNode, makePanel, makeSprite, onClick, PAPER_INK, whiteFrame } from '../../ui';
import '../../company';

const PAPER = new Color(255, 253, 246, 255);
const VIEW_W = 580;
const VIEW_H = 800;

/**
 * A policy viewer panel ("Canvas/ys", "Canvas/xy"): a dim layer that takes
 * every touch, a tall window with the text in a scroll view, and two ways to
 * close it. It starts hidden; the text arrives when it first opens.
 */
export function buildPolicyViewer<T extends PolicyViewer>(canvas: Node, name: string, title: string, viewer: new () => T): T {
  const dim = makeSprite(canvas, name, whiteFrame(), { w: 750, h: 1334 });
  dim.color = DIM;
  const fill = dim.node.addComponent(Widget);
  // Tied to all four edges, the layer stretches beyond its 750 by 1334 start size on screens of
  // another shape.
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  dim.node.addComponent(BlockInputEvents);
  const panel = dim.node;

  const wnd = makePanel(panel, 'wnd', { w: 680, h: 1060, title });
  const view = makeNode(wnd, 'view', { y: 10, w: VIEW_W, h: VIEW_H });
  makeSprite(view, 'paper', whiteFrame(), { w: VIEW_W, h: VIEW_H }).color = PAPER;
  const content = makeNode(view, 'content', { y: VIEW_H / 2, w: VIEW_W, h: VIEW_H });
  // Anchored at its top and placed at y 400, half the view's height, the content starts level with
  // the view's upper edge and grows downwards as the layout resizes it.
  content.getComponent(UITransform)!.anchorY = 1;
  const layout = content.addComponent(Layout);
  layout.type = 'vertical';
  layout.resizeContainer = true;
  layout.paddingTop = layout.paddingBottom = 16;
  layout.spacingY = 12;
  // At 540 px the label leaves 20 px free on each side of the 580 px view; maxWidth wraps the text
  // at the same width.
  const template = makeNode(content, 'label', { w: VIEW_W - 40, h: 40 });
  const text = template.addComponent(RichText);
  text.fontSize = 26;
  text.lineHeight = 40;
  text.maxWidth = VIEW_W - 40;
  text.horizontalAlign = 'left';
  text.color = PAPER_INK;
  text.string = '正在打开，请稍候…';
  view.addComponent(ScrollView).content = content;

  const v = panel.addComponent(viewer);
  v.nodeLabel = template;
  v.nodeContent = content;
  const close = makeButton(wnd, 'closeBtn', { y: -460, w: 240, h: 96, colour: 'orange', caption: '关 闭' });
  // The method is named by a string, so a viewer class must keep a method called "close". The
  // corner button ends flush with the window: 300 + 40 = 340 across and 490 + 40 = 530 up, half of
  // 680 and 1060.
  for (const btn of [close, makeIconButton(wnd, 'closeX', closeButtonFrame(), { x: 300, y: 490, w: 80, h: 80 })]) onClick(btn, panel, viewer, 'close');
  closesOnBack(panel, close);
  panel.active = false;
  return v;
}
