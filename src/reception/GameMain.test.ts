import { afterEach, describe, expect, it, vi } from 'vitest';
import * as THREE from 'three';
import { assetManager, countResources, director, input, Node, UITransform, view, type SceneDef } from '../engine';
import { setHttpGet } from '../engine/http';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { fakeQG } from '../testing/fakeHosts';
import { Platform } from '../platform';
import { PatientType, PlatformType, TREATMENT_SCENES } from '../state';
import { SDKManager } from '../channel';
import { GameMain } from './index';
import { savedGame, type SaveOptions } from '../testing/saves';

/**
 * Both the save and the game clock start from this instant, so times derived from stored stamps,
 * such as the wage countdown, come out the same on every run.
 */
const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
const HUD = 'Canvas/MainPanel';
const PLAY = `${HUD}/bottom/playBtn`;
const REFUSE = `${HUD}/bottom/refuseBtn`;

let game: HeadlessGame | null = null;
// The HTTP hook is set outside the game object, so a replacement made by one test has to be taken
// out before the next.
afterEach(() => setHttpGet(null));

/** The reception with stand-in treatment scenes, so a hand-off lands somewhere small. */
async function reception(save?: SaveOptions, random = () => 0.3, treatment: SceneDef = { build: () => new Node('treatment') }): Promise<HeadlessGame> {
  // Without `save` the storage is empty, which is what makes it a new game; an empty options
  // object would still go through `savedGame`.
  game = await createHeadlessGame({ now: NOW, random, storage: save ? savedGame(NOW, save) : {} });
  // Registered before the start because the hand-off loads its scene by name, whatever complaint
  // the front patient has.
  for (const name of Object.values(TREATMENT_SCENES)) director.registerScene(name, treatment);
  // the bundle builds over real timer turns, which a short run of frames may not give it
  await assetManager.load('fbx');
  await game.start('mainScene');
  return game;
}

/**
 * A function rather than a constant: the instance is set in the controller's onLoad, so it can be
 * read only after 'mainScene' has started.
 */
const gm = (): GameMain => GameMain.instance!;

/** A repeatable uniform source (later days draw distinct complaints, which a constant never gives). */
function lcg(seed = 7): () => number {
  // With seed 7 the first step gives 7 * 1103515245 + 12345 = 7724619060, modulo 2^31 that is
  // 1282168116, so the first draw is about 0.597. The modulo keeps results at or above 0 and below
  // 1. Larger products are rounded to a double, but identically each run, so the sequence repeats.
  let x = seed;
  return () => ((x = (x * 1103515245 + 12345) % 2147483648) / 2147483648);
}

describe('the queue at the desk', () => {
  it('a new game walks the four day-1 patients up and shows the HUD for the first', async () => {
    const g = await reception();
    await g.advance(4);
    const z = gm().patientList.nodeArray.map((n) => +n.position.z.toFixed(2));
    // The front patient stops at `patientTargetPos`, z -1.64, and the others stand 3 apart behind
    // it: -1.64 - 3 * 3 = -10.64 for the fourth.
    expect(z).toEqual([-1.64, -4.64, -7.64, -10.64]);
    expect(g.text(`${PLAY}/text`)).toBe('身 型');
    expect(g.text(`${HUD}/bottom/dayProgress/dayLabel`)).toBe('第1天');
    expect(g.isShown(PLAY)).toBe(true);
    // Pairs of [treated, current] per icon; on a fresh day the first is current and none is
    // treated.
    const icons = [0, 1, 2, 3].map((i) => [g.isShown(`${HUD}/bottom/dayProgress/patient${i}/treated`), g.isShown(`${HUD}/bottom/dayProgress/patient${i}/current`)]);
    expect(icons).toEqual([[false, true], [false, false], [false, false], [false, false]]);
    // before the first treatment: no upgrade, unlock or wage button, and a short column
    for (const name of ['top/btnColumn/upgradeBtn', 'top/btnColumn/adGameBtn', 'top/wageBtn']) expect(g.isShown(`${HUD}/${name}`)).toBe(false);
    expect(g.find(`${HUD}/top/btnColumn`)!.getComponent(UITransform)!.height).toBe(200);
  });

  it.each([
    ['dentistry locked', 0, true, 490],
    ['dentistry unlocked', 1, false, 338],
  ])('later days with %s show the unlock button accordingly', async (_, tooth, unlockShown, height) => {
    // `patientIdx` counts from 0, so 3 is the day's last patient of four.
    const g = await reception({ level: 3, patientIdx: 3, toothGameUnlocked: tooth });
    await g.advance(3);
    expect(g.isShown(`${HUD}/top/btnColumn/adGameBtn`)).toBe(unlockShown);
    // The column is sized to the buttons it shows: the unlock button accounts for 490 - 338 = 152
    // of the height.
    expect(g.find(`${HUD}/top/btnColumn`)!.getComponent(UITransform)!.height).toBe(height);
    // the fourth patient of the day: three treated marks and the current one
    const marks = [0, 1, 2, 3].map((i) => g.isShown(`${HUD}/bottom/dayProgress/patient${i}/treated`) || (g.isShown(`${HUD}/bottom/dayProgress/patient${i}/current`) ? 'now' : false));
    expect(marks).toEqual([true, true, true, 'now']);
  });

  it('a VIP patient gets its refuse button after 2 s, and refusing moves on for good', async () => {
    const vipDay: SaveOptions['patients'] = [
      [PatientType.XRay, 5, -1],
      [PatientType.Symptom, 1, -1],
      [PatientType.UpSize, 0, -1],
      [PatientType.Face, 2, -1],
    ];
    // The 5 in the first record marks the VIP; the same number is what `reportTryRole` is expected
    // to receive in the video test below.
    const g = await reception({ level: 3, patients: vipDay });
    await g.advance(2);
    expect(g.isShown(`${PLAY}/vipLabel`)).toBe(true);
    expect(g.isShown(`${PLAY}/adIcon`)).toBe(true);
    expect(g.isShown(REFUSE)).toBe(false);
    await g.advance(2);
    expect(g.click(REFUSE)).toBe(true);
    // `refuseCurPatient` saves the new place before the patient starts to walk off, so the stored
    // index is already 1 here.
    expect(JSON.parse(g.storage.get('velmorin')!).patientIdx).toBe(1);
    // the play button is still sliding away: a tap on it treats nobody
    await g.advance(0.1);
    // The button can still take the click, but `toSubGameScene` treats the current patient only
    // while it is also the queue's `treatable` one, so the scene must stay the same.
    g.click(PLAY);
    await g.advance(3);
    expect(g.sceneName).toBe('mainScene');
    expect(gm().patientList.size()).toBe(3);
    // Counting the children as well as the list shows that the refused patient's node left the
    // scene, not just the queue's bookkeeping.
    expect(gm().patientParent!.children.length).toBe(3);
    expect(g.text(`${PLAY}/text`)).toBe('扫 描');
    expect(g.isShown(`${PLAY}/vipLabel`)).toBe(false);
  });

  it.each([
    ['Default', PlatformType.Default, []],
    ['WECHAT', PlatformType.WECHAT, [[5]]],
  ] as const)('a VIP patient treated after a video on %s: tryRole is reported only on a mini-game host', async (_, platform, reports) => {
    const vipDay: SaveOptions['patients'] = [[PatientType.XRay, 5, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1]];
    const g = await reception({ level: 3, patients: vipDay });
    await g.advance(3);
    // Switched after the start, because onLoad calls `Platform.decidePlatform()` and the host
    // would be chosen again there.
    Platform.currentPlatform = platform;
    // Both ways of showing a video reward at once, so the test needs no knowledge of which one a
    // platform takes.
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => cb('success'));
    vi.spyOn(Platform, 'playVideoAd').mockImplementation((onReward) => onReward?.());
    const tried = vi.spyOn(Platform, 'reportTryRole');
    expect(g.click(PLAY)).toBe(true);
    // Long enough for the 0.75 s cover to close and the treatment scene to load.
    await g.advance(1);
    expect(g.sceneName).toBe('XRayGame');
    expect(tried.mock.calls).toEqual(reports);
  });

  it('a VIP video answered after the player went to the upgrade view treats nobody, and the desk comes back usable', async () => {
    const vipDay: SaveOptions['patients'] = [[PatientType.XRay, 5, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1]];
    const g = await reception({ level: 3, patients: vipDay });
    await g.advance(3);
    const answers: Parameters<typeof SDKManager.openVideo>[0][] = [];
    vi.spyOn(SDKManager, 'openVideo').mockImplementation((cb) => void answers.push(cb));
    expect(g.click(PLAY)).toBe(true);
    expect(g.click(`${HUD}/top/btnColumn/upgradeBtn`)).toBe(true);
    await g.advance(2);
    answers[0]('success');
    await g.advance(2);
    expect(g.sceneName).toBe('mainScene');
    expect(gm().handOff.active).toBe(false);
    expect(gm().isCamOverlook).toBe(true);
    // back at the desk: the play button is live again, and a watched video now treats the patient
    expect(g.click(`${HUD}/bottom/continueBtn`)).toBe(true);
    await g.advance(3);
    expect(gm().isCamOverlook).toBe(false);
    expect(g.isShown(PLAY)).toBe(true);
    expect(g.click(PLAY)).toBe(true);
    answers[1]('success');
    await g.advance(1);
    expect(g.sceneName).toBe('XRayGame');
  });

  it.each([1334, 1450, 1624])('on a screen %i high the VIP refuse button keeps clear of the side buttons and the play button', async (height) => {
    const vipDay: SaveOptions['patients'] = [[PatientType.XRay, 5, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1]];
    // Done by hand instead of through `reception`, since the frame height has to be set before the
    // scene is built and laid out.
    game = await createHeadlessGame({ now: NOW, random: () => 0.3, storage: savedGame(NOW, { level: 3, patients: vipDay }) });
    view.setFrame(height);
    await assetManager.load('fbx');
    await game.start('mainScene');
    await game.advance(5);
    expect(game.isShown(REFUSE)).toBe(true);
    // each button with its caption, in screen space
    const box = (path: string) => {
      const n = game!.find(path)!;
      const boxes = [n, ...n.children.filter((c) => c.name === 'caption' || c.name === 'cure')].map((m) => {
        const t = m.getComponent(UITransform)!;
        const p = m.worldPosition;
        // Left, bottom, right, top, taking the node's world position as its centre.
        return [p.x - t.width / 2, p.y - t.height / 2, p.x + t.width / 2, p.y + t.height / 2];
      });
      // The smallest box around the button and its captions, so a caption sticking out counts as
      // part of the button.
      return boxes.reduce((a, b) => [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])]);
    };
    // Two boxes are apart when one lies fully beside, above or below the other. Touching edges
    // pass: a right edge at 10 and a left edge at 10 satisfy 10 <= 10.
    const apart = (a: number[], b: number[]) => a[2] <= b[0] || b[2] <= a[0] || a[3] <= b[1] || b[3] <= a[1];
    const refuse = box(REFUSE);
    // The VIP label is listed on its own because `box` only merges children named 'caption' and
    // 'cure'.
    for (const other of ['top/btnColumn/adGameBtn', 'top/btnColumn/upgradeBtn', 'top/btnColumn/roleBtn', 'top/wageBtn', 'bottom/playBtn', 'bottom/playBtn/vipLabel']) {
      expect(apart(refuse, box(`${HUD}/${other}`)), other).toBe(true);
    }
  });

  it('the play button at its hidden place leaves no part of it on screen', async () => {
    const g = await reception({ level: 3 });
    await g.advance(4);
    gm().mainUI!.hideUI();
    await g.advance(1);
    for (const path of [PLAY, `${PLAY}/cure`, `${PLAY}/text`]) {
      const n = g.find(path)!;
      // The screen's lower edge is at y 0, so the top edge of the button and of its labels must
      // not rise above it.
      expect(n.worldPosition.y + n.getComponent(UITransform)!.height / 2, path).toBeLessThanOrEqual(0);
    }
  });

  it('refusing the last patient of the day starts the next day at the desk', async () => {
    const g = await reception({ level: 3, patientIdx: 3, patients: [[PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 5, -1]] });
    await g.advance(4);
    expect(g.click(REFUSE)).toBe(true);
    // saved with the refusal: a restart while the patient walks off starts the next day
    expect(JSON.parse(g.storage.get('velmorin')!)).toMatchObject({ day: 1, patientIdx: 0 });
    // Covers the walk to the left and then the new day's patients coming in, which starts only
    // when the refused one has gone.
    await g.advance(6);
    // That message would mean the walk-off ended in `activeNextPatient` on a used-up queue instead
    // of in `gameToNextDay`.
    expect(g.logs).not.toContain('** 激活下个角色时错误');
    const saved = JSON.parse(g.storage.get('velmorin')!);
    expect([saved.day, saved.patientIdx, saved.curDayPatientDatas.length]).toEqual([1, 0, 4]);
    expect(gm().patientList.size()).toBe(4);
    // The stored day counts from 0 and the label from 1, so day 1 reads as the second day.
    expect(g.text(`${HUD}/bottom/dayProgress/dayLabel`)).toBe('第2天');
    expect(g.isShown(PLAY)).toBe(true);
  });

  it('pressing upgrade within the 2 s keeps the refuse button hidden', async () => {
    const g = await reception({ level: 3, patients: [[PatientType.XRay, 5, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1]] });
    await g.advance(2);
    expect(g.click(`${HUD}/top/btnColumn/upgradeBtn`)).toBe(true);
    // Runs past the moment the refuse button would have appeared, so a timer left running by the
    // upgrade press would show up.
    await g.advance(3);
    // Reads the node's own `active` flag, so the button has to be switched off itself and not
    // merely be out of sight.
    expect(g.find(REFUSE)!.active).toBe(false);
  });

  it.each([
    ['a leg figure patient', 0.9, 40],
    ['an x-ray patient', 0.3, 120],
  ])('the talk bubble of %s sits over the complaint bubble by the right amount', async (_, r, gap) => {
    // One number steers the whole row: above 0.8 the front patient gets a figure complaint, and
    // the same value as random source makes it the leg case, which needs a smaller gap.
    const g = await reception({ level: 3, patients: [r > 0.8 ? [PatientType.Figure, 0, -1] : [PatientType.XRay, 1, 2], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1]] }, () => r);
    await g.advance(3);
    const bubble = g.find(`${HUD}/bubble`)!;
    const talk = g.find(`${HUD}/talkBubble`)!;
    expect(talk.position.y - bubble.position.y).toBeCloseTo(gap, 3);
    // The complaint bubble is mirrored and the talk bubble is not, which keeps its text readable.
    expect(bubble.scale.x).toBeCloseTo(-1);
    expect(talk.scale.x).toBeCloseTo(1);
  });

  it.each<[string, (rec: Record<string, unknown>) => void, number]>([
    ['a day of two patients', (r) => void (r.curDayPatientDatas = (r.curDayPatientDatas as unknown[]).slice(0, 2)), 3],
    ['patientIdx 99', (r) => void (r.patientIdx = 99), 4],
    ['patientIdx 1.5', (r) => void (r.patientIdx = 1.5), 4],
    ['patientIdx -1', (r) => void (r.patientIdx = -1), 4],
    ['a patient in role 999', (r) => void ((r.curDayPatientDatas as { meshId: number }[])[1].meshId = 999), 3],
  ])('a save with %s still brings a patient to the desk with the HUD', async (_, damage, queue) => {
    // Starting at index 1 tells the repairs apart: a kept index leaves 4 - 1 = 3 patients in the
    // queue, while an unusable one falls back to 0 and leaves 4.
    const save = savedGame(NOW, { level: 3, day: 4, patientIdx: 1, money: 120 });
    const rec = JSON.parse(save.velmorin);
    damage(rec);
    // A repair may draw a new day list, so this needs a varying random source.
    game = await createHeadlessGame({ now: NOW, random: lcg(), storage: { ...save, velmorin: JSON.stringify(rec) } });
    await assetManager.load('fbx');
    await game.start('mainScene');
    await game.advance(4);
    expect(gm().patientList.size()).toBe(queue);
    expect(gm().curPatient?.isWalking).toBe(false);
    expect(game.isShown(PLAY)).toBe(true);
    expect(game.text(`${HUD}/bottom/dayProgress/dayLabel`)).toBe('第5天');
    // The money survives, so a repair touches the damaged part and does not start the game over.
    expect(game.text(`${HUD}/top/moneyBox/moneyLabel`)).toBe('120');
    // The damaged record is kept word for word under its own key, beside the repaired one.
    expect(game.storage.get('velmorin_corrupt')).toBe(JSON.stringify(rec));
  });

  it('an empty queue is logged and play goes on', async () => {
    await reception({ level: 3 });
    gm().clearPatients();
    // With nobody left, `queue.advance` returns false and the controller logs instead of throwing.
    gm().activeNextPatient();
    await game!.advance(1);
    expect(game!.logs).toContain('** 激活下个角色时错误');
    expect(gm().curPatient).toBeNull();
  });
});

describe('the HUD slides', () => {
  // Local positions, rounded so that the tiny remainder of a finished tween does not matter.
  const at = (path: string) => {
    const p = game!.find(path)!.position;
    return [+p.x.toFixed(2), +p.y.toFixed(2)];
  };
  // Name, path, hidden place, shown place. Each element slides along one axis: the money box and
  // play button vertically, the others sideways.
  const DESK: [string, string, number[], number[]][] = [
    ['money box', `${HUD}/top/moneyBox`, [0, 100], [0, -150]],
    ['settings', `${HUD}/top/settingBtn`, [-500, -150], [-300, -150]],
    ['share', `${HUD}/top/shareBtn`, [-500, -255], [-300, -255]],
    ['button column', `${HUD}/top/btnColumn`, [545, -550], [303.37, -550]],
    ['play button', PLAY, [0, -100], [0, 370]],
    ['wage button', `${HUD}/top/wageBtn`, [-500, -605], [-290, -605]],
  ];

  it('between the hidden and shown places of each desk element', async () => {
    const g = await reception({ level: 3 });
    await g.advance(4);
    // Names are kept beside the positions so that a mismatch tells which element is off.
    expect(DESK.map(([name, path]) => [name, at(path)])).toEqual(DESK.map(([name, , , shown]) => [name, shown]));
    gm().mainUI!.hideUI();
    await g.advance(1);
    expect(DESK.map(([name, path]) => [name, at(path)])).toEqual(DESK.map(([name, , hidden]) => [name, hidden]));
  });

  it('the upgrade view brings the continue button in, and continuing sends it out', async () => {
    const g = await reception({ level: 3 });
    await g.advance(4);
    g.click(`${HUD}/top/btnColumn/upgradeBtn`);
    // The continue button comes in only after the camera clip has ended and its event has reached
    // `transUpgradeEnd`, hence the longer wait.
    await g.advance(4);
    expect(at(`${HUD}/bottom/continueBtn`)).toEqual([290, 600]);
    g.click(`${HUD}/bottom/continueBtn`);
    // One second is enough on the way out: `transToReception` hides the upgrade view at once,
    // without waiting for the camera.
    await g.advance(1);
    expect(at(`${HUD}/bottom/continueBtn`)).toEqual([550, 600]);
  });
});

describe('the hand-off to a treatment', () => {
  it('plays and loads the scene only once the 0.75 s cover is in', async () => {
    const g = await reception({ level: 3 });
    await g.advance(3);
    expect(g.click(PLAY)).toBe(true);
    await g.advance(0.5);
    expect(g.sceneName).toBe('mainScene');
    // 0.5 + 0.4 = 0.9 s in total, past the 0.75 s cover.
    await g.advance(0.4);
    expect(g.sceneName).toBe('figureGame');
    expect(gm().mainUI).toBeNull();
    // The camera is on a kept node and survives the scene change, so it has to be switched off for
    // the treatment.
    expect(gm().camera!.node.active).toBe(false);
    // The patient stays current during the treatment, and is taken out of the queue on the return.
    expect(gm().curPatient).not.toBeNull();
  });

  it('a second play during the fade neither restarts it nor loads twice', async () => {
    const g = await reception({ level: 3 });
    const launches: string[] = [];
    director.on('scene-launched', (n: string) => launches.push(n));
    await g.advance(3);
    gm().toSubGameScene();
    await g.advance(0.5);
    gm().toSubGameScene();
    // The total is 0.8 s, just past the cover. Had the second call restarted the fade, the cover
    // would close at 0.5 + 0.75 = 1.25 s and no launch would be recorded yet.
    await g.advance(0.3);
    expect(launches).toEqual(['figureGame']);
  });

  it('waits for a slow preload after the cover is in', async () => {
    let release = (): void => {};
    // The preload stays pending until the test calls `release`, which separates the two conditions
    // of the hand-off: cover closed and scene prepared.
    const slow: SceneDef = { build: () => new Node('treatment'), preload: () => new Promise<void>((r) => (release = r)) };
    const g = await reception({ level: 3 }, () => 0.3, slow);
    await g.advance(3);
    g.click(PLAY);
    await g.advance(1.5);
    expect(g.sceneName).toBe('mainScene');
    release();
    // A few frames let the promise settle and the controller's `update` see that the hand-off is
    // ready.
    await g.advance(0.1);
    expect(g.sceneName).toBe('figureGame');
  });

  it('a return whose scene has no HUD is logged and the frames go on', async () => {
    const g = await reception({ level: 3 });
    await g.advance(3);
    gm().toSubGameScene();
    await g.advance(1);
    // `findArgs` then leaves `mainUI` null, and the next patient still walks up; arriving there
    // must cope without a HUD.
    director.loadScene('empty', () => gm().backToGameMain());
    await g.advance(2);
    expect(g.logs).toContain('** 主场景里找不到 Canvas/MainPanel, 没有界面');
    expect(g.logs.some((l) => l.includes('failed'))).toBe(false);
  });

  it('fifty round trips leave no growth in resources, listeners or queue nodes', async () => {
    const g = await reception({ level: 5 }, lcg());
    await g.advance(3);
    const snapshot = (): unknown => {
      let nodes = 0;
      // Kept nodes outlive scene changes, so this is where leftovers of a trip would pile up.
      for (const k of director.persistNodes) k.walk(() => nodes++);
      return { ...countResources(director.world), input: input.listenerCount(), view: view.listenerCount, nodes, queue: gm().patientParent!.children.length };
    };
    const marks: unknown[] = [];
    for (let trip = 1; trip <= 50; trip++) {
      gm().toSubGameScene();
      await g.advance(0.8);
      expect(Object.values(TREATMENT_SCENES)).toContain(g.sceneName);
      // Paying comes before the return, as it moves the saved place on and tells whether the day
      // ended, which selects the way back.
      const endOfDay = gm().payCurPatient(300);
      director.loadScene('mainScene', () => {
        const c = gm();
        if (endOfDay) {
          // The return comes first because it finds the reloaded scene's HUD; the new day's
          // patients report to that HUD when they arrive.
          c.backToGameMainOverlook();
          c.gameToNextDay();
        } else {
          c.backToGameMain();
        }
      });
      await g.advance(2);
      // The first mark waits until trip 10, so one-time set-up is not taken for growth. The marks
      // are 40 trips apart, ten days of four patients, so the queue stands at the same place in
      // both.
      if (trip === 10 || trip === 50) marks.push(snapshot());
    }
    expect(marks[1]).toEqual(marks[0]);
  });
});

describe('camera and timers', () => {
  it('upgrade and continue move the camera between desk and upgrade view through the clips', async () => {
    const g = await reception({ level: 3 });
    await g.advance(3);
    expect(g.click(`${HUD}/top/btnColumn/upgradeBtn`)).toBe(true);
    await g.advance(4);
    expect(gm().isCamOverlook).toBe(true);
    expect(g.isShown(`${HUD}/bottom/continueBtn`)).toBe(true);
    expect(g.isShown(PLAY)).toBe(true); // slid out below the screen, not switched off
    expect(g.find(PLAY)!.position.y).toBeCloseTo(-100);
    expect(g.click(`${HUD}/bottom/continueBtn`)).toBe(true);
    await g.advance(4);
    expect(gm().isCamOverlook).toBe(false);
    expect(g.find(PLAY)!.position.y).toBeCloseTo(370);
    expect(g.isShown(`${HUD}/bubble`)).toBe(true);
    expect(gm().camera!.node.position.distanceTo(gm().receptionCamPos)).toBeLessThan(1e-3);
  });

  it('after the very first treatment the camera goes to the upgrade view, and continuing brings the next patient', async () => {
    // Level 0 matters: paying raises it to 1, the one level at which `backToGameMain` schedules
    // the upgrade view instead of calling the next patient.
    const g = await reception({ level: 0 });
    await g.advance(3);
    gm().toSubGameScene();
    await g.advance(1);
    gm().payCurPatient(300);
    director.loadScene('mainScene', () => gm().backToGameMain());
    await g.advance(5);
    expect(gm().isCamOverlook).toBe(true);
    expect(gm().curPatient).toBeNull();
    // the first guide runs, hiding the continue button until its end; continuing is the same press
    expect(g.text(`${HUD}/upgradeUI/guide/bubble/guideLabel`)).toBe('金币可以升级医院设施');
    expect(g.isShown(`${HUD}/bottom/continueBtn`)).toBe(false);
    // Calls the handler directly because the guide keeps the button hidden and a click could not
    // reach it.
    gm().mainUI!.onContinueClicked();
    // the next patient arrives while the camera still flies down: the bubbles stay over its head every frame
    const bubble = g.find(`${HUD}/bubble`)!;
    const talk = g.find(`${HUD}/talkBubble`)!;
    const head = new THREE.Vector3();
    const ui = new THREE.Vector3();
    let shownFrames = 0;
    // 300 frames of 1/60 s make 5 s, checked one by one, since a bubble lagging behind the moving
    // camera would be right again at the end.
    for (let f = 0; f < 300; f++) {
      await g.advance(1 / 60);
      if (!bubble.active) continue;
      shownFrames++;
      gm().camera!.convertToUINode(gm().getCurPatientHeadWorldPos(head), bubble.parent!, ui);
      // Both bubbles hang at fixed offsets from the projected head. For a head at (300, 500) the
      // complaint bubble belongs at (155, 700) and the talk bubble at (315, 820), 120 higher.
      expect(Math.hypot(bubble.position.x - (ui.x - 145), bubble.position.y - (ui.y + 200))).toBeLessThan(1);
      if (talk.active) expect(Math.hypot(talk.position.x - (ui.x + 15), talk.position.y - (ui.y + 320))).toBeLessThan(1);
    }
    // Keeps the loop from passing without having compared anything, in case the bubble stayed
    // hidden.
    expect(shownFrames).toBeGreaterThan(60);
    expect(g.text(`${PLAY}/text`)).toBe('X 光');
    expect(gm().patientList.size()).toBe(3);
  });

  it.each([
    ['stamped five years ahead (the clock set back)', 5 * 365 * 86400e3, /^01:0[01]$/],
    ['stamped a minute ahead', 60e3, /^01:0[01]$/],
    ['stamped 30 s ago', -30e3, /^00:[23]\d$/],
  ])('a wage %s counts down from at most one wage period', async (_, ahead, shown) => {
    const save = savedGame(NOW, { level: 3 });
    save.velmorin_awarddata = JSON.stringify({ offlineAwardLastDate: NOW + ahead });
    game = await createHeadlessGame({ now: NOW, random: () => 0.3, storage: save });
    await assetManager.load('fbx');
    await game.start('mainScene');
    await game.advance(0.5);
    expect(game.text(`${HUD}/top/wageBtn/wageTimeLabel`)).toMatch(shown);
  });

  it('dragging moves the overlook inside its box and does nothing at the desk', async () => {
    const g = await reception({ level: 3 });
    await g.advance(3);
    const cam = gm().camera!.node;
    // Cloned because the camera's position object is changed in place, and comparing it with
    // itself would prove nothing.
    const before = cam.position.clone();
    g.touchStart(300, 600);
    g.touchMove(900, 100);
    await g.advance(0.1);
    expect(cam.position.equals(before)).toBe(true);
    // Jumps straight to the overlook without the clip, while the touch begun above is still down.
    gm().camToOverlook();
    for (const [x, y] of [
      [5000, -5000],
      [-9000, 9000],
    ]) {
      // Moves far beyond the box in opposite directions, so the limits at both ends have to hold.
      g.touchMove(x, y);
      await g.advance(0.05);
      const p = cam.position;
      expect(p.x).toBeGreaterThanOrEqual(-125);
      expect(p.x).toBeLessThanOrEqual(-90);
      expect(p.y).toBeGreaterThanOrEqual(138);
      expect(p.y).toBeLessThanOrEqual(158);
      expect(p.z).toBeGreaterThanOrEqual(-155);
      expect(p.z).toBeLessThanOrEqual(-135);
    }
    expect(gm().camera!.fov).toBe(12);
  });

  it('the wage countdown runs down to "可领取", also while a treatment runs', async () => {
    const g = await reception({ level: 3 });
    await g.advance(3);
    expect(g.text(`${HUD}/top/wageBtn/wageTimeLabel`)).toBe('00:57');
    expect(g.text(`${HUD}/top/wageBtn/text`)).toBe('领工资');
    await g.advance(58.5);
    expect(g.isShown(`${HUD}/top/wageBtn/wageTimeLabel`)).toBe(false);
    expect(g.text(`${HUD}/top/wageBtn/text`)).toBe('可领取');
    expect(g.isShown(`${HUD}/top/wageBtn/red`)).toBe(true);
    gm().resetWageCountDown();
    // Resetting the counter alone would not last: `update` works it out again from the stored
    // stamp each frame, so the stamp has to move too.
    gm().awardData.updateOfflineAwardLastDate();
    gm().toSubGameScene();
    // One second more than the 61 s period, spent in the treatment scene; the controller's kept
    // node goes on updating there.
    await g.advance(62);
    expect(gm().wageCountDown).toBe(0);
  });

  it('on OPPO the rates come from the server when valid, and the native ad opens once at 15 s', async () => {
    const asked: [string, Record<string, string>][] = [];
    setHttpGet((url, headers, done) => {
      asked.push([url, headers]);
      done({ status: 200, text: '{"showRate":10,"clickRate":250}' });
    });
    game = await createHeadlessGame({ now: NOW, hosts: { qg: fakeQG('OPPO') }, storage: savedGame(NOW, { level: 3 }) });
    await assetManager.load('fbx');
    let shown = 0;
    director.once('scene-launched', () => {
      gm().oppoNativeAd = { adId: 1, show: () => shown++, onClick: () => {}, isShowed: () => false, changeBtnHeight: () => {} };
    });
    await game.start('mainScene');
    expect(asked).toHaveLength(1);
    expect(asked[0][0].endsWith('/velmorincfg.txt')).toBe(true);
    expect(asked[0][1]).toEqual({ 'Content-Type': 'text/plain;charset=UTF-8' });
    expect([Platform.oppoShowReportRate, Platform.oppoClickReportRate]).toEqual([10, 60]);
    await game.advance(14);
    expect(shown).toBe(0);
    await game.advance(20);
    expect(shown).toBe(1);
  });
});
