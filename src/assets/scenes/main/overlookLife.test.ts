/*
 * Drives a headless game through the upgrade overview and checks that what it shows agrees with
 * the saved upgrade levels. Each case seeds a save, boots the main scene through hospital() and,
 * where the view from above matters, rises to it with toUpgradeView(). The helpers then read
 * covers, marker and walkers from the live scene. Time passes only through advance(), so each
 * animated change needs enough simulated seconds before its assertion.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { assetManager, type Node } from '../../../engine';
import { createHeadlessGame, type HeadlessGame } from '../../../testing/headless';
import { savedGame } from '../../../testing/saves';
import { GameMain } from '../../../reception';
import type { UpgradeLogic } from '../../../upgrades';
import { FROM_ABOVE_NODE, HALL_WALKERS_NODE, HallWalkers, SOON, WORK_MARKER_NODE, WorkMarker, walkersAtHallLevel } from '../../models/hospital';

const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
const UPGRADE = 'Canvas/MainPanel/upgradeUI';
const CARD = `${UPGRADE}/btnFacilityBox/btnFacility`;

let game: HeadlessGame | null = null;
// The optional call covers a test that failed before hospital() assigned a game; clearing the
// variable keeps a later failure from disposing the same game twice.
afterEach(() => {
  game?.dispose();
  game = null;
});

/**
 * The shape of the JSON saved for upgrades. Tests pass a Partial of it, so they name only the
 * fields that differ from zero.
 */
interface Record5 {
  upgradeRoomId: number;
  upgradeEquipmentLevel: number;
  upgradeFloorLevel: number;
  upgradeWallLevel: number;
  upgradeHallLevel: number;
}

/** The reception past its first guide, with plenty of coins and the given upgrade record. */
async function hospital(rec: Partial<Record5>): Promise<HeadlessGame> {
  const storage = savedGame(NOW, { level: 9, money: 20000 });
  // The spread comes last so that the given fields override the zeros. The record has to be in
  // storage before the game is created with it.
  storage.velmorin_upgrade = JSON.stringify({ upgradeRoomId: 0, upgradeEquipmentLevel: 0, upgradeFloorLevel: 0, upgradeWallLevel: 0, upgradeHallLevel: 0, ...rec });
  game = await createHeadlessGame({ now: NOW, storage });
  await assetManager.load('fbx');
  await game.start('mainScene');
  await game.advance(2);
  return game;
}

/**
 * Looked up on each call, because every test builds its own game and a stored reference would
 * outlive it.
 */
const gm = (): GameMain => GameMain.instance!;
const room = (i: number): Node => gm().overviewNode!.getChildByPath(`rooms/room${i}`)!;
const SOON_PARTS = [SOON.floor, SOON.walls, SOON.stuff, SOON.sign] as const;
/** Which "coming soon" parts a room shows, as a string of their initials (f, w, s, l for the locked sign). */
const soonOf = (i: number): string =>
  SOON_PARTS.map((name, k) => (room(i).getChildByName(name)!.activeInHierarchy ? 'fwsl'[k] : '')).join('');
const walkers = (): HallWalkers => gm().overviewNode!.getChildByName(HALL_WALKERS_NODE)!.getComponent(HallWalkers)!;
const marker = (): WorkMarker => gm().overviewNode!.getChildByPath(`${FROM_ABOVE_NODE}/${WORK_MARKER_NODE}`)!.getComponent(WorkMarker)!;

async function toUpgradeView(g: HeadlessGame): Promise<void> {
  gm().transToUpgrade();
  // Long enough for the camera to finish rising; the assertion below stops a test early if it has
  // not.
  await g.advance(3.5);
  expect(gm().isCamOverlook).toBe(true);
}

describe('the hospital from above', () => {
  // Columns are the case name, the saved levels, the parts still covered in rooms 0 to 7, and the
  // marked room, with -1 for none. In the second case room 3 has lost its "f" because its floor is
  // begun, rooms 0 to 2 are bare, and rooms 4 to 7 also carry the lock.
  it.each<[string, Partial<Record5>, string[], number]>([
    ['a new hospital', {}, ['fws', 'fwsl', 'fwsl', 'fwsl', 'fwsl', 'fwsl', 'fwsl', 'fwsl'], 0],
    ['room 3 under way, its floor begun', { upgradeRoomId: 3, upgradeHallLevel: 3, upgradeFloorLevel: 2 }, ['', '', '', 'ws', 'fwsl', 'fwsl', 'fwsl', 'fwsl'], 3],
    ['the hospital finished', { upgradeRoomId: 7, upgradeEquipmentLevel: 6, upgradeFloorLevel: 6, upgradeWallLevel: 6, upgradeHallLevel: 8 }, ['', '', '', '', '', '', '', ''], -1],
  ])('%s: rooms to come wait under covers behind a locked sign, the room in progress is marked', async (_, rec, soon, marked) => {
    await hospital(rec);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(soonOf)).toEqual(soon);
    expect(marker().markedRoom).toBe(marked);
  });

  it('each first upgrade of a track takes its cover away as its pieces arrive, and the hall upgrade moves the mark on', async () => {
    const g = await hospital({});
    await toUpgradeView(g);
    const up = gm().upgradeLogic as UpgradeLogic;
    // Each string is what stays covered after that purchase: room 0 starts at "fws", equipment
    // removes "s", the floor "f" and the walls "w".
    const steps: [() => void, string][] = [
      [() => up.startUpgradeEquipment(), 'fw'],
      [() => up.startUpgradeFloor(), 'w'],
      [() => up.startUpgradeWall(), ''],
    ];
    for (const [buy, left] of steps) {
      buy();
      // saved at once, shown after the camera's half-second move
      await g.advance(0.2);
      expect(soonOf(0)).not.toBe(left);
      await g.advance(2);
      expect(soonOf(0)).toBe(left);
    }
    // A second purchase on each track brings all three to level 2, which completes room 0. The
    // mark still stays on it until the hall itself is upgraded.
    for (const buy of [() => up.startUpgradeEquipment(), () => up.startUpgradeFloor(), () => up.startUpgradeWall()]) {
      buy();
      await g.advance(2.5);
    }
    expect(up.isRoomMaxLevel()).toBe(true);
    expect(marker().markedRoom).toBe(0);
    up.startUpgradeHall();
    await g.advance(2.5);
    expect(marker().markedRoom).toBe(1);
    expect(soonOf(1)).toBe('fws');
    expect(walkers().activeCount).toBe(walkersAtHallLevel(1));
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8])('hall level %i: walkers go round above, none at the desk', async (h) => {
    const full = h === 8;
    // Rooms end at index 7, so hall level 8 reuses room 7 and needs its tracks at 6 to describe a
    // finished hospital.
    const g = await hospital({ upgradeRoomId: Math.min(h, 7), upgradeHallLevel: h, ...(full ? { upgradeEquipmentLevel: 6, upgradeFloorLevel: 6, upgradeWallLevel: 6 } : {}) });
    expect(walkers().activeCount).toBe(0);
    await toUpgradeView(g);
    const n = walkers().activeCount;
    // Two walkers at level 0, then one more for every second level begun: level 1 gives 3, level 5
    // gives 5, and levels 7 and 8 both give 6.
    expect(n).toBe(Math.min(6, 2 + Math.ceil(h / 2)));
    const holder = gm().overviewNode!.getChildByName(HALL_WALKERS_NODE)!;
    // Cloned so that later movement of the node cannot change the starting point being compared.
    const first = holder.children[0].position.clone();
    await g.advance(1);
    expect(holder.children[0].position.distanceTo(first)).toBeGreaterThan(0.3);
    // Walkers beyond the count stay in the holder as inactive nodes, so the active ones are
    // counted rather than the children.
    expect(holder.children.filter((c) => c.activeInHierarchy).length).toBe(n);
    gm().transToReception();
    await g.advance(3);
    expect(holder.children.filter((c) => c.activeInHierarchy).length).toBe(0);
  });

  it('a drag that starts on a walker still moves the overlook, and the strip under one still buys', async () => {
    const g = await hospital({ upgradeHallLevel: 0 });
    await toUpgradeView(g);
    const cam = gm().camera!;
    const walker = gm().overviewNode!.getChildByName(HALL_WALKERS_NODE)!.children[0];
    // Aims 0.8 above the walker's origin, so the touch lands on the figure instead of the ground
    // point beneath it.
    const at = cam.worldToScreen(walker.worldPosition.clone().add(new THREE.Vector3(0, 0.8, 0)), new THREE.Vector3());
    const before = cam.node.position.clone();
    g.touchStart(at.x, at.y);
    g.touchMove(at.x + 120, at.y - 80);
    await g.advance(0.1);
    g.touchEnd(at.x + 120, at.y - 80);
    expect(cam.node.position.distanceTo(before)).toBeGreaterThan(1);
    expect(g.click(CARD)).toBe(true);
    await g.advance(0.1);
    expect((gm().upgradeLogic as UpgradeLogic).upgradeEquipmentLevel).toBe(1);
  });

  it('the room in progress shows above the strip, and the way back to the desk neither jumps nor stays off centre', async () => {
    const g = await hospital({ upgradeRoomId: 4, upgradeHallLevel: 4 });
    await toUpgradeView(g);
    const cam = gm().camera!;
    const roomAt = (): THREE.Vector3 => cam.worldToScreen(room(4).worldPosition, new THREE.Vector3());
    const card = g.find(CARD)!;
    // The strip's top is taken as 125 above the card's position; the room must then clear it by
    // another 100.
    const stripTop = card.worldPosition.y + 125;
    const seen = roomAt();
    // Horizontally the room has to fall within the middle half of the 750-wide screen, between
    // 187.5 and 562.5.
    expect(seen.x).toBeGreaterThan(750 * 0.25);
    expect(seen.x).toBeLessThan(750 * 0.75);
    expect(seen.y).toBeGreaterThan(stripTop + 100);
    expect(seen.y).toBeLessThan(1334 - 200);
    gm().transToReception();
    // A single frame, so a sudden change of framing at the start of the return would show up as a
    // large screen distance.
    await g.advance(1 / 60);
    const next = roomAt();
    expect(Math.hypot(next.x - seen.x, next.y - seen.y)).toBeLessThan(40);
    await g.advance(3);
    expect(cam.node.position.distanceTo(gm().receptionCamPos)).toBeLessThan(1e-3);
    // Compared exactly, unlike the position: the shift must be fully reset, not merely eased close
    // to zero.
    expect(cam.lensShift.length()).toBe(0);
  });
});
