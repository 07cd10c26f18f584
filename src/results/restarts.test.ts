import { expect, it, vi } from 'vitest';
import { assetManager, clock, director } from '../engine';
import { applyStoreOps, localStore, useRelayedStore, type KeyValueStore } from '../engine/storage';
import { SDKManager } from '../channel';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { useStandInTreatments } from '../testing/standInTreatments';
import { GameMain } from '../reception';
import { seededRandom } from '../testing/random';

type VideoAnswer = Parameters<typeof SDKManager.openVideo>[0];

const HUD = 'Canvas/MainPanel';
const PLAY = `${HUD}/bottom/playBtn`;
const WAGE = `${HUD}/offlineAwardUI/wnd`;
const UPGRADE = `${HUD}/upgradeUI`;
const GALLERY = 'Canvas/unlockRoleUI/window';
const TRACKS = ['btnFacilityBox/btnFacility', 'btnFloorBox/btnFloor', 'btnWallBox/btnWall'];
const RESTART_POINTS = 300;
/** Records the ledger follows as the game last wrote them (the wage stamp, the upgrades, the roles, the owed day award). */
const FOLLOWED = ['velmorin_awarddata', 'velmorin_upgrade', 'velmorin_roleskin', 'velmorin_dayaward'];

let game: HeadlessGame | null = null;

/** What the player has been given so far, by the test's own count: a restart must agree with it. */
interface Ledger {
  /** Patients paid or sent away, as "day:place". */
  done: Set<string>;
  /** Days whose award was paid. */
  awarded: Set<number>;
  money: number;
  levels: number;
  /** The followed records as the game had written them. */
  records: Record<string, string | null>;
}

const copyOf = (l: Ledger): Ledger => ({ done: new Set(l.done), awarded: new Set(l.awarded), money: l.money, levels: l.levels, records: { ...l.records } });
const place = (day: number, idx: number) => `${day}:${idx}`;

/** The page's store as the worker's messages left it after one of them: where a closed tab stops. */
interface KillPoint {
  page: Map<string, string>;
  ledger: Ledger;
}

function mapStore(map: Map<string, string>): KeyValueStore {
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/**
 * Plays with random choices (refusing VIPs, normal or video pay, videos
 * watched or left, the day award taken or not, the wage plain or by video,
 * upgrades bought or by video, roles unlocked in the gallery and the pop-up)
 * in a game whose store is a worker's: every write reaches the page's store
 * in a message. After each payment, refusal, day award, wage, upgrade, unlock
 * and video grant, the tab closes: at a random later frame, or after any one
 * of the messages sent since (between the writes of an action when they come
 * apart). The game then restarts from the page's store. After every restart
 * nothing is paid twice, nothing bought or unlocked is lost, the level never
 * goes back, money never falls below zero, and every record parses.
 */
it(`survives ${RESTART_POINTS} restarts between frames and between the store's messages without paying or losing anything`, async () => {
  const rnd = seededRandom(2026);
  const pick = (n: number) => Math.floor(rnd() * n);
  let ledger: Ledger = { done: new Set(), awarded: new Set(), money: 0, levels: 0, records: {} };
  type VideoKind = 'result' | 'dayAward' | 'vip' | 'wage' | 'upgrade' | 'gallery' | 'rolePop';
  let asking: VideoKind = 'vip';
  let video: { answer: VideoAnswer; afterFrames: number; kind: VideoKind; coins: number } | null = null;
  let videoCoins = 0;
  vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => void (video = { answer: cb, afterFrames: 1 + pick(90), kind: asking, coins: videoCoins }));
  await assetManager.load('fbx');

  let page = new Map<string, string>();
  let points: KillPoint[] = [];
  let treating: string | null = null;
  let restartIn = -1;
  /** Kill points since the last event: the tab may close after any of them. */
  let since = 0;
  let restarts = 0;
  let cuts = 0;
  let frames = 0;
  let now = Date.UTC(2026, 5, 1);
  const counts = { wages: 0, bought: 0, videoUpgrades: 0, unlocks: 0, dayAwards: 0 };

  const boot = async (): Promise<HeadlessGame> => {
    game = await createHeadlessGame({ random: seededRandom(restarts + 1), now });
    const run = restarts;
    useRelayedStore(Object.fromEntries(page), {
      apply: (ops) => {
        // a closed tab's last writes never reach the page
        if (run !== restarts) return;
        applyStoreOps(mapStore(page), ops);
        // the game's own copy of the store holds what it had written by then
        const records = Object.fromEntries(FOLLOWED.map((k) => [k, localStore().getItem(k)]));
        points.push({ page: new Map(page), ledger: { ...copyOf(ledger), records } });
      },
    });
    useStandInTreatments();
    await game.start('mainScene');
    video = null;
    treating = null;
    return game;
  };

  const checkRecords = (g: HeadlessGame): void => {
    for (const [key, text] of page) expect(() => JSON.parse(text), key).not.toThrow();
    expect([...page.keys()].filter((k) => k.includes('_corrupt'))).toEqual([]);
    const saved = JSON.parse(page.get('velmorin')!);
    expect(saved.curLevelId, 'level').toBe(ledger.levels);
    expect(saved.money, 'money').toBe(ledger.money);
    expect(saved.money).toBeGreaterThanOrEqual(0);
    expect(ledger.done.has(place(saved.day, saved.patientIdx)), `${saved.day}:${saved.patientIdx} again`).toBe(false);
    for (const key of FOLLOWED) if (key in ledger.records) expect(page.get(key) ?? null, key).toBe(ledger.records[key]);
    const owed = page.get('velmorin_dayaward');
    if (owed) expect(ledger.awarded.has(JSON.parse(owed).dayNum - 1), 'a day award owed again').toBe(false);
    expect(g.sceneName === 'mainScene' || g.sceneName === 'result').toBe(true);
  };

  /** Something that may be undone by a restart has just happened: restart soon. */
  const event = (): void => {
    if (restartIn < 0 && rnd() < 0.8) {
      restartIn = pick(150);
      // from the store before the action on
      since = points.length - 1;
    }
  };

  const pay = (coins: number): void => {
    const gm = GameMain.instance!;
    expect(treating).not.toBeNull();
    expect(ledger.done.has(treating!), `paid ${treating} twice`).toBe(false);
    ledger.done.add(treating!);
    ledger.money += coins;
    ledger.levels++;
    treating = null;
    expect(gm.gameData.money).toBe(ledger.money);
    event();
  };

  /** The video button `path` is pressed for `kind`. */
  const askVideo = (g: HeadlessGame, path: string, kind: VideoKind, coins = 0): void => {
    asking = kind;
    videoCoins = coins;
    g.click(path);
  };

  const granted = (v: { kind: VideoKind; coins: number }): void => {
    if (v.kind === 'dayAward') {
      const day = JSON.parse(localStore().getItem('velmorin')!).day - 1;
      expect(ledger.awarded.has(day), `day award of day ${day} twice`).toBe(false);
      ledger.awarded.add(day);
      ledger.money += 2000;
      counts.dayAwards++;
    } else if (v.kind === 'result') pay(1500);
    else if (v.kind === 'wage') {
      ledger.money += v.coins;
      counts.wages++;
    } else if (v.kind === 'upgrade') counts.videoUpgrades++;
    else if (v.kind === 'gallery' || v.kind === 'rolePop') counts.unlocks++;
    expect(GameMain.instance!.gameData.money, `${v.kind} grant`).toBe(ledger.money);
    if (v.kind !== 'result') event();
  };

  /** In the upgrade view: one track bought with coins or by video, or back to the desk. */
  const upgrade = (g: HeadlessGame): boolean => {
    if (!g.isShown(UPGRADE)) return false;
    const hall = `${UPGRADE}/btnHallBox/btnHall`;
    if (g.isShown(hall) && rnd() < 0.3) {
      askVideo(g, hall, 'upgrade');
      return true;
    }
    const live = TRACKS.map((t) => `${UPGRADE}/${t}`).filter((t) => g.isShown(t));
    const track = live[pick(Math.max(1, live.length))];
    if (track && rnd() < 0.5) {
      if (g.isShown(`${track}/btnBuy`)) {
        const price = Number(g.text(`${track}/btnBuy/Label`));
        if (price <= ledger.money && g.click(track)) {
          if (GameMain.instance!.gameData.money === ledger.money - price) {
            ledger.money -= price;
            counts.bought++;
            event();
          }
        }
      } else if (g.isShown(`${track}/btnAd`)) askVideo(g, track, 'upgrade');
      return true;
    }
    return false;
  };

  /** One choice, when the screen offers one. */
  const act = (g: HeadlessGame): void => {
    const gm = GameMain.instance!;
    if (video) {
      if (--video.afterFrames > 0) return;
      const v = video;
      video = null;
      const watched = rnd() < 0.8;
      const before = gm.gameData.money;
      v.answer(watched ? 'success' : 'cancel');
      if (!watched) return;
      // a grant the screen no longer takes (its panel has gone) pays nothing
      if (v.kind === 'vip') event();
      else if (gm.gameData.money !== before || v.kind === 'upgrade' || v.kind === 'gallery' || v.kind === 'rolePop') granted(v);
      return;
    }
    if (g.sceneName === 'mainScene') {
      if (g.isShown(`${WAGE}/normalAward`)) {
        const plain = Number(g.text(`${WAGE}/normalAward/normalAwardLabel`));
        if (rnd() < 0.5) {
          // a press while the window still pops in, or after the wage was taken, pays nothing
          const before = gm.gameData.money;
          g.click(`${WAGE}/normalAward`);
          if (gm.gameData.money === before) return;
          ledger.money += plain;
          counts.wages++;
          expect(gm.gameData.money).toBe(ledger.money);
          event();
        } else askVideo(g, `${WAGE}/moreAward`, 'wage', plain * 10);
        return;
      }
      if (g.isShown(`${WAGE}/confirmBtn`)) {
        g.click(`${WAGE}/confirmBtn`);
        return;
      }
      if (g.isShown(GALLERY)) {
        if (g.isShown(`${GALLERY}/btnGet`) && rnd() < 0.5) askVideo(g, `${GALLERY}/btnGet`, 'gallery');
        else if (rnd() < 0.3) g.click(`${GALLERY}/arrowR`);
        else g.click(`${GALLERY}/btnClose`);
        return;
      }
      if (gm.isCamOverlook && upgrade(g)) return;
      if (g.isShown(`${HUD}/bottom/continueBtn`) && g.find(`${HUD}/bottom/continueBtn`)!.position.x < 300) {
        g.click(`${HUD}/bottom/continueBtn`);
        return;
      }
      const p = gm.curPatient;
      const settled = p && !p.isWalking && !gm.isCamOverlook && Math.abs(g.find(PLAY)!.position.y - 370) < 1;
      if (!settled) return;
      const r = rnd();
      if (r < 0.04 && gm.wageCountDown === 0 && g.isShown(`${HUD}/top/wageBtn`)) {
        g.click(`${HUD}/top/wageBtn`);
        return;
      }
      if (r < 0.14 && g.isShown(`${HUD}/top/btnColumn/upgradeBtn`)) {
        g.click(`${HUD}/top/btnColumn/upgradeBtn`);
        return;
      }
      if (r < 0.16 && g.isShown(`${HUD}/top/btnColumn/roleBtn`)) {
        g.click(`${HUD}/top/btnColumn/roleBtn`);
        return;
      }
      const here = place(gm.gameData.day, gm.gameData.patientIdx);
      if (g.isShown(`${HUD}/bottom/refuseBtn`) && rnd() < 0.5) {
        expect(ledger.done.has(here), `refused ${here} again`).toBe(false);
        ledger.done.add(here);
        g.click(`${HUD}/bottom/refuseBtn`);
        event();
        return;
      }
      treating = here;
      asking = 'vip';
      g.click(PLAY);
      return;
    }
    if (g.sceneName !== 'result') return;
    if (g.isShown('Canvas/RolePopUI/window/btnClose')) {
      if (g.isShown('Canvas/RolePopUI/window/btnUnlock') && rnd() < 0.3) askVideo(g, 'Canvas/RolePopUI/window/btnUnlock', 'rolePop');
      else g.click('Canvas/RolePopUI/window/btnClose');
    } else if (g.isShown('Canvas/DayAwardUI/btnRefuse')) {
      if (rnd() < 0.5) askVideo(g, 'Canvas/DayAwardUI/btnAward', 'dayAward');
      else {
        g.click('Canvas/DayAwardUI/btnRefuse');
        event();
      }
    } else if (g.isShown('Canvas/ResultUI/btnNormal')) {
      if (rnd() < 0.5) askVideo(g, 'Canvas/ResultUI/btnVideo', 'result');
      else {
        g.click('Canvas/ResultUI/btnNormal');
        pay(300);
      }
    }
  };

  /** Money changes by frame, shown when a restart finds something wrong. */
  const hist: string[] = [];
  const started = performance.now();
  let g = await boot();
  while (restarts < RESTART_POINTS) {
    await g.advance(1 / 60);
    frames++;
    const m0 = GameMain.instance?.gameData.money;
    if (!director.isLoadingScene) act(g);
    if (GameMain.instance?.gameData.money !== m0 && hist.push(`f${frames} ${g.sceneName} money ${m0}->${GameMain.instance?.gameData.money} ledger ${ledger.money} points ${points.length}`) > 50) hist.shift();
    if (restartIn >= 0 && restartIn-- === 0) {
      // the tab closes after the last message, or after any one sent since the event
      const cut = points.length > since && rnd() < 0.5 ? since + pick(points.length - since) : points.length - 1;
      if (cut < points.length - 1) cuts++;
      const at = points[cut];
      page = new Map(at.page);
      ledger = copyOf(at.ledger);
      points = [{ page: new Map(page), ledger: copyOf(ledger) }];
      since = 0;
      // the game comes back a second, a minute and a half or half a day later: the wage is due or not
      now = clock.now() + [1000, 90_000, 13 * 3_600_000][pick(3)];
      restarts++;
      g = await boot();
      try {
        checkRecords(g);
      } catch (e) {
        console.log(`restart ${restarts} from message ${cut} of ${points.length}; the last changes of money:\n${hist.slice(-15).join('\n')}`);
        throw e;
      }
    }
    expect(frames, 'the play stalled').toBeLessThan(RESTART_POINTS * 2000);
  }
  const days = JSON.parse(page.get('velmorin')!).day;
  console.log(
    `${restarts} restarts (${cuts} after an earlier message than the last) over ${frames} frames, ${ledger.levels} treatments, ${days} days, ` +
      `${JSON.stringify(counts)} in ${Math.round(performance.now() - started)} ms`,
  );
  expect(days).toBeGreaterThan(3);
  expect(ledger.awarded.size).toBeGreaterThan(0);
  for (const [what, n] of Object.entries(counts)) expect(n, what).toBeGreaterThan(0);
}, 180_000);
