/*
 * Builds the result scene's two pop-ups, one offering a role for a video and one inviting the
 * player to share a clip. Both put a window over a dimming sheet, with a framed view and a 3D role
 * stage that hangs under the scene root instead of the canvas. The main button calls the panel's
 * own component, while closing goes to the controller passed in. The stages start inactive, and
 * nothing here switches them on.
 */
import * as THREE from 'three';
import type { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { Animation } from '../../../engine/anim';
import type { AdTip } from '../../../platform';
import { UnlockRolePopUI } from '../../../roles';
import { ShareUI, type ResultCtrl } from '../../../results';
import {
  closeButtonFrame,
  coinFrame,
  makeButton,
  makeIconButton,
  makeLabel,
  makeNode,
  makePanel,
  makeSprite,
  onClick,
  PANEL_INK,
  panelFrame,
  ribbonFrame,
  videoBadgeFrame,
  WHITE,
  whiteFrame,
  withClip,
} from '../../ui';
import { fingerFrame, haloFrame, tapClipOf, tipClipOf, turnClipOf } from '../shared/roleArt';
import { buildRoleStage } from '../shared/roleStage';

const PINK_INK = new Color(200, 70, 110, 255);
/** Far below and apart from the result view's set: each panel films its own role. */
const POP_STAGE = new THREE.Vector3(0, -120, 0);
/**
 * Stands 40 units to the side of the other stage at the same depth, which keeps the two roles
 * apart.
 */
const SHARE_STAGE = new THREE.Vector3(40, -120, 0);
/** The picture's square corners stay inside the rounded face of its frame. */
const VIEW_MARGIN = 28;


/** A framed picture of a role stage: the frame at `y` and the sprite in it, inside the frame's rounded corners. */
function framedView(parent: Node, size: number, y: number): { frame: Node; sprite: ReturnType<typeof makeSprite> } {
  // The margin counts on both sides: a view of 390 gets a frame of 390 + 2 * 28 = 446.
  const frame = makeSprite(parent, 'roleView', panelFrame('blue'), { y, w: size + VIEW_MARGIN * 2, h: size + VIEW_MARGIN * 2 }).node;
  return { frame, sprite: makeSprite(frame, 'view', whiteFrame(), { w: size, h: size }) };
}

/**
 * Returns the animation rather than the label. The label's node starts inactive, so it has to be
 * switched on before the tip can be seen.
 */
function unlockTip(parent: Node, y: number): Animation {
  const tip = makeLabel(parent, 'unlockTip', '解锁成功 !', { y, w: 420, h: 90, fontSize: 60, color: new Color(255, 214, 64, 255), outline: new Color(180, 60, 40, 255), outlineWidth: 6 }).node;
  const anim = withClip(tip, tipClipOf(), false);
  tip.active = false;
  return anim;
}

/** The role pop-up "RolePopUI": the offered role turning in its frame, the video button, give-up, close and "查看广告". */
export function buildRolePop(root: Node, canvas: Node, ctrl: ResultCtrl, adTip: AdTip): UnlockRolePopUI {
  // The holder is left active here; hiding the panels at the start falls to the controller's node,
  // which the scene places first.
  const holder = makeNode(canvas, 'RolePopUI', { w: 750, h: 1334 });
  const dim = makeSprite(holder, 'mask', whiteFrame(), { w: 750, h: 1800 });
  dim.color = new Color(40, 20, 70, 150);
  const ui = holder.addComponent(UnlockRolePopUI);
  const win = makePanel(holder, 'window', { w: 620, h: 900, tint: 'pink', title: '解锁新角色' });
  // Added before the framed view, so it lies behind it. At 600 against the frame's 446, it shows
  // 77 units on each side.
  const halo = makeSprite(win, 'halo', haloFrame(), { y: 90, w: 600, h: 600 }).node;
  withClip(halo, turnClipOf(), true);
  const view = framedView(win, 390, 90);
  makeLabel(win, 'caption', '看视频永久拥有VIP角色', { y: -190, w: 520, h: 50, fontSize: 36, color: PINK_INK });

  const unlock = makeButton(win, 'btnUnlock', { y: -295, w: 360, h: 120, colour: 'orange', caption: '免费解锁' });
  // Moves the caption right to make room for the badge at x -120. If the button has no "text"
  // child, nothing happens.
  unlock.getChildByName('text')?.setPosition(30, 5, 0);
  makeSprite(unlock, 'adIcon', videoBadgeFrame(), { x: -120, y: 6, w: 64, h: 56 });
  const giveup = makeButton(win, 'btnGiveup', { y: -400, w: 220, h: 80, colour: 'grey', caption: '放弃' });
  // Has the same place and size as the give-up button, so just one of the two should be visible at
  // a time.
  const viewAd = makeButton(win, 'btnViewAd', { y: -400, w: 220, h: 80, colour: 'yellow', caption: '查看广告' });
  viewAd.active = false;
  const close = makeIconButton(win, 'btnClose', closeButtonFrame(), { x: 280, y: 420, w: 80, h: 80 });

  const { stage } = buildRoleStage(root, 'rolePopStage', POP_STAGE, 1, { ownLights: true });
  stage.node.active = false;
  ui.windowNode = win;
  ui.stage = stage;
  ui.viewSprite = view.sprite;
  ui.particleNode = halo;
  ui.unlockBtnNode = unlock;
  ui.giveupBtnNode = giveup;
  ui.closeBtnNode = close;
  ui.viewAdBtnNode = viewAd;
  ui.adTip = adTip;
  // The tip sits at the unlock button's y, -295, and is meant to appear in its place.
  ui.unlockTipAnim = unlockTip(win, -295);
  ui.owner = ctrl;
  onClick(unlock, () => ui.onUnlockClicked());
  // Close and give-up end in the same controller call, so the controller cannot tell from it which
  // was pressed.
  onClick(close, () => ctrl.onRolePopClose());
  onClick(giveup, () => ctrl.onRolePopClose());
  onClick(viewAd, () => ctrl.onViewAdClicked());
  return ui;
}

/** The clip-share panel "ShareUI": "去炫耀" with its finger, and the Ninja pleading to be won by a share. */
export function buildShare(root: Node, canvas: Node, ctrl: ResultCtrl): ShareUI {
  const holder = makeNode(canvas, 'ShareUI', { w: 750, h: 1334 });
  const dim = makeSprite(holder, 'mask', whiteFrame(), { w: 750, h: 1800 });
  dim.color = new Color(40, 20, 70, 150);
  const ui = holder.addComponent(ShareUI);
  const win = makePanel(holder, 'window', { w: 620, h: 960, title: '精彩时刻' });
  makeLabel(win, 'brag', '炫耀高超医术', { y: 365, w: 520, h: 60, fontSize: 44, color: PANEL_INK });

  const view = framedView(win, 370, 60);
  // The ribbon hangs on the frame and not on the window. The frame is 370 + 56 = 426 high, so y
  // 215 sets the ribbon across its top edge at 213, and it moves and hides with the frame.
  const badge = makeSprite(view.frame, 'badge', ribbonFrame('red'), { y: 215, w: 300, h: 80 }).node;
  makeLabel(badge, 'text', '分享成功送', { y: 6, w: 200, h: 46, fontSize: 34, color: WHITE, outline: new Color(140, 30, 50, 255), outlineWidth: 4 });
  const plea = makeLabel(win, 'qdzLabel', '求带走 求带走 ! ! !', { y: -200, w: 520, h: 60, fontSize: 42, color: WHITE, outline: PINK_INK, outlineWidth: 5 });
  const shareText = makeLabel(win, 'shareText', '分享成功后得巨量奖励', { y: -262, w: 520, h: 50, fontSize: 34, color: PANEL_INK }).node;
  // Lies on the same line as the reward text, y -262, near its right end, and starts hidden.
  const money = makeNode(win, 'moneyTip', { x: 200, y: -262, w: 160, h: 60 });
  makeSprite(money, 'coin', coinFrame(), { x: -50, w: 50, h: 50 });
  money.active = false;

  const btn = makeButton(win, 'btnShare', { y: -375, w: 360, h: 120, colour: 'orange', caption: '去炫耀' });
  const finger = makeNode(win, 'finger', { x: 190, y: -375, w: 96, h: 120 });
  makeSprite(finger, 'hand', fingerFrame(), { w: 96, h: 120 });
  // The clip runs on the placed node itself, so a position track in it would override x 190, y
  // -375.
  withClip(finger, tapClipOf(), true);
  // Shares y -375 with the share button and the finger, so those should be hidden when this label
  // is shown.
  const success = makeLabel(win, 'successLabel', '分享成功 !', { y: -375, w: 420, h: 90, fontSize: 60, color: new Color(255, 214, 64, 255), outline: new Color(180, 60, 40, 255), outlineWidth: 6 }).node;
  success.active = false;
  const close = makeIconButton(win, 'btnClose', closeButtonFrame(), { x: 280, y: 450, w: 80, h: 80 });

  const { stage } = buildRoleStage(root, 'shareStage', SHARE_STAGE, 1, { ownLights: true });
  stage.node.active = false;
  ui.btnNode = btn;
  ui.fingerNode = finger;
  ui.successLabelNode = success;
  ui.shareText = shareText;
  ui.stage = stage;
  // Both are handed over: the frame to show or hide the view with its ribbon, the sprite to carry
  // the role's picture.
  ui.viewNode = view.frame;
  ui.viewSprite = view.sprite;
  ui.qdzLabel = plea;
  ui.moneyTipNode = money;
  onClick(btn, () => ui.shareClip());
  onClick(close, () => ctrl.onShareClose());
  return ui;
}
