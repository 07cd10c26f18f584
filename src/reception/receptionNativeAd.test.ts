/*
 * Runs the reception on a fake OPPO host and checks when its native ad strip opens and where the
 * view-ad button is put. oppoReception() starts the game with one ad to serve, strip() finds the
 * strip in the current scene, and roundTrip() passes through a treatment and loads the reception
 * again. The undo of the faked images is kept in a shared variable and run after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../engine';
import { OppoNativeAd } from '../platform';
import { TREATMENT_SCENES } from '../state';
import { fakeQG, installFakeImages } from '../testing/fakeHosts';
import { gameMain, newGame, until } from '../testing/playThrough';
import { savedGame } from '../testing/saves';
import { seededRandom } from '../testing/random';
import type { HeadlessGame } from '../testing/headless';

const NOW = Date.UTC(2026, 2, 3, 9);
const AD = { adId: 'ad1', imgUrlList: ['900x300.png'], logoUrl: '64x24.png' };

/** The reception on OPPO with a native ad to show; treatments are empty stand-ins. */
let restoreImages = (): void => {};
afterEach(() => {
  restoreImages();
  restoreImages = () => {};
});

async function oppoReception(): Promise<HeadlessGame> {
  restoreImages = installFakeImages();
  const g = await newGame({ now: NOW, hosts: { qg: fakeQG('OPPO', { nativeAnswer: { ads: [AD] } }) }, storage: savedGame(NOW, { level: 3 }), random: seededRandom(3) });
  // Which treatment comes depends on the patient at the desk, so every scene name in the table is
  // registered.
  for (const name of Object.values(TREATMENT_SCENES)) director.registerScene(name, { build: () => new Node(name) });
  await g.start('mainScene');
  return g;
}

/**
 * Looked up afresh on each call, because a strip kept from before a reload would belong to the old
 * scene.
 */
function strip(): OppoNativeAd {
  const s = director.getScene()?.getChildByName('Canvas')?.getChildByName('oppoNativeAd')?.getComponent(OppoNativeAd);
  if (!s) throw new Error('no native ad strip');
  return s;
}

/** The patient at the desk treated and paid, and the reception entered again. */
async function roundTrip(g: HeadlessGame): Promise<void> {
  await until(g, 'a patient at the desk', () => !!gameMain().curPatient && !gameMain().curPatient!.isWalking);
  gameMain().toSubGameScene();
  // The name alone is not enough: the payment waits until the scene change has finished.
  await until(g, 'the treatment', () => g.sceneName !== 'mainScene' && !director.isLoadingScene);
  gameMain().payCurPatient(300);
  director.loadScene('mainScene', () => gameMain().backToGameMain());
  await until(g, 'the reception again', () => g.sceneName === 'mainScene' && !director.isLoadingScene);
  await g.advance(2);
}

describe("the reception's native ad on OPPO", () => {
  it('opens once per run, at 15 s, and not again on the returns after it', async () => {
    const g = await oppoReception();
    // Spied on the prototype, so calls on the strips of reloaded receptions are counted too. The
    // real show() still runs, which is why isShowed() can be checked beside the count.
    const shows = vi.spyOn(OppoNativeAd.prototype, 'show');
    // 14.5 s and then 1 s more put the two checks on either side of the 15 s mark.
    await g.advance(14.5);
    expect([shows.mock.calls.length, strip().isShowed()]).toEqual([0, false]);
    await g.advance(1);
    expect([shows.mock.calls.length, strip().isShowed()]).toEqual([1, true]);
    await roundTrip(g);
    await roundTrip(g);
    // the strip of the reloaded reception is found again, and left closed
    expect(gameMain().oppoNativeAd).toBe(strip());
    // The count stays at 1 from before the two returns, and the new strip is closed.
    expect([shows.mock.calls.length, strip().isShowed()]).toEqual([1, false]);
  });

  it("the reception's show and its view-ad button answer by the names the HUD and the controller give them", async () => {
    const g = await oppoReception();
    await until(g, 'the native ad loaded', () => gameMain().gameTimeTick > 2);
    gameMain().showOppoNativeAd();
    expect(strip().isShowed()).toBe(true);
    const ui = gameMain().mainUI!;
    ui.showViewAdBtn(true);
    // Called without a height, the button goes to y 300; the call below passes 420 and gets
    // exactly that.
    expect([g.isShown(ui.viewAdBtnNode!), ui.viewAdBtnNode!.position.y]).toEqual([true, 300]);
    ui.showViewAdBtn(true, 420);
    expect(ui.viewAdBtnNode!.position.toArray()).toEqual([0, 420, 0]);
    ui.showViewAdBtn(false);
    expect(g.isShown(ui.viewAdBtnNode!)).toBe(false);
  });
});
