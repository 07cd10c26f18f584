/*
 * Assembles a titled window with a poster, a patient's name and a video button under the given
 * parent, and returns the component that runs it. The nodes the component works with are handed
 * over through its fields, and clicks on the two buttons reach it by method name on the root node.
 */
import type { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { PatientNames, UnlockGameUI } from '../../../reception';
import { PatientType } from '../../../state';
import { closeButtonFrame, closesOnBack, makeButton, makeIconButton, makeLabel, makePanel, makeSprite, onClick, PANEL_INK, videoBadgeFrame, WHITE } from '../../ui';
import { panelRoot } from './hudWiring';
import { toothPosterFrame } from '../treatment/stepArt';

/**
 * The game unlock panel "unlockGameUI": the dentistry game's picture, the
 * video button "adBtn", and the tip shown once the game is unlocked.
 */
export function buildUnlockGamePanel(parent: Node): UnlockGameUI {
  const { root } = panelRoot(parent, 'unlockGameUI', false);
  const ui = root.addComponent(UnlockGameUI);
  const wnd = makePanel(root, 'wnd', { w: 600, h: 640, title: '魔性玩法' });
  ui.wndNode = wnd;
  const close = makeIconButton(wnd, 'closeBtn', closeButtonFrame(), { x: 270, y: 290, w: 80, h: 80 });
  onClick(close, root, UnlockGameUI, 'onClose');
  closesOnBack(root, close);
  makeSprite(wnd, 'poster', toothPosterFrame(), { y: 110, w: 360, h: 264 });
  makeLabel(wnd, 'title', PatientNames[PatientType.Tooth], { y: -70, w: 480, h: 60, fontSize: 42, color: PANEL_INK });

  const btn = makeButton(wnd, 'adBtn', { y: -190, w: 340, h: 110, colour: 'orange', caption: '' });
  makeSprite(btn, 'adIcon', videoBadgeFrame(), { x: -100, y: 4, w: 64, h: 52 });
  // The button's own caption is empty because this label stands right of centre, spanning -70 to
  // 130, to leave room for the badge around x -100.
  makeLabel(btn, 'label', '免费解锁', { x: 30, y: 5, w: 200, h: 64, fontSize: 42, color: WHITE, outline: new Color(152, 72, 15, 255), outlineWidth: 4 });
  ui.adBtnNode = btn;
  onClick(btn, root, UnlockGameUI, 'onUnlockClicked');

  const tip = makeLabel(wnd, 'tipNode', '已解锁，将在游戏中随机出现', { y: -190, w: 520, h: 60, fontSize: 34, color: PANEL_INK });
  // The tip has the same y as the video button, -190, so showing both at once would draw one over
  // the other.
  tip.node.active = false;
  ui.tipNode = tip.node;
  return ui;
}
