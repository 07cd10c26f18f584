import { Component, detectHost, director, Label, localStore, logger, safeCall, type Node } from '../engine';
import { channelRow } from './AdIDS';
import type { ConfirmAction } from './ChannelAdapter';
import { ChannelID } from './ChannelID';
import { channelOfHost } from './channelOfHost';
import { setLaunchSwitches } from './channelSwitches';
import { exitGame } from './exitGame';
import { hostCall } from './hostCall';
import { openPolicyPanel } from './openPolicyPanel';
import { SDKManager } from './SDKManager';

/** The scene the game boots from. */
export const LAUNCH_SCENE = 'Health';
/** Local-storage key of the consent flag; "true" once the player agreed. */
export const CONSENT_KEY = 'ys';
/** The health notice stays this long after consent before the game loads. */
const NOTICE_SECONDS = 3;
/** The Huawei login's failure code when the player cancelled identity verification. */
const NOT_VERIFIED = 7021;

interface HwLoginFailure {
  code?: unknown;
}

/**
 * The launch scene on "Canvas": decides the channel, sets up the channel
 * layer, shows the health notice with the rights holder, asks once for
 * consent, runs the Huawei login where the channel needs it, and then hands
 * over to "loading".
 */
export class Health extends Component {
  nextScene = 'loading';

  /** The Huawei login has not finished: its overlay is up and consent cannot go on. */
  private loginPending = false;
  /** goNext has run: the game is on its way. */
  private leaving = false;

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private setShown(path: string, on: boolean): void {
    const n = this.part(path);
    if (n) n.active = on;
  }

  override onLoad(): void {
    // The native-ad view serves every later scene.
    const mgr = this.node.parent?.getChildByName('NativeMgr');
    if (mgr) director.addPersistRootNode(mgr);
  }

  override start(): void {
    const channel = channelOfHost(detectHost());
    SDKManager.platform = channel;
    // the dispatcher is the process-wide channel SDK object every later scene reads
    const sdk = SDKManager.getSdkMgr();
    setLaunchSwitches();
    sdk.init();

    const line = this.part('health/ruanzhu')?.getComponent(Label);
    if (line) line.string = '著作权人:' + (channelRow(channel).ruanzhu ?? '');

    if (channel === ChannelID.TEST || channel === ChannelID.WEB) {
      // A preview or the web page: no consent to ask, no notice to wait for.
      director.loadScene(this.nextScene);
      return;
    }
    this.setShown('privacy', true);
    switch (channel) {
      case ChannelID.HW:
        this.initKg(channelRow(channel).kgId);
        this.setShown('login', true);
        this.hwLogin();
        break;
      case ChannelID.OPPO:
      case ChannelID.VIVO:
        this.setShown('loading', true);
        this.initKg(channelRow(channel).kgId);
        this.checkConsent();
        break;
      case ChannelID.XIAOMI:
        this.checkConsent();
        break;
      default:
        // TT and ANDROID ask for consent elsewhere.
        this.goNext();
    }
  }

  private checkConsent(): void {
    this.setShown('loading', false);
    if (localStore().getItem(CONSENT_KEY) === 'true') this.goNext();
  }

  /** Ads stay off until the release moment; the switch id is the channel's and changes nothing here. */
  initKg(_kgId?: string): void {
    const sdk = SDKManager.getSdkMgr();
    setLaunchSwitches(sdk.GetDate() ? 0 : 1);
  }

  /** Consent given: remembered, and after the notice's time the game loads. Runs once; never during the login. */
  goNext(): void {
    if (this.leaving || this.loginPending) return;
    this.leaving = true;
    localStore().setItem(CONSENT_KEY, 'true');
    this.setShown('privacy', false);
    this.scheduleOnce(() => {
      const next = this.nextScene;
      director.preloadScene(next, null, () => director.loadScene(next));
    }, NOTICE_SECONDS);
  }

  close(): void {
    exitGame();
  }

  clickYS(): void {
    this.openViewer('ys');
  }

  clickXY(): void {
    this.openViewer('xy');
  }

  private openViewer(path: string): void {
    const panel = this.part(path);
    if (panel) openPolicyPanel(panel);
  }

  // ---- Huawei login -----------------------------------------------------------

  hwLogin(): void {
    this.loginPending = true;
    this.askNetwork((online) => {
      if (!online) {
        this.hwShowModal('登录失败', '网络异常,请检查网络后重试', true, '重新登录', '退出游戏', () => this.hwLogin(), () => this.close());
        return;
      }
      hostCall('hbs', 'gameLoginWithReal', {
        forceLogin: 1,
        appid: channelRow(ChannelID.HW).appId,
        success: () => this.onHwLoggedIn(),
        fail: (res: HwLoginFailure | undefined, code?: unknown) => this.onHwLoginFailed(Number(code ?? res?.code)),
      });
    });
  }

  private onHwLoggedIn(): void {
    this.setShown('login', false);
    this.setShown('loading', true);
    this.askNetwork((online) => {
      if (!online) {
        this.setShown('noNet', true);
        return;
      }
      this.enterAfterLogin();
    });
  }

  private enterAfterLogin(): void {
    this.setShown('loading', false);
    this.loginPending = false;
    if (localStore().getItem(CONSENT_KEY) === 'true') this.goNext();
  }

  private onHwLoginFailed(code: number): void {
    logger.log('hw login failed:', code);
    if (code === NOT_VERIFIED) {
      this.hwShowModal('即将退出游戏', '未实名认证禁止进入游戏', false, '确定', '', () => this.close());
      return;
    }
    this.hwShowModal('登录失败', '开始游戏前请先登录华为账号', true, '重新登录', '退出游戏', () => this.hwLogin(), () => this.close());
  }

  /** The no-network overlay after the login: a tap looks again, and the game goes on once the network is back. */
  onNoNetClicked(): void {
    this.askNetwork((online) => {
      if (!online) return;
      this.setShown('noNet', false);
      this.enterAfterLogin();
    });
  }

  /** Whether the host reports a network; a host that cannot tell lets the login find out. */
  private askNetwork(then: (online: boolean) => void): void {
    let answered = false;
    const answer = (online: boolean): void => {
      if (answered || !this.isValid) return;
      answered = true;
      safeCall('network check', then, online);
    };
    hostCall('hbs', 'getNetworkType', {
      success: (res: { networkType?: unknown } | undefined) => answer(res?.networkType !== 'none'),
      fail: () => answer(true),
    });
  }

  hwShowModal(
    title: string,
    content: string,
    showCancel: boolean,
    confirmText: string,
    cancelText: string,
    confirm?: ConfirmAction,
    cancel?: ConfirmAction,
  ): void {
    hostCall('hbs', 'showModal', {
      title,
      content,
      showCancel,
      confirmText,
      cancelText,
      success: (res: { confirm?: boolean; cancel?: boolean } | undefined) => {
        if (res?.confirm) {
          if (confirm) safeCall('dialog confirm', confirm);
        } else if (res?.cancel && cancel) safeCall('dialog cancel', cancel);
      },
    });
  }
}
