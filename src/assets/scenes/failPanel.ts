/*
 * Builds the window shown on failure and returns it hidden, along with its FailUI component and
 * the retry button. The caller supplies the message and the two button callbacks, and shows the
 * panel by activating the returned node. The face on the window is painted with canvas 2D calls,
 * the rest is put together from the shared UI helpers.
 */
import { Color } from '../../engine/color';
import type { Node } from '../../engine/node';
import { Button } from '../../engine/ui/Button';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import type { SpriteFrame } from '../../engine/ui/SpriteFrame';
import { FailUI } from '../../treatments/FailUI';
import { drawnFrame, makeButton, makeLabel, makePanel, makeSprite, whiteFrame } from '../ui';
import { circle, noShadow, softShadow, verticalGradient } from '../ui/drawn';

const TEXT = new Color(140, 70, 60, 255);

/** A round peach face with swirly eyes and a wobbly mouth: oops, not hurt. */
function oopsFrame(): SpriteFrame {
  return drawnFrame('fail-oops', 150, 150, (ctx) => {
    softShadow(ctx, 8, 4, 0.25);
    circle(ctx, 75, 72, 62);
    ctx.fillStyle = verticalGradient(ctx, 10, 134, '#ffe3c8', '#ffbf94');
    ctx.fill();
    // The shadow is switched off once the face is filled, so the outline, eyes and mouth cast
    // none. The circle is still the current path after the fill, and the stroke below outlines it.
    noShadow(ctx);
    ctx.lineWidth = 5;
    ctx.strokeStyle = '#d9825a';
    ctx.stroke();
    ctx.lineCap = 'round';
    ctx.strokeStyle = '#5b4a6e';
    ctx.lineWidth = 4.5;
    for (const cx of [52, 98]) {
      ctx.beginPath();
      // Two full turns, with the radius growing from 2 to about 19.4 at the last step, a = 12.4.
      // The centres are 46 apart, so the two spirals stay clear of each other.
      for (let a = 0; a < Math.PI * 4; a += 0.2) {
        const r = 2 + a * 1.4;
        const x = cx + Math.cos(a) * r;
        const y = 62 + Math.sin(a) * r;
        if (a === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
    ctx.beginPath();
    // Nine points from x = 50 to x = 100, with y switching between 107 for even i and 97 for odd
    // i, which gives the zigzag mouth.
    for (let i = 0; i <= 8; i++) {
      const x = 50 + i * 6.25;
      const y = 102 + (i % 2 ? -5 : 5);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
    ctx.fillStyle = 'rgba(255,130,150,0.55)';
    for (const cx of [34, 116]) {
      ctx.beginPath();
      ctx.ellipse(cx, 88, 11, 7, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

export interface FailPanel {
  node: Node;
  ui: FailUI;
  retryBtn: Node;
}

/**
 * The fail panel, node "failPanel": a dimming mask that swallows touches, a
 * window with the message, "继 续" and, revealed later, "重新开始".
 */
export function buildFailPanel(canvas: Node, message: string, onContinue: () => void, onRetry: () => void): FailPanel {
  const dim = makeSprite(canvas, 'failPanel', whiteFrame(), { w: 750, h: 1800 });
  // Tints the white frame; alpha 150 of 255 leaves the scene visible at roughly 41 percent.
  dim.color = new Color(40, 20, 60, 150);
  dim.node.addComponent(BlockInputEvents);
  const wnd = makePanel(dim.node, 'window', { w: 580, h: 600, tint: 'pink' });
  makeSprite(wnd, 'oops', oopsFrame(), { y: 170, w: 150, h: 150 });
  makeLabel(wnd, 'text', message, { y: 45, w: 500, h: 80, fontSize: 44, color: TEXT });
  const cont = makeButton(wnd, 'continueBtn', { y: -85, w: 320, h: 116, colour: 'green', caption: '继 续' });
  const retry = makeButton(wnd, 'retryBtn', { y: -212, w: 260, h: 92, colour: 'orange', caption: '重新开始' });
  // If a button node had no Button component, the optional call would skip the handler silently
  // and the press would do nothing.
  cont.getComponent(Button)?.onClick(onContinue);
  retry.getComponent(Button)?.onClick(onRetry);
  const ui = dim.node.addComponent(FailUI);
  ui.windowNode = wnd;
  ui.retryBtnNode = retry;
  retry.active = false;
  // Hiding the root hides the window too, but retry has its own switch above: activating the panel
  // alone does not bring that button up.
  dim.node.active = false;
  return { node: dim.node, ui, retryBtn: retry };
}
