import { Node } from '../../engine/node';
import { Color } from '../../engine/color';
import { Layers } from '../../engine/layers';
import { UITransform } from '../../engine/ui/UITransform';
import { Sprite } from '../../engine/ui/Sprite';
import type { SpriteFrame } from '../../engine/ui/SpriteFrame';
import { Label } from '../../engine/ui/Label';
import { Button } from '../../engine/ui/Button';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { buttonFrame, panelFrame, ribbonFrame } from './frames';
import { BUTTON_SHADES, PANEL_TINTS, type ButtonColour, type PanelTint } from './palette';

// Quick builders for scene code: named UI nodes with their components wired.

export interface Placement {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

/** A UI node with a size, placed in its parent's space. */
export function makeNode(parent: Node | null, name: string, p: Placement = {}): Node {
  const n = new Node(name);
  n.layer = Layers.UI_2D;
  n.addComponent(UITransform).setContentSize(p.w ?? 100, p.h ?? 100);
  n.setPosition(p.x ?? 0, p.y ?? 0, 0);
  parent?.addChild(n);
  return n;
}

/** A sprite node; without a size it takes the frame's, and frames with insets are sliced. */
export function makeSprite(parent: Node | null, name: string, frame: SpriteFrame, p: Placement = {}): Sprite {
  const n = makeNode(parent, name, { ...p, w: p.w ?? frame.width, h: p.h ?? frame.height });
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  if (frame.insetLeft || frame.insetRight || frame.insetTop || frame.insetBottom) s.type = 'sliced';
  return s;
}

export interface LabelOptions extends Placement {
  fontSize?: number;
  color?: Color;
  /** Outline colour; none when absent. */
  outline?: Color;
  outlineWidth?: number;
  bold?: boolean;
}

export function makeLabel(parent: Node | null, name: string, text: string, o: LabelOptions = {}): Label {
  const n = makeNode(parent, name, o);
  const l = n.addComponent(Label);
  l.fontSize = o.fontSize ?? 36;
  l.isBold = o.bold ?? true;
  if (o.color) l.color = o.color;
  if (o.outline) {
    l.outlineColor = o.outline;
    l.outlineWidth = o.outlineWidth ?? 3;
  }
  if (o.w !== undefined && o.h !== undefined) l.overflow = 'shrink';
  l.string = text;
  return l;
}

export interface ButtonOptions extends Placement {
  colour?: ButtonColour;
  caption?: string;
  fontSize?: number;
}

/**
 * A bold rounded button: Sprite and Button on the node, and a child "text"
 * with the caption in white, outlined in the button's dark colour.
 */
export function makeButton(parent: Node | null, name: string, o: ButtonOptions = {}): Node {
  const colour = o.colour ?? 'green';
  const w = o.w ?? 240;
  const h = o.h ?? 110;
  const sprite = makeSprite(parent, name, buttonFrame(colour), { x: o.x, y: o.y, w, h });
  sprite.node.addComponent(Button);
  // The face sits above the rim: the caption is centred on the face.
  makeLabel(sprite.node, 'text', o.caption ?? '', {
    y: 5,
    w: w - 36,
    h: h - 30,
    fontSize: o.fontSize ?? Math.round(h * 0.38),
    color: new Color(255, 255, 255, 255),
    outline: Color.fromHex(BUTTON_SHADES[colour].outline),
    outlineWidth: 4,
  });
  return sprite.node;
}

/** A picture that is a button (close, settings, share…): Sprite and Button on the node. */
export function makeIconButton(parent: Node | null, name: string, frame: SpriteFrame, p: Placement = {}): Node {
  const s = makeSprite(parent, name, frame, p);
  s.node.addComponent(Button);
  return s.node;
}

export interface PanelOptions extends Placement {
  tint?: PanelTint;
  title?: string;
}

/**
 * A pastel panel that blocks touches to what is behind it, with a header
 * ribbon ("ribbon", its caption "ribbon/text") when it has a title.
 */
export function makePanel(parent: Node | null, name: string, o: PanelOptions = {}): Node {
  const tint = o.tint ?? 'cream';
  const w = o.w ?? 620;
  const h = o.h ?? 760;
  const panel = makeSprite(parent, name, panelFrame(tint), { x: o.x, y: o.y, w, h }).node;
  panel.addComponent(BlockInputEvents);
  if (o.title !== undefined) {
    const ribbonColour = PANEL_TINTS[tint].ribbon;
    const ribbon = makeSprite(panel, 'ribbon', ribbonFrame(ribbonColour), { y: h / 2 - 8, w: Math.min(w - 40, 440), h: 100 });
    makeLabel(ribbon.node, 'text', o.title, {
      y: 8,
      w: Math.min(w - 40, 440) - 140,
      h: 56,
      fontSize: 42,
      color: new Color(255, 255, 255, 255),
      outline: Color.fromHex(BUTTON_SHADES[ribbonColour].outline),
      outlineWidth: 4,
    });
  }
  return panel;
}
