import type { Node } from '../../../engine/node';
import { Button } from '../../../engine/ui/Button';
import { Sprite } from '../../../engine/ui/Sprite';
import { UITransform } from '../../../engine/ui/UITransform';
import { Widget } from '../../../engine/ui/Widget';
import { OppoNativeAd } from '../../../platform';
import { closeButtonFrame, makeIconButton, makeLabel, makeNode, makeSprite, onClick, WHITE } from '../../ui';
import { drawnFrame, roundRect } from '../../ui/drawn';


/** The "广告" pill: the HUD's purple ink, half see-through. */
function adTagFrame() {
  return drawnFrame('native-ad-tag', 72, 34, (ctx) => {
    roundRect(ctx, 1, 1, 70, 32, 16);
    ctx.fillStyle = 'rgba(60,40,110,0.6)';
    ctx.fill();
  });
}

export interface NativeAdStripOptions {
  /** The reception's instance, which works with the HUD's view-detail button. */
  isMain?: boolean;
  targetHeight?: number;
}

/**
 * The OPPO native-ad strip "oppoNativeAd" on the bottom edge of a canvas:
 * the picture "adImg" (hidden until the host has an ad), its click area
 * "adImg/btn", the logo corner "adImg/topLeft/logo", a "广告" tag and a
 * close button. The component switches it off on every other host.
 */
export function buildNativeAdStrip(canvas: Node, o: NativeAdStripOptions = {}): OppoNativeAd {
  const height = o.targetHeight ?? 320;
  const strip = makeNode(canvas, 'oppoNativeAd', { w: 750, h: height });
  const edge = strip.addComponent(Widget);
  edge.isAlignBottom = true;
  edge.bottom = 0;
  const ad = strip.addComponent(OppoNativeAd);
  ad.isMain = o.isMain ?? false;
  ad.targetHeight = height;

  const img = makeNode(strip, 'adImg', { w: 640, h: Math.min(height, 200) });
  img.addComponent(Sprite);
  img.active = false;

  const btn = makeNode(img, 'btn', { w: 640, h: 200 });
  const press = btn.addComponent(Button);
  press.transition = 'none';
  onClick(btn, () => ad.onClick());

  const corner = makeNode(img, 'topLeft', { w: 0, h: 0 });
  const logo = makeNode(corner, 'logo', { w: 60, h: 24 });
  logo.addComponent(Sprite);
  logo.getComponent(UITransform)!.setAnchorPoint(0, 1);

  // a soft pill that says what this is, readable over any picture
  const tag = makeSprite(img, 'adTag', adTagFrame(), { w: 72, h: 34 }).node;
  makeLabel(tag, 'text', '广告', { w: 60, h: 26, fontSize: 20, color: WHITE });

  const close = makeIconButton(img, 'closeBtn', closeButtonFrame(), { w: 40, h: 40 });
  onClick(close, () => ad.onCloseClick());
  return ad;
}
