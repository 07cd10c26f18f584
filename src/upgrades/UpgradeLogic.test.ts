/*
 * Runs UpgradeLogic without a scene and checks its stored levels, the prices and dressing that
 * follow from them, and the repair of a damaged record. The cases go through helpers that install
 * a Map as the storage, add the component to a bare node and call load by hand. The Map has to be
 * in place first, because load reads the record and may write a new one in the same call. What the
 * Map holds afterwards is therefore as much a result as the component's fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger, MeshRenderer, Node } from '../engine';
import { useMemoryStore } from '../engine/storage';
import { equipmentTable } from './upgradeTables';
import { UpgradeLogic } from './UpgradeLogic';

afterEach(() => useMemoryStore(null));

function logic(stored?: object): { up: UpgradeLogic; store: Map<string, string> } {
  const store = new Map<string, string>();
  if (stored) store.set(UpgradeLogic.dataName, JSON.stringify(stored));
  useMemoryStore(store);
  const up = new Node('GameMain').addComponent(UpgradeLogic);
  up.load();
  return { up, store };
}

/**
 * The hall level defaults to the room id because a hall upgrade raises both by one, so in play
 * they stay equal until the last hall upgrade, which leaves room 7 with hall 8.
 */
const rec = (r: number, e: number, f: number, w: number, h = r) => ({
  upgradeRoomId: r,
  upgradeEquipmentLevel: e,
  upgradeFloorLevel: f,
  upgradeWallLevel: w,
  upgradeHallLevel: h,
});

describe('UpgradeLogic', () => {
  it('a fresh start stores all levels 0', () => {
    const { up, store } = logic();
    expect(JSON.parse(store.get(UpgradeLogic.dataName)!)).toEqual(rec(0, 0, 0, 0));
    expect(up.isGuide0Completed()).toBe(false);
  });

  // A price is the table entry at the track's present level, and -1 once the level equals the
  // number of prices. Room 0 has two prices, 50 and 100, so the levels 1, 2, 0 give 100, -1, 50.
  it.each([
    ['room 0 fresh', rec(0, 0, 0, 0), [50, 50, 50], false],
    ['room 0 halfway', rec(0, 1, 2, 0), [100, -1, 50], false],
    ['room 0 done', rec(0, 2, 2, 2), [-1, -1, -1], true],
    ['room 4', rec(4, 4, 0, 3), [1500, 800, 1200], false],
  ])('%s: prices and the room maximum', (_, r, prices, max) => {
    const { up } = logic(r);
    expect([up.getEquipmentPrice(), up.getFloorPrice(), up.getWallPrice()]).toEqual(prices);
    expect(up.isRoomMaxLevel()).toBe(max);
  });

  it('dresses finished rooms fully, later rooms bare, the current one by its levels', () => {
    const { up } = logic(rec(3, 1, 0, 0));
    // Nine looks, because the hall's level 0 to 8 is used directly as an index. Plain objects will
    // do, since the dressing only assigns a material and the test only reads its id.
    const mats = Array.from({ length: 9 }, (_, i) => ({ id: i }) as never);
    up.floorMats = mats;
    up.wallMats = mats;
    up.roomNodes = equipmentTable.map((groups, a) => {
      const room = new Node(`room${a}`);
      room.addComponent(MeshRenderer);
      room.addChild(new Node('floor'));
      room.getChildByName('floor')!.addComponent(MeshRenderer);
      for (const name of groups.flat()) if (!room.getChildByName(name)) room.addChild(new Node(name));
      return room;
    });
    up.setupScene();
    const shown = (a: number) => equipmentTable[a].map((g) => up.roomNodes[a]!.getChildByName(g[0])!.active);
    expect(shown(2)).toEqual([true, true, true, true]);
    // A group shows when the equipment level is above its index, so level 1 shows group 0 alone.
    expect(shown(3)).toEqual([true, false, false, false]);
    expect(shown(4)).toEqual([false, false, false, false, false]);
    const floorOf = (a: number) => (up.roomNodes[a]!.getChildByName('floor')!.getComponent(MeshRenderer)!.material as unknown as { id: number }).id;
    // Room 0 is finished and takes the last look, 8; room 3 has floor level 0 and room 7 is still
    // to come, so both take look 0.
    expect([floorOf(0), floorOf(3), floorOf(7)]).toEqual([8, 0, 0]);
  });
});

describe('a damaged upgrade record', () => {
  const lines: string[] = [];
  const sink = (l: string) => lines.push(l);

  function loadText(text: string): { up: UpgradeLogic; store: Map<string, string>; lines: string[] } {
    lines.length = 0;
    const store = new Map<string, string>([[UpgradeLogic.dataName, text]]);
    useMemoryStore(store);
    const up = new Node('GameMain').addComponent(UpgradeLogic);
    logger.addSink(sink);
    logger.setQuiet(true);
    // The finally block keeps a load that throws from leaving the logger quiet, or the sink
    // attached, for later cases.
    try {
      up.load();
    } finally {
      logger.removeSink(sink);
      logger.setQuiet(false);
    }
    return { up, store, lines: [...lines] };
  }

  const levels = (up: UpgradeLogic) => [up.upgradeRoomId, up.upgradeEquipmentLevel, up.upgradeFloorLevel, up.upgradeWallLevel, up.upgradeHallLevel];

  // The last column counts the damaged members, one log line each. Text that looks like a number
  // is damage as well, so '3' becomes 0 and not 3.
  it.each<[string, object, number[], number]>([
    ['the equipment level stored as text', { ...rec(2, 1, 1, 1), upgradeEquipmentLevel: '3' }, [2, 0, 1, 1, 2], 1],
    ['the hall level stored as a list', { ...rec(2, 1, 1, 1), upgradeHallLevel: [2] }, [2, 1, 1, 1, 0], 1],
    ['the floor level null and the wall level true', { ...rec(4, 2, 2, 2), upgradeFloorLevel: null, upgradeWallLevel: true }, [4, 2, 0, 0, 4], 2],
  ])('%s: the readable levels are kept, each damaged one takes 0 with a log line, and the stored text is set aside', (_, stored, want, damaged) => {
    const text = JSON.stringify(stored);
    const { up, store, lines } = loadText(text);
    expect(levels(up)).toEqual(want);
    expect(store.get(`${UpgradeLogic.dataName}_corrupt`)).toBe(text);
    expect(JSON.parse(store.get(UpgradeLogic.dataName)!)).toEqual(rec(want[0], want[1], want[2], want[3], want[4]));
    expect(lines.filter((l) => l.includes('is not valid'))).toHaveLength(damaged);
    expect(lines.some((l) => l.includes('_corrupt'))).toBe(true);
  });

  it.each([
    ['a list', '[1,2,3,4,5]'],
    ['a number', '7'],
    ['unreadable text', '{"upgradeRoomId":'],
  ])('the record stored as %s is set aside whole and the levels start at 0', (_, text) => {
    const { up, store } = loadText(text);
    expect(levels(up)).toEqual([0, 0, 0, 0, 0]);
    expect(store.get(`${UpgradeLogic.dataName}_corrupt`)).toBe(text);
    expect(JSON.parse(store.get(UpgradeLogic.dataName)!)).toEqual(rec(0, 0, 0, 0));
  });
});
