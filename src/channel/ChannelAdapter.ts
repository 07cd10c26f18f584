/** The answers a channel's rewarded video ends in. */
export type VideoResult = 'success' | 'fail' | 'cancel';
export type VideoCallback = (result: VideoResult) => void;
export type ConfirmAction = (() => void) | null | undefined;
export type HostCallback = (...args: unknown[]) => void;

/**
 * What a channel adapter may offer the dispatcher. An operation the adapter
 * leaves out does nothing on its channel.
 */
export interface ChannelAdapter {
  init?(): void;
  changeState?(code: number): void;
  openVideo?(callback: VideoCallback): void;
  showTip?(text: string): void;
  showDialog?(title: string, text: string, confirm?: ConfirmAction): void;
  installShortcut?(): void;
  share?(): void;
  recorderStart?(): void;
  recorderStop?(): void;
  navigateToScene?(): void;
  showFavoriteGuide?(): void;
  isShowShareBtn?(): boolean;
  checkScene?(callback: HostCallback): void;
  onShow?(callback: HostCallback): void;
  onFavoriteStateChange?(callback: HostCallback): void;
}
