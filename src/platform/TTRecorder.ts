import { hostApi, logger, safeCall, type GameRecorder, type RecorderVideo } from '../engine';
import { guardedValue } from './hosts/hostCalls';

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

/**
 * The ByteDance host's game recorder: a treatment is recorded for at most a
 * minute, its last 25 s cut into a clip when the recording stops, and the
 * clip shared to the host's video channel. One instance for the run.
 */
export class TTRecorder {
  readonly recorder: GameRecorder | null;
  /** The clip of the latest recording; empty until one is cut, and again while a new one records. */
  clipPath = '';
  /** Between a start and the host's stop (or error): the touch games ask to start on every touch. */
  recording = false;
  /** Counts recordings, so a clip cut late never lands after a newer recording began. */
  private take = 0;

  constructor() {
    this.recorder = guardedValue('tt.getGameRecorderManager', () => hostApi('tt').getGameRecorderManager()) ?? null;
    const r = this.recorder;
    if (!r) return;
    guardedValue('recorder.onStart', () => r.onStart(() => this.onStarted()));
    guardedValue('recorder.onStop', () => r.onStop((res) => this.onStopped(res)));
    guardedValue('recorder.onError', () =>
      r.onError((err: unknown) => {
        logger.log('recorder error:', err);
        this.recording = false;
      }),
    );
    // Pauses, resumes and interruptions change nothing here: the host carries on or stops by itself.
    for (const ev of ['onPause', 'onResume', 'onInterruptionBegin', 'onInterruptionEnd'] as const) {
      guardedValue(`recorder.${ev}`, () => r[ev](() => {}));
    }
  }

  start(duration = RECORD_SECONDS): void {
    const r = this.recorder;
    if (!r || this.recording) return;
    this.recording = true;
    this.take++;
    // a share from now on must wait for this recording's clip, never post the last treatment's
    this.clipPath = '';
    guardedValue('recorder.start', () => r.start({ duration }));
  }

  stop(): void {
    const r = this.recorder;
    if (!r || !this.recording) return;
    guardedValue('recorder.stop', () => r.stop());
  }

  private onStarted(): void {
    const r = this.recorder;
    if (r) guardedValue('recorder.recordClip', () => r.recordClip({ timeRange: HIGHLIGHT_RANGE }));
  }

  /** After a stop, or by itself at the time limit: the last 25 s become the clip to share. */
  private onStopped(res: RecorderVideo | undefined): void {
    this.recording = false;
    const r = this.recorder;
    const path = res?.videoPath;
    if (!r || typeof path !== 'string' || !path) {
      logger.log('recorder stopped without a video');
      return;
    }
    const take = this.take;
    guardedValue('recorder.clipVideo', () =>
      r.clipVideo({
        path,
        timeRange: CLIP_RANGE,
        success: (clip) => {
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
    guardedValue('tt.shareAppMessage', () =>
      hostApi('tt').shareAppMessage({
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
}
