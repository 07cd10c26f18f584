/*
 * Builds the launch scene: a canvas with the health notice, the consent window, two policy viewers
 * and three message overlays, plus a separate native-ad canvas. The notice is visible from the
 * start, while the consent window and the overlays are built inactive and wait to be switched on.
 * Clicks in the consent window and on the network message go to the Health component on the
 * canvas, and clicks on the ad card go to NativeAd on its own view node.
 */
import { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import type { SceneDef } from '../../../engine/director';
import { BlockInputEvents, Button, Canvas, RichText, UI_CAMERA_PRIORITY, Widget } from '../../../engine/ui';
import { Health, NativeAd, xieyi, yinsi } from '../../../channel';
import {
  closeButtonFrame,
  DEEP_PURPLE,
  DIM,
  fullScreen,
  makeButton,
  makeIconButton,
  makeLabel,
  makeNode,
  makePanel,
  makeSprite,
  onClick,
  panelFrame,
  PAPER_INK,
  WHITE,
  whiteFrame,
} from '../../ui';
import { ageBadgeFrame } from './healthArt';
import { buildPolicyViewer } from '../shared/policyViewerPanel';

/**
 * Spaces are separators here: buildNotice splits the text at them, takes the first piece as the
 * heading and the other four as lines. A space inside a sentence would break it into two lines.
 */
const HEALTH_NOTICE = '健康游戏忠告 抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。';
const CONSENT_TEXT = '点击“同意”表示您已阅 读并同意该';
const LINK = new Color(38, 128, 230, 255);
const BACKGROUND = new Color(176, 146, 230, 255);


/** A full-screen dim layer that takes every touch. */
function cover(parent: Node, name: string): Node {
  // Stretched over the whole canvas, so that the blocker leaves no uncovered edge where a tap
  // could reach what lies behind.
  const s = makeSprite(parent, name, whiteFrame(), { w: 750, h: 1334 });
  s.color = DIM;
  fullScreen(s.node);
  s.node.addComponent(BlockInputEvents);
  return s.node;
}

/** The notice every game of the channels opens on: title, health advice, age badge and rights holder. */
function buildNotice(canvas: Node): void {
  makeLabel(canvas, 'title', 'Velmorin', { y: 380, w: 600, h: 130, fontSize: 96, color: WHITE, outline: DEEP_PURPLE, outlineWidth: 6 });
  makeLabel(canvas, 'subtitle', '小 医 院', { y: 290, w: 400, h: 60, fontSize: 44, color: WHITE, outline: DEEP_PURPLE, outlineWidth: 5 });

  const health = makeNode(canvas, 'health', { w: 750, h: 1334 });
  fullScreen(health);
  const card = makeSprite(health, 'notice', panelFrame('cream'), { y: -40, w: 620, h: 420 }).node;
  const [title, ...lines] = HEALTH_NOTICE.split(' ');
  makeLabel(card, 'noticeTitle', title, { y: 120, w: 500, h: 60, fontSize: 44, color: new Color(230, 110, 40, 255) });
  // Lines go down in steps of 58: y = 40, -18, -76 and -134. The last one, 50 high, ends at -159,
  // inside the card's lower edge at -210; a fifth at -192 would end at -217 and stick out.
  lines.forEach((line, i) =>
    makeLabel(card, `line${i}`, line, { y: 40 - i * 58, w: 520, h: 50, fontSize: 32, color: PAPER_INK, bold: false }),
  );

  const age = makeSprite(health, 'age', ageBadgeFrame(), { w: 104, h: 130 }).node;
  // The badge gets its place from the widget, 40 from the top and 30 from the left, so it stays in
  // the corner when the screen's proportions change.
  const pin = age.addComponent(Widget);
  pin.isAlignTop = pin.isAlignLeft = true;
  pin.top = 40;
  pin.left = 30;

  const rights = makeLabel(health, 'ruanzhu', '著作权人：', { w: 680, h: 44, fontSize: 26, color: WHITE, bold: false });
  // Only the bottom edge is pinned, 70 above the screen's lower edge; the label stays centred
  // across.
  const bottom = rights.node.addComponent(Widget);
  bottom.isAlignBottom = true;
  bottom.bottom = 70;
}

/** "Canvas/privacy": the consent question with its two links and buttons. */
function buildConsent(canvas: Node): void {
  const panel = cover(canvas, 'privacy');
  const wnd = makePanel(panel, 'wnd', { w: 640, h: 620, title: '隐私协议' });
  const intro = makeLabel(wnd, 'intro', '欢迎来到Velmorin小医院！游戏会在您的设备上保存进度与设置，广告由游戏平台提供。开始游戏前，请您阅读下面两份协议。', {
    y: 120,
    w: 540,
    h: 150,
    fontSize: 28,
    color: PAPER_INK,
    bold: false,
  });
  intro.horizontalAlign = 'left';
  makeLabel(wnd, 'text', CONSENT_TEXT, { y: 0, w: 540, h: 44, fontSize: 28, color: PAPER_INK, bold: false });

  // The three labels fill the row without overlap: the links span -195 to -25 and 25 to 195, and
  // the 50-wide joining word takes exactly the gap between them.
  const links = makeNode(wnd, 'links', { y: -56, w: 540, h: 56 });
  const xy = makeLabel(links, 'xyLink', '用户协议', { x: -110, w: 170, h: 52, fontSize: 32, color: LINK });
  makeLabel(links, 'and', '与', { w: 50, h: 52, fontSize: 30, color: PAPER_INK, bold: false });
  const ys = makeLabel(links, 'ysLink', '隐私政策', { x: 110, w: 170, h: 52, fontSize: 32, color: LINK });
  // Four characters at size 32 take about 128 units, so the 132-wide bar reaches slightly past the
  // text on both sides. A longer caption needs a wider bar.
  for (const link of [xy, ys]) makeSprite(link.node, 'underline', whiteFrame(), { y: -22, w: 132, h: 3 }).color = LINK;

  const cancel = makeButton(wnd, 'cancelBtn', { x: -140, y: -210, w: 220, h: 100, colour: 'grey', caption: '取消' });
  const agree = makeButton(wnd, 'agreeBtn', { x: 140, y: -210, w: 220, h: 100, colour: 'green', caption: '同意' });
  // The handlers are given as canvas node, class and method name, because the Health component
  // itself is added to the canvas only at the end of build.
  onClick(xy.node, canvas, Health, 'clickXY');
  onClick(ys.node, canvas, Health, 'clickYS');
  onClick(cancel, canvas, Health, 'close');
  onClick(agree, canvas, Health, 'goNext');
  panel.active = false;
}

/** An overlay over everything else: a message on a dim layer that takes every touch. */
function overlay(canvas: Node, name: string, markup: string): Node {
  // The layer returned is inactive and already blocks input when shown; a caller that wants taps
  // on it has to change that, as build does for the network message.
  const n = cover(canvas, name);
  const card = makeSprite(n, 'card', panelFrame('cream'), { w: 520, h: 170 }).node;
  const text = makeNode(card, 'text', { y: 4, w: 460, h: 60 }).addComponent(RichText);
  text.fontSize = 40;
  text.isBold = true;
  text.outlineWidth = 3;
  text.outlineColor = WHITE;
  text.string = markup;
  n.active = false;
  return n;
}

/** "NativeMgr/NativeAd": the native-ad view kept above every scene, a card at the bottom edge. */
function buildNativeMgr(root: Node): void {
  // It hangs beside the scene's canvas, not inside it, and has a Canvas of its own, so hiding or
  // rebuilding the launch interface does not touch the ad.
  const mgr = makeNode(root, 'NativeMgr', { w: 750, h: 1334 });
  mgr.addComponent(Canvas).cameraPriority = UI_CAMERA_PRIORITY + 1;
  const viewNode = makeNode(mgr, 'NativeAd', { w: 750, h: 1334 });
  fullScreen(viewNode);
  // The component sits on the parent of `frame`, which it gets as adNode. Switching the frame off
  // therefore hides the ad while the component's own node stays active.
  const ad = viewNode.addComponent(NativeAd);
  const frame = makeNode(viewNode, 'ad', { w: 750, h: 1334 });
  fullScreen(frame);
  const card = makeSprite(frame, 'card', panelFrame('blue'), { w: 640, h: 200 }).node;
  const pin = card.addComponent(Widget);
  pin.isAlignBottom = true;
  pin.bottom = 24;
  // Picture and title share the card side by side: the picture spans x from -288 to -32, the title
  // from -10 to 290. The title starts empty, and the picture is a plain white frame until an ad is
  // put in.
  ad.imgSprite = makeSprite(card, 'img', whiteFrame(), { x: -160, w: 256, h: 144 });
  ad.titleLabel = makeLabel(card, 'title', '', { x: 140, y: 10, w: 300, h: 110, fontSize: 30, color: PAPER_INK });
  makeLabel(card, 'tag', '广告', { x: -265, y: 60, w: 60, h: 30, fontSize: 20, color: WHITE, outline: new Color(40, 80, 140, 255), outlineWidth: 3 });
  onClick(card, viewNode, NativeAd, 'clickAd');
  // Centred near the card's upper right corner, the button reaches 12 units past the right edge
  // and 16 past the top, which keeps it clear of most of the clickable card.
  onClick(makeIconButton(card, 'closeBtn', closeButtonFrame(), { x: 300, y: 84, w: 64, h: 64 }), viewNode, NativeAd, 'onCloseClicked');
  ad.adNode = frame;
  ad.cardNode = card;
}

function build(): Node {
  const root = new Node('Health');
  const canvasNode = makeNode(root, 'Canvas', { w: 750, h: 1334 });
  canvasNode.addComponent(Canvas);
  const bg = makeSprite(canvasNode, 'bg', whiteFrame(), { w: 750, h: 1334 });
  bg.color = BACKGROUND;
  fullScreen(bg.node);

  buildNotice(canvasNode);
  buildConsent(canvasNode);
  buildPolicyViewer(canvasNode, 'ys', '隐私政策', yinsi);
  buildPolicyViewer(canvasNode, 'xy', '用户协议', xieyi);
  // The returned nodes are not kept, so these two overlays can be reached only through the
  // canvas's children, by the names given here.
  overlay(canvasNode, 'loading', '<color=#2fb84a>加载中...</color>');
  overlay(canvasNode, 'login', '<color=#5c3c28>登录中...</color>');
  // A tap on it looks for the network again.
  const noNet = overlay(canvasNode, 'noNet', '<color=#5c3c28>网络异常 请连接网络后重试</color>');
  // The blocker that came with the layer is switched off so that the Button on the same node can
  // receive the tap. Without a transition the dim layer does not change its look when pressed.
  noNet.getComponent(BlockInputEvents)!.enabled = false;
  noNet.addComponent(Button).transition = 'none';
  onClick(noNet, canvasNode, Health, 'onNoNetClicked');
  // Added after the panels and overlays, so the nodes it works with are already under the canvas
  // when it is attached.
  canvasNode.addComponent(Health);

  buildNativeMgr(root);
  return root;
}

/** The launch scene "Health". */
export function healthScene(): SceneDef {
  return { build };
}
