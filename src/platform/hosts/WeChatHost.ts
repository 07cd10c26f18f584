import { hostApi } from '../../engine';
import { PlatformType } from '../../state';
import { Platform } from '../Platform';
import { PlatformConfig as C } from '../platformConfig';
import { guarded } from './hostCalls';
import { MiniGameHost } from './MiniGameHost';

/** The WeChat mini-game host: shares to chats and to the timeline. */
export class WeChatHost extends MiniGameHost {
  override readonly kind = PlatformType.WECHAT;

  constructor() {
    super('wx', 'WECHAT', { video: C.wxVideoAdKey, banner: C.wxBannerAdKey, insert: C.wxInsertAdKey }, true);
  }

  protected shareRecord(): object {
    return Platform.wxShareRecord();
  }

  override start(): void {
    const wx = hostApi('wx');
    guarded('wx.showShareMenu', () => wx.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }));
    guarded('wx.onShareAppMessage', () => wx.onShareAppMessage(() => Platform.wxShareRecord()));
    guarded('wx.onShareTimeline', () => wx.onShareTimeline(() => Platform.wxTimelineRecord()));
    Platform.createVideoAd();
  }
}
