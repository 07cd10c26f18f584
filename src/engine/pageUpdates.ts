import { isPanelOpen } from './ui/gameKeys';

/** What the game asks of the page around it: where it runs in a browser, the page does these. */
export interface PageLink {
  /** The player reached the desk for the first time: the page may now fetch what it keeps for later. */
  firstDesk(): void;
  /** Reload into the new build the page has waiting. */
  reload(): void;
}

const RETRY_MS = 1000;
let link: PageLink | null = null;
let atDesk = false;
let deskSeen = false;
let buildWaiting = false;
let retry: ReturnType<typeof setTimeout> | null = null;

export function linkPage(l: PageLink | null): void {
  link = l;
  atDesk = deskSeen = buildWaiting = false;
  if (retry) clearTimeout(retry);
  retry = null;
}

/** The game tells whether the player is at the desk between patients: the moment a reload loses nothing. */
export function reportDesk(on: boolean): void {
  atDesk = on;
  if (!on || !link) return;
  if (!deskSeen) {
    deskSeen = true;
    link.firstDesk();
  }
  reloadWhenSafe();
}

/** The page has a new build installed: the game reloads into it at the next safe moment. */
export function newBuildWaiting(): void {
  buildWaiting = true;
  reloadWhenSafe();
}

function reloadWhenSafe(): void {
  if (!buildWaiting || !atDesk || !link || retry) return;
  // a panel over the desk is closed first
  if (isPanelOpen()) {
    retry = setTimeout(() => {
      retry = null;
      reloadWhenSafe();
    }, RETRY_MS);
    return;
  }
  buildWaiting = false;
  link.reload();
}
