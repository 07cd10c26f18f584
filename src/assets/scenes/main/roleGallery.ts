import { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { Animation } from '../../../engine/anim';
import type { MainUI } from '../../../reception';
import { UnlockRoleUI } from '../../../roles';
import {
  closeButtonFrame,
  makeButton,
  makeIconButton,
  makeLabel,
  makePanel,
  makeSprite,
  onClick,
  panelFrame,
  videoBadgeFrame,
  WHITE,
  whiteFrame,
  closesOnBack,
} from '../../ui';
import { panelRoot } from './hudWiring';
import { arrowFrame, tipClipOf } from '../shared/roleArt';

const GREEN_INK = new Color(40, 120, 60, 255);


/**
 * The role gallery "unlockRoleUI" beside the HUD: a dimmed screen, the window
 * with the stage's picture, the arrows, the video button "btnGet", the
 * "已解锁" label and the unlock tip; the back button closes it through the HUD.
 * The scene's retry dialog ("adTip", built later above it) is wired by the caller.
 */
export function buildRoleGallery(canvasNode: Node, hud: MainUI): UnlockRoleUI {
  const { root: n } = panelRoot(canvasNode, 'unlockRoleUI', false);
  const ui = n.addComponent(UnlockRoleUI);

  const wnd = makePanel(n, 'window', { y: -10, w: 660, h: 1040, tint: 'pink', title: 'VIP角色' });
  const frame = makeSprite(wnd, 'viewFrame', panelFrame('blue'), { y: 70, w: 560, h: 690 }).node;
  // inside the frame's rounded face
  ui.viewSprite = makeSprite(frame, 'view', whiteFrame(), { w: 504, h: 630 });

  const left = makeIconButton(wnd, 'arrowL', arrowFrame('left'), { x: -290, y: 70, w: 96, h: 112 });
  const right = makeIconButton(wnd, 'arrowR', arrowFrame('right'), { x: 290, y: 70, w: 96, h: 112 });

  const get = makeButton(wnd, 'btnGet', { y: -395, w: 360, h: 120, colour: 'orange', caption: '免费解锁' });
  get.getChildByName('text')?.setPosition(30, 5, 0);
  makeSprite(get, 'adIcon', videoBadgeFrame(), { x: -120, y: 6, w: 64, h: 56 });
  const unlocked = makeLabel(wnd, 'unlockedText', '已解锁', { y: -395, w: 300, h: 90, fontSize: 56, color: WHITE, outline: GREEN_INK, outlineWidth: 6 }).node;
  unlocked.active = false;

  const tip = makeLabel(frame, 'unlockTip', '解锁成功 !', { y: -260, w: 420, h: 90, fontSize: 60, color: new Color(255, 214, 64, 255), outline: new Color(180, 60, 40, 255), outlineWidth: 6 }).node;
  const tipAnim = tip.addComponent(Animation);
  tipAnim.addClip(tipClipOf());
  tipAnim.defaultClip = tipClipOf();
  tip.active = false;

  const back = makeIconButton(wnd, 'btnClose', closeButtonFrame(), { x: 300, y: 500, w: 84, h: 84 });
  closesOnBack(n, back);

  ui.windowNode = wnd;
  ui.preBtnNode = left;
  ui.nextBtnNode = right;
  ui.unlockBtnNode = get;
  ui.unlockedTextNode = unlocked;
  ui.unlockTipAnim = tipAnim;
  onClick(left, () => ui.onPreClicked());
  onClick(right, () => ui.onNextClicked());
  onClick(get, () => ui.unlockClicked());
  onClick(back, () => hud.roleUIClose());
  return ui;
}
