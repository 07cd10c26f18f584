import type { Node } from '../../../engine/node';
import { Widget } from '../../../engine/ui/Widget';
import { PropertyClip } from '../../../engine/anim';
import { CAPTION_OUTLINE, makeLabel, makeNode, makeSprite, WHITE, withClip } from '../../ui';
import { pulse } from '../main/mainSceneHud';
import { tapHandFrame } from '../treatment/stepArt';

const START_TIP = '点击开始游戏 !';

let handClip: PropertyClip | null = null;
/** The hand taps beside the words. */
function tapping(): PropertyClip {
  return (handClip ??= new PropertyClip({
    name: 'startTip',
    duration: 1,
    wrapMode: 'loop',
    tracks: [
      {
        property: 'position',
        path: 'hand',
        keys: [
          { time: 0, value: [90, -70, 0], interp: 'smooth' },
          { time: 0.5, value: [80, -90, 0], interp: 'smooth' },
          { time: 1, value: [90, -70, 0] },
        ],
      },
    ],
  }));
}

/** Where a scene puts its start tip: at a height, or kept a distance above the bottom edge. */
export type StartTipPlace = { y: number } | { bottom: number };

/**
 * The treatment's "点击开始游戏 !", node "startTip" with its words on "text":
 * pulsing, or with a tapping hand beside the words where the game is a
 * rubbing one. It goes when the player first touches.
 */
export function buildStartTip(canvas: Node, place: StartTipPlace, withHand = false): Node {
  const n = makeNode(canvas, 'startTip', { y: 'y' in place ? place.y : 0, w: 600, h: withHand ? 200 : 100 });
  if ('bottom' in place) {
    const w = n.addComponent(Widget);
    w.isAlignBottom = true;
    w.bottom = place.bottom;
  }
  makeLabel(n, 'text', START_TIP, { y: withHand ? 40 : 0, w: 560, h: 80, fontSize: 56, color: WHITE, outline: CAPTION_OUTLINE, outlineWidth: 6 });
  if (withHand) makeSprite(n, 'hand', tapHandFrame(), { x: 90, y: -70, w: 90, h: 100 });
  withClip(n, withHand ? tapping() : pulse(), true);
  return n;
}
