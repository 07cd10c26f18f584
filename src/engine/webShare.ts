import { logger } from './log';
import { showPageToast } from './pageToast';

/** What the game shares from a web page: the page's address goes with it. */
export interface PageShare {
  title: string;
  text: string;
  /** Said in a toast when the address was copied instead of shared. */
  copied: string;
}

/** The parts of a browser's `navigator` a share uses; either may be missing. */
export interface ShareNavigator {
  share?(data: { title: string; text: string; url: string }): Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/**
 * The browser's own share sheet where it has one; else the address goes to the clipboard and
 * `copied` runs. A share the player cancels ends there, quietly.
 */
export async function shareOrCopy(nav: ShareNavigator | undefined, data: { title: string; text: string; url: string }, copied: () => void): Promise<ShareOutcome> {
  if (typeof nav?.share === 'function') {
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      if ((e as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
      logger.log('share failed, copying the address instead:', e);
    }
  }
  if (typeof nav?.clipboard?.writeText === 'function') {
    try {
      await nav.clipboard.writeText(data.url);
      copied();
      return 'copied';
    } catch (e) {
      logger.log('copying the address failed:', e);
      return 'failed';
    }
  }
  logger.log('share: this browser can neither share nor copy');
  return 'failed';
}

let relay: ((share: PageShare) => void) | null = null;

/** A game in a worker shares through its page, which has the address, the share sheet and the clipboard. */
export function useRelayedShare(send: ((share: PageShare) => void) | null): void {
  relay = send;
}

/** Shares the page the game runs on. */
export function sharePage(share: PageShare): void {
  if (relay) {
    relay(share);
    return;
  }
  if (typeof document === 'undefined') {
    logger.log('share: no page to share');
    return;
  }
  void shareOrCopy(navigator as ShareNavigator, { title: share.title, text: share.text, url: location.href }, () => showPageToast(share.copied));
}
