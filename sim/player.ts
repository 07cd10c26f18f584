import { assetManager, clock, director, type Node } from '../src/engine';
import { fbxKeys } from '../src/assets/models';
import { createHeadlessGame, type HeadlessGame } from '../src/testing/headless';
import { useStandInTreatments } from '../src/testing/standInTreatments';
import { seededRandom } from '../src/testing/random';
import { findNamed } from '../src/testing/findNamed';
import { GameMain } from '../src/reception';
import type { UpgradeLogic } from '../src/upgrades';
import { priceTable, roomMaxNum } from '../src/upgrades/upgradeTables';
import { PatientType, RoleId } from '../src/state';
import type { Policy } from './policies';

/** The state of the hospital at the end of a day: back at the reception, the day award paid, nothing bought yet. */
export interface DaySnapshot {
  /** Days completed. */
  day: number;
  money: number;
  level: number;
  /** Upgrades done, all rooms' tracks and the hall together. */
  upgrades: number;
  roles: number;
}

export type LedgerKind = 'treatment' | 'dayAward' | 'wage' | 'upgrade' | 'hall' | 'role' | 'toothGame' | 'vipPatient' | 'refuse';

/** One thing the player did, with what it did to the coins as the game saved them. */
export interface LedgerEntry {
  /** The day it happened on, as shown to the player (1 = the first day). */
  day: number;
  kind: LedgerKind;
  video: boolean;
  coins: number;
  /** Hours of play and absence since the first start. */
  hour: number;
  /** Treatments: the patient's complaint; upgrades: the room and track ("room 2 floor") or the hall step. */
  what?: string;
}

export interface PlayerResult {
  policy: string;
  seed: number;
  days: DaySnapshot[];
  ledger: LedgerEntry[];
  /** Day (as shown) on which each room's three tracks were full; index = room. */
  roomFullDay: (number | null)[];
  hallFullDay: number | null;
  /** Day on which each role was unlocked, by role id; the four roles of the start are left out. */
  roleDay: Record<number, number>;
  toothGameDay: number | null;
  /** Lines the game logged as failures. */
  errors: string[];
  /** Why the player could go no further, when it could not. */
  stuck: string | null;
  /** Game seconds played. */
  playedSeconds: number;
}

export interface PlayOptions {
  policy: Policy;
  seed: number;
  days: number;
}

/** The first start of every simulated player: a Monday morning, so runs compare. */
export const SIM_START = Date.UTC(2027, 0, 4, 8);
/** Frames per game second: the game runs on frame times, so a coarse step plays it the same, only faster. */
const FPS = 20;
/** Game seconds between two looks at the screen. */
const STEP = 0.1;
/** Game seconds without any step forward (patient, day, level, upgrade) before a player counts as stuck. */
const STUCK_AFTER = 240;
/** Pause after a press whose effect the game shows over time (camera moves, coin flights). */
const SETTLE = 2.2;
const HUD = 'Canvas/MainPanel';
const ERROR_LINE = /failed|error|错误|失败/i;
/** A rewarded video keeps the player this long; the wage clock runs on meanwhile. */
const VIDEO_SECONDS = 30;
/**
 * The treatments are stood in by their outcome, over at once; the clock still
 * moves on by the time a player spends in one, since the wage runs on it.
 */
const TREATMENT_SECONDS = 45;
/** A failed try and its fail panel, until the same patient is up again. */
const FAIL_SECONDS = 12;
/** A fail costs the player time and nothing else. */
const CAN_FAIL: readonly PatientType[] = [PatientType.UpSize, PatientType.Symptom];

const TRACK_BUTTONS = [
  ['btnFacility', 'equipment'],
  ['btnFloor', 'floor'],
  ['btnWall', 'wall'],
] as const;

function upgradesDone(u: UpgradeLogic): number {
  let n = u.upgradeHallLevel;
  for (let r = 0; r < u.upgradeRoomId; r++) n += 3 * priceTable[r].length;
  const roomDone = u.upgradeRoomId === roomMaxNum - 1 && u.upgradeHallLevel >= roomMaxNum;
  if (roomDone) n += 3 * priceTable[u.upgradeRoomId].length;
  else n += u.upgradeEquipmentLevel + u.upgradeFloorLevel + u.upgradeWallLevel;
  return n;
}

/** Coins still needed to finish the current room's three tracks. */
function roomCostLeft(u: UpgradeLogic): number {
  const row = priceTable[u.upgradeRoomId] ?? [];
  let sum = 0;
  for (const lv of [u.upgradeEquipmentLevel, u.upgradeFloorLevel, u.upgradeWallLevel]) for (let k = lv; k < row.length; k++) sum += row[k];
  return sum;
}

/**
 * One seeded player through `days` days of the real game: it reads the
 * screens and presses their buttons, so every payment, price, unlock, wage
 * and day change is the game's own. Only the treatment games are stood in by
 * their outcome (a pass). Between sittings the game is closed and started
 * again from its saved records after the policy's hours away; the clock
 * moves on by those hours.
 */
export async function playPlayer(o: PlayOptions): Promise<PlayerResult> {
  const { policy, seed, days } = o;
  const rnd = seededRandom(seed ^ 0x5eed5);
  const chance = (p: number): boolean => p > 0 && (p >= 1 || rnd() < p);
  /** Each offer is weighed once, however many frames it stays on screen. */
  const choices = new Map<string, boolean>();
  const decide = (offer: string, p: number): boolean => {
    let c = choices.get(offer);
    if (c === undefined) choices.set(offer, (c = chance(p)));
    return c;
  };
  const wantsVideo = (offer: string): boolean => decide(offer, policy.videoShare);
  let visit = 0;

  const result: PlayerResult = {
    policy: policy.name,
    seed,
    days: [],
    ledger: [],
    roomFullDay: Array(roomMaxNum).fill(null),
    hallFullDay: null,
    roleDay: {},
    toothGameDay: null,
    errors: [],
    stuck: null,
    playedSeconds: 0,
  };

  await assetManager.load(fbxKeys.FBX_BUNDLE);
  let storage: Record<string, string> = {};
  let now = SIM_START;
  // set by the first boot; a boot that throws leaves it unset
  let game!: HeadlessGame;
  let sittingSeen = 0;
  let sitting = 0;
  let sittings = 0;
  let firstSittingToday = SIM_START;
  let wait = 0;
  let gamesRandom = seededRandom(seed);

  const boot = async (): Promise<void> => {
    game = await createHeadlessGame({ storage, random: gamesRandom, now });
    useStandInTreatments();
    await game.start('mainScene');
  };
  const gm = (): GameMain => {
    const g = GameMain.instance;
    if (!g) throw new Error('no reception controller');
    return g;
  };
  const upgrades = (): UpgradeLogic => gm().upgradeLogic as UpgradeLogic;
  const shownDay = (): number => gm().gameData.day + 1;
  const hour = (): number => Math.round(((clock.now() - SIM_START) / 3.6e6) * 100) / 100;

  /** Presses a button and books what it did to the saved coins. */
  const press = (at: string | Node | null, kind: LedgerKind | null, video: boolean, what?: string): boolean => {
    if (!at) return false;
    const before = gm().gameData.money;
    const day = shownDay();
    if (!game.click(at)) return false;
    if (video) clock.advance(VIDEO_SECONDS * 1000);
    if (kind) result.ledger.push({ day, kind, video, coins: gm().gameData.money - before, hour: hour(), ...(what ? { what } : {}) });
    wait = SETTLE;
    return true;
  };

  const sceneNode = (name: string): Node | null => {
    const root = director.getScene();
    return root ? findNamed(root, name) : null;
  };

  /** The player's notes taken after every step: what has just become full or unlocked. */
  const notice = (): void => {
    const g = gm();
    const u = upgrades();
    const day = shownDay();
    if (u.isRoomMaxLevel() && result.roomFullDay[u.upgradeRoomId] === null) result.roomFullDay[u.upgradeRoomId] = day;
    for (let r = 0; r < u.upgradeRoomId; r++) if (result.roomFullDay[r] === null) result.roomFullDay[r] = day;
    if (u.isHallFullLevel() && result.hallFullDay === null) result.hallFullDay = day;
    for (let id = RoleId.Ninja; id < RoleId.RoleCount; id++) if (g.roleSkinData.isUnlocked(id) && !(id in result.roleDay)) result.roleDay[id] = day;
    if (g.gameData.isToothGameUnlocked() && result.toothGameDay === null) result.toothGameDay = day;
  };

  const snapshot = (): DaySnapshot => {
    const g = gm();
    return { day: g.gameData.day, money: g.gameData.money, level: g.gameData.curLevelId, upgrades: upgradesDone(upgrades()), roles: g.roleSkinData.getUnlockCount() };
  };

  /** In the overlook: the next upgrade the policy wants, pressed; false when it wants none. */
  const upgradeStep = (deskCheck: boolean): boolean => {
    const g = gm();
    const u = upgrades();
    // the desk's look ahead weighs the offers of the visit its upgrade button would open
    const at = deskCheck ? visit + 1 : visit;
    const guide = !g.isCamOverlook ? false : !game.isShown(`${HUD}/bottom/continueBtn`);
    if (u.isRoomMaxLevel() || u.isFullLevel()) {
      if (u.isFullLevel() || !wantsVideo(`hall:${at}`)) return false;
      if (deskCheck) return true;
      const hall = sceneNode('btnHall');
      return press(hall, 'hall', true, `hall ${u.upgradeHallLevel + 1}`);
    }
    const saving = policy.saves && !guide && g.gameData.money < roomCostLeft(u);
    for (const [btn, track] of TRACK_BUTTONS) {
      const price = track === 'equipment' ? u.getEquipmentPrice() : track === 'floor' ? u.getFloorPrice() : u.getWallPrice();
      if (price < 0) continue;
      const what = `room ${u.upgradeRoomId + 1} ${track}`;
      const affordable = g.gameData.money >= price;
      if (affordable && !saving) {
        if (deskCheck) return true;
        const n = sceneNode(btn);
        if (n && game.isShown(findNamed(n, 'btnBuy') ?? n) && press(n, 'upgrade', false, what)) return true;
      } else if (!affordable && !policy.saves && !deskCheck && wantsVideo(`ad:${at}:${what}:${price}`)) {
        const n = sceneNode(btn);
        if (n && game.isShown(findNamed(n, 'btnAd') ?? n) && press(n, 'upgrade', true, what)) return true;
      }
    }
    return false;
  };

  let deskDecided = false;
  let inOverlook = false;
  const act = (): void => {
    const g = gm();
    if (game.sceneName === 'result') {
      deskDecided = false;
      if (game.isShown('Canvas/RolePopUI/window/btnClose')) {
        const lv = g.gameData.curLevelId;
        if (wantsVideo(`pop:${lv}`) && press('Canvas/RolePopUI/window/btnUnlock', 'role', true)) wait = 5;
        else press('Canvas/RolePopUI/window/btnClose', null, false);
      } else if (game.isShown('Canvas/DayAwardUI/btnRefuse')) {
        // the fourth payment has already moved the day on: the award belongs to the day before
        if (wantsVideo(`award:${g.gameData.day}`) && press('Canvas/DayAwardUI/btnAward', 'dayAward', true)) result.ledger.at(-1)!.day--;
        else press('Canvas/DayAwardUI/btnRefuse', null, false);
      } else if (game.isShown('Canvas/ResultUI/btnNormal') && !policy.neverPays) {
        const type = PatientType[g.curPatient?.patientType ?? -1] ?? '?';
        if (wantsVideo(`pay:${g.gameData.curLevelId}`)) press('Canvas/ResultUI/btnVideo', 'treatment', true, type);
        else press('Canvas/ResultUI/btnNormal', 'treatment', false, type);
        sittingSeen++;
      }
      return;
    }
    if (game.sceneName !== 'mainScene') return;
    const hud = g.mainUI;
    // a panel that asks for a choice comes first
    const wage = sceneNode('offlineAwardUI');
    if (wage && game.isShown(wage)) {
      const more = findNamed(wage, 'moreAward');
      const normal = findNamed(wage, 'normalAward');
      const confirm = findNamed(wage, 'confirmBtn');
      if (more && game.isShown(more) && wantsVideo(`wage:${g.awardData.offlineAwardLastDate}`)) press(more, 'wage', true);
      else if (normal && game.isShown(normal)) press(normal, 'wage', false);
      else if (confirm && game.isShown(confirm)) press(confirm, null, false);
      return;
    }
    const unlockGame = sceneNode('unlockGameUI');
    if (unlockGame && game.isShown(unlockGame)) {
      const ad = findNamed(unlockGame, 'adBtn');
      if (!(ad && game.isShown(ad) && press(ad, 'toothGame', true))) press(findNamed(unlockGame, 'closeBtn'), null, false);
      return;
    }
    if (g.isCamOverlook !== inOverlook) {
      inOverlook = g.isCamOverlook;
      if (inOverlook) visit++;
    }
    if (g.isCamOverlook) {
      if (upgradeStep(false)) return;
      const cont = game.find(`${HUD}/bottom/continueBtn`);
      if (cont && game.isShown(cont) && cont.position.x < 300) press(cont, null, false);
      return;
    }
    const p = g.curPatient;
    const play = hud?.playBtnNode ?? null;
    const settled = p && !p.isWalking && play && Math.abs(play.position.y - 370) < 1;
    if (!settled) return;
    if (g.wageCountDown === 0 && g.gameData.curLevelId > 0 && press(`${HUD}/top/wageBtn`, null, false)) return;
    if (sittingSeen >= policy.sittingPatients) return void (leaving = true);
    if (!deskDecided) {
      deskDecided = true;
      if (g.gameData.curLevelId > 0 && upgradeStep(true) && press(hud?.upgradeBtnNode ?? null, null, false)) return;
      const adGame = hud?.adGameBtnNode ?? null;
      if (adGame && game.isShown(adGame) && wantsVideo(`tooth:${g.gameData.day}`) && press(adGame, null, false)) return;
    }
    const here = `${g.gameData.day}:${g.gameData.patientIdx}`;
    const vip = !g.roleSkinData.isUnlocked(p.meshId);
    const refuseBtn = `${HUD}/bottom/refuseBtn`;
    // the desk offers to send away only its VIP patients, a little after the HUD shows; treating one takes a video
    const refuse = vip && (decide(`refuse:${here}`, policy.refuseShare) || !wantsVideo(`vip:${here}`));
    if (refuse) {
      if (press(refuseBtn, 'refuse', false)) {
        sittingSeen++;
        deskDecided = false;
      }
      return;
    }
    if (press(play, vip ? 'vipPatient' : null, vip)) {
      deskDecided = false;
      const failed = CAN_FAIL.includes(p.patientType) && decide(`fail:${here}`, policy.failShare);
      clock.advance((TREATMENT_SECONDS + (failed ? FAIL_SECONDS : 0)) * 1000);
    }
  };

  let leaving = false;
  try {
    await boot();
    let lastDay = 0;
    let progressKey = '';
    let still = 0;
    const keyOf = (): string => {
      const g = gm();
      const u = upgrades();
      return `${g.gameData.day}:${g.gameData.patientIdx}:${g.gameData.curLevelId}:${game.sceneName}:${upgradesDone(u)}:${g.roleSkinData.getUnlockCount()}`;
    };

    while (result.days.length < days) {
      await game.advance(STEP, FPS);
      result.playedSeconds += STEP;
      const day = gm().gameData.day;
      if (day !== lastDay && game.sceneName === 'mainScene' && !director.isLoadingScene) {
        lastDay = day;
        result.days.push(snapshot());
        if (result.days.length >= days) break;
      }
      if (wait > 0) wait -= STEP;
      else if (!director.isLoadingScene) act();
      if (leaving) {
        // the game is closed: what is saved is all that comes back
        leaving = false;
        sittingSeen = 0;
        deskDecided = false;
        storage = Object.fromEntries(game.storage);
        result.errors.push(...game.logs.filter((l) => ERROR_LINE.test(l)));
        sitting = (sitting + 1) % policy.sittingsPerDay;
        if (sitting === 0) firstSittingToday = Math.max(firstSittingToday + 24 * 3.6e6, clock.now());
        now = sitting === 0 ? firstSittingToday : clock.now() + policy.hoursBetween * 3.6e6;
        gamesRandom = seededRandom((seed * 31 + ++sittings) >>> 0);
        await boot();
      }
      notice();
      const key = keyOf();
      if (key !== progressKey) {
        progressKey = key;
        still = 0;
      } else if ((still += STEP) > STUCK_AFTER) {
        const g = gm();
        const where = g.isCamOverlook ? 'the overlook' : g.curPatient ? (g.curPatient.isWalking ? 'a patient walking up' : 'a patient at the desk') : 'no patient at the desk';
        result.stuck = `no step forward for ${STUCK_AFTER} s on day ${shownDay()}, patient ${g.gameData.patientIdx + 1}, in "${game.sceneName}" with ${where}`;
        break;
      }
    }
  } catch (e) {
    // a player that breaks the game is a finding too, not the end of the run
    result.stuck = `the play broke: ${e instanceof Error ? e.message : String(e)}`;
  }
  if (game) {
    result.errors.push(...game.logs.filter((l) => ERROR_LINE.test(l)));
    game.dispose();
  }
  return result;
}
