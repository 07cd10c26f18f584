// Browser scenarios of the rubbing treatments (facial care, dentistry), played by real pointer drags.
import { frames, liftSeen, moveSeen, pressAt, tapNode, waitForDesk, waitForScene, PLAY } from './helpers.mjs';
import { gameEval, gameWaitFor } from './game.mjs';


const CAMERA = 'camPivot/Main Camera';
/** Where a shown 3D node is on the page, or null while it (or a parent) is hidden. */
const point3D = (page, path) =>
  gameEval(page, ([p, c]) => (globalThis.__velmorin.clientPointOf(p) ? globalThis.__velmorin.clientPointOfWorld(p, c) : null), [path, CAMERA]);
/**
 * Each call is a round trip into the running game and gives the value at that moment, so loops
 * that depend on it read it again at every step.
 */
const field = (page, path, name) => gameEval(page, ([p, f]) => globalThis.__velmorin.read(p, f), [path, name]);

/**
 * Turns any failure of the wait, a timeout or an error thrown by `fn`, into one short message
 * naming `what`. `fn` runs inside the game from its source text, so it can't see variables of this
 * file: whatever it needs must come through `arg`.
 */
async function waitFor(page, what, fn, arg, timeout = 20000) {
  try {
    await gameWaitFor(page, fn, arg, { timeout, polling: 50 });
  } catch {
    throw new Error(`still waiting for ${what}`);
  }
}

/** A finger pressed at `from`, moved in small steps to `to`, each step seen by the game; it stays down. */
async function dragTo(page, from, to, steps = 12) {
  await pressAt(page, from.x, from.y);
  for (let i = 1; i <= steps; i++) await moveSeen(page, from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
}

/** Where a 3D node is once it has stood still for three frames (a tool may still be coming in). */
let stillWaits = 0;
async function stillPoint3D(page, path) {
  return gameWaitFor(
    page,
    ([p, c, key]) => {
      const v = globalThis.__velmorin;
      const at = v.clientPointOf(p) ? v.clientPointOfWorld(p, c) : null;
      const s = (globalThis.__still ??= {});
      const last = s[key];
      if (!at) {
        delete s[key];
        return null;
      }
      if (!last || last.frame !== v.frames) {
        const same = !!last && Math.abs(last.x - at.x) < 0.01 && Math.abs(last.y - at.y) < 0.01;
        s[key] = { x: at.x, y: at.y, frame: v.frames, n: same ? last.n + 1 : 0 };
      }
      return s[key].n >= 3 ? at : null;
    },
    [path, CAMERA, `${path}#${++stillWaits}`],
    { timeout: 10000 },
  );
}

/** Small circles round `at` with the finger down, until `done` or `rounds` run out. */
async function scrubAround(page, at, radius, done, rounds = 12) {
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < 12; k++) {
      const a = (k / 12) * Math.PI * 2;
      await moveSeen(page, at.x + radius * Math.cos(a), at.y + radius * Math.sin(a));
      if (k % 3 === 2 && (await done())) return;
    }
  }
}

/** The reception saved with `type` as the patient at the desk, the desk reached and play tapped. */
async function openTreatment(page, url, type, scene) {
  await page.goto(`${url}?test`);
  await waitForScene(page, 'mainScene', 30000);
  await page.evaluate((t) => {
    const game = JSON.parse(localStorage.getItem('velmorin'));
    game.curDayPatientDatas[0].patientType = t;
    game.curDayPatientDatas[0].meshId = 2;
    localStorage.setItem('velmorin', JSON.stringify(game));
  }, type);
  await page.reload();
  await waitForScene(page, 'mainScene', 30000);
  await waitForDesk(page);
  await tapNode(page, PLAY);
  await waitForScene(page, scene, 30000);
}

async function logDraws(page, what) {
  const stats = await gameEval(page, () => globalThis.__velmorin.stats);
  console.log(`  ${what}: ${stats.drawCalls} draw calls, ${stats.triangles} triangles`);
}

/** Fails when the tool tip is not where the finger brought it (looked at after the game saw the finger there). */
async function expectUnderFinger(page, tipPath, finger, slack = 12) {
  // Callers let two frames pass first, so that the game has handled the last move. The tip must be
  // shown, since a hidden one gives null and fails on `tip.x`. An error of 6 px across and 8 px
  // down is a distance of 10 and passes the default slack.
  const tip = await point3D(page, tipPath);
  const d = Math.hypot(tip.x - finger.x, tip.y - finger.y);
  if (d > slack) throw new Error(`the tool tip is ${d.toFixed(1)} px from the finger`);
}

const facial = {
  name: 'facial-care',
  async run({ page, url, shot }) {
    await openTreatment(page, url, 3, 'facialCareGame');
    await frames(page, 40);
    await shot('facial-start');
    const vp = page.viewportSize();
    await page.mouse.click(vp.width / 2, vp.height * 0.7);
    const operable = () => field(page, 'FacialGame', 'gameCanOper');
    await waitFor(page, 'play', () => globalThis.__velmorin.read('FacialGame', 'gameCanOper'));
    const pimples = [];
    for (const n of ['l0', 'l2', 'l5', 'l6', 'l7', 'l10', 'r0', 'r2', 'r3', 'r5']) if (await point3D(page, `acneAttach/${n}/acne`)) pimples.push(n);
    if (pimples.length !== 2) throw new Error(`${pimples.length} pimples on the face`);
    for (const [i, n] of pimples.entries()) {
      await waitFor(page, 'the hand', () => globalThis.__velmorin.read('FacialGame', 'gameCanOper') && globalThis.__velmorin.read('FacialGame', 'gameState') === 1);
      const tip = await stillPoint3D(page, 'rHand/point');
      const target = await point3D(page, `acneAttach/${n}/acne`);
      // Stop short of the pimple first: the hand must be under the finger.
      const near = { x: target.x + (tip.x - target.x) * 0.6, y: target.y + (tip.y - target.y) * 0.6 };
      await dragTo(page, tip, near);
      await expectUnderFinger(page, 'rHand/point', near);
      if (i === 0) await shot('facial-hand');
      for (let k = 1; k <= 6 && (await field(page, 'FacialGame', 'gameState')) === 1; k++) {
        await moveSeen(page, near.x + ((target.x - near.x) * k) / 6, near.y + ((target.y - near.y) * k) / 6);
      }
      await waitFor(page, 'the squeeze', () => globalThis.__velmorin.read('FacialGame', 'gameState') === 2 && globalThis.__velmorin.read('FacialGame', 'gameCanOper'));
      // Squeezing counts the finger's travel, wherever it goes.
      const from = { x: target.x, y: target.y };
      for (let k = 1; k < 60 && (await field(page, 'FacialGame', 'gameState')) === 2; k++) {
        await moveSeen(page, from.x + (k % 2 ? 12 : -12), from.y + (k % 4 < 2 ? 6 : -6));
        if (i === 0 && k === 3) await shot('facial-squeeze');
      }
      await liftSeen(page);
    }
    await waitFor(page, 'the cleanser', () => globalThis.__velmorin.read('FacialGame', 'gameState') === 3 && globalThis.__velmorin.read('FacialGame', 'gameCanOper'), null, 10000);
    const start = await stillPoint3D(page, 'cleanser/point');
    const face = { x: vp.width / 2, y: vp.height * 0.5 };
    await dragTo(page, start, face);
    await expectUnderFinger(page, 'cleanser/point', face);
    const spread = async () => (await field(page, 'FacialGame', 'gameState')) !== 3;
    let shotTaken = false;
    for (const [dx, dy] of [[-0.25, -0.12], [0.25, -0.12], [0.25, 0.05], [-0.25, 0.05], [0, 0.14], [0, -0.2]]) {
      if (await spread()) break;
      await scrubAround(page, { x: face.x + dx * vp.width, y: face.y + dy * vp.height }, 30, spread, 2);
      if (!shotTaken) {
        shotTaken = true;
        await shot('facial-mask');
        await logDraws(page, 'facial care, mid-mask');
      }
    }
    await liftSeen(page);
    await waitFor(page, 'the peel', () => globalThis.__velmorin.read('FacialGame', 'gameState') === 4 && globalThis.__velmorin.read('FacialGame', 'gameCanOper'), null, 10000);
    await frames(page, 20);
    await shot('facial-mask-done');
    await dragTo(page, { x: vp.width * 0.2, y: vp.height * 0.5 }, { x: vp.width * 0.5, y: vp.height * 0.5 }, 3);
    await frames(page, 9);
    await shot('facial-peel');
    await liftSeen(page);
    await waitForScene(page, 'result', 15000);
    if (await operable()) throw new Error('still operable');
  },
};

/** The point, moved inside the page if it lies past an edge. */
const inside = (p, vp) => ({ x: Math.min(Math.max(p.x, 4), vp.width - 4), y: Math.min(Math.max(p.y, 4), vp.height - 4) });

const SLOTS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * The list is a snapshot in ascending order; a child may vanish while the caller works through it.
 */
async function slotsWith(page, child) {
  const out = [];
  for (const i of SLOTS) if (await point3D(page, `mouthRoot/mouth/a${i}/${child}`)) out.push(i);
  return out;
}

const dentistry = {
  name: 'dentistry',
  async run({ page, url, shot }) {
    await openTreatment(page, url, 5, 'dentistryGame');
    await frames(page, 40);
    await shot('dentistry-start');
    const vp = page.viewportSize();
    await page.mouse.click(vp.width / 2, vp.height * 0.7);
    const state = () => field(page, 'ToothGame', 'gameState');
    const ready = (s) => waitFor(page, `step ${s}`, (x) => globalThis.__velmorin.read('ToothGame', 'gameState') === x && globalThis.__velmorin.read('ToothGame', 'gameCanOper'), s, 10000);
    await ready(1);
    const rub = async (overlay, tipPath, s, shotName) => {
      for (const i of await slotsWith(page, overlay)) {
        const tip = await stillPoint3D(page, tipPath);
        const tooth = await point3D(page, `mouthRoot/mouth/a${i}/${overlay}`);
        if (!tooth) continue;
        // A tool left past the page's edge is gripped inside it: the finger then makes the same
        // way shifted by that offset, which the dragged tool keeps.
        const grip = inside(tip, vp);
        const to = { x: tooth.x + grip.x - tip.x, y: tooth.y + grip.y - tip.y };
        await dragTo(page, grip, to);
        await expectUnderFinger(page, tipPath, tooth, 20);
        await scrubAround(page, to, 14, async () => !(await point3D(page, `mouthRoot/mouth/a${i}/${overlay}`)), 1);
        if (shotName) {
          await shot(shotName);
          shotName = null;
        }
        await scrubAround(page, to, 22, async () => !(await point3D(page, `mouthRoot/mouth/a${i}/${overlay}`)), 8);
        await liftSeen(page);
      }
      await waitFor(page, `step ${s} done`, (x) => globalThis.__velmorin.read('ToothGame', 'gameState') === x + 1, s, 10000);
    };
    await rub('tartar', 'cleanTool/point', 1, 'dentistry-scrub');
    await ready(2);
    await rub('gildMark', 'gildTool/point', 2, 'dentistry-gild');
    await ready(3);
    // A bracket may land on a neighbour passed on the way: always carry the next one to the first empty target, from below.
    for (let k = 0; k < 6 && (await state()) === 3; k++) {
      await waitFor(page, 'the tweezers', () => globalThis.__velmorin.read('ToothGame', 'gameCanOper') || globalThis.__velmorin.scene !== 'dentistryGame');
      const empty = [];
      for (const i of await slotsWith(page, 'braceTarget')) if (!(await point3D(page, `mouthRoot/mouth/a${i}/braceTarget/brace`))) empty.push(i);
      if (!empty.length) break;
      const held = await stillPoint3D(page, 'clipTool/tip/brace');
      const target = await point3D(page, `mouthRoot/mouth/a${empty[0]}/braceTarget`);
      // The tweezers come in where the gilding tool was left, which may be past the page's edge. A
      // dragged tool keeps its offset from the finger: the finger grips inside the page and makes
      // the same way, shifted by that offset.
      const grip = inside(held, vp);
      const to = { x: target.x + grip.x - held.x, y: target.y + grip.y - held.y };
      await dragTo(page, grip, { x: to.x, y: to.y + 120 }, 8);
      for (let s = 1; s <= 6; s++) await moveSeen(page, to.x, to.y + 120 - 20 * s);
      await liftSeen(page);
      if (k === 1) await shot('dentistry-brace-carry');
      await frames(page, 6);
      const left = [];
      for (const i of await slotsWith(page, 'braceTarget')) if (!(await point3D(page, `mouthRoot/mouth/a${i}/braceTarget/brace`))) left.push(i);
      if (!left.length) {
        await shot('dentistry-braces');
        await logDraws(page, 'dentistry, brackets on');
        break;
      }
    }
    await waitForScene(page, 'result', 15000);
  },
};

export const rubbingScenarios = [facial, dentistry];
