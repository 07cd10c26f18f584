import { ScreenState } from '../channel';
import type { Component, Node } from '../engine';
import { PlatformType } from '../state';

/** The screens that place ads, each entered and left through the facade. */
export const AdScreen = {
  /** The reception as the game opens. */
  ReceptionOpen: 'receptionOpen',
  /** The reception again after a treatment. */
  ReceptionBack: 'receptionBack',
  /** The reception in the overlook after the day award, the next day walking in. */
  ReceptionNextDay: 'receptionNextDay',
  Upgrade: 'upgrade',
  Settings: 'settings',
  Wage: 'wage',
  GameUnlock: 'gameUnlock',
  RoleGallery: 'roleGallery',
  /** Every treatment scene, on the shared frame. */
  Treatment: 'treatment',
  Result: 'result',
  ResultPanel: 'resultPanel',
  RolePop: 'rolePop',
  Share: 'share',
  DayAward: 'dayAward',
} as const;

export type AdScreen = (typeof AdScreen)[keyof typeof AdScreen];

/**
 * The state code a screen reports to the channel as it is entered. The
 * reception reports its own as its HUD starts; the result panel and the
 * panels of the result scene report none.
 */
export const SCREEN_STATE_OF: Readonly<Partial<Record<AdScreen, ScreenState>>> = {
  [AdScreen.Treatment]: ScreenState.Treatment,
  [AdScreen.Result]: ScreenState.Result,
  [AdScreen.Settings]: ScreenState.Settings,
  [AdScreen.RoleGallery]: ScreenState.RoleGallery,
  [AdScreen.Upgrade]: ScreenState.Upgrade,
  [AdScreen.Wage]: ScreenState.OfflineAward,
  [AdScreen.GameUnlock]: ScreenState.GameUnlock,
};

/** The native-ad strip of a scene, as the placements drive it. */
export interface NativeAdStrip {
  /** Which slot it shows, 1 or 2. */
  adId: number;
  show(): void;
  onClick(): void;
  /** The picture is on screen. */
  isShowed(): boolean;
  /** Height of its click area. */
  changeBtnHeight(h: number): void;
}

/** A screen's component, whose timers carry its delayed placements: they stop with it. */
export type AdTimerOwner = Pick<Component, 'scheduleOnce' | 'unschedule'>;

/** What a screen lends its placements. */
export interface AdScreenContext {
  /** Delayed placements run on its timers, so its `unscheduleAllCallbacks` drops them too. */
  owner: AdTimerOwner;
  nativeAd?: NativeAdStrip | null;
  /** The screen's "查看广告" button, raised over the native ad while a panel is open. */
  viewAdBtn?: Node | null;
  /** Seconds since the reception controller started. */
  gameTime?: number;
}

export type AdPlacement =
  /** A new banner, replacing any. */
  | { ad: 'banner' }
  | { ad: 'noBanner' }
  /** An interstitial, at once or after some seconds. */
  | { ad: 'interstitial'; after?: number }
  /** The report rates from the server, both native slots and the game portal. */
  | { ad: 'nativeSetup' }
  /** The strip shows a slot, not before `notBefore` seconds of play; then its click area. */
  | { ad: 'native'; slot: 1 | 2; notBefore?: number; clickHeight?: number }
  /** A show still waiting for its time is dropped. */
  | { ad: 'nativeCancel' }
  | { ad: 'nativeClickHeight'; height: number }
  /** A panel over the reception stretches the click area and raises the view-ad button `viewAdAbove` over it. */
  | { ad: 'nativeLift'; viewAdAbove: number }
  | { ad: 'nativeRest' };

export interface ScreenPlacements {
  enter: readonly AdPlacement[];
  leave: readonly AdPlacement[];
}

type HostRows = Partial<Record<PlatformType, Partial<ScreenPlacements>>>;

const { TT, WECHAT, OPPO, VIVO } = PlatformType;

/**
 * No native ad in a treatment before this many seconds of play. The
 * reception's own strip opens once per run, at 15 s, on the reception
 * controller's clock: it is no placement of a screen.
 */
const TREATMENT_NATIVE_AFTER = 20;

const RENEW_BANNER: readonly AdPlacement[] = [{ ad: 'noBanner' }, { ad: 'banner' }];
const LEAVE_RECEPTION: HostRows = {
  [VIVO]: { leave: [{ ad: 'noBanner' }] },
  [TT]: { leave: [{ ad: 'noBanner' }] },
  [WECHAT]: { leave: [{ ad: 'noBanner' }] },
  [OPPO]: { leave: [{ ad: 'nativeCancel' }] },
};

function panelOverNativeAd(viewAdAbove: number): HostRows {
  return { [OPPO]: { enter: [{ ad: 'nativeLift', viewAdAbove }], leave: [{ ad: 'nativeRest' }] } };
}

/** Merges rows of the same screen host by host, enter after enter and leave after leave. */
function rows(...parts: HostRows[]): HostRows {
  const out: HostRows = {};
  for (const part of parts) {
    for (const [host, p] of Object.entries(part) as [string, Partial<ScreenPlacements>][]) {
      const key = Number(host) as PlatformType;
      const had = out[key] ?? {};
      out[key] = { enter: [...(had.enter ?? []), ...(p.enter ?? [])], leave: [...(had.leave ?? []), ...(p.leave ?? [])] };
    }
  }
  return out;
}

/**
 * What every screen shows, host by host, as it is entered and left. A screen
 * names itself and the facade does the rest; hosts not in a row show nothing.
 */
export const AD_PLACEMENTS: Readonly<Record<AdScreen, HostRows>> = {
  [AdScreen.ReceptionOpen]: rows(
    { [VIVO]: { enter: [{ ad: 'banner' }] }, [TT]: { enter: [{ ad: 'banner' }] }, [WECHAT]: { enter: [{ ad: 'banner' }] } },
    { [OPPO]: { enter: [{ ad: 'nativeSetup' }] } },
    LEAVE_RECEPTION,
  ),
  [AdScreen.ReceptionBack]: rows(LEAVE_RECEPTION),
  [AdScreen.ReceptionNextDay]: rows({ [TT]: { enter: RENEW_BANNER }, [WECHAT]: { enter: RENEW_BANNER } }, LEAVE_RECEPTION),
  [AdScreen.Upgrade]: {},
  [AdScreen.Settings]: rows(panelOverNativeAd(380), { [WECHAT]: { enter: [{ ad: 'interstitial' }] } }),
  [AdScreen.Wage]: panelOverNativeAd(300),
  [AdScreen.GameUnlock]: panelOverNativeAd(300),
  [AdScreen.RoleGallery]: { [TT]: { enter: RENEW_BANNER }, [WECHAT]: { enter: [{ ad: 'interstitial', after: 1 }] } },
  [AdScreen.Treatment]: {
    [WECHAT]: { enter: [{ ad: 'banner' }], leave: [{ ad: 'noBanner' }] },
    [OPPO]: { enter: [{ ad: 'native', slot: 1, notBefore: TREATMENT_NATIVE_AFTER }], leave: [{ ad: 'nativeCancel' }] },
  },
  [AdScreen.Result]: {
    [VIVO]: { enter: [{ ad: 'banner' }] },
    [WECHAT]: { enter: [{ ad: 'banner' }] },
    [OPPO]: { enter: [{ ad: 'native', slot: 2, clickHeight: 400 }] },
  },
  [AdScreen.ResultPanel]: {
    [VIVO]: { enter: [{ ad: 'interstitial', after: 0.5 }] },
    [TT]: { enter: [{ ad: 'interstitial', after: 0.5 }, { ad: 'banner' }], leave: RENEW_BANNER },
    [WECHAT]: { enter: [{ ad: 'interstitial' }], leave: RENEW_BANNER },
    [OPPO]: { enter: [{ ad: 'nativeClickHeight', height: 320 }] },
  },
  [AdScreen.RolePop]: {},
  [AdScreen.Share]: {},
  [AdScreen.DayAward]: {},
};

const NONE: readonly AdPlacement[] = [];

/** The placements of one screen on one host, as it is entered or left. */
export function placementsOf(screen: AdScreen, host: PlatformType, moment: 'enter' | 'leave'): readonly AdPlacement[] {
  return AD_PLACEMENTS[screen]?.[host]?.[moment] ?? NONE;
}
