/*
 * Calls two public operations of the height game directly on its live scene controller and checks
 * what they visibly start. Each test first plays its way into the treatment scene, then compares
 * the state before and after the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine';
import { OppoNativeAd } from '../platform';
import { PatientType, TREATMENT_SCENES } from '../state';
import { fakeQG, installFakeImages } from '../testing/fakeHosts';
import { gameMain, newGame, takePatientAtDesk } from '../testing/playThrough';
import { savedGame } from '../testing/saves';
import { seededRandom } from '../testing/random';
import { dayOf, enterTreatment, sceneController } from '../testing/treatmentPlay';
import { UpsizeGame } from './UpsizeGame';

// The treatment frame's operations reached by the names the scenes give them, as any caller would.

let restoreImages = (): void => {};
// Runs after a failed test too, so fake images never leak into the next one; going back to the
// empty function keeps a restore from running twice.
afterEach(() => {
  restoreImages();
  restoreImages = () => {};
});

describe('the treatment frame by its names', () => {
  it("the heighten game's playFailEffects plays every fail effect", async () => {
    const g = await enterTreatment(PatientType.UpSize, 4);
    const ug = sceneController('UpsizeGame', UpsizeGame);
    // An empty list would satisfy the `every` check at the end without any effect playing.
    expect(ug.failEffects.length).toBeGreaterThan(0);
    expect(ug.failEffects.some((fx) => fx.isPlaying)).toBe(false);
    ug.playFailEffects();
    await g.advance(0.05);
    expect(ug.failEffects.every((fx) => fx.isPlaying)).toBe(true);
  });

  it('on OPPO a treatment\'s showOppoNativeAd shows its own strip, before the 20 s its timer waits for', async () => {
    restoreImages = installFakeImages();
    const now = Date.UTC(2026, 0, 5);
    const qg = fakeQG('OPPO', { nativeAnswer: { ads: [{ adId: 't1', imgUrlList: ['640x200.png'], logoUrl: '64x24.png' }] } });
    const g = await newGame({ now, hosts: { qg }, storage: savedGame(now, { level: 2, patients: dayOf(PatientType.UpSize) }), random: seededRandom(4) });
    await g.start('mainScene');
    await takePatientAtDesk(g, TREATMENT_SCENES[PatientType.UpSize]);
    await g.advance(1);
    // Proves the 20 s timer can't have shown the strip yet, so its appearance below comes from the
    // call alone.
    expect(gameMain().gameTimeTick).toBeLessThan(20);
    const strip = director.getScene()!.getChildByName('Canvas')!.getChildByName('oppoNativeAd')!.getComponent(OppoNativeAd)!;
    expect(strip.isShowed()).toBe(false);
    sceneController('UpsizeGame', UpsizeGame).showOppoNativeAd();
    expect(strip.isShowed()).toBe(true);
  });
});
