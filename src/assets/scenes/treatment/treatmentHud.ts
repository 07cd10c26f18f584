import { Color } from '../../../engine/color';
import type { Node } from '../../../engine/node';
import { Widget } from '../../../engine/ui/Widget';
import type { Sprite } from '../../../engine/ui/Sprite';
import { Animation, PropertyClip } from '../../../engine/anim';
import { DEEP_PURPLE, makeLabel, makeNode, makeSprite, progressTrackFrame, ribbonFrame, roundIconFrame, starFrame, WHITE, whiteFrame } from '../../ui';

// The pieces of interface the treatments share: the cover, the progress row and the rating marks.

/** The cover's colour: the reception's purple, so the change of scene reads as one fade. */

/** The full-screen cover the scene starts under; add it last so it lies over everything. */
export function buildCover(canvas: Node): Sprite {
  const mask = makeSprite(canvas, 'maskSprite', whiteFrame(), { w: 750, h: 1800 });
  mask.color = DEEP_PURPLE;
  return mask;
}

let perfectClip: PropertyClip | null = null;

/** Pops in with an overshoot, holds, and shrinks away. */
function perfectPop(): PropertyClip {
  perfectClip ??= new PropertyClip({
    name: 'perfect',
    duration: 1,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: [0, 0, 0], interp: 'smooth' },
          { time: 0.2, value: [1.3, 1.3, 1], interp: 'smooth' },
          { time: 0.35, value: [1, 1, 1] },
          { time: 0.8, value: [1, 1, 1], interp: 'smooth' },
          { time: 1, value: [0, 0, 0] },
        ],
      },
    ],
  });
  return perfectClip;
}

/** Four slots "patient0".."patient3" along a track near the top, each with a hidden star tick. */
export function buildProgress(canvas: Node, top = 150): Node {
  const bar = makeNode(canvas, 'progress', { w: 480, h: 90 });
  const w = bar.addComponent(Widget);
  w.isAlignTop = true;
  w.top = top;
  makeSprite(bar, 'track', progressTrackFrame(), { w: 440, h: 28 });
  for (let i = 0; i < 4; i++) {
    const slot = makeSprite(bar, `patient${i}`, roundIconFrame('blue'), { x: -180 + i * 120, w: 76, h: 76 }).node;
    const tick = makeSprite(slot, 'tick', starFrame(), { w: 56, h: 56 }).node;
    tick.active = false;
  }
  return bar;
}

/** A rating ribbon under its own hidden holder, played by its Animation. */
export function buildRating(canvas: Node, name: string, text: string, colour: 'orange' | 'blue', y = 260): Animation {
  const holder = makeNode(canvas, `${name}Root`, { y, w: 420, h: 140 });
  holder.active = false;
  const mark = makeSprite(holder, name, ribbonFrame(colour), { w: 420, h: 120 }).node;
  const outline = colour === 'orange' ? new Color(190, 80, 20, 255) : new Color(40, 90, 170, 255);
  makeLabel(mark, 'text', text, { y: 8, fontSize: 56, color: WHITE, outline, outlineWidth: 5 });
  const anim = mark.addComponent(Animation);
  const clip = perfectPop();
  anim.addClip(clip);
  anim.defaultClip = clip;
  mark.setScale(0);
  return anim;
}

/** The perfect mark, node "perfect". */
export function buildPerfect(canvas: Node, y = 260): Animation {
  return buildRating(canvas, 'perfect', '完美 !', 'orange', y);
}
