/*
 * Plays the upgrade view of the main scene in a headless game, from the stored record through the
 * buttons to what is shown and saved. The cases start in reception(), which writes the save before
 * the scene opens, and then reach the view by the HUD's button or by transToUpgrade. From there
 * they tap buttons and advance game time by hand. Coins and levels change in the same step as a
 * tap, while the panel follows about two seconds later, so the order of checks and advances
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { MeshRenderer, type Node } from '../engine';
import { Platform } from '../platform';
import { savedGame } from '../testing/saves';
import { type HeadlessGame } from '../testing/headless';
import { gameMain, newGame } from '../testing/playThrough';
import { fakeTT, flushHost } from '../testing/fakeHosts';
import { equipmentTable, hallTable, priceTable } from './upgradeTables';
import { UpgradeLogic } from './UpgradeLogic';

const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
const PANEL = 'Canvas/MainPanel/upgradeUI';
const BTN = {
  equipment: `${PANEL}/btnFacilityBox/btnFacility`,
  floor: `${PANEL}/btnFloorBox/btnFloor`,
  wall: `${PANEL}/btnWallBox/btnWall`,
  hall: `${PANEL}/btnHallBox/btnHall`,
} as const;
type Track = keyof typeof BTN;
const GUIDE = `${PANEL}/guide/bubble/guideLabel`;
/** The long walk through every upgrade waits out each refresh in coarse frames. */
const REFRESH_FPS = 10;


type Rec = [room: number, e: number, f: number, w: number, hall: number];
const record = ([r, e, f, w, h]: Rec) => ({ upgradeRoomId: r, upgradeEquipmentLevel: e, upgradeFloorLevel: f, upgradeWallLevel: w, upgradeHallLevel: h });

/**
 * Starts the main scene from a save with the given level and coins. Without `upgrade` no upgrade
 * record is stored, so the levels begin at 0. The record has to be in the storage before the
 * start, since changing the text later would not reach levels already loaded.
 */
async function reception(o: { level: number; money: number; upgrade?: Rec; hosts?: object }): Promise<HeadlessGame> {
  const storage = savedGame(NOW, { level: o.level, money: o.money });
  if (o.upgrade) storage.velmorin_upgrade = JSON.stringify(record(o.upgrade));
  const game = await newGame({ now: NOW, random: () => 0.3, storage, hosts: o.hosts });
  await game.start('mainScene');
  await game.advance(3);
  return game;
}

const gm = gameMain;
const up = (): UpgradeLogic => gm().getComponent(UpgradeLogic)!;
/**
 * Parses the stored text rather than reading the component, so a level or coin change that was
 * never saved makes the check fail.
 */
const saved = (g: HeadlessGame) => JSON.parse(g.storage.get(UpgradeLogic.dataName)!);
const money = (g: HeadlessGame): number => JSON.parse(g.storage.get('velmorin')!).money;

/**
 * Tests the condition before each step of 0.05 s of game time, so one that already holds costs no
 * time. After `seconds` it throws with the name of what was awaited.
 */
async function until(g: HeadlessGame, what: string, cond: () => boolean, seconds = 10): Promise<void> {
  for (let t = 0; t < seconds && !cond(); t += 0.05) await g.advance(0.05);
  if (!cond()) throw new Error(`still waiting for ${what}`);
}

/** The upgrade view from the desk, through the HUD's button. */
async function toUpgradeView(g: HeadlessGame): Promise<void> {
  expect(g.click('Canvas/MainPanel/top/btnColumn/upgradeBtn')).toBe(true);
  await until(g, 'the upgrade view', () => gm().isCamOverlook);
  await g.advance(0.7);
}

/**
 * Reads what a button offers: the full mark first, then the price as text, then 'ad' for a video,
 * and an empty string when none of them is shown.
 */
const footer = (g: HeadlessGame, t: Track): string =>
  g.isShown(`${BTN[t]}/fullLevelLabel`) ? '已满' : g.isShown(`${BTN[t]}/btnBuy`) ? g.text(`${BTN[t]}/btnBuy/Label`) : g.isShown(`${BTN[t]}/btnAd`) ? 'ad' : '';

describe('the room dressing', () => {
  it('a stored record shows finished rooms whole, the current one by its levels and later rooms bare', async () => {
    await reception({ level: 2, money: 0, upgrade: [3, 2, 1, 0, 3] });
    const u = up();
    const pieces = (a: number) => equipmentTable[a].map((g) => u.roomNodes[a]!.getChildByName(g[0])!.active);
    const floor = (n: Node) => n.getChildByName('floor')!.getComponent(MeshRenderer)!.material;
    const wall = (n: Node) => n.getComponent(MeshRenderer)!.material;
    for (const a of [0, 1, 2]) {
      expect(pieces(a).every(Boolean)).toBe(true);
      expect([floor(u.roomNodes[a]!), wall(u.roomNodes[a]!)]).toEqual([u.floorMats[8], u.wallMats[8]]);
    }
    // Equipment level 2 shows the groups 0 and 1 of room 3.
    expect(pieces(3)).toEqual([true, true, false, false]);
    // room 3 uses the looks 0, 1, 3, 5, 8 by level
    expect([floor(u.roomNodes[3]!), wall(u.roomNodes[3]!)]).toEqual([u.floorMats[1], u.wallMats[0]]);
    for (const a of [4, 5, 6, 7]) {
      expect(pieces(a).some(Boolean)).toBe(false);
      expect(floor(u.roomNodes[a]!)).toBe(u.floorMats[0]);
    }
    const hall = hallTable.map((g) => u.hallNode!.getChildByName(g[0])!.active);
    expect(hall).toEqual([true, true, true, false, false, false, false, false]);
    // The hall's look is indexed by its level directly, without the table of looks the rooms go
    // through.
    expect(floor(u.hallNode!)).toBe(u.floorMats[3]);
  });

  it('stored levels out of range are clamped where used and left in the record', async () => {
    const g = await reception({ level: 2, money: 0, upgrade: [12, 99, -4, 2.5, 40] });
    // Room 12 is used as 7, equipment 99 as that room's maximum, which has no price and gives -1,
    // and floor -4 as 0, whose price is 800.
    expect([up().getEquipmentPrice(), up().getFloorPrice()]).toEqual([-1, 800]);
    expect(up().isFullLevel()).toBe(true);
    // Loading accepts any finite number, so even -4 and 2.5 stay in the record as they were.
    expect(saved(g)).toEqual(record([12, 99, -4, 2.5, 40]));
    await toUpgradeView(g);
    expect(g.isShown(BTN.hall)).toBe(true);
    expect(footer(g, 'hall')).toBe('已满');
  });
});

describe('buying upgrades', () => {
  it('every track of every room at its prices until "已满", then the hall, room after room', async () => {
    const g = await reception({ level: 2, money: 1_000_000, upgrade: [0, 0, 0, 0, 0] });
    // The spy only counts here; the real method still runs.
    vi.spyOn(Platform, 'reportRoomUpgrade');
    await toUpgradeView(g);
    let coins = money(g);
    for (let r = 0; r < 8; r++) {
      for (const t of ['equipment', 'floor', 'wall'] as const) {
        const paid: number[] = [];
        // the last track's maximum swaps the panel to the hall
        while (g.isShown(BTN[t]) && footer(g, t) !== '已满') {
          // The price is taken from the button and compared with the table only after the loop, so
          // the label, the payment and the table must agree.
          const price = Number(footer(g, t));
          expect(g.click(BTN[t])).toBe(true);
          // paid and saved in the same step
          coins -= price;
          expect(money(g)).toBe(coins);
          paid.push(price);
          // The camera move takes 0.5 s and the refresh comes 1.5 s after it, so 2.1 s is just
          // enough for the panel to show the next price.
          await g.advance(2.1, REFRESH_FPS);
        }
        expect(paid).toEqual(priceTable[r]);
        // The wall is left out because its last upgrade completes the room, and by then the panel
        // has changed over to the hall button.
        if (t !== 'wall') expect(footer(g, t)).toBe('已满');
        expect(g.click(BTN[t])).toBe(false);
      }
      expect(g.isShown(BTN.hall)).toBe(true);
      expect(g.isShown(BTN.equipment)).toBe(false);
      expect(g.text(`${BTN.hall}/level`)).toBe(`等级 ${r + 1}`);
      // the hall only by video; the TEST channel grants it at once
      expect(g.click(BTN.hall)).toBe(true);
      expect(money(g)).toBe(coins);
      // A hall upgrade moves on to the next room with its three levels at 0. After the eighth
      // there is no next room, so room 7 keeps its levels of 6 and the hall stands at 8.
      expect(saved(g)).toEqual(record(r < 7 ? [r + 1, 0, 0, 0, r + 1] : [7, 6, 6, 6, 8]));
      await g.advance(2.1, REFRESH_FPS);
    }
    expect(up().isFullLevel()).toBe(true);
    expect(g.isShown(BTN.hall)).toBe(true);
    expect(footer(g, 'hall')).toBe('已满');
    expect(g.click(BTN.hall)).toBe(false);
    // Three tracks are bought at every price, but the step to level 1 on each track of room 0
    // counts as the guide's and is not reported, hence the 3 taken off.
    expect(Platform.reportRoomUpgrade).toHaveBeenCalledTimes(priceTable.reduce((n, row) => n + 3 * row.length, 0) - 3);
  });

  it('with 120 coins and two 100s, buying one leaves the other unpressable until the refresh shows its video', async () => {
    const g = await reception({ level: 2, money: 120, upgrade: [0, 1, 1, 2, 0] });
    await toUpgradeView(g);
    expect([footer(g, 'equipment'), footer(g, 'floor'), footer(g, 'wall')]).toEqual(['100', '100', '已满']);
    g.click(BTN.equipment);
    expect(money(g)).toBe(20);
    // The result of this tap is not checked; the unchanged 20 coins and the floor level still at 1
    // show that it bought nothing.
    g.click(BTN.floor);
    expect(money(g)).toBe(20);
    expect(saved(g)).toEqual(record([0, 2, 1, 2, 0]));
    await g.advance(2.1);
    expect(footer(g, 'floor')).toBe('ad');
    // a video buys it without coins
    expect(g.click(BTN.floor)).toBe(true);
    expect(money(g)).toBe(20);
    expect(saved(g)).toEqual(record([0, 2, 2, 2, 0]));
  });

  it('a video the host cannot show gives the button back, with the toast', async () => {
    const tt = fakeTT();
    // the ByteDance host keeps its own storage: the progress is set here
    const g = await reception({ level: 2, money: 0, hosts: { tt } });
    gm().gameData.curLevelId = 2;
    // Sets the levels on the running component and saves them, because the record given to the
    // headless storage is not the one this host reads.
    Object.assign(up(), record([0, 1, 1, 1, 0]));
    up().save();
    gm().transToUpgrade();
    await until(g, 'the upgrade view', () => gm().isCamOverlook);
    await g.advance(0.7);
    expect(footer(g, 'wall')).toBe('ad');
    expect(g.click(BTN.wall)).toBe(true);
    // The second tap is refused while the first one's video is still pending, so one purchase
    // cannot ask for two videos.
    expect(g.click(BTN.wall)).toBe(false);
    await flushHost();
    tt.videoAds[0].fail();
    expect(g.click(BTN.wall)).toBe(true);
    expect(tt.callsTo('showToast')).toContainEqual([expect.objectContaining({ title: '广告加载失败,请稍后重试' })]);
    // The failed video raised no level and cost no coins.
    expect([up().upgradeWallLevel, gm().gameData.money]).toEqual([1, 0]);
  });
});

describe('the first guide', () => {
  it('walks a new player through one upgrade of each kind, only the pointed button live, saving each', async () => {
    const g = await reception({ level: 1, money: 300 });
    const report = vi.spyOn(Platform, 'reportRoomUpgrade');
    gm().transToUpgrade();
    await until(g, 'the upgrade view', () => gm().isCamOverlook);
    expect(g.isShown('Canvas/MainPanel/bottom/continueBtn')).toBe(false);
    const live = () => (['equipment', 'floor', 'wall'] as const).filter((t) => isLive(g, t));
    // The first 0.5 s is the delay between the guide's start and its first bubble; the rest lets
    // the bubble come in before its text and button are checked.
    await g.advance(0.5 + 0.35 + 0.65);
    const steps: [string, Track | null][] = [
      ['金币可以升级医院设施', 'equipment'],
      ['金币还能升级医院地板', 'floor'],
      ['哇！还能升级墙面！', 'wall'],
    ];
    for (const [text, track] of steps) {
      expect(g.text(GUIDE)).toBe(text);
      // Exactly one button may be live, so a guide step that enables its own button without
      // holding back the others fails here.
      expect(live()).toEqual([track]);
      expect(g.isShown(`${PANEL}/guideFinger`)).toBe(true);
      expect(g.click(BTN[track!])).toBe(true);
      expect(g.isShown(`${PANEL}/guide`)).toBe(false);
      // The next bubble is called by the refresh, 0.5 s of camera move plus 1.5 s after the tap;
      // the extra 0.65 s lets it come in.
      await g.advance(2 + 0.65);
    }
    expect(g.text(GUIDE)).toBe('你做的太棒了！');
    expect(saved(g)).toEqual(record([0, 1, 1, 1, 0]));
    // Three first upgrades at 50 each take 150 of the 300 coins.
    expect(money(g)).toBe(150);
    expect(report).not.toHaveBeenCalled();
    await g.advance(1.5);
    expect(g.text(GUIDE)).toBe('现在让我们回到游戏吧！');
    // The closing bubble alone does not bring the continue button back; it is still hidden here
    // and shown 2.1 s later.
    expect(g.isShown('Canvas/MainPanel/bottom/continueBtn')).toBe(false);
    await g.advance(2.1);
    expect(g.isShown('Canvas/MainPanel/bottom/continueBtn')).toBe(true);
    await g.advance(0.8);
    expect(g.find(`${PANEL}/guideFinger`)!.position.x).toBe(245);
    expect(g.click('Canvas/MainPanel/bottom/continueBtn')).toBe(true);
    expect(g.isShown(`${PANEL}/guideFinger`)).toBe(false);
    expect(up().isGuide0Completed()).toBe(true);
  });

  it('with 49 coins the guided equipment upgrade is paid with a video', async () => {
    // One coin short of the first price of 50, so the button offers the video, and the level rises
    // while the 49 coins stay.
    const g = await reception({ level: 1, money: 49 });
    gm().transToUpgrade();
    await until(g, 'the upgrade view', () => gm().isCamOverlook);
    await g.advance(1.5);
    expect(footer(g, 'equipment')).toBe('ad');
    expect(g.click(BTN.equipment)).toBe(true);
    expect([money(g), saved(g).upgradeEquipmentLevel]).toEqual([49, 1]);
  });
});

/** A button a tap would press: shown and interactable. */
function isLive(g: HeadlessGame, t: Track): boolean {
  // The button component is found by its `interactable` member, not by its class; a node without
  // one counts as not live.
  const n = g.find(BTN[t])!;
  return g.isShown(n) && (n.components.find((c) => 'interactable' in c) as { interactable: boolean } | undefined)?.interactable === true;
}

describe("the HUD's coins", () => {
  it('drop by the price in the same step as a purchase', async () => {
    const g = await reception({ level: 2, money: 1000 });
    await toUpgradeView(g);
    const label = 'Canvas/MainPanel/top/moneyBox/moneyLabel';
    expect(g.text(label)).toBe('1000');
    const price = Number(footer(g, 'equipment'));
    expect(g.click(BTN.equipment)).toBe(true);
    // No time is advanced between the tap and this check, so a label updated only on a later frame
    // would fail.
    expect(g.text(label)).toBe(String(1000 - price));
  });
});
