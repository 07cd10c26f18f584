/**
 * Per-host ad unit ids and share content. The ids are placeholders of the
 * forms the ad networks issue; the real ones are filled in per release.
 */
export const PlatformConfig = {
  // ByteDance: 18 lower-case letters and digits
  ttVideoAdKey: 'vmttvideo000000001',
  ttBannerAdKey: 'vmttbanner00000001',
  ttInsertAdKey: 'vmttinsert00000001',
  // WeChat: the fixed 7-character prefix and 16 hexadecimal digits
  wxVideoAdKey: 'adunit-0000000000000001',
  wxBannerAdKey: 'adunit-0000000000000002',
  wxInsertAdKey: 'adunit-0000000000000003',
  // OPPO: 6-digit numbers
  oppoVideoAdKey: '100001',
  oppoBannerAdKey: '100002',
  oppoNative1Key: '100003',
  oppoNative2Key: '100004',
  oppoGamePortalKey: '100005',
  // vivo: 32 hexadecimal digits
  vivoVideoAdKey: '00000000000000000000000000000001',
  vivoBannerAdKey: '00000000000000000000000000000002',
  vivoInsertAdKey: '00000000000000000000000000000003',

  shareTitle: '小小医院大本领，快来Velmorin当院长！',
  shareDesc: '排队的病人等着你，治好他们赚金币、升级医院。',
  timelineTitle: 'Velmorin医院开张啦，一起来当院长！',
  shareImgUrl: '',
  wxImageUrl: 'share/velmorin_share.png',
  // the id the WeChat host registered the share picture under: 24 base64 characters
  wxImageId: 'AAAAAAAAAAAAAAAAAAAAAA==',

  oppoShowReportRate: 30,
  oppoClickReportRate: 60,
  vibrateInterval: 20,
} as const;
