import { Button, clock, director, input, InputEventType, logger, view, type Component, type Node } from '../engine';
import { PatientType } from '../state';
import { GameMain } from '../reception';
import { FacialGame, ScanGame, UpsizeGame, XRayGame } from '../treatments';
import { createHeadlessGame, type HeadlessGame } from './headless';
import { seededRandom } from './random';
import { dragOnto } from './xrayAim';

// A seeded player that plays like a restless person: taps what is live, does each
// treatment's own gesture, uses several fingers, turns the phone, puts the game
// away for a while and closes it now and then.

export interface RandomPlayReport {
  steps: number;
  reloads: number;
  /** Treatments the gesture finished, and those the player gave up on (ended as a stand-in would). */
  treated: number;
  gaveUp: number;
  level: number;
  /** The saved day counter (0 is the first day). */
  day: number;
  money: number;
  /** Game time played, in seconds. */
  played: number;
  /** What went wrong: an exception that escaped, a record that does not parse, a place that is not a number. */
  faults: string[];
}

/** Buttons never pressed: the account log-off stops all saving until the next start, by design. */
const NOT_PRESSED = new Set(['btnLogoff']);
/** Game seconds a treatment gets before the player gives up on it. */
const PATIENCE = 45;
const SIZES: readonly [number, number][] = [
  [375, 667],
  [414, 896],
  [768, 1024],
  [360, 780],
  [0, 0],
  [1280, 720],
];

const TREATMENT_OF: Record<string, PatientType> = {
  XRayGame: PatientType.XRay,
  heightenGame: PatientType.UpSize,
  figureGame: PatientType.Figure,
  facialCareGame: PatientType.Face,
  scanGame: PatientType.Symptom,
  dentistryGame: PatientType.Tooth,
};

function controller<T extends Component>(name: string, ctor: abstract new (...args: never[]) => T): T | null {
  return director.getScene()?.getChildByName(name)?.getComponent(ctor) ?? null;
}

/** Every live button of the open scene (and the kept nodes), front ones and back ones alike. */
function liveButtons(g: HeadlessGame): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (!n.active) return;
    const b = n.getComponent(Button);
    if (b && b.interactable && !NOT_PRESSED.has(n.name) && g.isShown(n)) out.push(n);
    for (const c of n.children) walk(c);
  };
  const scene = director.getScene();
  if (scene) walk(scene);
  return out;
}

/** Plays `steps` steps from a new game (or `storage`) with the seed; reports how far it got and what broke. */
export async function playRandomly(seed: number, steps: number, storage: Record<string, string> = {}): Promise<RandomPlayReport> {
  const rnd = seededRandom(seed);
  const pick = (n: number) => Math.floor(rnd() * n);
  const report: RandomPlayReport = { steps: 0, reloads: 0, treated: 0, gaveUp: 0, level: 0, day: 0, money: 0, played: 0, faults: [] };
  const fault = (what: string): void => {
    if (report.faults.length < 20) report.faults.push(`step ${report.steps}: ${what}`);
  };
  const onLog = (line: string): void => {
    if (/uncaught|failed:|pointer handler failed/.test(line)) fault(line);
  };

  let saved = { ...storage };
  let g: HeadlessGame = await boot();
  let treatmentScene = '';
  let treatmentSince = 0;
  const fingers = new Map<number, { x: number; y: number }>();

  async function boot(): Promise<HeadlessGame> {
    const game = await createHeadlessGame({ storage: saved, random: seededRandom(seed * 1000 + report.reloads), now: Date.UTC(2026, 3, 1) + report.played * 1000 + report.reloads * 3_600_000 });
    logger.addSink(onLog);
    await game.start('mainScene');
    return game;
  }

  const advance = async (s: number): Promise<void> => {
    await g.advance(s);
    report.played += s;
  };

  const finger = (phase: (typeof InputEventType)[keyof typeof InputEventType], id: number, x: number, y: number): void => {
    input.push(phase, id, x, y);
    if (phase === InputEventType.TOUCH_END || phase === InputEventType.TOUCH_CANCEL) fingers.delete(id);
    else fingers.set(id, { x, y });
  };

  const releaseAll = (): void => {
    for (const [id, f] of [...fingers]) finger(InputEventType.TOUCH_END, id, f.x, f.y);
  };

  /** The treatment's own gesture, a little of it. */
  async function gesture(scene: string): Promise<void> {
    const type = TREATMENT_OF[scene];
    if (type === PatientType.Figure) {
      finger(InputEventType.TOUCH_START, 1, 300 + pick(150), 500 + pick(300));
      await advance(1 + rnd() * 4);
      if (rnd() < 0.3) finger(InputEventType.TOUCH_END, 1, 375, 600);
    } else if (type === PatientType.UpSize) {
      const ug = controller('UpsizeGame', UpsizeGame);
      if (!ug?.gameCanOper) return advance(0.3);
      const want = (ug.targetScale - ug.patientScale) / ug.scaleSpeed;
      finger(InputEventType.TOUCH_START, 1, 375, 600);
      await advance(Math.max(1 / 60, want + (rnd() - 0.2) * 0.1));
      finger(InputEventType.TOUCH_END, 1, 375, 600);
    } else if (type === PatientType.XRay) {
      const xg = controller('XRayGame', XRayGame);
      const targets = xg?.foreignObjs.filter((o) => o.active) ?? [];
      if (!xg || targets.length === 0 || !xg.gameCanOper) {
        finger(InputEventType.TOUCH_START, 1, 375, 600);
        finger(InputEventType.TOUCH_END, 1, 375, 600);
        return advance(0.3);
      }
      fingers.delete(1);
      const at = await dragOnto(g, xg, targets[pick(targets.length)]);
      fingers.set(1, at);
      await advance(0.5 + rnd());
    } else if (type === PatientType.Symptom) {
      const sg = controller('ScanGame', ScanGame);
      if (sg?.gameCanOper && rnd() < 0.9) {
        const id = sg.patientId;
        const right = sg.patientSymptoms[id] === sg.targetSymptom ? 'matchBtn' : 'noMatchBtn';
        g.click(`Canvas/decision/${rnd() < 0.9 ? right : right === 'matchBtn' ? 'noMatchBtn' : 'matchBtn'}`);
      } else {
        finger(InputEventType.TOUCH_START, 1, 375, 600);
        finger(InputEventType.TOUCH_END, 1, 375, 600);
      }
      await advance(0.3 + rnd());
    } else {
      // the rubbing games: circles over the face or the teeth, the tool following the finger
      const fg = type === PatientType.Face ? controller('FacialGame', FacialGame) : null;
      const cx = 300 + pick(150);
      const cy = 550 + pick(300);
      finger(InputEventType.TOUCH_START, 1, cx, cy);
      for (let k = 0; k < 24; k++) {
        const a = (k / 12) * Math.PI * 2;
        const r = 40 + (fg?.gameState === 2 ? k * 15 : 60 * rnd());
        finger(InputEventType.TOUCH_MOVE, 1, cx + Math.cos(a) * r, cy + Math.sin(a) * r);
        await advance(1 / 30);
      }
      if (rnd() < 0.5) finger(InputEventType.TOUCH_END, 1, cx, cy);
    }
  }

  /** What a record must be, each time the player looks. */
  const check = (): void => {
    for (const [key, text] of g.storage) {
      try {
        JSON.parse(text);
      } catch {
        fault(`record ${key} does not parse`);
      }
    }
    const gm = GameMain.instance;
    if (gm && !Number.isFinite(gm.gameData.money)) fault(`money ${gm.gameData.money}`);
    const cam = gm?.camera?.node.worldPosition;
    if (cam && ![cam.x, cam.y, cam.z].every(Number.isFinite)) fault('the reception camera left the world');
  };

  for (; report.steps < steps; report.steps++) {
    const scene = g.sceneName;
    if (scene !== treatmentScene) {
      if (treatmentScene && scene === 'result') report.treated++;
      treatmentScene = scene in TREATMENT_OF ? scene : '';
      treatmentSince = report.played;
      releaseAll();
    }
    const r = rnd();
    if (director.isLoadingScene) await advance(0.1);
    else if (r < 0.004) {
      // closed and opened again
      releaseAll();
      saved = Object.fromEntries(g.storage);
      const level = GameMain.instance?.gameData.curLevelId ?? 0;
      report.reloads++;
      g = await boot();
      const back = GameMain.instance?.gameData.curLevelId ?? 0;
      if (back < level) fault(`level ${level} came back as ${back}`);
    } else if (r < 0.012) {
      const [w, h] = SIZES[pick(SIZES.length)];
      view.fit(w, h, 1 + pick(3));
      await advance(0.1);
      view.fit(375, 667, 2);
    } else if (r < 0.02) {
      // put away: no frames, the clock runs on; then the host's show
      releaseAll();
      GameMain.instance?.onHide();
      clock.advance(1000 * (1 + pick(300)));
      GameMain.instance?.onShow();
      await advance(1 / 60);
    } else if (r < 0.05) {
      // another finger joins, moves about and lets go
      const id = 2 + pick(4);
      const x = pick(750);
      const y = pick(1334);
      finger(InputEventType.TOUCH_START, id, x, y);
      finger(InputEventType.TOUCH_MOVE, id, x + pick(200) - 100, y + pick(200) - 100);
      // now and then a touch the browser reports at no real place
      if (rnd() < 0.1) finger(InputEventType.TOUCH_MOVE, id, NaN, y);
      await advance(0.1);
      if (rnd() < 0.7) finger(InputEventType.TOUCH_END, id, x, y);
    } else if (treatmentScene) {
      if (report.played - treatmentSince > PATIENCE) {
        // given up: the treatment ends as a finished one would
        releaseAll();
        report.gaveUp++;
        treatmentScene = '';
        director.loadScene('result');
        await advance(0.5);
      } else await gesture(treatmentScene);
    } else {
      const live = liveButtons(g);
      if (live.length > 0 && rnd() < 0.85) g.click(live[pick(live.length)]);
      else {
        // a drag anywhere (the overlook moves with it)
        const x = pick(750);
        const y = pick(1334);
        finger(InputEventType.TOUCH_START, 1, x, y);
        finger(InputEventType.TOUCH_MOVE, 1, x + pick(300) - 150, y + pick(300) - 150);
        finger(InputEventType.TOUCH_END, 1, x, y);
      }
      await advance(0.1 + rnd() * 0.6);
    }
    if (report.steps % 50 === 0) check();
  }
  check();
  logger.removeSink(onLog);
  const rec = JSON.parse(g.storage.get('velmorin') ?? '{}');
  report.level = rec.curLevelId ?? 0;
  report.day = rec.day ?? 0;
  report.money = rec.money ?? 0;
  g.dispose();
  return report;
}
