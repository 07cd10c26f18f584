/*
 * Gives the game one static entry point for channel features and passes each request to the
 * adapter chosen by SDKManager.platform. Plain operations go through run(), which looks the
 * adapter up at call time and catches what it throws; operations that report back go through
 * withCallback(), so the caller is still called on channels without them. openVideo and getReward
 * have their own branching because ANDROID works through bridge callbacks. The ad switches live in
 * channelSwitches, and a registered reset returns the whole state to the test channel.
 */
import { clock, deviceOrientation, logger, registerReset, safeCall } from '../engine';
import { AdIDS } from './AdIDS';
import { AndroidSDK, bridgeCallbacks } from './AndroidSDK';
import { answerOnce } from './answerOnce';
import type { ChannelAdapter, ConfirmAction, HostCallback, VideoCallback } from './ChannelAdapter';
import { ChannelID } from './ChannelID';
import { channelSwitches, resetChannelSwitches } from './channelSwitches';
import type { ScreenState } from './ScreenState';
import { HWSDK } from './HWSDK';
import { TestSDK } from './TestSDK';
import { WebSDK } from './WebSDK';
import { TTSDK } from './TTSDK';
import { OppoSDK } from './OppoSDK';
import { VivoSDK } from './VivoSDK';
import { XiaomiSDK } from './XiaomiSDK';

/** The Android build reaches the dispatcher's operations through the bridge; it has no init and no shortcut. */
const AndroidChannel: ChannelAdapter = {
  // openVideo is absent here because SDKManager.openVideo handles ANDROID before it looks at an
  // adapter. void drops whatever the bridge call returns.
  changeState: (code) => void AndroidSDK.changeState(code),
  showTip: (text) => void AndroidSDK.showTip(text),
  showDialog: (title, text, confirm) => void AndroidSDK.showDialog(title, text, confirm),
};

/**
 * The Record type makes the compiler demand an entry for every ChannelID, so a new channel cannot
 * be forgotten here.
 */
const adapters: Record<ChannelID, ChannelAdapter> = {
  [ChannelID.TEST]: TestSDK,
  [ChannelID.ANDROID]: AndroidChannel,
  [ChannelID.OPPO]: OppoSDK,
  [ChannelID.VIVO]: VivoSDK,
  [ChannelID.HW]: HWSDK,
  [ChannelID.XIAOMI]: XiaomiSDK,
  [ChannelID.TT]: TTSDK,
  [ChannelID.WEB]: WebSDK,
};

/**
 * The channel dispatcher: forwards each operation to the adapter of the
 * current channel. An operation the adapter lacks does nothing; a throwing
 * adapter is logged and play goes on.
 */
export class SDKManager {
  /** The process-wide channel value; TEST until the launch scene decides. */
  static platform: ChannelID = ChannelID.TEST;

  /**
   * This and the accessors below keep no copy: they read and write channelSwitches directly, so
   * resetChannelSwitches() is enough to restore them.
   */
  static get adSwitch(): number {
    return channelSwitches.adSwitch;
  }
  static set adSwitch(v: number) {
    channelSwitches.adSwitch = v;
  }
  static get nativeClick(): number {
    return channelSwitches.nativeClick;
  }
  static set nativeClick(v: number) {
    channelSwitches.nativeClick = v;
  }
  static get nativeCd(): number {
    return channelSwitches.nativeCd;
  }
  static set nativeCd(v: number) {
    channelSwitches.nativeCd = v;
  }
  static get nPlane(): number {
    return channelSwitches.nPlane;
  }
  static set nPlane(v: number) {
    channelSwitches.nPlane = v;
  }

  static getSdkMgr(): typeof SDKManager {
    return SDKManager;
  }

  private static adapter(): ChannelAdapter {
    // A platform value outside the table yields an empty adapter: operations become no-ops and
    // openVideo answers 'fail'.
    return adapters[SDKManager.platform] ?? {};
  }

  /**
   * Catches only what fn throws while it runs; a promise rejected later is out of its reach.
   * Callers invoke the method on the adapter inside fn, which keeps this intact for class-based
   * adapters such as VivoSDK.
   */
  private static run(op: string, fn: (a: ChannelAdapter) => void): void {
    try {
      fn(SDKManager.adapter());
    } catch (e) {
      logger.error(`channel ${ChannelID[SDKManager.platform]} ${op} failed:`, e);
    }
  }

  static init(): void {
    SDKManager.run('init', (a) => a.init?.());
  }

  static changeState(code: ScreenState): void {
    SDKManager.run('changeState', (a) => a.changeState?.(code));
  }

  /** Answers exactly once with "success", "fail" or "cancel" (or never, when the host never does). */
  static openVideo(callback: VideoCallback): void {
    // Every path below must use answer, not callback, because several of them can fire for one
    // request.
    const answer = answerOnce(callback);
    if (SDKManager.platform === ChannelID.ANDROID) {
      // Both handlers are set before the bridge is asked, so even an immediate reply finds them.
      bridgeCallbacks.rewardSuc = () => answer('success');
      bridgeCallbacks.rewardFail = () => answer('fail');
      AndroidSDK.openVideo();
      return;
    }
    try {
      const a = SDKManager.adapter();
      if (a.openVideo) a.openVideo(answer);
      else answer('fail');
    } catch (e) {
      logger.error(`channel ${ChannelID[SDKManager.platform]} openVideo failed:`, e);
      // If the adapter had already answered before it threw, answerOnce ignores this 'fail';
      // otherwise it keeps the caller from waiting forever.
      answer('fail');
    }
  }

  static showTip(text: string): void {
    SDKManager.run('showTip', (a) => a.showTip?.(text));
  }

  static showDialog(title: string, text: string, confirm?: ConfirmAction): void {
    SDKManager.run('showDialog', (a) => a.showDialog?.(title, text, confirm));
  }

  static installShortcut(): void {
    SDKManager.run('installShortcut', (a) => a.installShortcut?.());
  }

  static share(): void {
    SDKManager.run('share', (a) => a.share?.());
  }

  static recorderStart(): void {
    SDKManager.run('recorderStart', (a) => a.recorderStart?.());
  }

  static recorderStop(): void {
    SDKManager.run('recorderStop', (a) => a.recorderStop?.());
  }

  static navigateToScene(): void {
    SDKManager.run('navigateToScene', (a) => a.navigateToScene?.());
  }

  static showFavoriteGuide(): void {
    SDKManager.run('showFavoriteGuide', (a) => a.showFavoriteGuide?.());
  }

  static isShowShareBtn(): boolean {
    // run() returns nothing, so the result leaves through this variable. It stays false when the
    // adapter lacks the method or throws.
    let shown = false;
    SDKManager.run('isShowShareBtn', (a) => (shown = a.isShowShareBtn?.() === true));
    return shown;
  }

  static checkScene(callback: HostCallback): void {
    SDKManager.withCallback('checkScene', callback, (a) => a.checkScene);
  }

  static onShow(callback: HostCallback): void {
    SDKManager.withCallback('onShow', callback, (a) => a.onShow);
  }

  static onFavoriteStateChange(callback: HostCallback): void {
    SDKManager.withCallback('onFavoriteStateChange', callback, (a) => a.onFavoriteStateChange);
  }

  /** Channels without the operation call back at once. */
  private static withCallback(
    op: string,
    callback: HostCallback,
    pick: (a: ChannelAdapter) => ((cb: HostCallback) => void) | undefined,
  ): void {
    SDKManager.run(op, (a) => {
      const fn = pick(a);
      // pick() hands over the bare method, so the adapter has to be supplied again as this.
      if (fn) fn.call(a, callback);
      else safeCall(op, callback);
    });
  }

  /** Whether reward buttons are offered on this channel. */
  static getReward(): boolean {
    switch (SDKManager.platform) {
      case ChannelID.ANDROID:
        return AndroidSDK.getReward();
      case ChannelID.TEST:
      case ChannelID.XIAOMI:
      case ChannelID.TT:
      case ChannelID.WEB:
        return true;
      case ChannelID.OPPO:
      case ChannelID.VIVO:
        // Only exactly 1 turns rewards on: 0 or 2 gives false.
        return SDKManager.adSwitch === 1;
      case ChannelID.HW:
        // With bTest on, the ready flag is not consulted; with it off, the answer follows
        // HWSDK.rewardSuc and can change as videos load.
        return AdIDS[ChannelID.HW].bTest === true || HWSDK.rewardSuc;
      default:
        return false;
    }
  }

  static isMobileLandscape(): boolean {
    const o = deviceOrientation();
    return o === 90 || o === -90;
  }

  /** True while the local time is before the release moment, 19:00 on 20 March 2024. */
  static GetDate(): boolean {
    const d = new Date(clock.now());
    const year = d.getFullYear();
    const month = d.getMonth() + 1;
    const day = d.getDate();
    // Compares from year down to hour and returns at the first field that differs. 1 April 2024
    // stops at the month, 4 < 3, false; 20 March at 18:59 reaches the hour, 18 < 19, true.
    if (year !== 2024) return year < 2024;
    if (month !== 3) return month < 3;
    if (day !== 20) return day < 20;
    return d.getHours() < 19;
  }

  // A new run of the game (the headless harness) starts on the test channel again.
  static {
    // Registered once, when the class is first evaluated. Removing the handlers keeps a late
    // bridge reply from reaching a callback of the previous run.
    registerReset(() => {
      SDKManager.platform = ChannelID.TEST;
      resetChannelSwitches();
      delete bridgeCallbacks.rewardSuc;
      delete bridgeCallbacks.rewardFail;
      delete bridgeCallbacks.dialogCallback;
    });
  }
}
