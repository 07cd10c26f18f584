import { sharePage } from '../engine';
import { Util } from '../state';
import { PlatformConfig as C } from './platformConfig';

/** Said when the browser has no share sheet and the page's address went to the clipboard. */
export const LINK_COPIED = '链接已复制，快去分享吧！';

/** The share button on a plain page: the game's title and the page's address. Earns nothing. */
export function shareOnWeb(titles: readonly string[]): void {
  const text = titles[Util.randRangeNumber(0, titles.length - 1)] ?? C.shareTitle;
  sharePage({ title: 'Velmorin', text, copied: LINK_COPIED });
}
