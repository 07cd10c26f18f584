/*
 * Checks particle emission, expiry, capacity and simulation space by stepping the director by hand
 * at 60 ticks a second. Each test configures a system on a child node, loads it in a scene, then
 * ticks and reads the live count or the drawn geometry. Time passes only through these ticks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../director';
import { resetRuntime } from '../resetRuntime';
import { Node } from '../node';
import { logger } from '../log';
import { ParticleSystem } from './ParticleSystem';

logger.setQuiet(true);

afterEach(() => {
  resetRuntime();
});

function launch(root: Node): void {
  director.registerScene('t', { build: () => root });
  director.loadScene('t');
  director.tick(1 / 60);
}

function run(seconds: number): void {
  for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
}

function system(setup: (p: ParticleSystem) => void): { node: Node; ps: ParticleSystem } {
  const root = new Node('root');
  const node = new Node('fx');
  root.addChild(node);
  const ps = node.addComponent(ParticleSystem);
  // Must precede the launch: loading sizes the buffers from `capacity` and fixes how `space` is
  // drawn.
  setup(ps);
  launch(root);
  return { node, ps };
}

describe('ParticleSystem', () => {
  it('emits a burst once, draws it as one object, and runs out', () => {
    const { ps } = system((p) => {
      p.capacity = 50;
      p.duration = 0.5;
      p.bursts = [{ time: 0, count: 30 }];
      p.lifetime = { min: 1, max: 1 };
      p.shape = { kind: 'sphere', radius: 0.5 };
    });
    expect(ps.particleCount).toBe(0);
    ps.play();
    director.tick(1 / 60);
    expect(ps.particleCount).toBe(30);
    expect(ps.threeObject!.visible).toBe(true);
    expect(ps.threeObject!.geometry.drawRange.count).toBe(30);
    // 36 more ticks reach about 0.62 s, past the 0.5 s duration but short of the 1 s lifetime, so
    // emission has ended while all 30 live on.
    run(0.6);
    expect(ps.isPlaying).toBe(false);
    expect(ps.particleCount).toBe(30);
    run(0.5);
    expect(ps.particleCount).toBe(0);
    expect(ps.threeObject!.visible).toBe(false);
  });

  it('emits at its rate while looping, within its capacity, until stopped', () => {
    const { ps } = system((p) => {
      p.capacity = 25;
      p.loop = true;
      p.playOnAwake = true;
      p.rate = 20;
      p.lifetime = { min: 10, max: 10 };
    });
    run(1);
    expect(ps.particleCount).toBeGreaterThanOrEqual(19);
    expect(ps.particleCount).toBeLessThanOrEqual(21);
    run(1);
    // The rate alone would give about 40 by now; with 10 s lifetimes none has died, so capacity
    // sets the count.
    expect(ps.particleCount).toBe(25);
    ps.stop();
    expect(ps.isPlaying).toBe(false);
    ps.clear();
    run(0.1);
    expect(ps.particleCount).toBe(0);
  });

  it('leaves world-space particles behind when the node moves, and carries local ones along', () => {
    for (const space of ['world', 'local'] as const) {
      const { node, ps } = system((p) => {
        p.space = space;
        p.bursts = [{ time: 0, count: 1 }];
        p.startSpeed = { min: 0, max: 0 };
        // Zero size and zero speed pin the particle to the node's origin at emission.
        p.shape = { kind: 'box', size: [0, 0, 0] };
        p.lifetime = { min: 5, max: 5 };
      });
      node.setPosition(10, 0, 0);
      ps.play();
      director.tick(1 / 60);
      node.setPosition(0, 0, 0);
      director.tick(1 / 60);
      const pos = ps.threeObject!.geometry.getAttribute('position');
      const p = ps.threeObject!;
      p.updateWorldMatrix(true, false);
      // World space gives 10 + 0, local gives 0 + 0.
      const worldX = pos.getX(0) + p.matrixWorld.elements[12];
      expect(worldX).toBeCloseTo(space === 'world' ? 10 : 0);
      resetRuntime();
    }
  });
});
