import type { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { EventHandler, Toggle } from '../../../engine/ui';
import { OfflineAwardUI, SettingUI } from '../../../reception';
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
  soundGlyphFrame,
  starFrame,
  switchFrame,
  vibrateGlyphFrame,
  videoBadgeFrame,
  WHITE,
  closesOnBack,
} from '../../ui';
import { coinFlight } from '../shared/coinFlight';
import { panelRoot } from './hudWiring';

/**
 * The wage panel "offlineAwardUI": the tenfold video choice "moreAward" and
 * the plain one "normalAward", or the tip with its confirm when nothing is due.
 * `moneyBox` is where the coins fly.
 */
export function buildWagePanel(parent: Node, moneyBox: Node): OfflineAwardUI {
  const { root } = panelRoot(parent, 'offlineAwardUI', false);
  const ui = root.addComponent(OfflineAwardUI);
  const wnd = makePanel(root, 'wnd', { w: 600, h: 640, title: '领工资咯！' });
  ui.wndNode = wnd;
  const close = makeIconButton(wnd, 'closeBtn', closeButtonFrame(), { x: 270, y: 290, w: 80, h: 80 });
  onClick(close, root, OfflineAwardUI, 'onClose');
  closesOnBack(root, close);

  // a heap of coins over the choices
  const heap = makeNode(wnd, 'coins', { y: 140, w: 300, h: 160 });
  for (const [x, y, s] of [
    [-70, -20, 90],
    [70, -20, 90],
    [0, 10, 120],
  ] as const)
    makeSprite(heap, 'coin', coinFrame(), { x, y, w: s, h: s });

  const more = makeButton(wnd, 'moreAward', { y: -40, w: 380, h: 120, colour: 'orange', caption: '' });
  makeSprite(more, 'adIcon', videoBadgeFrame(), { x: -120, y: 4, w: 64, h: 52 });
  ui.moreAwardLabel = makeLabel(more, 'moreAwardLabel', '1000', { x: 30, y: 5, w: 200, h: 70, fontSize: 50, color: WHITE, outline: new Color(152, 72, 15, 255), outlineWidth: 4 });
  const badge = makeSprite(more, 'times', starFrame(), { x: 170, y: 50, w: 96, h: 96 }).node;
  makeLabel(badge, 'text', '10倍', { w: 80, h: 40, fontSize: 28, color: WHITE, outline: new Color(200, 60, 40, 255), outlineWidth: 3 });
  ui.moreMoneyAnim = coinFlight(more, 0, moneyBox);
  onClick(more, root, OfflineAwardUI, 'onMoreAwardClicked');

  const normal = makeButton(wnd, 'normalAward', { y: -190, w: 260, h: 96, colour: 'green', caption: '' });
  makeSprite(normal, 'coin', coinFrame(), { x: -70, y: 4, w: 52, h: 52 });
  ui.normalAwardLabel = makeLabel(normal, 'normalAwardLabel', '100', { x: 25, y: 5, w: 130, h: 56, fontSize: 40, color: WHITE, outline: new Color(28, 106, 34, 255), outlineWidth: 4 });
  ui.normalMoneyAnim = coinFlight(normal, 0, moneyBox);
  onClick(normal, root, OfflineAwardUI, 'onNormalAwardClicked');

  const tip = makeLabel(wnd, 'tipNode', '时间还没到, 等等再来吧', { y: -50, w: 500, h: 60, fontSize: 36, color: PANEL_INK });
  ui.tipNode = tip.node;
  tip.node.active = false;
  const confirm = makeButton(wnd, 'confirmBtn', { y: -190, w: 240, h: 96, colour: 'green', caption: '确 定' });
  confirm.active = false;
  ui.confirmBtnNode = confirm;
  onClick(confirm, root, OfflineAwardUI, 'onClose');
  return ui;
}

/** A switch: the off look on the node, the on look as its check mark. */
function makeSwitch(parent: Node, name: string, y: number, root: Node, handler: keyof SettingUI & string): Toggle {
  const s = makeSprite(parent, name, switchFrame(false), { x: 150, y, w: 150, h: 80 });
  const toggle = s.node.addComponent(Toggle);
  toggle.checkMark = makeSprite(s.node, 'checkmark', switchFrame(true), { w: 150, h: 80 });
  // the handler reads the new state, so it runs on the check event
  toggle.checkEvents.push(new EventHandler(root, SettingUI, handler));
  return toggle;
}

/** A row of the settings: glyph, caption and switch. */
function settingRow(wnd: Node, name: string, glyph: ReturnType<typeof soundGlyphFrame>, caption: string, y: number): void {
  makeSprite(wnd, `${name}Icon`, glyph, { x: -170, y, w: 84, h: 84 });
  makeLabel(wnd, `${name}Label`, caption, { x: -40, y, w: 150, h: 56, fontSize: 38, color: PANEL_INK });
}

/**
 * The settings panel "settingUI": sound and vibration switches, "关 闭", and
 * the channel's buttons (privacy, user agreement, customer service, exit,
 * log-off, more games), which the channel layer shows or hides.
 */
export function buildSettingPanel(parent: Node): SettingUI {
  const { root, mask } = panelRoot(parent, 'settingUI', true);
  const ui = root.addComponent(SettingUI);
  onClick(mask, root, SettingUI, 'onMaskClicked');
  const wnd = makePanel(root, 'wnd', { y: 40, w: 560, h: 720, title: '设 置' });
  ui.targetNode = wnd;
  // high in the window: on OPPO the view-ad button rises under it, clear of "关 闭"
  settingRow(wnd, 'snd', soundGlyphFrame(), '音 效', 200);
  ui.sndToggle = makeSwitch(wnd, 'sndToggle', 200, root, 'onSndToggleValueChange');
  settingRow(wnd, 'vibrate', vibrateGlyphFrame(), '震 动', 80);
  ui.vibrateToggle = makeSwitch(wnd, 'vibrateToggle', 80, root, 'onVibrateToggleValueChange');

  // The channel's buttons: each hides itself at start unless the channel offers it (the channel-button handler).
  const channel = makeNode(wnd, 'channelBtns', { y: -50, w: 500, h: 180 });
  for (const [name, caption, x, y] of [
    ['btnYinsi', '隐私政策', -170, 45],
    // shown on the web only, where exit and the others are not
    ['btnXieyi', '用户协议', 170, 45],
    ['btnKefu', '客 服', 0, 45],
    ['btnExit', '退出游戏', 170, 45],
    ['btnLogoff', '注销账号', -85, -50],
    ['btnMoreGame', '更多游戏', 85, -50],
  ] as const)
    makeButton(channel, name, { x, y, w: 150, h: 76, colour: 'blue', caption, fontSize: 26 });

  const close = makeButton(wnd, 'closeBtn', { y: -195, w: 240, h: 96, colour: 'orange', caption: '关 闭' });
  onClick(close, root, SettingUI, 'close');
  closesOnBack(root, close);
  return ui;
}
