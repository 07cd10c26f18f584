import { callStaticMethod, isAndroidShell, logger, safeCall } from '../engine';
import type { ConfirmAction } from './ChannelAdapter';
import { ChannelSettings } from './channelSettings';

/** The functions the Android application calls back by name on the global scope. */
export interface BridgeCallbacks {
  rewardSuc?: () => void;
  rewardFail?: () => void;
  dialogCallback?: () => void;
}

export const bridgeCallbacks = globalThis as BridgeCallbacks;

const failed = Symbol('bridge call failed');

function onAndroid(op: string): boolean {
  const yes = isAndroidShell();
  logger.log(`${op}: ${yes ? 'Android device' : 'not an Android device'}`);
  return yes;
}

/** One call into the main activity; a throw is logged and reported as failed. */
function call(method: string, signature: string, ...args: unknown[]): unknown {
  try {
    return callStaticMethod(ChannelSettings.androidActivity, method, signature, ...args);
  } catch (e) {
    logger.error(`android bridge ${method} failed:`, e);
    return failed;
  }
}

/** A callback the host may call more than once runs only the first time. */
function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    safeCall('dialog confirm', fn);
  };
}

/**
 * The plain Android build: each operation calls a static method of the
 * application's main activity through the native bridge, or falls back when
 * not on an Android device.
 */
export const AndroidSDK = {
  getReward(): boolean {
    if (!onAndroid('getReward')) return false;
    return call('getReward', '()Z') === true;
  },

  getChannel(): string {
    if (!onAndroid('getChannel')) return 'vivo';
    const name = call('getChannel', '()Ljava/lang/String;');
    return typeof name === 'string' ? name : 'vivo';
  },

  changeState(code: number): boolean {
    if (!onAndroid('changeState')) {
      logger.log('changeState', code);
      return false;
    }
    return call('changeState', '(I)V', code) !== failed;
  },

  /** The outcome arrives through rewardSuc or rewardFail, which the dispatcher installs first. */
  openVideo(): boolean {
    if (!onAndroid('openVideo')) {
      logger.log('openVideo');
      bridgeCallbacks.rewardSuc?.();
      return false;
    }
    if (call('openVideo', '()V') !== failed) return true;
    bridgeCallbacks.rewardFail?.();
    return false;
  },

  clickYS(): boolean {
    if (!onAndroid('clickYS')) {
      logger.log('clickYS');
      return false;
    }
    return call('clickYS', '()V') !== failed;
  },

  exit(): boolean {
    if (!onAndroid('exit')) {
      logger.log('exit');
      return false;
    }
    return call('exit', '()V') !== failed;
  },

  more(): boolean {
    if (!onAndroid('moreGame')) {
      logger.log('moreGame');
      return false;
    }
    return call('moreGame', '()V') !== failed;
  },

  showTip(text: string): boolean {
    if (!onAndroid('showTip')) {
      logger.log('showTip:', text);
      return false;
    }
    return call('showTip', '(Ljava/lang/String;)V', text) !== failed;
  },

  showDialog(title: string, text: string, confirm?: ConfirmAction): boolean {
    if (!onAndroid('showDialog')) {
      logger.log('showDialog');
      if (confirm) safeCall('dialog confirm', confirm);
      return false;
    }
    bridgeCallbacks.dialogCallback = once(confirm ?? (() => {}));
    return call('openDialog', '(Ljava/lang/String;Ljava/lang/String;)V', title, text) !== failed;
  },
};
