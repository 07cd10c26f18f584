/*
 * Plays the shaping game in a headless build, from the reception desk through to the result scene,
 * using simulated touches and stepped time. The first group checks the rules of shaping: passing,
 * pausing on release and vibration. The second uses the same game to check what surrounds a
 * treatment, namely the timing of the native ad and the life of the banner. Random seeds are
 * fixed, and conditions are awaited with until where the moment depends on walking or loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { PlatformType } from '../state';
import { Platform } from '../platform';
import type { HeadlessGame } from '../testing/headless';
import { countSceneLoads, newGame, figureGame, gameMain, takePatientAtDesk, until } from '../testing/playThrough';
import { seededRandom } from '../testing/random';
import type { FigureGame } from './FigureGame';

/**
 * Replaced by every new game; the helpers and tests work on whichever one was started last.
 */
let game: HeadlessGame | null = null;

async function newGameAtMachine(): Promise<FigureGame> {
  // Seed and clock are both fixed, so the queue does not differ between runs.
  game = await newGame({ random: seededRandom(7), now: Date.UTC(2026, 0, 5) });
  await game.start('mainScene');
  await takePatientAtDesk(game, 'figureGame');
  return figureGame();
}

function ticks(fg: FigureGame): number {
  // The first child of each patientN node is its tick, so this counts the active ones.
  return [0, 1, 2, 3].filter((i) => fg.progressNode!.getChildByName(`patient${i}`)!.children[0].active).length;
}

describe('FigureGame', () => {
  it('shapes four patients while a finger is held and hands off to "result" once', async () => {
    const fg = await newGameAtMachine();
    const loads = countSceneLoads();
    const p = fg.patient!;
    // The patient starts off to the side and has to walk to x = 0 before input opens.
    expect(p.node.position.x).toBeGreaterThan(1.9);
    expect(ticks(fg)).toBe(0);
    await until(game!, 'the first patient at the machine', () => fg.gameCanOper);
    expect(fg.maskSprite!.node.active).toBe(false);
    expect(p.node.position.x).toBeCloseTo(0);
    expect(p.node.eulerAngles.y).toBeCloseTo(0);

    game!.touchStart(375, 700);
    await game!.advance(0.05);
    expect(fg.machineAnim!.isPlaying).toBe(true);
    await until(game!, 'the first pass', () => fg.patientId === 1);
    // Exact equality is intended: update sets the scale to 1 on a pass, so a step from 0.98 to
    // 1.01 still ends at 1.
    expect(p.figurePartScale).toBe(1);
    expect(ticks(fg)).toBe(1);
    expect(fg.perfectAnim!.node.parent!.active).toBe(true);
    expect(fg.machineAnim!.isPlaying).toBe(false);
    // the ring parks at the booth's base, below the next patient's face
    expect(fg.machineAnim!.node.getChildByName('ring')!.position.y).toBeCloseTo(0.3);
    await until(game!, 'the walk out', () => p.walkAnim === 'walk3');
    await until(game!, 'the second patient at the machine', () => fg.gameCanOper);
    // The finger stayed down: shaping goes on, the machine stays off until the next touch.
    expect(fg.machineAnim!.isPlaying).toBe(false);
    await until(game!, 'the fourth pass', () => fg.patientId === 4);
    expect(ticks(fg)).toBe(4);
    expect(p.node.position.x).toBeCloseTo(0);
    await until(game!, 'the result scene', () => game!.sceneName === 'result' && !director.isLoadingScene);
    // Two more seconds give a second load the chance to show up in the count.
    await game!.advance(2);
    expect(loads.get('result')).toBe(1);
  });

  it('keeps a part at its partial scale when the finger lifts, and goes on from there', async () => {
    const fg = await newGameAtMachine();
    const p = fg.patient!;
    await until(game!, 'the patient at the machine', () => fg.gameCanOper);
    const start = p.figurePartScale;
    game!.touchStart(100, 100);
    await game!.advance(0.2);
    game!.touchEnd(100, 100);
    await game!.advance(0.05);
    const partial = p.figurePartScale;
    // The part must have moved noticeably in the 0.2 seconds without reaching 1, or the pause
    // below would prove nothing.
    expect(Math.abs(partial - start)).toBeGreaterThan(0.1);
    expect(partial).not.toBe(1);
    await game!.advance(1);
    // Compared exactly, because update returns early without a touch and leaves the scale alone.
    expect(p.figurePartScale).toBe(partial);
    game!.touchStart(100, 100);
    await until(game!, 'the pass', () => fg.patientId === 1, 3);
  });

  it('vibrates only with the vibration switch on', async () => {
    for (const on of [true, false]) {
      const fg = await newGameAtMachine();
      gameMain().gameData.updateVibration(on);
      // Spied on before the touch, since update vibrates on the frames in which the finger is
      // held.
      const vibrate = vi.spyOn(Platform, 'vibrateShort');
      await until(game!, 'the patient at the machine', () => fg.gameCanOper);
      game!.touchStart(100, 100);
      await game!.advance(0.3);
      expect(vibrate.mock.calls.length > 0).toBe(on);
      // Removes the spy so the next round counts its own calls from zero.
      vi.restoreAllMocks();
      game!.dispose();
    }
  });
});

describe('treatment frame', () => {
  it.each([
    { entered: 5, shownAfter: 15 },
    { entered: 25, shownAfter: 0 },
  ])('on OPPO shows the native ad at the 20th second: entered at $entered s', async ({ entered, shownAfter }) => {
    game = await newGame({ random: seededRandom(3) });
    await game.start('mainScene');
    const gm = gameMain();
    Platform.currentPlatform = PlatformType.OPPO;
    // -1 means not shown, as the clock itself can never be negative here.
    let shownAt = -1;
    let startedAt = 0;
    // The clock is set as the scene launches, so the time spent at the reception does not count.
    director.once('scene-launched', (name: string) => {
      if (name !== 'figureGame') return;
      gm.gameTimeTick = entered;
      startedAt = entered;
      figureGame().oppoNativeAd = { show: () => (shownAt = gm.gameTimeTick) };
    });
    await takePatientAtDesk(game, 'figureGame');
    await game.advance(shownAfter + 1);
    expect(shownAt).toBeGreaterThanOrEqual(0);
    // Entered at 5 the ad comes at 20, which is 15 later; entered at 25 that second has gone by
    // and it comes at once. Zero digits allow a difference of under half a second.
    expect(shownAt - startedAt).toBeCloseTo(shownAfter, 0);
  });

  it('on WeChat creates a banner at the start and destroys it before "result" loads; elsewhere neither', async () => {
    for (const platform of [PlatformType.WECHAT, PlatformType.Default]) {
      game = await newGame({ random: seededRandom(5) });
      await game.start('mainScene');
      // The platform is switched only once the desk is ready, so the reception has opened under
      // the default one.
      await until(game, 'the patient at the desk', () => !!gameMain().mainUI?.playBtnNode && game!.isShown(gameMain().mainUI!.playBtnNode!));
      Platform.currentPlatform = platform;
      const events: string[] = [];
      vi.spyOn(Platform, 'createBannerAd').mockImplementation(() => void events.push('create'));
      vi.spyOn(Platform, 'destroyBannerAd').mockImplementation(() => void events.push('destroy'));
      // Scene launches share the list with the ad calls, so their relative order can be checked.
      director.on('scene-launched', (name: string) => events.push(name));
      await takePatientAtDesk(game, 'figureGame');
      const fg = figureGame();
      await until(game, 'the patient at the machine', () => fg.gameCanOper);
      game.touchStart(100, 100);
      await until(game, 'the result scene', () => game!.sceneName === 'result', 40);
      // Cuts away whatever was logged before the game's launch or after the result's.
      const inGame = events.slice(events.indexOf('figureGame'), events.indexOf('result') + 1);
      expect(inGame).toEqual(platform === PlatformType.WECHAT ? ['figureGame', 'create', 'destroy', 'result'] : ['figureGame', 'result']);
      vi.restoreAllMocks();
      game.dispose();
    }
  });
});
