import { clock, Component, type Label, type Node } from '../engine';
import { AdSceneId, ECONOMY } from '../state';
import { AdSceneHandlers, AdScreen, Platform, playRewardVideo } from '../platform';
import { AudioClipID } from './AudioClipID';
import { AudioManager } from './AudioManager';
import { GameMain } from './GameMain';
import type { MoneyAnim } from './MoneyAnim';
import { closePanelWindow, openPanelWindow } from './panelWindow';
import type { WagePanel } from './panels';
import { wageAward, wageElapsed } from './wageAward';

const MONEY_DISPLAY_DELAY = 0.55;
const CLOSE_DELAY = 1.5;
const PLAIN_WAGE = 0;
const VIDEO_WAGE = 1;

/**
 * The wage panel: the wage due since the last collection, taken plainly or
 * tenfold for a video; a tip when nothing is due yet.
 */
export class OfflineAwardUI extends Component implements WagePanel {
  // wired by the scene builder
  moreAwardLabel: Label | null = null;
  normalAwardLabel: Label | null = null;
  wndNode: Node | null = null;
  tipNode: Node | null = null;
  confirmBtnNode: Node | null = null;
  moreMoneyAnim: MoneyAnim | null = null;
  normalMoneyAnim: MoneyAnim | null = null;

  normalAward = 0;
  readonly moreAwardTimes = ECONOMY.wageVideoTimes;
  canGet = false;

  private dropRetry: (() => void) | null = null;
  /** Window scale the closing shrink goes to after a collection (the two choices differ). */
  private collectedScale = 0.4;
  private moneyShownPending = false;

  override onLoad(): void {
    this.dropRetry = AdSceneHandlers.register(AdSceneId.Wage, () => this.onMoreAwardClicked());
  }

  override onDestroy(): void {
    this.dropRetry?.();
    this.dropRetry = null;
  }

  calcAward(): void {
    const now = clock.now();
    GameMain.instance?.awardData.notAfter(now);
    const last = GameMain.instance?.awardData.offlineAwardLastDate;
    this.normalAward = wageAward(wageElapsed(last, now));
  }

  /** Opens by itself only when a wage is due. */
  pop(): void {
    this.calcAward();
    if (this.normalAward > 0) this.open(false);
  }

  /** The wage button: always opens, with the tip when nothing is due. */
  show(): void {
    this.calcAward();
    this.open(true);
  }

  /** `byPlayer`: the wage button, whose opening the channel hears of; a pop it does not. */
  private open(byPlayer: boolean): void {
    this.unschedule(this.closeAfterCollect);
    this.canGet = true;
    const due = this.normalAward > 0;
    if (this.moreAwardLabel) this.moreAwardLabel.string = String(this.normalAward * this.moreAwardTimes);
    if (this.normalAwardLabel) this.normalAwardLabel.string = String(this.normalAward);
    this.setActive(this.moreAwardLabel?.node.parent ?? null, due);
    this.setActive(this.normalAwardLabel?.node.parent ?? null, due);
    this.setActive(this.tipNode, !due);
    this.setActive(this.confirmBtnNode, !due);
    const gm = GameMain.instance;
    Platform.enterScreen(AdScreen.Wage, gm?.adContext(this) ?? { owner: this }, byPlayer);
    openPanelWindow(this.node, this.wndNode);
  }

  private setActive(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  onMoreAwardClicked(): void {
    if (!this.canGet) return;
    playRewardVideo({
      sceneId: AdSceneId.Wage,
      adTip: GameMain.instance?.mainUI?.adTip ?? null,
      onReward: () => this.collect(VIDEO_WAGE),
    });
  }

  onNormalAwardClicked(): void {
    this.collect(PLAIN_WAGE);
  }

  /**
   * Pays the wage once. A video's reward arrives late and the retry dialog
   * presses again, so the first grant decides and every later one pays
   * nothing. The stamp is taken at once: a pop in the next 1.5 s finds
   * nothing due.
   */
  private collect(kind: typeof PLAIN_WAGE | typeof VIDEO_WAGE): void {
    const gm = GameMain.instance;
    if (!this.canGet || !this.isValid || !gm) return;
    this.canGet = false;
    const amount = kind === VIDEO_WAGE ? this.normalAward * this.moreAwardTimes : this.normalAward;
    const anim = kind === VIDEO_WAGE ? this.moreMoneyAnim : this.normalMoneyAnim;
    anim?.play(playCoinSound);
    Platform.reportWage(kind, amount);
    gm.mainUI?.holdMoneyDisplay();
    // the stamp before the coins: a game closed between the two writes loses this wage rather than paying it twice
    gm.awardData.updateOfflineAwardLastDate();
    gm.gameData.addMoney(amount);
    gm.resetWageCountDown();
    this.moneyShownPending = true;
    this.scheduleOnce(this.showMoney, MONEY_DISPLAY_DELAY);
    this.collectedScale = kind === VIDEO_WAGE ? 0.4 : 0.3;
    this.scheduleOnce(this.closeAfterCollect, CLOSE_DELAY);
  }

  private readonly showMoney = (): void => {
    this.moneyShownPending = false;
    GameMain.instance?.mainUI?.landCoins();
  };

  private readonly closeAfterCollect = (): void => {
    if (this.moreAwardLabel) this.moreAwardLabel.string = '0';
    if (this.normalAwardLabel) this.normalAwardLabel.string = '0';
    closePanelWindow(this.wndNode, this.collectedScale, () => this.close());
  };

  /** The player closes the panel (close button, confirm of the tip). */
  onClose(): void {
    this.unschedule(this.closeAfterCollect);
    closePanelWindow(this.wndNode, 0.4, () => this.close());
  }

  close(): void {
    // closed before the money display caught up: it does so now, as timers of a hidden panel do not fire
    if (this.moneyShownPending) {
      this.unschedule(this.showMoney);
      this.showMoney();
    }
    const gm = GameMain.instance;
    if (gm) Platform.leaveScreen(AdScreen.Wage, gm.adContext(this));
    this.node.active = false;
  }
}

function playCoinSound(): void {
  AudioManager.playClip(AudioClipID.Coin);
}
