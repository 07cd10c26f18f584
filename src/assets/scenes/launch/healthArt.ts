/*
 * Draws the launch screen's age badge in code, as layers from back to front: a white plate with a
 * shadow, a green plate inside it, then the text.
 */
import type { SpriteFrame } from '../../../engine/ui/SpriteFrame';
import { fontOf } from '../../../engine/ui/canvas2d';
import { drawnFrame, noShadow, roundRect, softShadow, verticalGradient } from '../../ui/drawn';

/** The age-rating badge of the launch screen: a green rounded square with "8+". */
export function ageBadgeFrame(): SpriteFrame {
  const W = 120;
  const H = 150;
  return drawnFrame('age-8', W, H, (ctx) => {
    softShadow(ctx, 6, 4, 0.25);
    roundRect(ctx, 6, 6, W - 12, H - 14, 18);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    // Turned off before the inner plate and the text, which would otherwise cast shadows too.
    noShadow(ctx);
    // Inset by 6 more on each side, so a white rim 6 wide remains around the green.
    roundRect(ctx, 12, 12, W - 24, H - 26, 13);
    ctx.fillStyle = verticalGradient(ctx, 12, H - 14, '#6fe07a', '#2fa84a');
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = fontOf(64, true);
    ctx.fillText('8+', W / 2, 58);
    ctx.font = fontOf(20, true);
    ctx.fillText('适龄提示', W / 2, 112);
  });
}
