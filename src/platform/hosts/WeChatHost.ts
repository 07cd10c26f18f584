import { hostApi } from '../../engine';
import { PlatformType } from '../../state';
import { Platform } from '../Platform';
import { PlatformConfig as C } from '../platformConfig';
import { guarded } from './hostCalls';
import { MiniGameHost } from './MiniGameHost';

/** The WeChat mini-game host: shares to chats and to the timeline. */
export class WeChatHost extends MiniGameHost {
  constructor() {
    const keys = { video: C.wxVideoAdKey, banner: C.wxBannerAdKey, insert: C.wxInsertAdKey };
    super(PlatformType.WECHAT, 'wx', 'WECHAT', keys, true, () => Platform.wxShareRecord());
  }

  override start(): void {
    const wx = hostApi('wx');
    guarded('wx.showShareMenu', () => wx.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }));
    guarded('wx.onShareAppMessage', () => wx.onShareAppMessage(() => Platform.wxShareRecord()));
    guarded('wx.onShareTimeline', () => wx.onShareTimeline(() => Platform.wxTimelineRecord()));
    Platform.createVideoAd();
  }
}
