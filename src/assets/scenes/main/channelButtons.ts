import type { Node } from '../../../engine/node';
import { BtnMgr, type BtnKind } from '../../../channel';

/**
 * The channel's buttons by node name. A scene names a button so, anywhere
 * under its canvas, and `wireChannelButtons` puts the channel-button handler
 * on it: the channel then decides whether it shows and what it does.
 */
export const CHANNEL_BUTTONS: Readonly<Record<string, BtnKind>> = {
  btnYinsi: 'YINSI',
  btnXieyi: 'XIEYI',
  btnKefu: 'KEFU',
  btnExit: 'EXIT',
  btnLogoff: 'LOGOFF',
  btnMoreGame: 'MOREGAME',
  btnInstall: 'INSTALL',
  btnOppoNative: 'OPPONATIVE',
  rewardMark: 'REWARD',
};

export function wireChannelButtons(root: Node): void {
  root.walk((n) => {
    const kind = CHANNEL_BUTTONS[n.name];
    if (kind && !n.getComponent(BtnMgr)) n.addComponent(BtnMgr).NAME = kind;
  });
}
