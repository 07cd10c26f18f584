/*
 * Runs the game against stores whose calls throw, and checks that play goes on in memory while the
 * stored records stay intact. hostStore builds a store in each host's own format and start boots
 * the reception on it; treatAndPay then takes one patient through treatment, payment and the way
 * back. Each test compares the game's values in memory with what stored() finds in the backing
 * map. The faults object is shared with the running store, so a test can let the store recover
 * midway by replacing one of its functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine';
import { useMemoryStore } from '../engine/storage';
import { fakeQG, fakeTT, fakeWX } from '../testing/fakeHosts';
import type { HeadlessGame } from '../testing/headless';
import { gameMain, newGame, reachResultPanel, until } from '../testing/playThrough';
import { seededRandom } from '../testing/random';
import { savedGame } from '../testing/saves';
import { useStandInTreatments } from '../testing/standInTreatments';
import { StoreNotice } from '../reception';
import { ResultCtrl } from './ResultCtrl';

const NOW = Date.UTC(2026, 2, 3, 10);
const SAVE = savedGame(NOW, { level: 9, day: 2, money: 4321 });
const UPGRADE = { upgradeRoomId: 1, upgradeEquipmentLevel: 2, upgradeFloorLevel: 1, upgradeWallLevel: 0, upgradeHallLevel: 1 };

type Kind = 'tt' | 'wx' | 'vivo' | 'local';

/** Which calls of the host's store throw: by key, for reads and for writes. */
interface Faults {
  read: (key: string) => boolean;
  write: (key: string) => boolean;
}

const full = new Error('storage full');

/**
 * One host's store holding the saved game (values as that host keeps them),
 * whose calls throw where `faults` says. `stored` reads back what is kept.
 */
function hostStore(kind: Kind, faults: Faults): { hosts: Record<string, object>; stored: () => Record<string, unknown>; install?: () => void } {
  // The records begin as JSON text. The tt and wx fakes are given parsed values and the other two
  // keep the text, so each branch's stored() returns parsed values and the tests can compare all
  // four alike.
  const records: Record<string, string> = { ...SAVE, velmorin_upgrade: JSON.stringify(UPGRADE) };
  if (kind === 'tt' || kind === 'wx') {
    const host = kind === 'tt' ? fakeTT() : fakeWX();
    for (const [k, v] of Object.entries(records)) host.store.set(k, JSON.parse(v));
    // The fake's own calls are kept before they are replaced, and later run without their host, so
    // they must not depend on `this`. The fault is looked up at each call and thrown before the
    // map is touched: a refused write changes nothing.
    const get = host.getStorageSync;
    const set = host.setStorageSync;
    host.getStorageSync = (key: string) => {
      if (faults.read(key)) throw full;
      return get(key);
    };
    host.setStorageSync = (key: string, value: unknown) => {
      if (faults.write(key)) throw full;
      set(key, value);
    };
    // Reads the map directly, past the throwing calls, so a test can look at the records even
    // while every read fails.
    return { hosts: { [kind]: host }, stored: () => Object.fromEntries(host.store) };
  }
  if (kind === 'vivo') {
    const host = fakeQG('vivo');
    for (const [k, v] of Object.entries(records)) host.store.set(k, v);
    const get = host.getStorageSync;
    const set = host.setStorageSync;
    host.getStorageSync = (q: { key: string }) => {
      if (faults.read(q.key)) throw full;
      return get(q);
    };
    host.setStorageSync = (q: { key: string; value: string }) => {
      if (faults.write(q.key)) throw full;
      set(q);
    };
    return { hosts: { qg: host }, stored: () => Object.fromEntries([...host.store].map(([k, v]) => [k, JSON.parse(v)])) };
  }
  // the browser's store, read at start by a probe that works
  const map = new Map(Object.entries(records));
  const ls = {
    // A getter, so the length follows the map as records come and go; a plain property would stay
    // at its first size.
    get length() {
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => {
      if (faults.read(k)) throw full;
      // A Map gives undefined for a missing key, where the browser's store gives null.
      return map.get(k) ?? null;
    },
    setItem: (k: string, v: string) => {
      if (faults.write(k)) throw full;
      map.set(k, v);
    },
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  };
  return {
    hosts: {},
    stored: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v)])),
    install: () => {
      (globalThis as { localStorage?: unknown }).localStorage = ls;
      useMemoryStore(null);
    },
  };
}

/**
 * The starting records, parsed into the shape stored() returns, so that values are compared and
 * not JSON text.
 */
const original = (): Record<string, unknown> => ({ ...Object.fromEntries(Object.entries(SAVE).map(([k, v]) => [k, JSON.parse(v)])), velmorin_upgrade: UPGRADE });

let game: HeadlessGame | null = null;

async function start(kind: Kind, faults: Faults) {
  const store = hostStore(kind, faults);
  game = await newGame({ now: NOW, random: seededRandom(3), hosts: store.hosts });
  // Only the 'local' row has an install step. It must come before the scene starts, or the start
  // would not meet this store and its faults.
  store.install?.();
  useStandInTreatments();
  await game.start('mainScene');
  await game.advance(2);
  return { g: game, stored: store.stored };
}

/** The patient at the desk treated and paid plainly; back at the desk. */
async function treatAndPay(g: HeadlessGame): Promise<void> {
  const gm = gameMain();
  await until(g, 'the play button', () => !!gm.mainUI?.playBtnNode && g.isShown(gm.mainUI.playBtnNode) && !gm.curPatient?.isWalking);
  g.click(gm.mainUI!.playBtnNode!);
  await until(g, 'the result scene', () => g.sceneName === 'result' && !director.isLoadingScene);
  await g.advance(0.2);
  // The share panel may be open over the result scene; it has to close before the pay buttons can
  // be reached.
  if (g.isShown('Canvas/ShareUI')) ResultCtrl.instance!.onShareClose();
  await reachResultPanel(g);
  expect(g.click('Canvas/ResultUI/btnNormal')).toBe(true);
  // Checked with no frame in between: an exception from the store that cut the payment short could
  // leave the panel and its buttons up.
  expect(g.isShown('Canvas/ResultUI/btnNormal') || g.isShown('Canvas/ResultUI/btnVideo')).toBe(false);
  await until(g, 'the way back to the desk', () => g.sceneName === 'mainScene' && !director.isLoadingScene, 5);
}

const never = () => false;
/**
 * Covers the game's own records only; keys without this prefix still read and write.
 */
const always = (key: string) => key.startsWith('velmorin');

describe.each<Kind>(['tt', 'wx', 'vivo', 'local'])('a store on %s that throws', (kind) => {
  afterEachLocal();

  it('on every write: the payment goes through in memory, the panel leaves, and the next save after the store recovers keeps it', async () => {
    const faults: Faults = { read: never, write: always };
    const { g, stored } = await start(kind, faults);
    await treatAndPay(g);
    const gm = gameMain();
    // The plain payment adds 300 coins and one level in memory, 4321 + 300 = 4621 and 9 + 1 = 10,
    // while the store keeps the old pair.
    expect(gm.gameData.money).toBe(4621);
    expect(gm.gameData.curLevelId).toBe(10);
    expect(stored().velmorin).toMatchObject({ money: 4321, curLevelId: 9 });
    expect(StoreNotice.shownThisSession).toBe(true);
    faults.write = never;
    // The sound setting has nothing to do with the payment, but its save must carry the money and
    // level that were refused earlier.
    gm.gameData.updateSnd(true);
    expect(stored().velmorin).toMatchObject({ money: 4621, curLevelId: 10 });
  });

  it('on every read at start: the reception starts from defaults with patients and a live play button, and nothing is written over', async () => {
    const { g, stored } = await start(kind, { read: always, write: never });
    const gm = gameMain();
    expect(gm.curPatient).not.toBeNull();
    expect(gm.patientList.size()).toBe(4);
    await until(g, 'the play button', () => g.isShown(gm.mainUI!.playBtnNode!) && !gm.curPatient!.isWalking);
    g.click(gm.mainUI!.playBtnNode!);
    await until(g, 'the result scene', () => g.sceneName === 'result' && !director.isLoadingScene);
    // Writes are allowed here, so equality shows that the game itself held back its defaults from
    // the records it could not read.
    expect(stored()).toEqual(original());
  });

  it('on reading "velmorin" alone: play goes on in memory and the stored level 9 / 4,321 coins stay as they were, no copy made', async () => {
    const { g, stored } = await start(kind, { read: (k) => k === 'velmorin', write: never });
    // Level 0 instead of the stored 9 shows that play runs on defaults, so the payment that
    // follows would damage the stored record if it were saved.
    expect(gameMain().gameData.curLevelId).toBe(0);
    await treatAndPay(g);
    const now = stored();
    expect(now.velmorin).toEqual(original().velmorin);
    expect(Object.keys(now).filter((k) => k.includes('_corrupt'))).toEqual([]);
    // the records that read well load and save as ever
    expect(now.velmorin_upgrade).toEqual(UPGRADE);
  });

  it('on writing "velmorin" alone: the other records are saved, that one after the store recovers', async () => {
    const faults: Faults = { read: never, write: (k) => k === 'velmorin' };
    const { g, stored } = await start(kind, faults);
    await treatAndPay(g);
    expect(stored().velmorin).toMatchObject({ money: 4321 });
    faults.write = never;
    // This call is on the award data, yet "velmorin" must catch up too: a record refused earlier
    // is written along with the next save of another one.
    gameMain().awardData.updateOfflineAwardLastDate();
    expect(stored().velmorin).toMatchObject({ money: 4621, curLevelId: 10 });
  });
});

/**
 * Called inside a describe, so the hook belongs to that group's tests. Deleting a missing property
 * does nothing, which lets the rows of the other hosts share it.
 */
function afterEachLocal(): void {
  // the browser store of the 'local' rows goes with each test
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
}

describe('the notice of a full store', () => {
  afterEachLocal();

  it('shows once per session, over the scene where the store first refused, and play goes on', async () => {
    const { g } = await start('local', { read: never, write: always });
    const box = 'Canvas/storeNotice/box';
    // the start's own writes were refused already
    await g.advance(0.5);
    expect(g.isShown(box)).toBe(true);
    expect(g.text(`${box}/text`)).toBe('存储空间已满，进度可能无法保存');
    // With the 2 s in start and the 0.5 s above, this is 6 s after the scene started, and the
    // notice must have gone by itself.
    await g.advance(3.5);
    expect(g.isShown(box)).toBe(false);
    await treatAndPay(g);
    await g.advance(1);
    // The payment's writes were refused as well, but a second notice must not appear in the same
    // session.
    expect(g.isShown(box)).toBe(false);
    expect(gameMain().gameData.money).toBe(4621);
  });
});
