/*
 * Builds the X-ray treatment's interface under the canvas and returns handles to the parts that
 * the game drives. Pictures are drawn in code through `drawnFrame`, and the two pop motions come
 * from clips made once and shared. The second and third indicators, the progress bar and the found
 * mark start inactive; revealing them is left to the game.
 */
import type { Node } from '../../../engine/node';
import { Widget } from '../../../engine/ui/Widget';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { Animation, type PropertyClip } from '../../../engine/anim';
import { scaleClip } from '../../scaleClip';
import { makeSprite, progressFillFrame, progressTrackFrame, roundIconFrame, drawnFrame, withClip } from '../../ui';
import { buildStartTip } from '../shared/startTip';
import { circle, noShadow, roundRect, softShadow } from '../../ui/drawn';
import { paintBadge, paintTick } from '../../ui/badge';
import { BUTTON_SHADES } from '../../ui/palette';

/**
 * Length of the full bar. The track's size, the fill's left end and the ProgressBar's total length
 * derive from it, so they change together.
 */
const BAR_WIDTH = 150;
/** Indicators wait their turn a size larger; a find pops them down to size. */
const WAITING_SCALE = 1.3;

interface UiClips {
  found: PropertyClip;
  tick: PropertyClip;
}
let clips: UiClips | null = null;

/**
 * The found clip begins at WAITING_SCALE, the size `buildXRayUi` gives a waiting indicator, so
 * playing it causes no jump in size.
 */
function uiClips(): UiClips {
  clips ??= {
    found: scaleClip('found', 0.45, [
      { time: 0, value: [WAITING_SCALE, WAITING_SCALE, 1], interp: 'smooth' },
      { time: 0.15, value: [1.6, 1.6, 1], interp: 'smooth' },
      { time: 0.32, value: [0.9, 0.9, 1], interp: 'smooth' },
      { time: 0.45, value: [1, 1, 1] },
    ]),
    tick: scaleClip('tick', 0.35, [
      { time: 0, value: [0.2, 0.2, 1], interp: 'smooth' },
      { time: 0.18, value: [1.35, 1.35, 1], interp: 'smooth' },
      { time: 0.35, value: [1, 1, 1] },
    ]),
  };
  return clips;
}


/** A white tick with a dark outline, drawn into a 100 × 100 frame around (50, 50). */
/** The found mark: a glossy green disc with a white tick. */
function tickFrame() {
  const s = BUTTON_SHADES.green;
  return drawnFrame('xray-tick', 100, 100, (ctx) => {
    paintBadge(ctx, { x: 50, y: 50, r: 40, face: [s.light, s.face], outline: { width: 5, colour: '#ffffff' }, shadow: [6, 3, 0.3] });
    // The points are x, y pairs: (28, 52), (44, 67) and (73, 34). The stroke of 17 under the white
    // one of 10 leaves a dark edge of 3.5 on either side.
    paintTick(ctx, [28, 52, 44, 67, 73, 34], { width: 10, colour: '#ffffff' }, { width: 17, colour: s.outline });
  });
}

/** What an indicator holds before its find: a white magnifier. */
function magnifierFrame() {
  return drawnFrame('xray-magnifier', 64, 64, (ctx) => {
    ctx.lineCap = 'round';
    ctx.lineWidth = 9;
    ctx.strokeStyle = '#ffffff';
    ctx.beginPath();
    // The handle starts at (40, 40), just outside the ring's centre line, which crosses the
    // diagonal near 38.3; the ring's thick stroke covers the join.
    ctx.moveTo(40, 40);
    ctx.lineTo(54, 54);
    ctx.stroke();
    circle(ctx, 27, 27, 16);
    ctx.lineWidth = 7;
    ctx.stroke();
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    ctx.fill();
  });
}

/** The tray the three indicators sit in: a soft white pill with a socket for each. */
function trayFrame() {
  return drawnFrame('xray-indicator-tray', 420, 130, (ctx) => {
    softShadow(ctx, 8, 4, 0.22);
    // A radius of 57 is half the height of 114, which rounds the ends fully.
    roundRect(ctx, 6, 8, 408, 114, 57);
    ctx.fillStyle = 'rgba(255,255,255,0.82)';
    ctx.fill();
    // The shadow belongs to the pill alone; left on, the rim and the sockets would cast one too.
    noShadow(ctx);
    ctx.lineWidth = 4;
    ctx.strokeStyle = BUTTON_SHADES.purple.rim;
    ctx.stroke();
    for (let i = 0; i < 3; i++) {
      // Socket centres are 80, 210 and 340 in a frame 420 wide, or -130, 0 and 130 from its
      // middle. These match the indicators' x positions in `buildXRayUi`, so the spacing of 130
      // must change in both places.
      circle(ctx, 80 + i * 130, 65, 38);
      ctx.fillStyle = 'rgba(178,123,255,0.22)';
      ctx.fill();
    }
  });
}

export interface XRayUi {
  startTip: Node;
  indicators: Animation[];
  progressBar: ProgressBar;
  tick: Animation;
}

/** The tip, the three indicators at the top, the bar that rides on the scanner and the found mark. */
export function buildXRayUi(canvas: Node): XRayUi {
  const c = uiClips();
  const startTip = buildStartTip(canvas, { y: -420 });

  const row = makeSprite(canvas, 'indicators', trayFrame(), { w: 420, h: 130 }).node;
  const pin = row.addComponent(Widget);
  pin.isAlignTop = true;
  pin.top = 120;
  const indicators: Animation[] = [];
  for (let i = 0; i < 3; i++) {
    const badge = makeSprite(row, `indicator${i}`, roundIconFrame('purple'), { x: (i - 1) * 130, w: 84, h: 84 }).node;
    makeSprite(badge, 'icon', magnifierFrame(), { w: 46, h: 46 });
    makeSprite(badge, 'check', tickFrame(), { w: 80, h: 80 }).node.active = false;
    // Until its find, a badge of 84 shows at 84 × 1.3 = 109.2.
    badge.setScale(WAITING_SCALE, WAITING_SCALE, 1);
    // Just the first indicator is visible at the start.
    badge.active = i === 0;
    indicators.push(withClip(badge, c.found));
  }

  const track = makeSprite(canvas, 'detectorProgressBar', progressTrackFrame(), { w: BAR_WIDTH + 14, h: 34 });
  // The fill begins empty at x = -75. The track is 150 + 14 = 164 wide, which leaves a margin of 7
  // at each end of a full bar.
  const fill = makeSprite(track.node, 'bar', progressFillFrame('yellow'), { x: -BAR_WIDTH / 2, w: 0, h: 24 });
  const progressBar = track.node.addComponent(ProgressBar);
  progressBar.barSprite = fill;
  progressBar.mode = 'horizontal';
  progressBar.totalLength = BAR_WIDTH;
  track.node.active = false;

  // Uses the same drawing as the indicators' checks, at 110 instead of 80.
  const tickNode = makeSprite(canvas, 'checkAnim', tickFrame(), { w: 110, h: 110 }).node;
  tickNode.active = false;
  return { startTip, indicators, progressBar, tick: withClip(tickNode, c.tick) };
}
