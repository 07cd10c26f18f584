import { Button, Component, director, logger } from '../engine';
import { AndroidSDK } from './AndroidSDK';
import { ChannelID } from './ChannelID';
import { ChannelSettings } from './channelSettings';
import { channelSwitches } from './channelSwitches';
import { logOff } from './logOff';
import { findNativeAd } from './NativeAd';
import { openPolicyPanel } from './openPolicyPanel';
import { SDKManager } from './SDKManager';

/** The kinds of channel button. */
export type BtnKind = 'REWARD' | 'MOREGAME' | 'YINSI' | 'XIEYI' | 'KEFU' | 'EXIT' | 'INSTALL' | 'LOGOFF' | 'OPPONATIVE';
type Click = 'more' | 'clickYS' | 'clickXY' | 'clickKF' | 'exit' | 'installShortcut' | 'logoff' | 'clickNative';

/** Whether a button shows, and what a tap on it does (nothing when absent). */
export interface ButtonRule {
  shown: boolean;
  click?: Click;
}

const HIDDEN: ButtonRule = { shown: false };
const shown = (click?: Click): ButtonRule => ({ shown: true, click });
const when = (yes: boolean, click?: Click): ButtonRule => (yes ? shown(click) : HIDDEN);

/**
 * The channel-button table. The Android build asks its host for its channel
 * name (`androidName`), only when the kind depends on it.
 */
export function buttonRule(kind: BtnKind, channel: ChannelID, androidName: () => string): ButtonRule {
  const test = channel === ChannelID.TEST;
  const android = channel === ChannelID.ANDROID;
  // A browser offers only what works in it: the two policy texts, and the videos it grants at once.
  if (channel === ChannelID.WEB) {
    if (kind === 'REWARD') return when(SDKManager.getReward());
    return kind === 'YINSI' ? shown('clickYS') : kind === 'XIEYI' ? shown('clickXY') : HIDDEN;
  }
  switch (kind) {
    case 'REWARD':
      return when(SDKManager.getReward());
    case 'MOREGAME':
      if (test) return shown();
      return when(android && androidName() === 'oppo', 'more');
    case 'YINSI':
      if (android) return when(!['none', 'overseas'].includes(androidName()), 'clickYS');
      return when(channel !== ChannelID.TT, 'clickYS');
    case 'XIEYI':
      // the other channels show the user agreement from the launch scene only
      return HIDDEN;
    case 'KEFU':
      if (test) return shown('clickKF');
      if (android) return when(['oppo', 'vivo', 'hwedu'].includes(androidName()), 'clickKF');
      return when(channel === ChannelID.OPPO || channel === ChannelID.VIVO, 'clickKF');
    case 'EXIT':
      if (test) return shown();
      return when(android, 'exit');
    case 'INSTALL':
      return when(test || [ChannelID.OPPO, ChannelID.VIVO, ChannelID.HW, ChannelID.TT].includes(channel), 'installShortcut');
    case 'LOGOFF':
      if (android) return when(androidName() === 'hwiaa', 'logoff');
      return when(test || channel === ChannelID.HW, 'logoff');
    case 'OPPONATIVE':
      return when(test || (channel === ChannelID.OPPO && channelSwitches.adSwitch === 1), 'clickNative');
  }
}

/**
 * On each channel button of the reception: at start it hides the button,
 * then shows it and wires its tap as the channel and the kind `NAME` decide.
 */
export class BtnMgr extends Component {
  NAME: BtnKind = 'REWARD';
  /** The customer-service address this button offers. */
  kf = '';

  override start(): void {
    this.node.active = false;
    const mails = ChannelSettings.kefuMails;
    this.kf = mails[randomInt(0, mails.length)];
    const rule = buttonRule(this.NAME, SDKManager.platform, () => AndroidSDK.getChannel());
    if (!rule.shown) return;
    this.node.active = true;
    const click = rule.click;
    if (click) (this.getComponent(Button) ?? this.node.addComponent(Button)).onClick(() => this[click]());
  }

  more(): void {
    AndroidSDK.more();
  }

  clickYS(): void {
    if (SDKManager.platform === ChannelID.ANDROID) {
      AndroidSDK.clickYS();
      return;
    }
    const viewer = director.getScene()?.getChildByPath('Canvas/ys');
    if (viewer) openPolicyPanel(viewer);
    else logger.log('clickYS: no privacy viewer in this scene');
  }

  clickXY(): void {
    const viewer = director.getScene()?.getChildByPath('Canvas/xy');
    if (viewer) openPolicyPanel(viewer);
    else logger.log('clickXY: no user-agreement viewer in this scene');
  }

  clickKF(): void {
    SDKManager.showDialog('客服邮箱:', this.kf, null);
  }

  exit(): void {
    AndroidSDK.exit();
  }

  installShortcut(): void {
    SDKManager.installShortcut();
  }

  logoff(): void {
    logger.log('logoff');
    SDKManager.showDialog('注销账号', '是否确定清除所有记录并退出游戏？', logOff);
  }

  clickNative(): void {
    logger.log('clickNative');
    findNativeAd()?.clickAd();
  }
}

/**
 * low … high − 1, uniformly. Drawn apart from the game's own random stream:
 * which address a button offers must not change the patients of the day.
 */
function randomInt(low: number, high: number): number {
  return Math.floor(Math.random() * (high - low)) + low;
}
