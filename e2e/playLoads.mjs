// Scene loads by playing leave the GPU's geometries, textures and programs level: patients taken at the desk,
// treated, paid and the day ended by real taps, day after day.
import { liftSeen, pressAt, tapNode, waitForDesk, waitForScene, waitSettled, PLAY } from './helpers.mjs';
import { gameEval, gameWaitFor } from './game.mjs';
import { drawnFrames, expectLevel, load as loadScene, showEverythingOnce, stats } from './sceneLoads.mjs';

const TREATMENTS = ['figureGame', 'XRayGame', 'heightenGame', 'scanGame', 'facialCareGame', 'dentistryGame'];
const POP_CLOSE = 'Canvas/RolePopUI/window/btnClose';
const PAY = 'Canvas/ResultUI/btnNormal';
const AWARD_REFUSE = 'Canvas/DayAwardUI/btnRefuse';
const CONTINUE = 'Canvas/MainPanel/bottom/continueBtn';
const WAGE_BTN = 'Canvas/MainPanel/top/wageBtn';
const WAGE_TAKE = 'Canvas/MainPanel/offlineAwardUI/wnd/normalAward';
const WAGE_PANEL = 'Canvas/MainPanel/offlineAwardUI';
/** Days played before the count is taken (the first overlook, day award and pop-ups included), and after. */
const WARM_DAYS = 1;
const DAYS = 3;

const launches = (page) => gameEval(page, () => globalThis.__velmorin.launched.length);
/** Loads through the test window after the start, to tell them from the loads by playing. */
let windowLoads = 0;
const load = (page, name) => {
  windowLoads++;
  return loadScene(page, name);
};

/** The wage taken by real taps whenever it is due (a minute after the last), as a player would. */
async function takeWageIfDue(page) {
  const due = await gameEval(page, (p) => globalThis.__velmorin.read(p, 'string') === '可领取', `${WAGE_BTN}/text`);
  const popped = await gameEval(page, (p) => !!globalThis.__velmorin.clientPointOf(p), WAGE_TAKE);
  if (!due && !popped) return;
  if (!popped) await tapNode(page, WAGE_BTN);
  await waitSettled(page, WAGE_TAKE);
  await tapNode(page, WAGE_TAKE);
  await gameWaitFor(page, (p) => !globalThis.__velmorin.clientPointOf(p), WAGE_PANEL, { timeout: 10000, polling: 50 });
}

/** A tap on the mini-game once it is drawn: the start gesture where the game has one. */
async function touchTreatment(page) {
  await drawnFrames(page, 3);
  const vp = page.viewportSize();
  await pressAt(page, vp.width / 2, vp.height * 0.6);
  await liftSeen(page);
}

/**
 * The patient at the desk from the play button into the mini-game, which gets a real tap once it
 * has opened; its end, the load of "result" it makes when won, comes through the test window,
 * since each takes the player a while.
 */
async function treatOne(page, shot, shown, whileAway = async () => {}) {
  await gameEval(page, () => (globalThis.__desk = undefined));
  await waitForDesk(page);
  await takeWageIfDue(page);
  await tapNode(page, PLAY);
  const scene = await gameWaitFor(page, (names) => names.find((n) => n === globalThis.__velmorin.scene), TREATMENTS, { timeout: 30000 });
  await waitForScene(page, scene, 30000);
  await touchTreatment(page);
  if (!shown.has(scene)) {
    shown.add(scene);
    await shot(`play-loads-${scene}`);
  }
  await whileAway();
  windowLoads++;
  await gameEval(page, () => globalThis.__velmorin.load('result'));
  return payAndGoOn(page, shot, shown);
}

/** The result scene by real taps up to the next patient at the desk (the next day's, through the day award and the overlook); says whether the day ended. */
async function payAndGoOn(page, shot, shown) {
  await waitForScene(page, 'result', 30000);
  // The pop-up offers a role while any is locked; the result panel comes after it.
  const first = await gameWaitFor(page, (paths) => paths.find((p) => !!globalThis.__velmorin.clientPointOf(p)), [POP_CLOSE, PAY], { timeout: 30000, polling: 50 });
  if (first === POP_CLOSE) {
    await waitSettled(page, POP_CLOSE);
    await tapNode(page, POP_CLOSE);
  }
  await waitSettled(page, PAY);
  if (!shown.has('result')) {
    shown.add('result');
    await shot('play-loads-result');
  }
  await tapNode(page, PAY);
  // After the day's fourth patient the day award comes before the overlook.
  const next = await gameWaitFor(page, (p) => (globalThis.__velmorin.scene === 'mainScene' ? 'desk' : !!globalThis.__velmorin.clientPointOf(p) && 'award'), AWARD_REFUSE, { timeout: 30000, polling: 50 });
  if (next === 'desk') return false;
  await waitSettled(page, AWARD_REFUSE);
  await tapNode(page, AWARD_REFUSE);
  await waitForScene(page, 'mainScene', 30000);
  await waitSettled(page, CONTINUE);
  if (!shown.has('overlook')) {
    shown.add('overlook');
    await shot('play-loads-overlook');
  }
  await tapNode(page, CONTINUE);
  return true;
}

/** Days played to their end, with the next day's first patient at the desk. */
async function playDays(page, shot, shown, days) {
  for (let d = 0; d < days; ) {
    if (!(await treatOne(page, shot, shown))) continue;
    d++;
    await gameEval(page, () => (globalThis.__desk = undefined));
    await waitForDesk(page);
    await drawnFrames(page, 10);
  }
}

/**
 * What the GPU holds at a day's start with the scene's interface gone (what it holds for labels
 * differs by a few with what it shows at the moment): counted in the empty scene, and the day's
 * first patient then paid for at once, through the test window's result, to get back to the desk.
 */
async function heldAway(page, shot, shown) {
  await load(page, 'empty');
  await drawnFrames(page, 10);
  const held = await stats(page);
  await load(page, 'result');
  await payAndGoOn(page, shot, shown);
  return held;
}

export const playLoads = {
  name: 'play-loads',
  // At a density of 1 the 3D is never drawn at a lower one: a step down (after slow frames, as on a
  // busy machine) would make each material's program for the stretched buffer once, which is no creep.
  deviceScaleFactor: 1,
  async run({ page, url, shot }) {
    // A hospital some days on, the dentistry game unlocked, the wage due. Today's first patient is
    // paid for at once, after the test window has shown everything a later load may show first;
    // the other three bring an X-ray, a dentistry and a facial care patient.
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 60000);
    await page.evaluate(() => {
      const game = JSON.parse(localStorage.getItem('velmorin'));
      Object.assign(game, { curLevelId: 6, day: 3, patientIdx: 0, toothGameUnlocked: 1 });
      [2, 0, 5, 3].forEach((type, i) => (game.curDayPatientDatas[i].patientType = type));
      localStorage.setItem('velmorin', JSON.stringify(game));
      // the wage due on opening: it pops, and is taken at the desk
      localStorage.setItem('velmorin_awarddata', JSON.stringify({ offlineAwardLastDate: Date.now() - 2 * 3600 * 1000 }));
    });
    await page.reload();
    await waitForScene(page, 'mainScene', 60000);
    await waitForDesk(page);
    await showEverythingOnce(page);
    const shown = new Set();
    const start = await launches(page);
    windowLoads = 0;
    await load(page, 'result');
    await payAndGoOn(page, shot, shown);
    // Entered from the desk, a treatment is drawn without the reception (its lights included), so
    // it makes programs of its own: once a patient is taken, every treatment is visited thus.
    await treatOne(page, shot, shown, async () => {
      for (const name of TREATMENTS) {
        await load(page, name);
        await touchTreatment(page);
      }
    });
    await playDays(page, shot, shown, WARM_DAYS);
    const before = await heldAway(page, shot, shown);
    const warm = await launches(page);
    await playDays(page, shot, shown, DAYS);
    await shot('play-loads-desk');
    const after = await heldAway(page, shot, shown);
    const loads = (await launches(page)) - start;
    console.log(`  ${loads - windowLoads} scene loads by playing and ${windowLoads} through the test window after the warm-up's first; ${(await launches(page)) - warm} after the warm-up; treatments played: ${[...shown].filter((s) => TREATMENTS.includes(s)).join(', ')}`);
    expectLevel(`${DAYS} days by playing`, before, after);
  },
};
