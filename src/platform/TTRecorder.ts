import { hostObject, logger, safeCall, type HostObject } from '../engine';

/** A recording is cut to its last 25 s; the host keeps a highlight from 1 s before to 59 s after its start. */
const RECORD_SECONDS = 60;
const HIGHLIGHT_RANGE = [1, 59];
const CLIP_RANGE = [25, 0];

/** What a shared clip says about itself on the host's video channel. */
const CLIP_SHARE = {
  videoTopics: ['Velmorin'],
  hashtag_list: ['Velmorin'],
  video_title: 'Velmorin包治百病!',
  createChallenge: true,
} as const;

interface StopRecord {
  videoPath?: unknown;
}

/**
 * The ByteDance host's game recorder: a treatment is recorded for at most a
 * minute, its last 25 s cut into a clip when the recording stops, and the
 * clip shared to the host's video channel. One instance for the run.
 */
export class TTRecorder {
  readonly recorder: HostObject | null;
  /** The clip of the latest recording; empty until one is cut, and again while a new one records. */
  clipPath = '';
  /** Between a start and the host's stop (or error): the touch games ask to start on every touch. */
  recording = false;
  /** Counts recordings, so a clip cut late never lands after a newer recording began. */
  private take = 0;

  constructor() {
    this.recorder = TTRecorder.call('tt.getGameRecorderManager', () => hostObject('tt').getGameRecorderManager()) ?? null;
    const r = this.recorder;
    if (!r) return;
    TTRecorder.call('recorder.onStart', () => r.onStart(() => this.onStarted()));
    TTRecorder.call('recorder.onStop', () => r.onStop((res: StopRecord) => this.onStopped(res)));
    TTRecorder.call('recorder.onError', () =>
      r.onError((err: unknown) => {
        logger.log('recorder error:', err);
        this.recording = false;
      }),
    );
    // Pauses, resumes and interruptions change nothing here: the host carries on or stops by itself.
    for (const ev of ['onPause', 'onResume', 'onInterruptionBegin', 'onInterruptionEnd']) {
      TTRecorder.call(`recorder.${ev}`, () => r[ev](() => {}));
    }
  }

  start(duration = RECORD_SECONDS): void {
    const r = this.recorder;
    if (!r || this.recording) return;
    this.recording = true;
    this.take++;
    // a share from now on must wait for this recording's clip, never post the last treatment's
    this.clipPath = '';
    TTRecorder.call('recorder.start', () => r.start({ duration }));
  }

  stop(): void {
    const r = this.recorder;
    if (!r || !this.recording) return;
    TTRecorder.call('recorder.stop', () => r.stop());
  }

  private onStarted(): void {
    const r = this.recorder;
    if (r) TTRecorder.call('recorder.recordClip', () => r.recordClip({ timeRange: HIGHLIGHT_RANGE }));
  }

  /** After a stop, or by itself at the time limit: the last 25 s become the clip to share. */
  private onStopped(res: StopRecord | undefined): void {
    this.recording = false;
    const r = this.recorder;
    const path = res?.videoPath;
    if (!r || typeof path !== 'string' || !path) {
      logger.log('recorder stopped without a video');
      return;
    }
    const take = this.take;
    TTRecorder.call('recorder.clipVideo', () =>
      r.clipVideo({
        path,
        timeRange: CLIP_RANGE,
        success: (clip: StopRecord) => {
          if (take !== this.take) logger.log('clip of an older recording dropped');
          else if (typeof clip?.videoPath === 'string' && clip.videoPath) this.clipPath = clip.videoPath;
          else logger.log('clip cut without a path; the last clip stays');
        },
        fail: (err: unknown) => logger.log('clip cut failed; the last clip stays:', err),
      }),
    );
  }

  /** Shares the last clip; without one nothing is asked of the host and `success` never runs. */
  shareClipAdv(success: (() => void) | null): void {
    if (!this.clipPath) {
      logger.log('no clip to share yet');
      return;
    }
    const videoPath = this.clipPath;
    TTRecorder.call('tt.shareAppMessage', () =>
      hostObject('tt').shareAppMessage({
        channel: 'video',
        extra: {
          videoPath,
          videoTopics: [...CLIP_SHARE.videoTopics],
          hashtag_list: [...CLIP_SHARE.hashtag_list],
          video_title: CLIP_SHARE.video_title,
          createChallenge: CLIP_SHARE.createChallenge,
        },
        success: () => {
          if (success) safeCall('clip share', success);
        },
        fail: (err: unknown) => logger.log('clip share failed:', err),
      }),
    );
  }

  /** One host call; a throw is logged, never passed on. */
  private static call<T>(what: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      logger.error(`${what} failed:`, e);
      return undefined;
    }
  }
}
