/*
 * Builds the loading scene: a full-screen background, the title, a progress bar and a line of
 * health advice at the bottom. The Loading component on the canvas is handed the finished bar and
 * drives it from there.
 */
import { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import type { SceneDef } from '../../../engine/director';
import { Canvas, ProgressBar, Widget } from '../../../engine/ui';
import { Loading } from '../../../reception';
import { DEEP_PURPLE, makeLabel, makeNode, makeSprite, progressFillFrame, progressTrackFrame, WHITE, whiteFrame } from '../../ui';

const HEALTH_ADVICE = '抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活';
const BAR_WIDTH = 560;

function build(): Node {
  const root = new Node('loading');
  const canvasNode = makeNode(root, 'Canvas', { w: 750, h: 1334 });
  canvasNode.addComponent(Canvas);
  const bg = makeSprite(canvasNode, 'bg', whiteFrame(), { w: 750, h: 1334 });
  bg.color = new Color(176, 146, 230, 255);
  const fill = bg.node.addComponent(Widget);
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  makeLabel(canvasNode, 'title', 'Velmorin', { y: 200, w: 600, h: 130, fontSize: 96, color: WHITE, outline: DEEP_PURPLE, outlineWidth: 6 });

  // The track is 16 longer than the bar, which leaves a margin of 8 at each end.
  const track = makeSprite(canvasNode, 'progressBar', progressTrackFrame(), { y: -260, w: BAR_WIDTH + 16, h: 40 });
  // Starts at the left end, x = -280, with no width, so nothing looks filled before there is
  // progress; half way means 280 of the 560 units.
  const bar = makeSprite(track.node, 'bar', progressFillFrame('green'), { x: -BAR_WIDTH / 2, w: 0, h: 28 });
  const progress = track.node.addComponent(ProgressBar);
  progress.barSprite = bar;
  progress.mode = 'horizontal';
  progress.totalLength = BAR_WIDTH;

  const advice = makeLabel(canvasNode, 'healthAdvice', HEALTH_ADVICE, { w: 640, h: 100, fontSize: 24, color: WHITE, bold: false });
  // The advice is too long for one 640-wide line at this size, so it has to wrap.
  advice.enableWrapText = true;
  const pin = advice.node.addComponent(Widget);
  pin.isAlignBottom = true;
  pin.bottom = 60;

  canvasNode.addComponent(Loading).progressBar = progress;
  return root;
}

export function loadingScene(): SceneDef {
  return { build };
}
