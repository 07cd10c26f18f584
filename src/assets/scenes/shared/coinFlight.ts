import type { Node } from '../../../engine/node';
import { Prefab } from '../../../engine/prefab';
import { MoneyAnim } from '../../../reception';
import { coinFrame, makeNode, makeSprite } from '../../ui';

/** A coin burst that starts `y` above the parent's centre and flies into `dst`. */
export function coinFlight(parent: Node, y: number, dst: Node): MoneyAnim {
  const n = makeNode(parent, 'coinFlight', { y, w: 10, h: 10 });
  const anim = n.addComponent(MoneyAnim);
  const frame = coinFrame();
  anim.coinPrefab = new Prefab('coin', () => makeSprite(null, 'coin', frame, { w: 54, h: 54 }).node);
  anim.attachNode = n;
  anim.dstNode = dst;
  return anim;
}
