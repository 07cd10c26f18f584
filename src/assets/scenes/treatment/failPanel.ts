import { Color } from '../../../engine/color';
import type { Node } from '../../../engine/node';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { FailUI } from '../../../treatments';
import { makeButton, makeLabel, makePanel, makeSprite, onClick, whiteFrame } from '../../ui';

const TEXT = new Color(140, 70, 60, 255);

export interface FailPanel {
  node: Node;
  ui: FailUI;
  retryBtn: Node;
}

/**
 * The fail panel, node "failPanel": a dimming mask that swallows touches, a
 * window with the message, "继 续" and, revealed later, "重新开始". The
 * window sits low, so the patient who went wrong stays in sight above it.
 */
export function buildFailPanel(canvas: Node, message: string, onContinue: () => void, onRetry: () => void): FailPanel {
  const dim = makeSprite(canvas, 'failPanel', whiteFrame(), { w: 750, h: 1800 });
  dim.color = new Color(40, 20, 60, 150);
  dim.node.addComponent(BlockInputEvents);
  const wnd = makePanel(dim.node, 'window', { y: -290, w: 580, h: 440, tint: 'pink' });
  makeLabel(wnd, 'text', message, { y: 118, w: 500, h: 80, fontSize: 44, color: TEXT });
  const cont = makeButton(wnd, 'continueBtn', { y: -2, w: 320, h: 116, colour: 'green', caption: '继 续' });
  const retry = makeButton(wnd, 'retryBtn', { y: -128, w: 260, h: 92, colour: 'orange', caption: '重新开始' });
  onClick(cont, onContinue);
  onClick(retry, onRetry);
  const ui = dim.node.addComponent(FailUI);
  ui.windowNode = wnd;
  ui.retryBtnNode = retry;
  retry.active = false;
  dim.node.active = false;
  return { node: dim.node, ui, retryBtn: retry };
}
