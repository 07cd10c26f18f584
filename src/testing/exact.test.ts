import { describe, expect, it, vi } from 'vitest';
import { assetManager, director, Node } from '../engine';
import { pendingWork } from '../engine/work';
import { fbxKeys } from '../assets/models';
import { fakeQG } from './fakeHosts';
import { createHeadlessGame, forgetBuiltAssets, type HeadlessGame } from './headless';
import { holdThroughFigureGame, reachResultPanel, takePatientAtDesk, until } from './playThrough';
import { seededRandom } from './random';

const NOW = Date.UTC(2026, 2, 3, 9);

/** A 32-bit FNV-1a over the bytes of the numbers and the characters of the texts given. */
class Hash {
  private h = 0x811c9dc5;
  private readonly f = new Float64Array(1);
  private readonly b = new Uint8Array(this.f.buffer);

  num(x: number): void {
    this.f[0] = x;
    for (const byte of this.b) this.h = Math.imul(this.h ^ byte, 16777619);
  }

  text(s: string): void {
    for (let i = 0; i < s.length; i++) this.h = Math.imul(this.h ^ s.charCodeAt(i), 16777619);
    this.num(s.length);
  }

  get value(): number {
    return this.h >>> 0;
  }
}

/** The state a player could tell apart: the scene, every node's transform and activity, the records. */
function frameState(game: HeadlessGame): string {
  const h = new Hash();
  const node = (n: Node): void => {
    h.text(n.name);
    h.num(n.active ? 1 : 0);
    const o = n.object3d;
    for (const v of [o.position, o.scale]) (h.num(v.x), h.num(v.y), h.num(v.z));
    const q = o.quaternion;
    (h.num(q.x), h.num(q.y), h.num(q.z), h.num(q.w));
  };
  director.getScene()?.walk(node);
  for (const kept of director.persistNodes) kept.walk(node);
  for (const [k, v] of [...game.storage].sort(([a], [b]) => (a < b ? -1 : 1))) (h.text(k), h.text(v));
  return `${director.frameCount} ${game.sceneName} ${h.value.toString(16)}`;
}

/** A new player's first patient from a cold start: launch, loading, desk, figure game held, paid, back at the reception. */
async function playFirstPatient(): Promise<string[]> {
  const game = await createHeadlessGame({ random: seededRandom(11), now: NOW });
  const frames: string[] = [];
  const tick = director.tick.bind(director);
  vi.spyOn(director, 'tick').mockImplementation((dt) => {
    tick(dt);
    frames.push(frameState(game));
  });
  await game.start();
  await until(game, 'the reception', () => game.sceneName === 'mainScene');
  await takePatientAtDesk(game, 'figureGame');
  await holdThroughFigureGame(game);
  await reachResultPanel(game);
  expect(game.click('Canvas/ResultUI/btnNormal')).toBe(true);
  await until(game, 'the reception again', () => game.sceneName === 'mainScene' && !director.isLoadingScene, 10);
  await game.advance(3);
  expect(JSON.parse(game.storage.get('velmorin')!)).toMatchObject({ money: 300, curLevelId: 1 });
  game.dispose();
  vi.restoreAllMocks();
  return frames;
}

/** The first frame at which two plays differ, or -1. */
const firstDifference = (a: string[], b: string[]): number => {
  for (let i = 0; i < Math.max(a.length, b.length); i++) if (a[i] !== b[i]) return i;
  return -1;
};

describe('the harness repeats a seeded game exactly', () => {
  it('a first patient played twice, from nothing built and from everything built, is the same frame by frame', async () => {
    forgetBuiltAssets();
    const cold = await playFirstPatient();
    const warm = await playFirstPatient();
    forgetBuiltAssets();
    const coldAgain = await playFirstPatient();
    const at = firstDifference(cold, warm);
    expect({ at, cold: cold[at], warm: warm[at] }).toEqual({ at: -1, cold: undefined, warm: undefined });
    expect(firstDifference(cold, coldAgain)).toBe(-1);
    // the launch scene, the loading scene and the reception came in a few frames, not when a build happened to end
    expect(cold.findIndex((f) => f.includes(' mainScene '))).toBeLessThan(10);
  });
});

describe('a disposed game leaves nothing behind', () => {
  it('a game disposed while its bundle builds and its reception preloads: the next one sees only the scenes it asked for', async () => {
    forgetBuiltAssets();
    const first = await createHeadlessGame({ hosts: { qg: fakeQG('OPPO') }, storage: { ys: 'true' }, now: NOW });
    // What "loading" does, caught half-way: the bundle builds, the reception waits on it to open.
    director.preloadScene('mainScene', null, () => director.loadScene('mainScene'));
    expect(pendingWork()).toBe(1);
    first.dispose();

    const second = await createHeadlessGame({ hosts: { qg: fakeQG('vivo') }, now: NOW });
    const launched: string[] = [];
    director.on('scene-launched', (name: string) => launched.push(name));
    await second.start();
    await second.advance(0.5);
    // the first game's build ends (it is kept for whoever asks next), and its callbacks with it
    await assetManager.load(fbxKeys.FBX_BUNDLE);
    await second.advance(1);
    // a first vivo start waits for consent on the launch scene
    expect(launched).toEqual(['Health']);
    expect(second.isShown('Canvas/privacy')).toBe(true);
  });

  it('a scene preload that answers after its game was disposed reaches no one', async () => {
    let release = (): void => {};
    const slow = { build: () => new Node('slow'), preload: () => new Promise<void>((r) => (release = r)) };
    const first = await createHeadlessGame({ now: NOW });
    director.registerScene('slow', slow);
    const loaded = vi.fn();
    director.preloadScene('slow', null, loaded);
    director.loadScene('slow');
    await first.advance(0.1);
    first.dispose();

    const second = await createHeadlessGame({ now: NOW });
    director.registerScene('slow', slow);
    await second.start('check');
    release();
    await second.advance(0.5);
    expect(loaded).not.toHaveBeenCalled();
    expect(second.sceneName).toBe('check');
  });

});
