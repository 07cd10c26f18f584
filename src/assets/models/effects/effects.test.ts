/*
 * Builds the real effect bundle once, then plays prefabs from it through the director in fixed
 * ticks of 1/60 s. A test makes a node with `make`, hands it to `launch` as the scene, starts its
 * animation or particles by hand and moves time on with `run`. The director and the lifecycle are
 * global state shared by the tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Animation, Bundle, Camera, Node, ParticleSystem, countDraws, director, logger, type AssetKey, type Prefab } from '../../../engine';
import { lifecycle } from '../../../engine/lifecycle';
import {
  COIN_TEXTURE,
  CONFETTI2,
  EFFECT_PARTICLE_NODE,
  FIGURE_MACHINE,
  HALL_FLOOR_EFFECT,
  HALL_WALL_EFFECT,
  MACHINE_NODES,
  ROOM_FLOOR_EFFECT,
  ROOM_WALL_EFFECT,
  SMOKE_PUFF,
  SPARKLE_TEXTURE,
  STAR_TEXTURE,
  buildEffectAssets,
} from '.';

logger.setQuiet(true);

const bundle = new Bundle('fbx');
buildEffectAssets(bundle);
const make = (key: AssetKey<Prefab>): Node => bundle.get(key)!.create();

afterEach(() => {
  director.reset();
  lifecycle.reset();
});

function launch(root: Node): void {
  director.registerScene('t', { build: () => root });
  director.loadScene('t');
  director.tick(1 / 60);
}

/**
 * Time moves in whole ticks, rounded: `run(0.45)` is 27 ticks.
 */
function run(seconds: number): void {
  for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
}

describe('effects', () => {
  it('Confetti2 bursts in front of the camera it is put under, in one draw', () => {
    const cam = new Node('camera');
    const camera = cam.addComponent(Camera);
    const confetti = make(CONFETTI2);
    expect(confetti.name).toBe('Confetti2');
    cam.addChild(confetti);
    launch(cam);
    const ps = confetti.getComponent(ParticleSystem)!;
    expect(ps.particleCount).toBe(0);
    ps.play();
    run(0.3);
    // Both bursts, 90 at once and 60 after 0.15 s, are out by now, and no piece lives less than
    // 2.2 s.
    expect(ps.particleCount).toBe(150);
    expect(countDraws(cam.object3d, camera).drawCalls).toBe(1);
    run(3.5);
    // The last burst leaves at 0.15 s and lives 3 s at most, so the air is empty well before 3.8
    // s.
    expect(ps.particleCount).toBe(0);
  });

  it.each([ROOM_FLOOR_EFFECT, ROOM_WALL_EFFECT, HALL_FLOOR_EFFECT, HALL_WALL_EFFECT])('%s sparkles and lifts with its animation', (key) => {
    const fx = make(key);
    launch(fx);
    const particle = fx.getChildByName(EFFECT_PARTICLE_NODE)!;
    const ps = particle.getComponent(ParticleSystem)!;
    const y0 = particle.position.y;
    fx.getComponent(Animation)!.play();
    ps.play();
    run(0.5);
    // Even the smaller setting bursts 50 at the start, and none of them dies before 0.7 s.
    expect(ps.particleCount).toBeGreaterThan(40);
    expect(particle.position.y).toBeGreaterThan(y0);
  });

  it('a smoke puff is one burst', () => {
    const puff = make(SMOKE_PUFF);
    launch(puff);
    const ps = puff.getComponent(ParticleSystem)!;
    ps.play();
    run(0.1);
    // The shortest puff life is 0.55 s, so the whole burst is still there.
    expect(ps.particleCount).toBe(14);
  });

  it('the figure machine sweeps its ring and steams while it runs', () => {
    const m = make(FIGURE_MACHINE);
    launch(m);
    for (const name of [MACHINE_NODES.booth, MACHINE_NODES.ring, MACHINE_NODES.steamL, MACHINE_NODES.steamR]) expect(m.getChildByName(name)).not.toBeNull();
    const ring = m.getChildByName(MACHINE_NODES.ring)!;
    const steam = [MACHINE_NODES.steamL, MACHINE_NODES.steamR].map((n) => m.getChildByName(n)!.getComponent(ParticleSystem)!);
    const anim = m.getComponent(Animation)!;
    anim.play();
    for (const s of steam) s.play();
    run(0.45);
    // Half way through the 0.9 s pass from 0.3 up to 1.75.
    expect(ring.position.y).toBeGreaterThan(0.6);
    // At 22 a second about nine puffs are out, each living at least 1 s.
    expect(steam[0].particleCount).toBeGreaterThan(3);
    anim.stop();
    for (const s of steam) s.stop();
    // Asks `isPlaying`, not the particle count, as puffs already in the air may outlast the stop.
    expect(anim.isPlaying || steam.some((s) => s.isPlaying)).toBe(false);
  });

  it('coin, star and sparkle pictures are power-of-two textures', () => {
    for (const key of [COIN_TEXTURE, STAR_TEXTURE, SPARKLE_TEXTURE]) {
      const img = bundle.get(key)!.image as { width: number; height: number };
      expect([img.width, img.height]).toEqual([64, 64]);
    }
  });
});
