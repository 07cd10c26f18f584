import { PatientType } from '../src/state';
import type { HeadlessGame } from '../src/testing/headless';
import { circleRound, drag, facialGame, moveThrough, openRubbingGame, popBothAcne, screenOf, startPlay, toothGame } from '../src/testing/rubbing';
import { frameDraws } from './gameScenes';
import { reloads } from './treatmentScenes';

/** A long scrub of `moves` moves in circles round `at`, noting the most draws seen. */
async function scrub(game: HeadlessGame, at: { x: number; y: number }, moves: number, note: () => void): Promise<void> {
  const ring = circleRound(at, 60, 16);
  for (let i = 0; i < moves; i++) {
    await moveThrough(game, [ring[i % ring.length]]);
    if (i % 20 === 0) note();
  }
}

/**
 * The facial care and dentistry scenes headless: the draws after a long
 * scrub (hundreds of balls, batched into one draw), and the leak check.
 */
export async function benchRubbingScenes(): Promise<string[]> {
  const out: string[] = [];
  for (const type of [PatientType.Face, PatientType.Tooth] as const) {
    const game = await openRubbingGame(type);
    const g = type === PatientType.Face ? facialGame() : toothGame();
    const scene = game.sceneName;
    await startPlay(game, g);
    let most = { drawCalls: 0, triangles: 0 };
    const note = (): void => {
      const d = frameDraws();
      if (d.drawCalls > most.drawCalls) most = d;
    };
    // Facial care drops its balls in the mask step; both scrub away from what would finish the step.
    if (type === PatientType.Face) await popBothAcne(game, facialGame());
    const tip = type === PatientType.Tooth ? toothGame().cleanserPointNode! : facialGame().cleanserNode!.getChildByName('point')!;
    const spot = type === PatientType.Tooth ? { x: 375, y: 400 } : { x: 375, y: 140 };
    await drag(game, screenOf(g.camera!, tip), spot, 4);
    await scrub(game, spot, 600, note);
    game.touchEnd(spot.x, spot.y);
    const balls = (type === PatientType.Tooth ? toothGame() : facialGame()).maskBallParent!.children.length;
    out.push(`  ${scene}: ${most.drawCalls} draw calls, ${most.triangles} triangles at the most, after 600 scrubbing moves (${balls} balls)`);
    out.push(`  ${await reloads(game, scene)}`);
    game.dispose();
  }
  return out;
}
