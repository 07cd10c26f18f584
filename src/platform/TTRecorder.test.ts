/*
 * Drives screen recording through the platform facade against fake hosts, then reads back which
 * host calls were made, in what order and with what arguments. Each ByteDance case installs its
 * fake before the platform is decided. Host answers arrive as flushHost is awaited, so the number
 * of flushes between a start, a stop and the next start settles which callbacks have run by then.
 */
import { describe, expect, it } from 'vitest';
import { logSink } from '../testing/logs';
import { fakeQG, fakeTT, fakeWX, flushHost } from '../testing/fakeHosts';
import { fakeHostsPerTest } from '../testing/fakeHostsPerTest';
import { Platform } from './Platform';

const logs = logSink().lines;

const fakeHosts = fakeHostsPerTest();

function onTT(): ReturnType<typeof fakeTT> {
  const tt = fakeTT();
  fakeHosts.install({ tt });
  Platform.decidePlatform();
  return tt;
}

const recorderOps = (tt: ReturnType<typeof fakeTT>) => tt.calls.filter((c) => c.op.startsWith('recorder.')).map((c) => c.op);

/** A treatment recorded from start to stop, with the clip cut. */
async function record(): Promise<void> {
  Platform.startRecord();
  // Lets the start callback run before the stop, so the highlight request comes ahead of the stop
  // in the call list.
  await flushHost();
  Platform.stopRecord();
  // Two flushes are needed: the first brings the stop's answer, which asks for the cut, and the
  // second brings the cut's answer, which sets clipPath.
  await flushHost();
  await flushHost();
}

describe('screen recording on the ByteDance host', () => {
  it('records for 60 s, keeps the highlight on start, cuts the last 25 s on stop and shares that clip', async () => {
    const tt = onTT();
    await record();
    expect(recorderOps(tt)).toEqual(['recorder.start', 'recorder.recordClip', 'recorder.stop', 'recorder.clipVideo']);
    expect(tt.callsTo('recorder.start')).toEqual([[{ duration: 60 }]]);
    expect(tt.callsTo('recorder.recordClip')).toEqual([[{ timeRange: [1, 59] }]]);
    const cut = tt.callsTo('recorder.clipVideo')[0][0] as { path: string; timeRange: number[] };
    expect([cut.path, cut.timeRange]).toEqual(['ttfile://video/1.mp4', [25, 0]]);
    expect(Platform.ttRecorder!.clipPath).toBe('ttfile://clip/1.mp4');

    let shared = 0;
    Platform.shareRecord(() => shared++);
    const share = tt.callsTo('shareAppMessage').at(-1)![0] as Record<string, unknown>;
    expect(share.channel).toBe('video');
    expect(share.extra).toEqual({
      videoPath: 'ttfile://clip/1.mp4',
      videoTopics: ['Velmorin'],
      hashtag_list: ['Velmorin'],
      video_title: 'Velmorin包治百病!',
      createChallenge: true,
    });
    // A refused share reaches the fail callback, which only logs, so the count stays 0; the
    // accepted one takes it to 1.
    tt.answerShare(false);
    expect(shared).toBe(0);
    tt.answerShare(true);
    expect(shared).toBe(1);
  });

  it('ignores a start while recording: the touch games ask on every touch', async () => {
    const tt = onTT();
    Platform.startRecord();
    // This repeat comes before the host has answered. It is ignored because start sets the
    // recording flag itself instead of waiting for onStart.
    Platform.startRecord();
    await flushHost();
    Platform.startRecord();
    expect(tt.callsTo('recorder.start').length).toBe(1);
  });

  it('a recording that reaches its limit is cut without a stop; a later stop asks nothing', async () => {
    const tt = onTT();
    Platform.startRecord();
    await flushHost();
    tt.recorder.timeUp();
    await flushHost();
    // The host's own stop has already cleared the recording flag, so this returns early and no
    // recorder.stop joins the list.
    Platform.stopRecord();
    expect(recorderOps(tt)).toEqual(['recorder.start', 'recorder.recordClip', 'recorder.clipVideo']);
    expect(Platform.ttRecorder!.clipPath).toBe('ttfile://clip/1.mp4');
  });

  it('shares nothing before the first clip, and never the last clip once a new recording begins', async () => {
    const tt = onTT();
    let shared = 0;
    Platform.shareRecord(() => shared++);
    expect(tt.called('shareAppMessage')).toBe(false);
    await record();
    Platform.startRecord();
    // No flush is needed first, since start empties clipPath at once.
    Platform.shareRecord(() => shared++);
    expect(tt.called('shareAppMessage')).toBe(false);
    expect(shared).toBe(0);
  });

  it('a failed cut is logged and leaves nothing to share; a cut that lands after a new start is dropped', async () => {
    const tt = onTT();
    await record();
    tt.recorder.failClips = true;
    Platform.startRecord();
    await flushHost();
    Platform.stopRecord();
    await flushHost();
    await flushHost();
    expect(logs.some((l) => l.includes('clip cut failed'))).toBe(true);
    // the first treatment's clip was cleared when the second recording began
    expect(Platform.ttRecorder!.clipPath).toBe('');

    tt.recorder.failClips = false;
    Platform.startRecord();
    await flushHost();
    Platform.stopRecord();
    await flushHost();
    // One flush has asked for the cut but not yet answered it. This start raises the take number,
    // so the answer arriving in the next flush carries a number one too low and is dropped.
    Platform.startRecord();
    await flushHost();
    expect(Platform.ttRecorder!.clipPath).toBe('');
  });

  it.each([
    ['WeChat', () => ({ wx: fakeWX() })],
    ['OPPO', () => ({ qg: fakeQG('OPPO') })],
    ['no host', () => ({})],
  ] as const)('%s: no recorder and no recorder call', async (_name, hosts) => {
    const h = hosts();
    fakeHosts.install(h);
    Platform.decidePlatform();
    Platform.startRecord();
    Platform.stopRecord();
    Platform.shareRecord(() => {});
    await flushHost();
    expect(Platform.ttRecorder).toBe(null);
    // With no host this loop has nothing to go through, and the null recorder above carries that
    // case.
    for (const host of Object.values(h) as { calls: { op: string }[] }[]) {
      expect(host.calls.filter((c) => c.op.startsWith('recorder') || c.op === 'getGameRecorderManager' || c.op === 'shareAppMessage')).toEqual([]);
    }
  });
});
