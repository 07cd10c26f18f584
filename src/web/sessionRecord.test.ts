/*
 * Plays a session in the headless game while the recorder runs beside it, then replays the
 * recorded text and compares the scenes launched, the last scene and the stored records. One step
 * method drives both recorder and game, and every wait and tap is built on it, so the file gets
 * one time step per tick. The first game is disposed before the replay begins.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { director, input, InputEventType, UITransform } from '../engine';
import { workSettled } from '../engine/work';
import { LAUNCH_SCENE } from '../assets/scenes';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { parseSession, replaySession } from '../testing/replay';
import { startRecording, type SessionRecorder } from './sessionRecord';

const PLAY = 'Canvas/MainPanel/bottom/playBtn';
/** Uneven frame steps, as a browser's are. */
const STEPS = [1 / 60, 1 / 60, 0.021, 1 / 30, 0.012, 1 / 60];

/** Frames as the page's loop runs them: the recorder first, then the frame, then what it started settles. */
class Page {
  n = 0;
  constructor(
    readonly game: HeadlessGame,
    readonly rec: SessionRecorder,
  ) {}

  async frame(): Promise<void> {
    // The index wraps after six frames: the seventh has `n` at 6, and 6 % 6 takes the first step
    // again.
    const dt = STEPS[this.n++ % STEPS.length];
    // This moves the clock by `dt`, so the tick below already sees the new time.
    this.rec.frame(dt);
    director.tick(dt);
    await workSettled(() => new Promise((r) => setImmediate(r)));
  }

  async until(what: string, cond: () => boolean): Promise<void> {
    // Six steps add up to about 0.116 s, so 6000 frames give up after some 116 s of game time.
    for (let i = 0; i < 6000 && !cond(); i++) await this.frame();
    // `cond` is asked again with no frame in between, so one that keeps state must stay true: the
    // count in `tap` goes from 10 to 11.
    if (!cond()) throw new Error(`still waiting for ${what}`);
  }

  /** The middle of a shown button, where a finger goes. */
  private centre(path: string): THREE.Vector3 | null {
    const node = this.game.find(path);
    const t = node?.getComponent(UITransform);
    if (!node || !t || !this.game.isShown(node)) return null;
    node.updateWorldMatrix();
    return node.object3d.localToWorld(new THREE.Vector3(t.left + t.width / 2, t.bottom + t.height / 2, 0));
  }

  /** A tap on a button once it has come to rest on the screen. */
  async tap(path: string): Promise<void> {
    let last: THREE.Vector3 | null = null;
    let still = 0;
    await this.until(`${path} at rest`, () => {
      const p = this.centre(path);
      // The first sighting has no `last` and counts 0, so ten more unmoved frames are needed;
      // moving, hiding or lying at or below the bottom edge starts the count over.
      still = p && last && p.distanceTo(last) < 1e-6 && p.y > 0 ? still + 1 : 0;
      last = p;
      return still >= 10;
    });
    const p = last!;
    input.push(InputEventType.TOUCH_START, 3, p.x, p.y);
    await this.frames(3);
    input.push(InputEventType.TOUCH_END, 3, p.x, p.y);
    await this.frames(3);
  }

  async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await this.frame();
  }
}

describe('a recorded session', () => {
  it('plays again in the harness to the same scenes and records, and holds only the game\'s records', async () => {
    const game = await createHeadlessGame({ now: Date.UTC(2026, 3, 1, 8), storage: { velmorin_awarddata: JSON.stringify({ offlineAwardLastDate: 0 }), 'someone-elses': 'private' } });
    // Recording starts after the storage is filled, which it copies at once, and before the first
    // scene loads, so that launch is in the file.
    const page = new Page(game, startRecording());
    director.loadScene(LAUNCH_SCENE);
    await page.until('the desk', () => game.sceneName === 'mainScene' && game.isShown(PLAY));
    await page.tap(PLAY);
    await page.until('the figure game', () => game.sceneName === 'figureGame');
    await page.frames(200);
    input.push(InputEventType.TOUCH_START, 3, 375, 700);
    await page.until('the result', () => game.sceneName === 'result');
    input.push(InputEventType.TOUCH_END, 3, 375, 700);
    await page.tap('Canvas/RolePopUI/window/btnClose');
    await page.tap('Canvas/ResultUI/btnNormal');
    await page.until('the reception again', () => game.sceneName === 'mainScene');
    await page.frames(120);
    const played = { scenes: (JSON.parse(page.rec.text()).scenes as [number, string][]).map(([, n]) => n), records: Object.fromEntries(game.storage), scene: game.sceneName };
    expect(JSON.parse(played.records.velmorin)).toMatchObject({ money: 300, curLevelId: 1 });
    const text = page.rec.text();
    game.dispose();

    const file = parseSession(text);
    // Records are taken as they stood at the start, so `velmorin`, saved during play, is not among
    // them.
    expect(Object.keys(file.records)).toEqual(['velmorin_awarddata']);
    expect(text).not.toContain('private');
    const replayed = await replaySession(file);
    expect(replayed.errors).toEqual([]);
    expect(replayed.scenes.map((s) => s.name)).toEqual(played.scenes);
    expect(replayed.finalScene).toBe(played.scene);
    // The file never held this entry, so the replay cannot have it either.
    delete played.records['someone-elses'];
    expect(replayed.records).toEqual(played.records);
  });

  it('is refused when it is not a session file', () => {
    expect(() => parseSession('{"kind":"other"}')).toThrow('not a session file');
  });
});
