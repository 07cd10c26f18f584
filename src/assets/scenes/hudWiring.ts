import type { Node } from '../../engine/node';
import type { Component } from '../../engine/component';
import { Color } from '../../engine/color';
import { BackCloses, BlockInputEvents, Button, EventHandler, Widget } from '../../engine/ui';
import { makeNode, makeSprite, whiteFrame } from '../ui';

// Wiring shared by the reception's interface builders, as a scene file would hold it.

type Ctor<T extends Component> = abstract new (...args: never[]) => T;

/** A click handler named in the scene: `handler` of `component` on `target`. */
export function onClick<T extends Component>(btnNode: Node, target: Node, component: Ctor<T>, handler: keyof T & string): void {
  const b = btnNode.getComponent(Button) ?? btnNode.addComponent(Button);
  b.clickEvents.push(new EventHandler(target, component, handler));
}

/** Escape and the browser's Back close `panel` through `closeBtn`, as a tap on it would. */
export function closesOnBack(panel: Node, closeBtn: Node): void {
  panel.addComponent(BackCloses).closeButton = closeBtn.getComponent(Button) ?? closeBtn.addComponent(Button);
}

export function fullScreen(n: Node): void {
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
}

const DIM = new Color(0, 0, 0, 140);

/**
 * A reception panel's root: full screen, hidden, with the dimming "mask"
 * that takes every touch behind the window. A mask that closes the panel
 * gets a Button; the others only block.
 */
export function panelRoot(parent: Node, name: string, maskCloses: boolean): { root: Node; mask: Node } {
  const root = makeNode(parent, name, { w: 750, h: 1334 });
  fullScreen(root);
  const dim = makeSprite(root, 'mask', whiteFrame(), { w: 750, h: 1334 });
  dim.color = DIM;
  fullScreen(dim.node);
  if (maskCloses) {
    const b = dim.node.addComponent(Button);
    b.transition = 'none';
  } else dim.node.addComponent(BlockInputEvents);
  root.active = false;
  return { root, mask: dim.node };
}
