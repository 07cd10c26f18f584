/*
 * Checks how new draw states are rationed over frames, and what makes two draws count as the same
 * state. Strings stand in for scene objects, so the picking runs without a GPU: `frame` opens a
 * frame and picks once, while the tests call `wait` and `batchDone` themselves to play a slow or
 * fast GPU. The key tests build real three.js materials but pass in a made-up program id.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { drawStateKey, FirstDraws, MAX_NEW_PER_FRAME, nextBudget } from './FirstDraws';

/** One frame of picks over `objects` (keyed by their own string); returns what was taken. */
function frame(f: FirstDraws<string>, objects: string[]): string[] {
  const out: string[] = [];
  f.beginFrame();
  f.pick(objects, (o) => o.split(':')[0], out);
  return out;
}

describe('FirstDraws', () => {
  it('takes each new state once, one a frame at first, and is done only after a frame with nothing new', () => {
    const f = new FirstDraws<string>();
    // "a:1" and "a:2" share a state: only the first is drawn ahead
    const scene = ['a:1', 'a:2', 'b:1', 'c:1'];
    expect(frame(f, scene)).toEqual(['a:1']);
    expect(f.nothingNew).toBe(false);
    // One wait makes `batchDone` halve the budget, and 1 halved stays at the floor of 1. Without
    // it the budget would double to 2 and the next frame would take "b:1" and "c:1" together.
    f.wait();
    f.batchDone();
    expect(frame(f, scene)).toEqual(['b:1']);
    f.wait();
    f.batchDone();
    expect(frame(f, scene)).toEqual(['c:1']);
    // the last one was taken, but only a frame that finds nothing new ends the hold
    expect(f.nothingNew).toBe(false);
    f.batchDone();
    expect(frame(f, scene)).toEqual([]);
    expect(f.nothingNew).toBe(true);
  });

  it('remembers states across scenes: a second scene draws ahead only what the first never drew', () => {
    const f = new FirstDraws<string>();
    // The first two rounds take "a" and "b"; by the end the budget has grown 1, 2, 4, 8, 16, so
    // only the remembered states can keep "b:2" and "a:3" out below.
    for (let i = 0; i < 4; i++) {
      frame(f, ['a:1', 'b:1']);
      f.batchDone();
    }
    expect(frame(f, ['b:2', 'c:1', 'a:3'])).toEqual(['c:1']);
    f.forget();
    expect(frame(f, ['b:2'])).toEqual(['b:2']);
  });

  it('shares one budget between the cameras of a frame', () => {
    const f = new FirstDraws<string>();
    f.beginFrame();
    const out: string[] = [];
    f.pick(['a:1'], (o) => o.split(':')[0], out);
    // The budget of 1 is spent, so "b:1" is counted as found but not taken, which keeps
    // `nothingNew` false.
    f.pick(['b:1'], (o) => o.split(':')[0], out);
    expect(out).toEqual(['a:1']);
    expect(f.nothingNew).toBe(false);
  });

  // Any wait halves the budget once, however long: 8 gives 4 after one frame or five.
  it.each([
    // budget, frames the GPU kept the last batch waiting, next budget
    [1, 0, 2],
    [4, 0, 8],
    [MAX_NEW_PER_FRAME, 0, MAX_NEW_PER_FRAME],
    [8, 1, 4],
    [8, 5, 4],
    [1, 3, 1],
  ])('budget %i after a batch that waited %i frames: %i', (budget, waited, next) => {
    expect(nextBudget(budget, waited)).toBe(next);
  });

  it('gives a fast GPU more new draws a frame, and a slow one fewer', () => {
    const f = new FirstDraws<string>();
    const many = Array.from({ length: 40 }, (_, i) => `s${i}:1`);
    expect(frame(f, many)).toHaveLength(1);
    f.batchDone();
    expect(frame(f, many)).toHaveLength(2);
    f.batchDone();
    expect(frame(f, many)).toHaveLength(4);
    // Two waits still halve only once, from 4 to 2.
    f.wait();
    f.wait();
    f.batchDone();
    expect(frame(f, many)).toHaveLength(2);
  });
});

describe('drawStateKey', () => {
  const map = (setup: (t: THREE.Texture) => void = () => {}): THREE.Texture => {
    const t = new THREE.Texture();
    setup(t);
    return t;
  };

  it('tells apart what a driver builds a pipeline for, and not what it does not', () => {
    const base = new THREE.MeshLambertMaterial({ map: map() });
    const key = drawStateKey(7, base);
    // Another colour and another texture object leave the key alone, since it reads settings, not
    // identities.
    const same = new THREE.MeshLambertMaterial({ map: map(), color: 0xff0000 });
    expect(drawStateKey(7, same)).toBe(key);
    const differs: THREE.Material[] = [
      new THREE.MeshLambertMaterial({ map: map(), transparent: true }),
      new THREE.MeshLambertMaterial({ map: map(), depthWrite: false }),
      new THREE.MeshLambertMaterial({ map: map(), side: THREE.DoubleSide }),
      new THREE.MeshLambertMaterial({ map: map(), blending: THREE.AdditiveBlending }),
      new THREE.MeshLambertMaterial({ map: map((t) => (t.colorSpace = THREE.SRGBColorSpace)) }),
      new THREE.MeshLambertMaterial({ map: map((t) => (t.generateMipmaps = false)) }),
      new THREE.MeshLambertMaterial({ map: map((t) => (t.anisotropy = 4)) }),
      new THREE.MeshLambertMaterial({}),
    ];
    for (const m of differs) expect(drawStateKey(7, m)).not.toBe(key);
    expect(drawStateKey(8, base)).not.toBe(key);
  });

  // The two textures differ only in `minFilter`, so the keys part only if textures held in
  // uniforms are visited.
  it("counts a shader's texture uniforms", () => {
    const shader = (t: THREE.Texture): THREE.ShaderMaterial => new THREE.ShaderMaterial({ uniforms: { map: { value: t } } });
    expect(drawStateKey(1, shader(map()))).not.toBe(drawStateKey(1, shader(map((t) => (t.minFilter = THREE.NearestFilter)))));
  });
});
