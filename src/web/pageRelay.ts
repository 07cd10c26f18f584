import { logger } from '../engine/log';
import type { SoundMessage } from '../engine/audio/messages';
import { applyStoreOps, type KeyValueStore } from '../engine/storage';
import type { PageShare } from '../engine/webShare';
import type { TestLook, ToGame, ToPage } from './messages';

/**
 * The page's storage, written as the worker's game relays its writes: all of one task of the
 * game in this one task of the page. False for a message that is not a write.
 */
export function storeRelayed(store: KeyValueStore, m: ToPage): boolean {
  if (m.t !== 'store') return false;
  applyStoreOps(store, m.ops);
  return true;
}

/** What the page does for the game in its worker. */
export interface RelayingPage {
  store: KeyValueStore;
  sound: { onMessage(body: SoundMessage): void };
  /** The game drew its first frame. */
  drawn(): void;
  /** The worker cannot draw: the game moves to the page. */
  cannot(): void;
  /** The browser's share sheet, or the clipboard, for the game's share button. */
  share(share: PageShare): void;
  /** The first interactive desk: the service worker may now be registered. */
  firstDesk(): void;
  /** A safe moment for a waiting new build to take over. */
  reload(): void;
  /** The game's answer to a browser test's look. */
  testSeen(id: number, seen: TestLook | null): void;
}

/** The page's side of the relay: one handler for the worker's messages. */
export function pageRelay(page: RelayingPage): (m: ToPage) => void {
  return (m) => {
    if (storeRelayed(page.store, m)) return;
    switch (m.t) {
      case 'sound':
        page.sound.onMessage(m.body);
        return;
      case 'drawn':
        page.drawn();
        return;
      case 'cannot':
        page.cannot();
        return;
      case 'share':
        page.share(m.share);
        return;
      case 'firstDesk':
        page.firstDesk();
        return;
      case 'reload':
        page.reload();
        return;
      case 'testSeen':
        page.testSeen(m.id, m.seen);
        return;
    }
  };
}

/** The window and document as the relay reads them. */
export interface PageWindow extends EventTarget {
  readonly devicePixelRatio: number;
}
/** The canvas, whose size is the game's (it keeps inside the screen's safe area). */
export interface PageCanvas {
  readonly clientWidth: number;
  readonly clientHeight: number;
}
export interface PageDocument extends EventTarget {
  readonly hidden: boolean;
}

export function resizeMessage(win: PageWindow, canvas: PageCanvas, orientation: number): ToGame {
  return { t: 'resize', width: canvas.clientWidth, height: canvas.clientHeight, pixelRatio: win.devicePixelRatio, orientation };
}

/**
 * The page's own events that the worker's game hears of (size, visibility)
 * and the page's uncaught errors, until `signal` aborts: after a move to the
 * page, the game there listens for itself.
 */
export function relayPageEvents(
  win: PageWindow,
  doc: PageDocument,
  canvas: PageCanvas,
  orientation: () => number,
  post: (m: ToGame) => void,
  sound: { setHidden(hidden: boolean): void },
  signal: AbortSignal,
): void {
  const resize = (): void => post(resizeMessage(win, canvas, orientation()));
  win.addEventListener('resize', resize, { signal });
  win.addEventListener('orientationchange', resize, { signal });
  doc.addEventListener(
    'visibilitychange',
    () => {
      sound.setHidden(doc.hidden);
      post({ t: 'hidden', hidden: doc.hidden });
    },
    { signal },
  );
  win.addEventListener('error', (e) => logger.error('uncaught:', (e as ErrorEvent).message), { signal });
}
