import type { Node } from '../../../engine/node';
import { StoreNotice } from '../../../reception';
import { makeLabel, makeNode, makeSprite, panelFrame, PANEL_INK } from '../../ui';

/** The notice that progress may not be saved, over everything else of a scene's interface. */
export function buildStoreNotice(canvas: Node): StoreNotice {
  // high over the panels, which open at the middle
  const holder = makeNode(canvas, 'storeNotice', { x: 0, y: 500, w: 600, h: 110 });
  const notice = holder.addComponent(StoreNotice);
  const box = makeSprite(holder, 'box', panelFrame('cream'), { w: 600, h: 110 }).node;
  makeLabel(box, 'text', '存储空间已满，进度可能无法保存', { w: 540, h: 80, fontSize: 32, color: PANEL_INK });
  notice.boxNode = box;
  return notice;
}
