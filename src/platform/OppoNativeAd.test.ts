/*
 * Plays the game headlessly against a fake OPPO host and checks the native ad strip in its scenes.
 * oppoGame installs the fake images and starts a game with a chosen ad; the tests then advance
 * game time, click nodes and compare the strip's state with the calls, banners and loaders the
 * fake host recorded. The last test repeats a round of screens for ten minutes and checks that
 * resource and listener counts do not climb. The running game and the image restorer are kept at
 * module level, so the hook after each test can clean up even when a test fails midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type * as THREE from 'three';
import { countResources, director, input, UITransform, view } from '../engine';
import { fakeQG, installFakeImages } from '../testing/fakeHosts';
import { gameMain, newGame, until } from '../testing/playThrough';
import { savedGame } from '../testing/saves';
import { seededRandom } from '../testing/random';
import type { HeadlessGame } from '../testing/headless';
import { OppoNativeAd } from './OppoNativeAd';
import { Platform } from './Platform';

const NOW = Date.UTC(2026, 2, 3, 9);
/**
 * The file names carry the picture sizes that the expected strip sizes are worked out from.
 */
const AD = { adId: 'ad1', imgUrlList: ['900x300.png'], logoUrl: '64x24.png' };

let game: HeadlessGame | null = null;
/**
 * Starts as an empty function, so the hook can call it even if no fake images were installed.
 */
let restoreImages = (): void => {};
afterEach(() => {
  game?.dispose();
  game = null;
  restoreImages();
});

/**
 * The fake images go in before the game starts, since its ad slots may ask for pictures from then
 * on. A slot uses only the first ad of the list.
 */
async function oppoGame(ads: Record<string, unknown>[] = [AD]) {
  restoreImages = installFakeImages();
  const qg = fakeQG('OPPO', { nativeAnswer: { ads } });
  game = await newGame({ now: NOW, hosts: { qg }, storage: savedGame(NOW, { level: 3 }), random: seededRandom(11) });
  return { g: game, qg };
}

/**
 * Looks in the current scene, so it is called after the start and its result is good only while
 * that scene lives.
 */
function strip(): OppoNativeAd {
  const s = director.getScene()?.getChildByName('Canvas')?.getChildByName('oppoNativeAd')?.getComponent(OppoNativeAd);
  if (!s) throw new Error('no native ad strip');
  return s;
}

/**
 * Rounded to two decimals, so a width of 640 × 320 / 480 = 426.666… can be compared as 426.67.
 */
function size(s: OppoNativeAd, path: string): [number, number] {
  const t = s.node.getChildByPath(path)!.getComponent(UITransform)!;
  return [Math.round(t.width * 100) / 100, Math.round(t.height * 100) / 100];
}

describe('OppoNativeAd', () => {
  // The main strip forces its 900 × 300 picture to 640 × 200. The logo keeps its width, but its
  // height is scaled by 200 / 320, so 24 becomes 15. The strip's click area and the HUD's button
  // both report to the first slot's loader, hence two equal calls.
  it('the reception strip opens at 15 s at 640 × 200 with the view-detail button, and its clicks are reported', async () => {
    const { g, qg } = await oppoGame();
    await g.start('mainScene');
    const s = strip();
    await g.advance(14.5);
    expect(s.isShowed()).toBe(false);
    await g.advance(1);
    expect(s.isShowed()).toBe(true);
    expect(size(s, 'adImg')).toEqual([640, 200]);
    expect(size(s, 'adImg/btn')).toEqual([640, 200]);
    expect(size(s, 'adImg/topLeft/logo')).toEqual([64, 15]);
    expect(g.isShown('Canvas/MainPanel/top/viewDetailBtn')).toBe(true);
    g.click(s.node.getChildByPath('adImg/btn')!);
    g.click('Canvas/MainPanel/top/viewDetailBtn');
    expect(qg.natives[0].callsTo('reportAdClick')).toEqual([[{ adId: 'ad1' }], [{ adId: 'ad1' }]]);
  });

  // The strip's clock returns to 0 at the 20 s refresh, so it reads 19 at 39 s and 5 at 25 s. The
  // gap is 20.5 minus that: 1.5 s, under the 2 s a banner needs, or 15.5 s, which gets one.
  it.each([
    ['19 s after a refresh', 39, false, 1.5],
    ['5 s after a refresh', 25, true, 15.5],
  ])('closed %s: a banner for the gap only when it is long, the ad back half a second after the next refresh', async (_, at, banner, gap) => {
    const { g, qg } = await oppoGame();
    await g.start('mainScene');
    const s = strip();
    await until(g, 'the close moment', () => gameMain().gameTimeTick >= at, 60);
    expect(s.timeTick).toBeCloseTo(at - 20, 1);
    g.click(s.node.getChildByPath('adImg/closeBtn')!);
    expect(s.isShowed()).toBe(false);
    expect(qg.banners).toHaveLength(banner ? 1 : 0);
    // Checks 0.2 s before the gap ends and 0.1 s after it. With no banner the two "every" checks
    // pass on an empty list, so the count above is what tells the rows apart.
    await g.advance(gap - 0.2);
    expect(s.isShowed()).toBe(false);
    expect(qg.banners.every((b) => !b.destroyed)).toBe(true);
    await g.advance(0.3);
    expect(s.isShowed()).toBe(true);
    expect(qg.banners.every((b) => b.destroyed)).toBe(true);
  });

  it('a gap banner goes with the strip when its scene ends first', async () => {
    const { g, qg } = await oppoGame();
    await g.start('mainScene');
    const s = strip();
    // At 21 s the strip is open and about 1 s past its refresh, so closing it leaves a gap of some
    // 19.5 s, and the scene ends long before the banner's own time is up.
    await g.advance(21);
    g.click(s.node.getChildByPath('adImg/closeBtn')!);
    expect(qg.banners).toHaveLength(1);
    gameMain().toSubGameScene();
    await until(g, 'the treatment', () => g.sceneName !== 'mainScene' && !director.isLoadingScene);
    expect(qg.banners[0].destroyed).toBe(true);
  });

  // A picture higher than 320 is scaled down with its proportions kept. The click area stands on
  // the picture's bottom edge, so at 400 it reaches 80 above the picture.
  it('the result strip shows slot 2 with a 640 × 480 picture at 426.67 × 320, click area 400', async () => {
    const { g, qg } = await oppoGame([{ adId: 'r1', imgUrlList: ['640x480.png'], logoUrl: '64x24.png' }]);
    await g.start('result');
    const s = strip();
    expect([s.adId, s.isShowed()]).toEqual([2, true]);
    expect(size(s, 'adImg')).toEqual([426.67, 320]);
    expect(size(s, 'adImg/btn')).toEqual([426.67, 400]);
    s.onClick();
    expect(qg.natives[1].callsTo('reportAdClick')).toEqual([[{ adId: 'r1' }]]);
  });
});

describe('ten minutes of screens on OPPO', () => {
  it('leave GPU textures, ad pictures and listeners level', async () => {
    const { g, qg } = await oppoGame();
    await g.start('mainScene');
    // every picture the slots ever held, and those of them disposed
    const seen = new Set<THREE.Texture>();
    // Each texture gets its dispose listener once, when first seen, so seen.size - disposed is the
    // number of watched pictures still alive.
    let disposed = 0;
    const watch = (): void => {
      for (const t of [Platform.oppoNative1ImgTexture, Platform.oppoNative1LogoUrlTexture, Platform.oppoNative2ImgTexture, Platform.oppoNative2LogoUrlTexture]) {
        if (!t || seen.has(t)) continue;
        seen.add(t);
        t.addEventListener('dispose', () => disposed++);
      }
    };
    const snapshot = () => ({
      ...countResources(director.world),
      input: input.listenerCount(),
      view: view.listenerCount,
      pictures: seen.size - disposed,
      hostListeners: qg.natives.filter((n) => !n.destroyed).reduce((a, n) => a + n.listeners('load') + n.listeners('error'), 0),
    });
    // The highest count seen in a minute, taken at every return to the desk: the day's patients and
    // the treatments change what the scene holds, so growth is a rise from minute to minute.
    const highest = (a: Record<string, number>, b: Record<string, number>) =>
      Object.fromEntries(Object.keys(b).map((k) => [k, Math.max(a[k] ?? 0, b[k])]));
    const minutes: Record<string, number>[] = [];
    // Fetched anew at each use, because the loop leaves the main scene and loads it again.
    const ui = () => gameMain().mainUI!;
    for (let minute = 1; minute <= 10; minute++) {
      const end = gameMain().gameTimeTick + 60;
      let top: Record<string, number> = {};
      // The time is checked only between rounds, so a minute may run over by part of one.
      while (gameMain().gameTimeTick < end) {
        // a panel over the reception, then a treatment and the way back
        ui().settingUI?.show();
        await g.advance(2);
        watch();
        g.click('Canvas/MainPanel/settingUI/wnd/closeBtn');
        ui().offlineAwardUI?.show();
        await g.advance(1);
        g.click('Canvas/MainPanel/offlineAwardUI/wnd/closeBtn');
        await g.advance(1);
        gameMain().toSubGameScene();
        await g.advance(22);
        watch();
        // Kept for the callback below, which picks the way back to the desk by it once the main
        // scene has loaded.
        const endOfDay = gameMain().payCurPatient(300);
        director.loadScene('result');
        await g.advance(3);
        watch();
        director.loadScene('mainScene', () => {
          const c = gameMain();
          if (endOfDay) {
            c.backToGameMainOverlook();
            c.gameToNextDay();
          } else c.backToGameMain();
        });
        await g.advance(3);
        watch();
        // A key missing from the first, empty record counts as 0, so the first snapshot of a
        // minute is taken over as it is.
        top = highest(top, snapshot());
      }
      minutes.push(top);
    }
    // Makes sure pictures really came and went; with none loaded, the level counts below would
    // prove nothing.
    expect(seen.size).toBeGreaterThan(20);
    // Passes when the tenth minute's peak is no higher than the second's; the first is left out as
    // warm-up. With 12 against 10 it compares "input 12" to "input 10" and the failure names the
    // key; with 9 against 10 both sides read 9.
    for (const k of Object.keys(minutes[1])) expect(`${k} ${minutes[9][k]}`).toBe(`${k} ${Math.min(minutes[9][k], minutes[1][k])}`);
    // Two slots with one picture and one logo each.
    expect(minutes[9].pictures).toBeLessThanOrEqual(4);
  }, 120_000);
});
