import { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { PropertyClip } from '../../../engine/anim';
import { Canvas, KeyPresses, Label, RichText, Sprite, UITransform, Widget } from '../../../engine/ui';
import { AdTip, type OppoNativeAd } from '../../../platform';
import { buildNativeAdStrip } from '../shared/nativeAdStrip';
import { HUD_SLIDE, MainUI } from '../../../reception';
import { xieyi, yinsi } from '../../../channel';
import { PATIENTS_PER_DAY } from '../../../state';
import {
  CAPTION_OUTLINE,
  closeButtonFrame,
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
  redDotFrame,
  roundIconFrame,
  speechBubbleFrame,
  videoBadgeFrame,
  WHITE,
  whiteFrame,
  withClip,
} from '../../ui';
import { complaintFrames, glyphFrame, patientIconFrames } from './mainSceneArt';
import { closesOnBack } from '../../ui';
import { buildSettingPanel, buildWagePanel } from './receptionPanels';
import { buildUpgradePanel } from './upgradePanel';
import type { UpgradeUI } from '../../../upgrades';
import { buildUnlockGamePanel } from './unlockGamePanel';
import { wireChannelButtons } from './channelButtons';
import { buildPolicyViewer } from '../shared/policyViewerPanel';
import { buildRoleGallery } from './roleGallery';
import { buildStoreNotice } from '../shared/storeNotice';

const INK = new Color(75, 58, 120, 255);
const MASK_COLOUR = new Color(99, 42, 169, 0);

/** A node kept against one edge of its full-size parent, for elements placed from that edge. */
function edge(parent: Node, name: string, side: 'top' | 'bottom'): Node {
  const n = makeNode(parent, name, { w: 750, h: 0 });
  const w = n.addComponent(Widget);
  if (side === 'top') w.isAlignTop = true;
  else w.isAlignBottom = true;
  return n;
}

/** A round side button with a glyph and a caption under it. */
type Slide = { readonly hidden: readonly [number, number, number] };

/** A sliding element's hidden place, where the scene builds it. */
function at(slide: Slide): { x: number; y: number } {
  return { x: slide.hidden[0], y: slide.hidden[1] };
}

function hiddenXY(slide: Slide): [number, number] {
  return [slide.hidden[0], slide.hidden[1]];
}

function sideButton(parent: Node, name: string, glyph: Parameters<typeof glyphFrame>[0], caption: string, x: number, y: number): Node {
  const btn = makeIconButton(parent, name, roundIconFrame(glyph === 'upgrade' ? 'orange' : glyph === 'role' ? 'purple' : 'blue'), { x, y, w: 100, h: 100 });
  makeSprite(btn, 'glyph', glyphFrame(glyph), { w: 80, h: 80 });
  if (caption) makeLabel(btn, 'caption', caption, { y: -62, w: 150, h: 36, fontSize: 26, color: WHITE, outline: CAPTION_OUTLINE, outlineWidth: 4 });
  return btn;
}

function redDot(parent: Node, x: number, y: number): Node {
  const dot = makeSprite(parent, 'red', redDotFrame(), { x, y, w: 30, h: 30 }).node;
  dot.active = false;
  return dot;
}

/** The pulse of a button that wants attention. */
let pulseClip: PropertyClip | null = null;
export function pulse(): PropertyClip {
  return (pulseClip ??= new PropertyClip({
    name: 'btnScale',
    duration: 0.8,
    wrapMode: 'loop',
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: [1, 1, 1], interp: 'smooth' },
          { time: 0.4, value: [1.12, 1.12, 1], interp: 'smooth' },
          { time: 0.8, value: [1, 1, 1] },
        ],
      },
    ],
  }));
}

/** The gentle rock of a bubble over a patient's head (rotation only: placement and scale stay the HUD's). */
let rockClip: PropertyClip | null = null;
function rock(): PropertyClip {
  return (rockClip ??= new PropertyClip({
    name: 'bubbleRock',
    duration: 1.6,
    wrapMode: 'loop',
    tracks: [
      {
        property: 'eulerAngles',
        keys: [
          { time: 0, value: [0, 0, -3], interp: 'smooth' },
          { time: 0.8, value: [0, 0, 3], interp: 'smooth' },
          { time: 1.6, value: [0, 0, -3] },
        ],
      },
    ],
  }));
}

function buildAdTip(canvasNode: Node): void {
  const n = makeNode(canvasNode, 'adTip', { w: 750, h: 1334 });
  fullScreen(n);
  const dim = makeSprite(n, 'mask', whiteFrame(), { w: 750, h: 1334 });
  dim.color = DIM;
  fullScreen(dim.node);
  const wnd = makePanel(n, 'wnd', { w: 560, h: 380 });
  const title = makeNode(wnd, 'title', { y: 110, w: 480, h: 60 }).addComponent(RichText);
  title.fontSize = 40;
  title.string = '<color=#000000><b>未观看完视频</b></color>';
  makeLabel(wnd, 'text', '观看完视频才能获得奖励哦 !', { y: 20, w: 480, h: 60, fontSize: 32, color: INK, bold: false });
  n.addComponent(AdTip);
  onClick(makeButton(wnd, 'cancelBtn', { x: -130, y: -110, w: 200, h: 90, colour: 'grey', caption: '取消' }), n, AdTip, 'close');
  onClick(makeButton(wnd, 'confirmBtn', { x: 130, y: -110, w: 200, h: 90, colour: 'green', caption: '确定' }), n, AdTip, 'onConfirmClicked');
  n.active = false;
}

export interface HudParts {
  canvas: Canvas;
  mainUI: MainUI;
  maskSprite: Sprite;
  upgradeUI: UpgradeUI;
  nativeAd: OppoNativeAd;
}

/**
 * The main scene's interface: "Canvas" with the HUD "MainPanel", the retry
 * dialog "adTip" and the cover "maskSprite", every reference of the HUD wired.
 */
export function buildReceptionCanvas(root: Node): HudParts {
  const canvasNode = makeNode(root, 'Canvas', { w: 750, h: 1334 });
  const canvas = canvasNode.addComponent(Canvas);

  const panel = makeNode(canvasNode, 'MainPanel', { w: 750, h: 1334 });
  fullScreen(panel);
  const ui = panel.addComponent(MainUI);
  const top = edge(panel, 'top', 'top');
  const bottom = edge(panel, 'bottom', 'bottom');

  // money box
  const moneyBox = makeSprite(top, 'moneyBox', panelFrame('blue'), { ...at(HUD_SLIDE.moneyBox), w: 260, h: 80 }).node;
  makeSprite(moneyBox, 'coin', glyphFrame('coin'), { x: -100, w: 80, h: 80 });
  ui.moneyLabel = makeLabel(moneyBox, 'moneyLabel', '0', { x: 20, w: 170, h: 56, fontSize: 40, color: WHITE, outline: CAPTION_OUTLINE, outlineWidth: 4 });

  ui.settingBtnNode = sideButton(top, 'settingBtn', 'setting', '', ...hiddenXY(HUD_SLIDE.setting));
  ui.shareBtnNode = sideButton(top, 'shareBtn', 'share', '', ...hiddenXY(HUD_SLIDE.share));
  ui.moreGameBtnNode = sideButton(top, 'moreGameBtn', 'more', '更多游戏', ...hiddenXY(HUD_SLIDE.moreGame));
  ui.moreGameBtnNode.active = false;
  ui.viewDetailBtnNode = makeButton(top, 'viewDetailBtn', { ...at(HUD_SLIDE.viewDetail), w: 150, h: 70, colour: 'yellow', caption: '查看详情' });
  ui.viewDetailBtnNode.active = false;

  // right-hand column, growing downwards from its top edge
  const column = makeNode(top, 'btnColumn', { ...at(HUD_SLIDE.btnColumn), w: 150, h: 200 });
  column.getComponent(UITransform)!.anchorY = 1;
  ui.roleBtnNode = sideButton(column, 'roleBtn', 'role', 'VIP角色', 0, -70);
  ui.upgradeBtnNode = sideButton(column, 'upgradeBtn', 'upgrade', '医院升级', 0, -215);
  redDot(ui.upgradeBtnNode, 38, 38);
  withClip(ui.upgradeBtnNode, pulse());
  ui.adGameBtnNode = sideButton(column, 'adGameBtn', 'game', '魔性玩法', 0, -365);
  // a video mark on the buttons whose unlocks come with a video, where the channel offers rewards
  for (const btn of [ui.roleBtnNode, ui.adGameBtnNode]) makeSprite(btn, 'rewardMark', videoBadgeFrame(), { x: 36, y: 36, w: 44, h: 44 });

  // the channel's own buttons, top right beside the money, clear of the refuse button and the side column; the channel decides which show
  const channelColumn = makeNode(top, 'channelBtns', { x: 300, y: -150, w: 150, h: 260 });
  sideButton(channelColumn, 'btnInstall', 'desktop', '添加桌面', 0, 0);
  sideButton(channelColumn, 'btnOppoNative', 'gift', '精彩推荐', 0, -130);

  // wage button
  // Narrow enough to stay on screen at its shown place, 290 left of centre.
  const wage = makeButton(top, 'wageBtn', { ...at(HUD_SLIDE.wage), w: 164, h: 90, colour: 'green', caption: '领工资' });
  redDot(wage, 70, 34);
  ui.wageTimeLabel = makeLabel(wage, 'wageTimeLabel', '01:01', { y: -62, w: 150, h: 36, fontSize: 28, color: WHITE, outline: CAPTION_OUTLINE, outlineWidth: 4 });
  withClip(wage, pulse());
  wage.active = false;

  // day and the day's patients
  // under the desk, clear of the bubbles over the patient's head and of the native ad's 200 at the bottom
  const day = makeNode(bottom, 'dayProgress', { y: 250, w: 420, h: 120 });
  ui.dayProgressNode = day;
  ui.dayLabel = makeLabel(day, 'dayLabel', '第1天', { y: 30, w: 300, h: 50, fontSize: 40, color: WHITE, outline: CAPTION_OUTLINE, outlineWidth: 4 });
  const marks = patientIconFrames();
  for (let i = 0; i < PATIENTS_PER_DAY; i++) {
    const seat = makeSprite(day, `patient${i}`, marks.seat, { x: -105 + 70 * i, y: -24, w: 56, h: 56 }).node;
    makeSprite(seat, 'treated', marks.treated, { w: 56, h: 56 }).node.active = false;
    makeSprite(seat, 'current', marks.current, { w: 60, h: 60 }).node.active = false;
    ui.patientIcons.push(seat);
  }

  // play and refuse
  const play = makeButton(bottom, 'playBtn', { ...at(HUD_SLIDE.play), w: 300, h: 120, colour: 'orange', caption: '' });
  // low enough to leave the screen with the button at its hidden place, 100 below the edge
  makeLabel(play, 'cure', '治 疗', { y: 76, w: 160, h: 44, fontSize: 30, color: WHITE, outline: CAPTION_OUTLINE, outlineWidth: 4 });
  const vip = makeLabel(play, 'vipLabel', 'VIP', { x: -160, y: 50, w: 90, h: 40, fontSize: 30, color: new Color(255, 214, 64, 255), outline: CAPTION_OUTLINE, outlineWidth: 4 });
  vip.node.active = false;
  makeSprite(play, 'adIcon', videoBadgeFrame(), { x: -90, y: 5, w: 64, h: 64 }).node.active = false;
  ui.playBtnNode = play;
  // Enter and Space press it while it is shown
  play.addComponent(KeyPresses);
  // left of the play button: the right-hand column reaches down to it on short screens
  const refuse = makeIconButton(bottom, 'refuseBtn', closeButtonFrame(), { x: -255, y: 440, w: 90, h: 90 });
  refuse.active = false;
  ui.refuseBtnNode = refuse;
  // Narrow enough to stay on screen at its shown place, 290 right of centre.
  const cont = makeButton(bottom, 'continueBtn', { ...at(HUD_SLIDE.continueBtn), w: 164, h: 96, colour: 'green', caption: '继 续 游 戏', fontSize: 28 });
  // One line, shrunk to fit the narrow button.
  cont.getChildByName('text')!.getComponent(Label)!.enableWrapText = false;
  cont.active = false;
  ui.continueBtnNode = cont;
  // the upgrade view's way back to the desk, and so Back's
  closesOnBack(cont, cont);

  // bubbles over the patient's head: the talk grows upward from its anchor, and the
  // complaint is drawn over it, so a low talk bubble (a long-legged patient's) hides no complaint
  const talk = makeSprite(panel, 'talkBubble', speechBubbleFrame(), { w: 400, h: 150 }).node;
  talk.getComponent(UITransform)?.setAnchorPoint(0.5, 0);
  withClip(talk, rock());
  const talkLabel = makeLabel(talk, 'talkLabel', '', { y: 75 + 14, w: 350, h: 90, fontSize: 30, color: INK });
  talkLabel.enableWrapText = true;
  ui.talkLabel = talkLabel;
  talk.active = false;
  const bubble = makeSprite(panel, 'bubble', speechBubbleFrame(), { w: 170, h: 150 }).node;
  withClip(bubble, rock());
  ui.bubbleSprite = makeSprite(bubble, 'icon', complaintFrames()[0], { y: 14, w: 96, h: 96 });
  ui.bubbleFrames = complaintFrames();
  bubble.active = false;

  // the panels; the role gallery sits beside the HUD because the HUD hides while it is open
  // the upgrade strip lies under the panels that open over it
  const upgradeUI = buildUpgradePanel(panel);
  ui.upgradeUI = upgradeUI;
  ui.settingUI = buildSettingPanel(panel);
  ui.offlineAwardUI = buildWagePanel(panel, moneyBox);
  ui.unlockGameUI = buildUnlockGamePanel(panel);
  const gallery = buildRoleGallery(canvasNode, ui);
  ui.unlockRoleUI = gallery;

  // over the panels: it is raised over the native ad while one of them is open
  const adBottom = edge(panel, 'adBottom', 'bottom');
  const viewAd = makeButton(adBottom, 'viewAdBtn', { y: 300, w: 220, h: 80, colour: 'yellow', caption: '查看广告' });
  viewAd.active = false;
  ui.viewAdBtnNode = viewAd;

  onClick(play, panel, MainUI, 'onPlayClicked');
  onClick(refuse, panel, MainUI, 'onRefuseClicked');
  onClick(ui.settingBtnNode, panel, MainUI, 'onSettingClicked');
  onClick(ui.shareBtnNode, panel, MainUI, 'onShareClicked');
  onClick(ui.upgradeBtnNode, panel, MainUI, 'onUpgradeClicked');
  onClick(ui.roleBtnNode, panel, MainUI, 'onRoleBtnClicked');
  onClick(ui.adGameBtnNode, panel, MainUI, 'onUnlockGameClicked');
  onClick(ui.moreGameBtnNode, panel, MainUI, 'onMoreGameClicked');
  onClick(ui.viewDetailBtnNode, panel, MainUI, 'onViewDetailClicked');
  onClick(viewAd, panel, MainUI, 'onViewAdClick');
  onClick(cont, panel, MainUI, 'onContinueClicked');
  onClick(wage, panel, MainUI, 'onWageBtnClicked');

  // the reception's native ad stays over the HUD and its panels
  const nativeAd = buildNativeAdStrip(canvasNode, { isMain: true, targetHeight: 200 });
  nativeAd.detailBtn = ui;

  buildAdTip(canvasNode);
  gallery.adTipNode = canvasNode.getChildByName('adTip');
  // over the HUD and its panels: the settings' privacy and user-agreement buttons open them
  buildPolicyViewer(canvasNode, 'ys', '隐私政策', yinsi);
  buildPolicyViewer(canvasNode, 'xy', '用户协议', xieyi);

  const mask = makeSprite(canvasNode, 'maskSprite', whiteFrame(), { w: 750, h: 1334 });
  fullScreen(mask.node);
  mask.color = MASK_COLOUR;
  mask.node.active = false;

  wireChannelButtons(canvasNode);
  buildStoreNotice(canvasNode);
  return { canvas, mainUI: ui, maskSprite: mask, upgradeUI, nativeAd };
}
