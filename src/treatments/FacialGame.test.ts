/*
 * Plays the facial treatment by touch in a headless run and checks its thresholds: how near a
 * pimple the hand must come, how much finger travel pops it, which moves drop a ball, and how far
 * a swipe must go to peel. The helpers read the run from `game`, so `playing` or a direct
 * assignment comes first. `gameState` goes from 1 (hand) to 2 (squeeze) and back for the second
 * pimple, then 3 (cleanser) and 4 (peel). `gameCanOper` is false in the moves between, so the
 * tests wait for both. Screen y grows upwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { Animation, director, Sprite } from '../engine';
import { PatientType } from '../state';
import { AudioManager } from '../reception';
import type { HeadlessGame } from '../testing/headless';
import { circleRound, drag, facialGame, moveThrough, openRubbingGame, popBothAcne, reachAcne, screenOf, startPlay, travel } from '../testing/rubbing';
import { countSceneLoads, gameMain, until } from '../testing/playThrough';
import type { FacialGame } from './FacialGame';

let game: HeadlessGame | null = null;

async function playing(seed = 5): Promise<FacialGame> {
  game = await openRubbingGame(PatientType.Face, seed);
  const fg = facialGame();
  await startPlay(game, fg);
  return fg;
}

const handTip = (fg: FacialGame): { x: number; y: number } => screenOf(fg.camera!, fg.rHandNode!.getChildByName('point')!);
const cleanserTip = (fg: FacialGame): { x: number; y: number } => screenOf(fg.camera!, fg.cleanserNode!.getChildByName('point')!);
/**
 * Popped pimples stay in `acneObjs` until the mask is finished, so an index still holds after a
 * pop.
 */
const whelkOf = (fg: FacialGame, i: number) => fg.acneObjs[i].getChildByName('whelk')!;

/**
 * Where the held finger last was: `reach` sets it and `squeezeBy` goes on from it, so a squeeze
 * starts without a jump. It outlives a single test, so set it before squeezing.
 */
let finger = { x: 375, y: 300 };

/** `total` pixels of finger travel from where the finger is. */
async function squeezeBy(total: number): Promise<void> {
  finger = await travel(game!, finger, total);
}

const reach = async (fg: FacialGame, i: number, short: number): Promise<{ x: number; y: number }> => (finger = await reachAcne(game!, fg, i, short));
const popBoth = (fg: FacialGame): Promise<void> => popBothAcne(game!, fg);

/** Scrubs over the face until the mask is done; checks after every move that it finishes on the ball reaching 140. */
async function spreadMask(fg: FacialGame): Promise<void> {
  await drag(game!, cleanserTip(fg), { x: 375, y: 660 }, 8);
  // Nine centres round (375, 660), each circled in 12 points at a radius of 40 px: at most 108
  // moves.
  for (const [dx, dy] of [[-200, 120], [0, 140], [200, 120], [-200, -40], [0, -20], [200, -40], [-120, -160], [120, -160], [0, 240]]) {
    for (const p of circleRound({ x: 375 + dx, y: 660 + dy }, 40)) {
      // Taken before the move, so the finish is pinned to the very move that crosses 140; the
      // count need not land on 140 exactly.
      const before = fg.maskTriangleSet.size;
      await moveThrough(game!, [p]);
      if (fg.gameState !== 3 || !fg.gameCanOper) {
        expect(before).toBeLessThan(140);
        expect(fg.maskTriangleSet.size).toBeGreaterThanOrEqual(140);
        expect(fg.maskFinished!.active).toBe(true);
        expect(fg.cleanserNode!.active).toBe(false);
        game!.touchEnd(0, 0);
        return;
      }
      expect(fg.maskTriangleSet.size).toBeLessThan(140);
    }
  }
  throw new Error(`the mask is not done: ${fg.maskTriangleSet.size} vertices covered`);
}

describe('FacialGame', () => {
  it('plays from the first tap through two pops, the mask and the peel to "result", exactly once', async () => {
    const fg = await playing();
    // Counting begins once the treatment scene is up, so the map holds later launches only.
    const loads = countSceneLoads();
    const gm = gameMain();
    expect(fg.patient!.meshRenderer!.material).toBe(gm.mats[3]);
    expect(fg.acneObjs).toHaveLength(2);
    expect(new Set(fg.acneObjs.map((a) => a.parent!.name)).size).toBe(2);
    expect(fg.maskMeshPos).toHaveLength(fg.maskVertexCount);

    await reach(fg, 0, 5);
    await until(game!, 'the squeeze', () => fg.gameCanOper && fg.gameState === 2);
    // 35 moves of 10 px that turn back every 100 px, so the finger ends 50 px right of where it
    // began.
    await squeezeBy(350);
    game!.touchEnd(0, 0);
    // one pop is not the step
    const picture = fg.step0Anim!.node.children[0].getComponent(Sprite)!;
    expect(picture.grayscale).toBe(true);
    await until(game!, 'the hand', () => fg.gameCanOper && fg.gameState === 1);
    await reach(fg, 1, 5);
    await until(game!, 'the squeeze', () => fg.gameCanOper && fg.gameState === 2);
    await squeezeBy(350);
    game!.touchEnd(0, 0);
    expect(picture.grayscale).toBe(false);
    expect(fg.step0Anim!.node.getComponent(Sprite)!.color.g).toBe(240);
    await until(game!, 'the cleanser', () => fg.gameCanOper && fg.gameState === 3);
    expect(fg.cameraNode!.parent!.eulerAngles.y).toBeCloseTo(0);

    await spreadMask(fg);
    expect(fg.acneObjs).toHaveLength(0);
    await until(game!, 'the peel', () => fg.gameCanOper && fg.gameState === 4);
    const fade = vi.spyOn(AudioManager, 'fadeoutBgm');
    // Six moves of 20 px: after the fifth the travel is 100, not yet enough; the sixth makes it
    // 120 and peels.
    await drag(game!, { x: 200, y: 600 }, { x: 320, y: 600 }, 6);
    expect(fg.gameCanOper).toBe(false);
    expect(fade).toHaveBeenCalledTimes(1);
    // the patient smiles with a face in the patient's material
    const face = fg.patient!.headNode!.children[0];
    expect(gm.happyExpression.map((p) => p!.name)).toContain(face.name);
    // Another swipe after the peel, and the 2 s run on in the result scene, must not load "result"
    // again.
    await drag(game!, { x: 200, y: 600 }, { x: 500, y: 600 }, 6);
    await until(game!, 'the result scene', () => game!.sceneName === 'result' && !director.isLoadingScene, 5);
    await game!.advance(2);
    expect(loads.get('result')).toBe(1);
  });

  it('takes a pimple under 30 px from the fingertip only, and squeezes by finger travel alone', async () => {
    const fg = await playing();
    // below the pimple first; the last moves go straight up, so the camera does not sway
    const tip = handTip(fg);
    const at0 = screenOf(fg.camera!, fg.acneObjs[0]);
    await drag(game!, tip, { x: at0.x, y: at0.y - 80 }, 12);
    // The camera may have swayed during the drag, so tip and pimple are measured again. The finger
    // then moves by the gap between them, less 31 px in height, which leaves the tip 31 px below
    // the pimple and still out of reach.
    const near = handTip(fg);
    const at = screenOf(fg.camera!, fg.acneObjs[0]);
    expect(Math.hypot(near.x - at0.x, near.y - at0.y + 80)).toBeLessThan(0.5);
    await moveThrough(game!, [{ x: at0.x + (at.x - near.x), y: at0.y - 80 + (at.y - 31 - near.y) }]);
    const x = at0.x + (at.x - near.x);
    const y = at0.y - 80 + (at.y - 31 - near.y);
    await game!.advance(0.3);
    expect(fg.gameState).toBe(1);
    // Two pixels up bring the tip to 29 px, inside the limit of 30.
    finger = { x, y: y + 2 };
    await moveThrough(game!, [finger]);
    expect(fg.gameCanOper).toBe(false);
    await until(game!, 'the zoom', () => fg.gameState === 2 && fg.gameCanOper, 2);
    expect(fg.lHandNode!.active && fg.rHandNode!.active).toBe(true);
    expect(fg.rHandNode!.scale.x).toBeCloseTo(0.4);
    // a move of zero length changes nothing; 330 px in short moves not yet, 340 pops
    const still = handTip(fg);
    const scale = fg.targetAcneScale;
    await moveThrough(game!, [finger, finger]);
    expect(fg.targetAcneScale).toBe(scale);
    await squeezeBy(330);
    // That is 0.003 per pixel: 330 px add 0.99, and the 10 px that follow would make it 1.02.
    expect(fg.targetAcneScale - scale).toBeCloseTo(0.99, 6);
    expect(whelkOf(fg, 0).active).toBe(true);
    expect(handTip(fg)).not.toEqual(still);
    await squeezeBy(10);
    expect(whelkOf(fg, 0).active).toBe(false);
    expect(fg.gameState).toBe(1);
    expect(fg.gameCanOper).toBe(false);
    expect(fg.targetAcneScale).toBe(1);
  });

  it('keeps the hand under the finger when the start tap is held into play and after a pop', async () => {
    game = await openRubbingGame(PatientType.Face);
    const fg = facialGame();
    game.touchStart(375, 400);
    await moveThrough(game, [{ x: 380, y: 420 }, { x: 390, y: 440 }]);
    await until(game, 'play', () => fg.gameCanOper);
    const rest = fg.rHandNode!.worldPosition.clone();
    // The first move once play is open only sets where the hand is dragged from; otherwise the
    // hand would jump by travel made earlier. The next move, (400, 450) to (430, 470), shifts it
    // by 30 and 20.
    await moveThrough(game, [{ x: 400, y: 450 }]);
    expect(fg.rHandNode!.worldPosition.distanceTo(rest)).toBe(0);
    const tip = handTip(fg);
    await moveThrough(game, [{ x: 430, y: 470 }]);
    const moved = handTip(fg);
    // exact for the finger's own point; the tip, a little off it, within a pixel as the camera sways
    expect(Math.abs(moved.x - tip.x - 30)).toBeLessThan(1);
    expect(Math.abs(moved.y - tip.y - 20)).toBeLessThan(1);
    expect(fg.rHandNode!.worldPosition.z).toBeCloseTo(-0.5, 9);
    game.touchEnd(430, 470);

    await reach(fg, 0, 5);
    await until(game, 'the squeeze', () => fg.gameCanOper && fg.gameState === 2);
    await squeezeBy(350);
    // the finger stays down through the pause and the zoom out
    await until(game, 'the hand again', () => fg.gameCanOper && fg.gameState === 1);
    expect(fg.rHandNode!.position.toArray()).toEqual(fg.handOriginPos.toArray());
    // The same rule after a pop with the finger still down: this first move, however long, leaves
    // the hand at its origin.
    await moveThrough(game, [{ x: 600, y: 200 }]);
    expect(fg.rHandNode!.position.toArray()).toEqual(fg.handOriginPos.toArray());
  });

  it('drops a ball only on a move longer than √30 px, and counts a covered vertex once', async () => {
    const fg = await playing();
    await popBoth(fg);
    const balls = fg.maskBallParent!;
    await drag(game!, cleanserTip(fg), { x: 375, y: 660 }, 1);
    const n = balls.children.length;
    // 5² + 2.2² = 29.84, just under 30, so no ball.
    await moveThrough(game!, [{ x: 380, y: 662.2 }]);
    expect(balls.children.length).toBe(n);
    // 5² + 2.25² = 30.06, just over 30, so one ball.
    await moveThrough(game!, [{ x: 385, y: 664.45 }]);
    expect(balls.children.length).toBe(n + 1);
    const covered = fg.maskTriangleSet.size;
    expect(covered).toBeGreaterThan(0);
    // back and forth over the same spot: new balls, no new vertices
    await moveThrough(game!, [{ x: 379, y: 662 }, { x: 385, y: 664.45 }]);
    // Each way is 6 by 2.45 px, with squares adding up to about 42, so both moves drop a ball.
    expect(balls.children.length).toBe(n + 3);
    expect(fg.maskTriangleSet.size).toBe(covered);
  });

  it('peels only on more than 100 px of rightward travel; leftward moves neither add nor reset', async () => {
    const fg = await playing();
    await popBoth(fg);
    await spreadMask(fg);
    await until(game!, 'the peel', () => fg.gameCanOper && fg.gameState === 4);
    game!.touchStart(200, 600);
    // The rightward parts are 60 and 40, and the 50 px back between them are ignored: exactly 100,
    // which is not yet more than 100.
    await moveThrough(game!, [{ x: 260, y: 600 }, { x: 210, y: 600 }, { x: 250, y: 600 }]);
    expect(fg.swipeLen).toBe(100);
    expect(fg.gameCanOper).toBe(true);
    // Half a pixel more makes 100.5 and peels.
    await moveThrough(game!, [{ x: 250.5, y: 600 }]);
    expect(fg.gameCanOper).toBe(false);
    expect(fg.maskFinished!.parent!.getComponent(Animation)!.isPlaying).toBe(false);
  });
});
