/*
 * Runs the upgrade levels on a bare node, with no scene around them: a record goes into an
 * in-memory store, the component loads it, and prices and room dressing are read back. The store
 * is a plain map, so a test can also look at what was written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MeshRenderer, Node } from '../engine';
import { useMemoryStore } from '../engine/storage';
import { equipmentTable } from './upgradeTables';
import { UpgradeLogic } from './UpgradeLogic';

afterEach(() => useMemoryStore(null));

/**
 * The store has to be in place before load(), which reads the record or, finding none, writes the
 * zero levels at once.
 */
function logic(stored?: object): { up: UpgradeLogic; store: Map<string, string> } {
  const store = new Map<string, string>();
  if (stored) store.set(UpgradeLogic.dataName, JSON.stringify(stored));
  useMemoryStore(store);
  const up = new Node('GameMain').addComponent(UpgradeLogic);
  up.load();
  return { up, store };
}

/**
 * The hall level defaults to the room id because a hall upgrade raises both together.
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

  // A price is the room's entry at the track's level, or -1 past the end: room 0 costs 50, then
  // 100, so level 2 gives -1.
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
    // Ids equal indexes, so a renderer's material tells which look it was given.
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
    expect(shown(3)).toEqual([true, false, false, false]);
    expect(shown(4)).toEqual([false, false, false, false, false]);
    // Finished room 0 wears its last look, 8; room 3 at floor level 0 and untouched room 7 wear
    // their first.
    const floorOf = (a: number) => (up.roomNodes[a]!.getChildByName('floor')!.getComponent(MeshRenderer)!.material as unknown as { id: number }).id;
    expect([floorOf(0), floorOf(3), floorOf(7)]).toEqual([8, 0, 0]);
  });
});
