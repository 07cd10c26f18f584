import type { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { BlockInputEvents, Button } from '../../../engine/ui';
import { fullScreen, makeNode, makeSprite, whiteFrame } from '../../ui';

// Wiring shared by the reception's interface builders, as a scene file would hold it.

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
