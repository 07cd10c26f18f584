/*
 * Plays the reception headless from a prepared save and follows the wage panel from the stored
 * stamp to the coins on the HUD. `receptionAfter` writes the save and starts the main scene; the
 * tests then move game time with `advance` and press nodes by path. Money is checked in two
 * places, because storage changes at the press while the label follows later. The steps in seconds
 * sit on either side of the panel's 0.55 s and 1.5 s timers, so a change to those delays needs new
 * steps here.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetManager, director, Node } from '../engine';
import { SDKManager } from '../channel';
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from '../testing/headless';
import { fakeQG, flushHost } from '../testing/fakeHosts';
import { GameMain } from './index';
import { savedGame } from '../testing/saves';

const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
const HOUR = 3600 * 1000;
const PANEL = 'Canvas/MainPanel/offlineAwardUI';
const WAGE_BTN = 'Canvas/MainPanel/top/wageBtn';
const MONEY = 'Canvas/MainPanel/top/moneyBox/moneyLabel';

type VideoAnswer = Parameters<typeof SDKManager.openVideo>[0];

let game: HeadlessGame | null = null;

/** A game at level 3 whose wage was last collected `ago` ms before the start, with the HUD at the desk. */
async function receptionAfter(ago: number, o: Partial<HeadlessOptions> & { stamp?: unknown; money?: number } = {}): Promise<HeadlessGame> {
  // The save has to be complete before the game is created, since the wage stamp is checked while
  // loading.
  const storage = savedGame(NOW, { level: 3, money: o.money ?? 0 });
  // The `in` test tells a stamp passed on purpose, even a damaged one, from no stamp at all; only
  // the latter falls back to `NOW - ago`.
  storage.velmorin_awarddata = JSON.stringify({ offlineAwardLastDate: 'stamp' in o ? o.stamp : NOW - ago });
  game = await createHeadlessGame({ now: NOW, random: () => 0.3, storage, hosts: o.hosts });
  for (const name of ['XRayGame', 'figureGame']) director.registerScene(name, { build: () => new Node('treatment') });
  await assetManager.load('fbx');
  await game.start('mainScene');
  return game;
}

const gm = (): GameMain => GameMain.instance!;
/**
 * Both readers parse what storage holds, not the live objects, so they show what a restart would
 * load.
 */
const wageSaved = (g: HeadlessGame): number => JSON.parse(g.storage.get('velmorin_awarddata')!).offlineAwardLastDate;
const moneySaved = (g: HeadlessGame): number => JSON.parse(g.storage.get('velmorin')!).money;

describe('the wage due', () => {
  // the start takes a few frames of game time: elapsed is measured at the press, so leave a margin of a second
  it.each([
    { after: '59 s', ago: 59 * 1000 - 1000, plain: 0 },
    { after: '60 s', ago: 60 * 1000, plain: 100 },
    { after: '12 h − 1 s', ago: 12 * HOUR - 1000 - 1000, plain: 100 },
    { after: '12 h', ago: 12 * HOUR, plain: 500 },
    { after: 'a week', ago: 7 * 24 * HOUR, plain: 500 },
  ])('after $after: $plain plain, ten times that by video', async ({ ago, plain }) => {
    const g = await receptionAfter(ago);
    await g.advance(0.2);
    // `show` opens the panel even with nothing due, which the 0 rows need. At 0.2 s it also comes
    // before the panel's own pop at 1.2 s.
    gm().mainUI!.offlineAwardUI!.show();
    await g.advance(0.4);
    expect(g.isShown(PANEL)).toBe(true);
    const due = plain > 0;
    // The award blocks and the tip with its confirm button exclude each other, so both pairs are
    // checked in every row.
    expect([g.isShown(`${PANEL}/wnd/moreAward`), g.isShown(`${PANEL}/wnd/normalAward`)]).toEqual([due, due]);
    expect([g.isShown(`${PANEL}/wnd/tipNode`), g.isShown(`${PANEL}/wnd/confirmBtn`)]).toEqual([!due, !due]);
    if (due) expect([g.text(`${PANEL}/wnd/normalAward/normalAwardLabel`), g.text(`${PANEL}/wnd/moreAward/moreAwardLabel`)]).toEqual([String(plain), String(plain * 10)]);
    else expect(g.text(`${PANEL}/wnd/tipNode`)).toBe('时间还没到, 等等再来吧');
  });

  it('pops 1.2 s after the start only when a wage is due', async () => {
    const g = await receptionAfter(30 * 1000);
    await g.advance(2);
    expect(g.isShown(PANEL)).toBe(false);
    // `gm()` reads one static instance, so the first game goes before the second starts.
    g.dispose();
    const g2 = await receptionAfter(2 * HOUR);
    // 1.0 s and then 1.5 s in total bracket the 1.2 s delay from both sides.
    await g2.advance(1.0);
    expect(g2.isShown(PANEL)).toBe(false);
    await g2.advance(0.5);
    expect(g2.isShown(PANEL)).toBe(true);
  });

  it('the channel hears of the panel the player opens (state 7), not of one that pops by itself', async () => {
    // The spy only records; calls still go through to the real `changeState`.
    const states = vi.spyOn(SDKManager, 'changeState');
    const g = await receptionAfter(2 * HOUR);
    await g.advance(1.5);
    expect(g.isShown(PANEL)).toBe(true);
    expect(states.mock.calls.map(([code]) => code)).not.toContain(7);
    g.click(`${PANEL}/wnd/closeBtn`);
    await g.advance(0.5);
    gm().mainUI!.offlineAwardUI!.show();
    // No time has to pass: `show` reports the screen before it returns. The exact list also
    // catches a second report for one opening.
    expect(states.mock.calls.map(([code]) => code).filter((c) => c === 7)).toEqual([7]);
  });

  it('a damaged stamp counts as nothing due, and the next collection replaces it', async () => {
    const g = await receptionAfter(0, { stamp: 'yesterday' });
    await g.advance(2);
    expect(g.isShown(PANEL)).toBe(false);
    // the damaged stamp is replaced at load, so the period runs from the start
    expect(gm().wageCountDown).toBe(58);
    expect(g.click(WAGE_BTN)).toBe(true);
    await g.advance(0.4);
    expect(g.isShown(`${PANEL}/wnd/tipNode`)).toBe(true);
    expect(g.click(`${PANEL}/wnd/confirmBtn`)).toBe(true);
    await g.advance(0.3);
    expect(g.isShown(PANEL)).toBe(false);
  });
});

describe('collecting the wage', () => {
  it('a plain press pays once, shows the money after 0.55 s, restarts the period and closes after 1.5 s', async () => {
    const g = await receptionAfter(2 * HOUR, { money: 40 });
    // 2 s is past the automatic pop, so the panel is open without a press.
    await g.advance(2);
    expect(g.isShown(PANEL)).toBe(true);
    expect(g.text(MONEY)).toBe('40');
    expect(g.click(`${PANEL}/wnd/normalAward`)).toBe(true);
    // 2 h is past 60 s and short of 12 h, so the wage is 100: 40 + 100 = 140, saved within the
    // click.
    expect(moneySaved(g)).toBe(140);
    const stamped = wageSaved(g);
    expect(stamped).toBeGreaterThan(NOW);
    // The button is still there and takes the click, but `canGet` is already false, so nothing
    // more is paid.
    expect(g.click(`${PANEL}/wnd/normalAward`)).toBe(true);
    // A pop now finds the new stamp and must not reopen the panel, as opening would set `canGet`
    // again and cancel the scheduled close.
    gm().mainUI!.offlineAwardUI!.pop();
    expect(moneySaved(g)).toBe(140);
    // 0.5 s is just short of the 0.55 s delay and the next 0.1 s passes it, so the label must
    // change between the two checks.
    await g.advance(0.5);
    expect(g.text(MONEY)).toBe('40');
    await g.advance(0.1);
    expect(g.text(MONEY)).toBe('140');
    expect(g.text(`${WAGE_BTN}/wageTimeLabel`)).toMatch(/^01:0[01]$/);
    // 1.8 s after the press: the 1.5 s timer has fired and the shrink has had time to end.
    await g.advance(1.2);
    expect(g.isShown(PANEL)).toBe(false);
    expect(g.text(`${PANEL}/wnd/normalAward/normalAwardLabel`)).toBe('0');
    // a restart finds the new stamp: nothing due
    expect(wageSaved(g)).toBe(stamped);
  });

  it('closing before the money display caught up still shows the new money', async () => {
    const g = await receptionAfter(2 * HOUR);
    await g.advance(2);
    g.click(`${PANEL}/wnd/normalAward`);
    g.click(`${PANEL}/wnd/closeBtn`);
    // 0.3 s is less than the 0.55 s delay, so the 100 can only come from `close` showing the
    // pending money itself.
    await g.advance(0.3);
    expect(g.isShown(PANEL)).toBe(false);
    expect(g.text(MONEY)).toBe('100');
  });

  // The orders in which presses and video answers can cross. The first payment wins: after `plain`
  // a late `grant` adds nothing (100, not 1100), and two grants pay 1000 once. A refusal leaves
  // the wage uncollected.
  type Step = 'video' | 'plain' | 'grant' | 'refuse';
  it.each<{ steps: Step[]; coins: number }>([
    { steps: ['video', 'grant'], coins: 1000 },
    { steps: ['video', 'refuse'], coins: 0 },
    { steps: ['video', 'plain', 'grant'], coins: 100 },
    { steps: ['video', 'video', 'grant', 'grant'], coins: 1000 },
  ])('on the TEST channel $steps pays $coins', async ({ steps, coins }) => {
    const g = await receptionAfter(2 * HOUR);
    await g.advance(2);
    const answers: VideoAnswer[] = [];
    // Answers are held back instead of given at once, so a row can put other presses between a
    // video and its result. They are handed out oldest first.
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => void answers.push(cb));
    for (const s of steps) {
      if (s === 'video') g.click(`${PANEL}/wnd/moreAward`);
      else if (s === 'plain') g.click(`${PANEL}/wnd/normalAward`);
      else answers.shift()?.(s === 'grant' ? 'success' : 'fail');
    }
    expect(moneySaved(g)).toBe(coins);
    await g.advance(2);
    // Only a collection schedules the closing, so after a refusal the panel is still open 2 s
    // later.
    expect(g.isShown(PANEL)).toBe(coins === 0);
  });

  it('on OPPO a video closed early pays nothing and offers the retry dialog, whose confirm plays again', async () => {
    const qg = fakeQG('OPPO');
    const g = await receptionAfter(2 * HOUR, { hosts: { qg } });
    await g.advance(2);
    expect(g.click(`${PANEL}/wnd/moreAward`)).toBe(true);
    await flushHost();
    // The same ad object serves both plays: closed early first, then run to its end after the
    // retry.
    const ad = qg.videoAds[0];
    ad.closeEarly();
    expect(moneySaved(g)).toBe(0);
    expect(g.isShown('Canvas/adTip')).toBe(true);
    // The confirm reaches the handler the panel registered for `AdSceneId.Wage`, which plays again
    // because the refusal left `canGet` true.
    expect(g.click('Canvas/adTip/wnd/confirmBtn')).toBe(true);
    await flushHost();
    ad.end();
    expect(moneySaved(g)).toBe(1000);
  });
});

describe('over the OPPO native ad', () => {
  it.each([
    { showing: true, viewAd: true },
    { showing: false, viewAd: false },
  ])('the panel stretches the ad click area while open (ad showing: $showing) and gives it back on close', async ({ showing, viewAd }) => {
    const g = await receptionAfter(2 * HOUR, { hosts: { qg: fakeQG('OPPO') } });
    const heights: number[] = [];
    // Put in place before the pop at 1.2 s, so the opening already finds this ad; each requested
    // height is recorded in order.
    gm().oppoNativeAd = { adId: 1, show: () => {}, onClick: () => {}, isShowed: () => showing, changeBtnHeight: (h) => void heights.push(h) };
    await g.advance(2);
    expect(g.isShown(PANEL)).toBe(true);
    // the design frame is 1334 high headless: 320 × 1334 / 1334
    expect(heights).toEqual([320]);
    expect(g.isShown('Canvas/MainPanel/adBottom/viewAdBtn')).toBe(viewAd);
    if (viewAd) expect(g.find('Canvas/MainPanel/adBottom/viewAdBtn')!.position.y).toBe(300);
    g.click(`${PANEL}/wnd/closeBtn`);
    await g.advance(0.3);
    // The full list shows one stretch on opening and one return to 200 on closing, with no calls
    // in between.
    expect(heights).toEqual([320, 200]);
    expect(g.isShown('Canvas/MainPanel/adBottom/viewAdBtn')).toBe(false);
  });
});
