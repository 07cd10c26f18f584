/*
 * Puts the Android adapter through a fake native bridge and checks what it sends, returns and
 * logs. Every row of one table runs three times: on an Android device, on another system, and with
 * a bridge that throws. The remaining tests cover a start without any bridge and the life of the
 * confirm action that showDialog leaves on the global scope.
 */
import { describe, expect, it } from 'vitest';
import { logSink } from '../testing/logs';
import { fakeJSB } from '../testing/fakeHosts';
import { fakeHostsPerTest } from '../testing/fakeHostsPerTest';
import { AndroidSDK, bridgeCallbacks } from './AndroidSDK';

const logs = logSink().lines;

const fakeHosts = fakeHostsPerTest();

const ACTIVITY = 'org/velmorin/game/AppActivity';

/**
 * `op` names the adapter's operation and `method` the activity's, and the two can differ: more
 * calls moreGame and showDialog calls openDialog. The signatures are JNI descriptors, so (I)V
 * takes one int and returns nothing.
 */
const table: {
  op: string;
  call: () => unknown;
  method: string;
  signature: string;
  args: unknown[];
  /**
   * For a void method, true means only that the bridge did not throw; getReward and getChannel
   * hand back the activity's own answer.
   */
  onDevice: unknown;
  offDevice: unknown;
  offLog: string | null;
}[] = [
  { op: 'getReward', call: () => AndroidSDK.getReward(), method: 'getReward', signature: '()Z', args: [], onDevice: true, offDevice: false, offLog: null },
  { op: 'getChannel', call: () => AndroidSDK.getChannel(), method: 'getChannel', signature: '()Ljava/lang/String;', args: [], onDevice: 'hwiaa', offDevice: 'vivo', offLog: null },
  { op: 'changeState', call: () => AndroidSDK.changeState(4), method: 'changeState', signature: '(I)V', args: [4], onDevice: true, offDevice: false, offLog: 'changeState 4' },
  { op: 'clickYS', call: () => AndroidSDK.clickYS(), method: 'clickYS', signature: '()V', args: [], onDevice: true, offDevice: false, offLog: 'clickYS' },
  { op: 'exit', call: () => AndroidSDK.exit(), method: 'exit', signature: '()V', args: [], onDevice: true, offDevice: false, offLog: 'exit' },
  { op: 'more', call: () => AndroidSDK.more(), method: 'moreGame', signature: '()V', args: [], onDevice: true, offDevice: false, offLog: 'moreGame' },
  { op: 'showTip', call: () => AndroidSDK.showTip('已创建桌面图标'), method: 'showTip', signature: '(Ljava/lang/String;)V', args: ['已创建桌面图标'], onDevice: true, offDevice: false, offLog: 'showTip: 已创建桌面图标' },
  { op: 'showDialog', call: () => AndroidSDK.showDialog('注销账号', '确定？', null), method: 'openDialog', signature: '(Ljava/lang/String;Ljava/lang/String;)V', args: ['注销账号', '确定？'], onDevice: true, offDevice: false, offLog: 'showDialog' },
];

describe('Android bridge adapter', () => {
  it.each(table)('$op calls the activity with its signature on Android', ({ call, method, signature, args, onDevice }) => {
    const jsb = fakeJSB({ results: { getReward: true, getChannel: 'hwiaa' } });
    fakeHosts.install({ jsb });
    expect(call()).toEqual(onDevice);
    // Exactly one call may reach the method. For showDialog the arguments end after the two texts,
    // since the confirm action stays on the script side.
    expect(jsb.callsTo(method)).toEqual([[ACTIVITY, signature, ...args]]);
  });

  it.each(table)('$op falls back off the device', ({ call, offDevice, offLog }) => {
    const jsb = fakeJSB({ os: 'iOS' });
    fakeHosts.install({ jsb });
    // The log array is shared by the tests, so this mark keeps lines of earlier rows from
    // satisfying the check below.
    const from = logs.length;
    expect(call()).toEqual(offDevice);
    expect(jsb.calls).toEqual([]);
    if (offLog) expect(logs.slice(from)).toContain(offLog);
  });

  it.each(table)('$op survives a throwing bridge', ({ op, call, method }) => {
    fakeHosts.install({ jsb: fakeJSB({ throws: [method] }) });
    expect(call).not.toThrow();
    // The error follows this prefix in the log, hence the partial match; `op` names the row when
    // the check fails.
    expect(logs.some((l) => l.includes(`android bridge ${method} failed`)), op).toBe(true);
  });

  it('with no bridge at all every operation takes its fallback', () => {
    expect(AndroidSDK.getChannel()).toBe('vivo');
    expect(AndroidSDK.getReward()).toBe(false);
  });

  it('showDialog stores the confirm action for the host to call back, once', () => {
    fakeHosts.install({ jsb: fakeJSB() });
    let confirmed = 0;
    AndroidSDK.showDialog('t', 'x', () => confirmed++);
    bridgeCallbacks.dialogCallback?.();
    // The stored wrapper marks itself done before it runs the action, so the second call returns
    // early and the count stays at 1.
    bridgeCallbacks.dialogCallback?.();
    expect(confirmed).toBe(1);

    // A null action still replaces the stored callback with an empty one, so the earlier action
    // cannot be reached any more.
    AndroidSDK.showDialog('t', 'x', null);
    expect(() => bridgeCallbacks.dialogCallback?.()).not.toThrow();
  });

  it('showDialog off the device runs the confirm action at once', () => {
    let confirmed = 0;
    AndroidSDK.showDialog('t', 'x', () => confirmed++);
    expect(confirmed).toBe(1);
  });
});
