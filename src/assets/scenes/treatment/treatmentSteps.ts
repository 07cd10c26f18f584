/*
 * Builds two pieces of treatment interface, a row of step icons and a single done mark, and
 * returns their Animations for the caller to play. Both take their motion from one pair of clips
 * that is made on first use and shared afterwards. The icons start grey and the mark starts
 * inactive; changing those states is left to the caller.
 */
import { Color } from '../../../engine/color';
import type { Node } from '../../../engine/node';
import { Widget } from '../../../engine/ui/Widget';
import { Animation, PropertyClip } from '../../../engine/anim';
import { makeNode, makeSprite, whiteFrame, withClip } from '../../ui';
import { stepBadgeFrame, stepDoneFrame, stepPictureFrame, type StepPicture } from './stepArt';

// The interface pieces of the rubbing treatments: the row of step icons, the
// step-done mark.

let clips: { done: PropertyClip; mark: PropertyClip } | null = null;

/**
 * The mark clip's position track looks up its target by the path 'mark', so that string has to
 * match the child sprite's name in buildCompleteMark.
 */
function uiClips(): NonNullable<typeof clips> {
  clips ??= {
    done: new PropertyClip({
      name: 'stepDone',
      duration: 0.5,
      tracks: [
        {
          property: 'scale',
          keys: [
            { time: 0, value: [1, 1, 1], interp: 'smooth' },
            { time: 0.18, value: [1.35, 1.35, 1], interp: 'smooth' },
            { time: 0.32, value: [0.92, 0.92, 1], interp: 'smooth' },
            { time: 0.5, value: [1, 1, 1] },
          ],
        },
      ],
    }),
    mark: new PropertyClip({
      name: 'completeMark',
      duration: 1,
      tracks: [
        {
          property: 'scale',
          keys: [
            { time: 0, value: [0, 0, 1], interp: 'smooth' },
            { time: 0.2, value: [1.25, 1.25, 1], interp: 'smooth' },
            { time: 0.35, value: [1, 1, 1] },
            { time: 0.8, value: [1, 1, 1], interp: 'smooth' },
            { time: 1, value: [0.8, 0.8, 1] },
          ],
        },
        {
          property: 'position',
          path: 'mark',
          keys: [
            { time: 0, value: [0, 0, 0], interp: 'smooth' },
            { time: 1, value: [0, 60, 0] },
          ],
        },
      ],
    }),
  };
  return clips;
}

/** One icon per step along the top, grey pictures on white badges; their Animations in step order. */
export function buildStepIcons(canvas: Node, pictures: readonly StepPicture[], top = 170): Animation[] {
  const row = makeNode(canvas, 'steps', { w: 600, h: 130 });
  const w = row.addComponent(Widget);
  w.isAlignTop = true;
  w.top = top;
  const gap = 170;
  // Centres the row on x = 0: three pictures give x0 = -170 and icons at -170, 0 and 170. An empty
  // list makes no dots and no icons.
  const x0 = (-(pictures.length - 1) * gap) / 2;
  // dots between the steps
  for (let i = 0; i + 1 < pictures.length; i++)
    for (let d = 1; d <= 3; d++) {
      // Dots stand at the quarters of a gap: between icons at -170 and 0 they fall at -127.5, -85
      // and -42.5.
      const dot = makeSprite(row, 'dot', whiteFrame(), { x: x0 + i * gap + (gap * d) / 4, w: 12, h: 12 });
      dot.color = new Color(255, 255, 255, 200);
    }
  return pictures.map((p, i) => {
    const badge = makeSprite(row, `step${i}`, stepBadgeFrame(), { x: x0 + i * gap, w: 120, h: 120 });
    // Being a child of the badge, the picture grows and shrinks with it when the done clip scales
    // the badge.
    const pic = makeSprite(badge.node, 'picture', stepPictureFrame(p), { w: 86, h: 86 });
    pic.grayscale = true;
    return withClip(badge.node, uiClips().done);
  });
}

/** The step-done mark, hidden until a step flashes it at its spot. */
export function buildCompleteMark(canvas: Node): Animation {
  // The clip scales this outer node but lifts the inner 'mark' by 60, so the outer node's position
  // stays free for the caller to choose the spot.
  const n = makeNode(canvas, 'completeUI', { w: 140, h: 140 });
  makeSprite(n, 'mark', stepDoneFrame(), { w: 140, h: 140 });
  n.active = false;
  return withClip(n, uiClips().mark);
}
