// Browser scenarios, run in order by run.mjs; each gets a fresh page.
import { canvasVariety, frames, gameSeconds, liftSeen, moveSeen, pressAt, savedRecord, tapNode, waitForDesk, waitForScene, waitSettled, waitShown, PLAY } from './helpers.mjs';
import { gameEval, gameTarget, gameWaitFor } from './game.mjs';
import { rubbingScenarios } from './rubbingScenarios.mjs';
import { unlockGame } from './unlockGameScenario.mjs';
import { contextLoss, gameToPage, offline, splash } from './webApp.mjs';
import { fakeTTHost } from './fakeTT.mjs';
import { replayFirstPatient } from './replayScenario.mjs';
import { overlookScenarios } from './overlookScenarios.mjs';
import { webRelease } from './webRelease.mjs';
import { webUpdates } from './webUpdates.mjs';
import { sceneLoads } from './sceneLoads.mjs';
import { playLoads } from './playLoads.mjs';

const check = {
  name: 'check-page',
  async run({ page, url, shot }) {
    await page.goto(`${url}?test&page=check`);
    await waitForScene(page, 'check');
    await frames(page, 20);
    const variety = await canvasVariety(page);
    if (variety < 20) throw new Error(`the canvas looks blank (${variety} colours)`);
    const before = await gameEval(page, () => globalThis.__velmorin.read('Canvas/tapLabel', 'string'));
    await tapNode(page, 'Canvas/popBtn');
    await frames(page, 6);
    const after = await gameEval(page, () => globalThis.__velmorin.read('Canvas/tapLabel', 'string'));
    if (before === after) throw new Error(`tapping the button changed nothing (${before})`);
    const scale = await gameEval(page, () => globalThis.__velmorin.read('Canvas/popBtn', 'scale'));
    if (!(scale > 0.4 && scale < 1.2)) throw new Error(`the button did not pop (scale ${scale})`);
    await frames(page, 30);
    await shot('check-page');
    const stats = await gameEval(page, () => globalThis.__velmorin.stats);
    console.log(`  check page: ${stats.drawCalls} draw calls, ${stats.triangles} triangles`);
    await expectNoGrowth(page, 'check', 'empty');
  },
};

/** Fifty loads of a scene (through another) must not leave GPU geometries or textures behind. */
async function expectNoGrowth(page, scene, other) {
  const cycle = async () => {
    for (const name of [other, scene]) {
      await gameEval(page, (n) => globalThis.__velmorin.load(n), name);
      await waitForScene(page, name);
      await frames(page, 2);
    }
  };
  await cycle();
  const before = await gameEval(page, () => globalThis.__velmorin.stats);
  for (let i = 0; i < 50; i++) await cycle();
  const after = await gameEval(page, () => globalThis.__velmorin.stats);
  console.log(`  50 loads of ${scene}: geometries ${before.geometries} -> ${after.geometries}, textures ${before.textures} -> ${after.textures}`);
  if (after.geometries > before.geometries || after.textures > before.textures) throw new Error('scene loads leak GPU resources');
}

const gallery = {
  name: 'gallery',
  viewport: { width: 800, height: 600 },
  async run({ page, url, shot }) {
    await page.goto(`${url}?test&page=gallery`);
    await waitForScene(page, 'gallery', 30000);
    await frames(page, 40);
    const variety = await canvasVariety(page);
    if (variety < 40) throw new Error(`the gallery looks blank (${variety} colours)`);
    await shot('gallery');
    const stats = await gameEval(page, () => globalThis.__velmorin.stats);
    console.log(`  gallery: ${stats.drawCalls} draw calls, ${stats.triangles} triangles`);
  },
};

const UPGRADE = 'Canvas/MainPanel/upgradeUI';
const REFUSE = 'Canvas/MainPanel/bottom/refuseBtn';

function reception(name, viewport) {
  return {
    name,
    viewport,
    async run({ page, url, shot }) {
      await page.goto(`${url}?test`);
      if (name === 'reception') {
        // Held still for a moment: the loading scene passes quickly. Once the page's splash has given
        // way (it never comes back), the game is held on its first drawn frames of the loading scene.
        const start = Date.now();
        await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 30000, polling: 'raf' });
        await gameWaitFor(
          page,
          () => {
            const v = globalThis.__velmorin;
            const drawn = v?.scene === 'loading' && v.frames > 1;
            if (drawn) v.hold(true);
            return v?.scene === 'mainScene' || drawn;
          },
          null,
          { timeout: Math.max(1, 30000 - (Date.now() - start)), polling: 'raf' },
        );
        if ((await gameEval(page, () => globalThis.__velmorin.scene)) === 'loading') await shot('loading');
        await gameEval(page, () => globalThis.__velmorin.hold(false));
      }
      await waitForScene(page, 'mainScene', 30000);
      const running = await page.evaluate(() => performance.now());
      await waitForDesk(page);
      const ready = await page.evaluate(() => performance.now());
      console.log(`  ${name}: the reception runs ${Math.round(running)} ms after page load; the first patient is at the desk with the HUD still ${Math.round(ready)} ms after`);
      await frames(page, 30);
      await shot(name);
      const stats = await gameEval(page, () => globalThis.__velmorin.stats);
      console.log(`  ${name}: ${stats.drawCalls} draw calls, ${stats.triangles} triangles at the desk`);
    },
  };
}

/** Opens the game once so its records exist, changes them in the page (`edit`, given `arg`), and opens it again up to the desk. */
async function deskWithSave(page, url, edit, arg) {
  await page.goto(`${url}?test`);
  await waitForScene(page, 'mainScene', 30000);
  await page.evaluate(edit, arg);
  await page.reload();
  await waitForScene(page, 'mainScene', 30000);
  await waitForDesk(page);
}

/** A saved game whose patient at the desk wears a locked role: refuse shows, and a real tap sends the patient away. */
const refuse = {
  name: 'reception-refuse',
  async run({ page, url, shot }) {
    await deskWithSave(page, url, () => {
      const game = JSON.parse(localStorage.getItem('velmorin'));
      const roles = JSON.parse(localStorage.getItem('velmorin_roleskin'));
      const locked = roles.findIndex((v, i) => v === 0 && i < 17);
      game.curDayPatientDatas[0].meshId = locked;
      localStorage.setItem('velmorin', JSON.stringify(game));
    });
    await gameWaitFor(page, (p) => !!globalThis.__velmorin.clientPointOf(p), REFUSE, { timeout: 10000 });
    await frames(page, 20);
    await shot('reception-vip');
    await tapNode(page, REFUSE);
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('velmorin')).patientIdx === 1, null, { timeout: 5000 });
    await gameEval(page, () => (globalThis.__desk = undefined));
    await waitForDesk(page);
    await frames(page, 20);
    await shot('reception-after-refuse');
  },
};

/** A new game from the page's start to the first patient taken into the figure game by a real tap. */
async function toFigureGame(page, url) {
  await page.goto(`${url}?test`);
  await waitForScene(page, 'mainScene', 30000);
  await waitForDesk(page);
  await tapNode(page, PLAY);
  await waitForScene(page, 'figureGame', 20000);
}

/** The first patient from the desk, through the figure game held down, to the result panel and back; real pointer events only. */
const firstPatient = {
  name: 'first-patient',
  async run({ page, url, shot }) {
    await toFigureGame(page, url);
    // The first patient walks in and turns to the front in about 2 s of game time; slow machines take longer.
    const t0 = await gameEval(page, () => globalThis.__velmorin.time);
    await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 0.8, t0, { timeout: 30000 });
    await shot('figure-enter');
    await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 2.5, t0, { timeout: 30000 });
    await shot('figure-before');
    const vp = page.viewportSize();
    await pressAt(page, vp.width / 2, vp.height / 2);
    await gameSeconds(page, 0.35);
    await shot('figure-shaping');
    await waitForScene(page, 'result', 90000);
    await page.mouse.up();
    await waitShown(page, 'Canvas/RolePopUI/window/btnClose');
    await frames(page, 20);
    await tapNode(page, 'Canvas/RolePopUI/window/btnClose');
    await waitShown(page, 'Canvas/ResultUI/btnNormal');
    await frames(page, 40);
    await shot('result-panel');
    const draws = await gameEval(page, () => globalThis.__velmorin.stats.drawCalls);
    console.log(`  result panel: ${draws} draw calls`);
    await tapNode(page, 'Canvas/ResultUI/btnNormal');
    await waitForScene(page, 'mainScene', 20000);
    const saved = await savedRecord(page, 'velmorin', (g) => g.money === 300 && g.curLevelId === 1);
    if (saved.money !== 300 || saved.curLevelId !== 1) throw new Error(`paid ${saved.money} at level ${saved.curLevelId}`);
    // The camera moves to the upgrade view first; wait on the game, not the wall clock.
    // the upgrade strip has slid up onto the screen
    await gameWaitFor(page, (p) => (globalThis.__velmorin.clientPointOf(p)?.y ?? Infinity) < globalThis.__velmorin.viewport.height * 0.9, `${UPGRADE}/btnFacilityBox/btnFacility`, { timeout: 30000, polling: 100 });
    await frames(page, 20);
    await shot('reception-return');
    // The first guide, followed by real taps on the one live button each time.
    const GUIDE = `${UPGRADE}/guide/bubble/guideLabel`;
    const steps = [
      ['金币可以升级医院设施', 'btnFacility'],
      ['金币还能升级医院地板', 'btnFloor'],
      ['哇！还能升级墙面！', 'btnWall'],
    ];
    for (let i = 0; i < steps.length; i++) {
      const [text, btn] = steps[i];
      await waitText(page, GUIDE, text, 20000);
      await waitShown(page, `${UPGRADE}/guideFinger`);
      await frames(page, 20);
      await shot(`guide-${i + 1}`);
      await tapNode(page, `${UPGRADE}/${btn}Box/${btn}`);
    }
    // bubble 5 follows in 1.5 s: a short settle only
    await waitText(page, GUIDE, '你做的太棒了！', 20000);
    await frames(page, 4);
    await shot('guide-4');
    await waitText(page, GUIDE, '现在让我们回到游戏吧！', 20000);
    await frames(page, 20);
    await shot('guide-5');
    const guided = await savedRecord(page, 'velmorin_upgrade', (u) => u.upgradeEquipmentLevel === 1 && u.upgradeFloorLevel === 1 && u.upgradeWallLevel === 1);
    if (guided.upgradeEquipmentLevel !== 1 || guided.upgradeFloorLevel !== 1 || guided.upgradeWallLevel !== 1) throw new Error(`guide saved ${JSON.stringify(guided)}`);
    // Back to the desk, where the next patient walks up.
    await waitSettled(page, 'Canvas/MainPanel/bottom/continueBtn');
    await tapNode(page, 'Canvas/MainPanel/bottom/continueBtn');
    await gameEval(page, () => (globalThis.__desk = undefined));
    await waitForDesk(page);
    await frames(page, 10);
    await shot('reception-level1');
    // A wage falls due a minute after the first start: when it pops, it is collected first.
    const t0w = await gameEval(page, () => globalThis.__velmorin.time);
    await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 1.5, t0w, { timeout: 20000 });
    if (await gameEval(page, (p) => !!globalThis.__velmorin.clientPointOf(p), `${WAGE}/wnd/normalAward`)) {
      await frames(page, 20);
      await tapNode(page, `${WAGE}/wnd/normalAward`);
      await gameWaitFor(page, (p) => !globalThis.__velmorin.clientPointOf(p), WAGE, { timeout: 10000 });
    }
    const before = await page.evaluate(() => JSON.parse(localStorage.getItem('velmorin')).money);
    // Into the upgrade view again, and one more upgrade bought with coins.
    await tapNode(page, 'Canvas/MainPanel/top/btnColumn/upgradeBtn');
    const BUY = `${UPGRADE}/btnFacilityBox/btnFacility`;
    await waitSettled(page, `${BUY}/btnBuy`);
    await shot('upgrade-panel');
    await tapNode(page, BUY);
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('velmorin_upgrade')).upgradeEquipmentLevel === 2, null, { timeout: 5000 });
    const coins = (await savedRecord(page, 'velmorin', (g) => g.money === before - 100)).money;
    if (coins !== before - 100) throw new Error(`the second equipment upgrade took ${before - coins} coins`);
    const t1 = await gameEval(page, () => globalThis.__velmorin.time);
    await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 1.2, t1, { timeout: 20000 });
    await shot('room-upgraded');
    await waitShown(page, `${BUY}/fullLevelLabel`, 20000);
    await frames(page, 10);
    await shot('upgrade-view');
  },
};

/** Day 1's second patient from the desk: the scanner dragged by a real pointer onto each swallowed thing in turn. */
const xrayPatient = {
  name: 'xray-patient',
  async run({ page, url, shot }) {
    // As after the first treatment of a new game: level 1, the X-ray patient next in the day's list.
    await deskWithSave(page, url, () => {
      const game = JSON.parse(localStorage.getItem('velmorin'));
      game.curLevelId = 1;
      game.patientIdx = 1;
      localStorage.setItem('velmorin', JSON.stringify(game));
    });
    const type = await page.evaluate(() => JSON.parse(localStorage.getItem('velmorin')).curDayPatientDatas[1].patientType);
    if (type !== 0) throw new Error(`day 1's second patient is of type ${type}, not X-ray`);
    await tapNode(page, PLAY);
    await waitForScene(page, 'XRayGame', 20000);
    const t0 = await gameEval(page, () => globalThis.__velmorin.time);
    await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 1.3, t0, { timeout: 30000 });
    await shot('xray-before');
    const stats = await gameEval(page, () => globalThis.__velmorin.stats);
    console.log(`  X-ray game: ${stats.drawCalls} draw calls, ${stats.triangles} triangles before the start`);
    const vp = page.viewportSize();
    await pressAt(page, vp.width / 2, vp.height * 0.7);
    await liftSeen(page);
    await gameWaitFor(page, () => globalThis.__velmorin.read('XRayGame', 'gameStarted') === true, null, { timeout: 5000 });
    await gameSeconds(page, 0.5);
    const bodies = await gameEval(page, () => globalThis.__velmorin.read('XRayGame', 'foreignObjs').map((n) => n.path.split('/').slice(1).join('/')));
    const mask = 'detector/mask';
    const cam = 'Main Camera';
    for (let i = 0; i < bodies.length; i++) {
      // Take the scanner anywhere on the screen and steer it by the offset still to go.
      let finger = { x: vp.width / 2, y: vp.height * 0.75 };
      await pressAt(page, finger.x, finger.y);
      for (let step = 0; step < 40; step++) {
        const [a, b] = await gameEval(page, ([m, t, c]) => [globalThis.__velmorin.clientPointOfWorld(m, c), globalThis.__velmorin.clientPointOfWorld(t, c)], [mask, bodies[i], cam]);
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        if (Math.abs(dx) < 4 && Math.abs(dy) < 4) break;
        const k = Math.min(1, 24 / Math.hypot(dx, dy));
        finger = { x: finger.x + dx * k, y: finger.y + dy * k };
        await moveSeen(page, finger.x, finger.y);
        await frames(page, 1);
      }
      await gameWaitFor(page, (n) => globalThis.__velmorin.read('XRayGame', 'detectProgress') > 0.55 || globalThis.__velmorin.read('XRayGame', 'detectedNum') > n, i, { timeout: 10000 });
      if (i === 0) {
        await shot('xray-lens');
        const lens = await gameEval(page, () => globalThis.__velmorin.stats);
        console.log(`  X-ray game: ${lens.drawCalls} draw calls, ${lens.triangles} triangles with the lens over a body`);
      }
      await gameWaitFor(page, (n) => globalThis.__velmorin.read('XRayGame', 'detectedNum') > n, i, { timeout: 10000 });
      // The found mark pops at the scanner for 0.75 s; the end is shot while the scanner slides away.
      const found = await gameEval(page, () => globalThis.__velmorin.time);
      await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 0.3, found, { timeout: 10000 });
      if (i === 0) await shot('xray-found');
      await page.mouse.up();
    }
    await shot('xray-end');
    await waitForScene(page, 'result', 20000);
  },
};

/**
 * The day's fourth patient paid: the day award over the shrunken result panel,
 * then the overlook with its HUD slid in, and a reload resumes the next day.
 */
const dayEnd = {
  name: 'day-end',
  async run({ page, url, shot }) {
    await deskWithSave(page, url, () => {
      const game = JSON.parse(localStorage.getItem('velmorin'));
      Object.assign(game, { curLevelId: 9, day: 2, patientIdx: 3, money: 500 });
      localStorage.setItem('velmorin', JSON.stringify(game));
    });
    // the treatment itself is the figure scenario's: straight to its result here
    await gameEval(page, () => globalThis.__velmorin.load('result'));
    await waitForScene(page, 'result', 20000);
    await waitShown(page, 'Canvas/RolePopUI/window/btnClose');
    await frames(page, 20);
    await tapNode(page, 'Canvas/RolePopUI/window/btnClose');
    await waitShown(page, 'Canvas/ResultUI/btnNormal');
    await frames(page, 20);
    await tapNode(page, 'Canvas/ResultUI/btnNormal');
    // coins, level and the next day in the one save of the payment
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('velmorin')).money === 800, null, { timeout: 5000 });
    const paid = await page.evaluate(() => JSON.parse(localStorage.getItem('velmorin')));
    if (paid.day !== 3 || paid.patientIdx !== 0 || paid.curLevelId !== 10) throw new Error(`paid into ${JSON.stringify({ day: paid.day, idx: paid.patientIdx, level: paid.curLevelId })}`);
    await waitShown(page, 'Canvas/DayAwardUI/btnRefuse', 30000);
    await frames(page, 40);
    await shot('day-award');
    await tapNode(page, 'Canvas/DayAwardUI/btnRefuse');
    await waitForScene(page, 'mainScene', 20000);
    await waitShown(page, 'Canvas/MainPanel/bottom/continueBtn');
    await gameSeconds(page, 1.5);
    await shot('day-end-overlook');
    const money = await gameEval(page, () => globalThis.__velmorin.clientPointOf('Canvas/MainPanel/top/moneyBox'));
    if (!money || money.y < 0) throw new Error(`the money box is not on screen in the overlook (${JSON.stringify(money)})`);
    await page.reload();
    await waitForScene(page, 'mainScene', 30000);
    await gameEval(page, () => (globalThis.__desk = undefined));
    await waitForDesk(page);
    const day = await gameEval(page, () => globalThis.__velmorin.read('Canvas/MainPanel/bottom/dayProgress/dayLabel', 'string'));
    if (day !== '第4天') throw new Error(`a restart after the day's end resumed at ${day}`);
  },
};

async function waitText(page, path, text, timeout = 15000) {
  await gameWaitFor(page, ([p, t]) => globalThis.__velmorin.read(p, 'string') === t && !!globalThis.__velmorin.clientPointOf(p), [path, text], { timeout, polling: 50 });
}

const WAGE = 'Canvas/MainPanel/offlineAwardUI';
const SETTING = 'Canvas/MainPanel/settingUI';

/** A saved game two hours after its last wage: the wage pops, a real tap collects it; then both switches flip. */
const wageAndSettings = {
  name: 'wage-settings',
  async run({ page, url, shot }) {
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 30000);
    await page.evaluate(() => {
      const game = JSON.parse(localStorage.getItem('velmorin'));
      game.curLevelId = 2;
      game.money = 20;
      localStorage.setItem('velmorin', JSON.stringify(game));
      localStorage.setItem('velmorin_awarddata', JSON.stringify({ offlineAwardLastDate: Date.now() - 2 * 3600 * 1000 }));
    });
    await page.reload();
    await waitForScene(page, 'mainScene', 30000);
    await waitShown(page, `${WAGE}/wnd/normalAward`, 20000);
    await frames(page, 30);
    await shot('wage-panel');
    await tapNode(page, `${WAGE}/wnd/normalAward`);
    // the coins in flight
    await frames(page, 8);
    await shot('wage-collect');
    await gameWaitFor(page, (p) => !globalThis.__velmorin.clientPointOf(p), WAGE, { timeout: 10000 });
    const money = (await savedRecord(page, 'velmorin', (g) => g.money === 120)).money;
    if (money !== 120) throw new Error(`the wage paid ${money - 20}`);
    const label = await gameEval(page, () => globalThis.__velmorin.read('Canvas/MainPanel/top/moneyBox/moneyLabel', 'string'));
    if (label !== '120') throw new Error(`the money display reads ${label}`);
    // Nothing due now: the wage button explains it.
    await waitForDesk(page);
    await tapNode(page, 'Canvas/MainPanel/top/wageBtn');
    await waitShown(page, `${WAGE}/wnd/confirmBtn`);
    await frames(page, 30);
    await shot('wage-tip');
    await tapNode(page, `${WAGE}/wnd/confirmBtn`);
    await gameWaitFor(page, (p) => !globalThis.__velmorin.clientPointOf(p), WAGE, { timeout: 5000 });

    await tapNode(page, 'Canvas/MainPanel/top/settingBtn');
    await waitShown(page, `${SETTING}/wnd/sndToggle`);
    await frames(page, 30);
    await shot('settings');
    await tapNode(page, `${SETTING}/wnd/sndToggle`);
    await tapNode(page, `${SETTING}/wnd/vibrateToggle`);
    await frames(page, 10);
    const saved = await savedRecord(page, 'velmorin', (g) => g.snd === 'off' && g.vibration === 'off');
    if (saved.snd !== 'off' || saved.vibration !== 'off') throw new Error(`switches saved as ${saved.snd} / ${saved.vibration}`);
    await shot('settings-flipped');
    await tapNode(page, `${SETTING}/wnd/closeBtn`);
    await gameWaitFor(page, (p) => !globalThis.__velmorin.clientPointOf(p), SETTING, { timeout: 5000 });
  },
};

/**
 * A browser store that is full: the page refuses the game's writes, the game plays on and says
 * once that progress may not be saved. The store is the page's, so in a worker this crosses over.
 */
const storeFull = {
  name: 'store-full',
  async run({ page, url, shot }) {
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 30000);
    await waitForDesk(page);
    await page.evaluate(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (String(key).startsWith('velmorin')) throw new DOMException('full', 'QuotaExceededError');
        return set.call(this, key, value);
      };
    });
    const before = await page.evaluate(() => localStorage.getItem('velmorin'));
    await tapNode(page, 'Canvas/MainPanel/top/settingBtn');
    await waitShown(page, `${SETTING}/wnd/sndToggle`);
    await tapNode(page, `${SETTING}/wnd/sndToggle`);
    await waitShown(page, 'Canvas/storeNotice/box', 10000);
    await frames(page, 20);
    await shot('store-full-notice');
    if ((await page.evaluate(() => localStorage.getItem('velmorin'))) !== before) throw new Error('a refused write reached the store');
    await tapNode(page, `${SETTING}/wnd/sndToggle`);
    await tapNode(page, `${SETTING}/wnd/closeBtn`);
    // shown once: it goes and stays gone while the writes keep failing
    await gameWaitFor(page, () => !globalThis.__velmorin.clientPointOf('Canvas/storeNotice/box'), null, { timeout: 8000 });
    await waitForDesk(page);
    await tapNode(page, PLAY);
    await waitForScene(page, 'figureGame', 20000);
  },
};

/** Reloads the game with the desk's first patient turned into a patient of `type` (PatientType) and takes it. */
async function treatFromSave(page, url, type, scene) {
  await deskWithSave(page, url, (t) => {
    const game = JSON.parse(localStorage.getItem('velmorin'));
    game.curDayPatientDatas[0].patientType = t;
    game.curDayPatientDatas[0].meshId = 0;
    localStorage.setItem('velmorin', JSON.stringify(game));
  }, type);
  await tapNode(page, PLAY);
  await waitForScene(page, scene, 20000);
}

/** Reads a field of a scene's controller. */
function field(page, node, name) {
  return gameEval(page, ([n, f]) => globalThis.__velmorin.read(n, f), [node, name]);
}

/** Holds the game still on the frame the heighten patient has grown to `below` under its wish, so the release lands there. */
async function holdAtLine(page, below) {
  await gameWaitFor(
    page,
    (b) => {
      const v = globalThis.__velmorin;
      const grown = v.read('UpsizeGame', 'patientScale') >= v.read('UpsizeGame', 'targetScale') - b;
      if (grown) v.hold(true);
      return grown;
    },
    below,
    { timeout: 20000, polling: 'raf' },
  );
}

/** A heighten patient from the desk: one grown to just under the line and let go (a pass), the next grown until dizzy. */
const heighten = {
  name: 'heighten',
  async run({ page, url, shot }) {
    await treatFromSave(page, url, 1, 'heightenGame');
    await waitShown(page, 'Canvas/tip', 20000);
    await frames(page, 10);
    await shot('heighten-target');
    const vp = page.viewportSize();
    await page.mouse.move(vp.width / 2, vp.height * 0.7);
    await page.mouse.down();
    await holdAtLine(page, 0.03);
    await shot('heighten-at-line');
    await page.mouse.up();
    await gameEval(page, () => globalThis.__velmorin.hold(false));
    await gameWaitFor(page, () => globalThis.__velmorin.read('UpsizeGame', 'patientId') === 1, null, { timeout: 5000 });
    await frames(page, 12);
    await shot('heighten-pass');
    // The second patient: held far past the wish.
    await gameWaitFor(page, () => globalThis.__velmorin.read('UpsizeGame', 'gameCanOper') === true, null, { timeout: 20000 });
    await page.mouse.down();
    await waitShown(page, 'Canvas/failPanel/window/continueBtn', 10000);
    await page.mouse.up();
    await waitShown(page, 'Canvas/failPanel/window/retryBtn', 10000);
    await frames(page, 20);
    await shot('heighten-fail');
    await tapNode(page, 'Canvas/failPanel/window/continueBtn');
    await gameWaitFor(page, () => globalThis.__velmorin.read('UpsizeGame', 'gameCanOper') === true, null, { timeout: 20000 });
    if ((await field(page, 'UpsizeGame', 'patientId')) !== 1) throw new Error('"继 续" did not keep the patient');
    await frames(page, 10);
    await shot('heighten-continue');
  },
};

/** A scan-and-admit patient from the desk: judged right, the next one judged wrong, then carried on. */
const scan = {
  name: 'scan',
  async run({ page, url, shot }) {
    await treatFromSave(page, url, 4, 'scanGame');
    await waitShown(page, 'Canvas/startTip');
    await frames(page, 40);
    await shot('scan-start');
    const vp = page.viewportSize();
    await page.mouse.click(vp.width / 2, vp.height / 2);
    await waitShown(page, 'Canvas/topPanel', 10000);
    const rightFor = async (i) => {
      await gameWaitFor(page, (k) => globalThis.__velmorin.read('ScanGame', 'patientId') === k && globalThis.__velmorin.read('ScanGame', 'decisionOpen') === true, i, { timeout: 20000 });
      const [symptoms, target] = [await field(page, 'ScanGame', 'patientSymptoms'), await field(page, 'ScanGame', 'targetSymptom')];
      return symptoms[i] === target ? 'Canvas/decision/matchBtn' : 'Canvas/decision/noMatchBtn';
    };
    const right0 = await rightFor(0);
    // The buttons are in their place before a tap.
    await page.waitForTimeout(600);
    await shot('scan-screen');
    await tapNode(page, right0);
    await frames(page, 8);
    await shot('scan-stamp');
    const right1 = await rightFor(1);
    await page.waitForTimeout(600);
    await tapNode(page, right1.endsWith('noMatchBtn') ? 'Canvas/decision/matchBtn' : 'Canvas/decision/noMatchBtn');
    await waitShown(page, 'Canvas/failPanel/window/retryBtn', 15000);
    await frames(page, 20);
    await shot('scan-fail');
    await tapNode(page, 'Canvas/failPanel/window/continueBtn');
    await rightFor(1);
    await page.waitForTimeout(600);
    await shot('scan-rescan');
  },
};

/** A decision pressed while the first patient is still being scanned: nobody is judged, and the "是否对症" prompt throbs. */
const scanEarlyPress = {
  name: 'scan-early-press',
  async run({ page, url, shot }) {
    await treatFromSave(page, url, 4, 'scanGame');
    await waitShown(page, 'Canvas/startTip');
    await frames(page, 20);
    const vp = page.viewportSize();
    await page.mouse.click(vp.width / 2, vp.height / 2);
    await waitShown(page, 'Canvas/topPanel', 10000);
    await waitSettled(page, 'Canvas/decision/matchBtn');
    if ((await field(page, 'ScanGame', 'decisionOpen')) !== false) throw new Error('the scan was over before the early press');
    await tapNode(page, 'Canvas/decision/matchBtn');
    await gameWaitFor(page, () => globalThis.__velmorin.read('Canvas/decision/prompt', 'scale') > 1.15, null, { timeout: 5000, polling: 'raf' });
    await shot('scan-early-press');
    if (await gameEval(page, () => !!globalThis.__velmorin.clientPointOf('Canvas/admitRoot'))) throw new Error('an early press stamped the patient');
    if ((await field(page, 'ScanGame', 'patientId')) !== 0) throw new Error('an early press moved the queue on');
    // the scan ends and the same button judges now
    await gameWaitFor(page, () => globalThis.__velmorin.read('ScanGame', 'decisionOpen') === true, null, { timeout: 20000 });
    await page.waitForTimeout(600);
    await tapNode(page, 'Canvas/decision/matchBtn');
    await frames(page, 8);
    await shot('scan-judged-after-early');
  },
};

/** A new game's desk, reloaded until its first patient is the long-legged figure: both bubbles over the head readable. */
const deskLegFigure = {
  name: 'desk-leg-figure',
  async run({ page, url, shot }) {
    const TALK = 'Canvas/MainPanel/talkBubble';
    await page.goto(`${url}?test`);
    for (let tries = 1; ; tries++) {
      await waitForScene(page, 'mainScene', 30000);
      await waitForDesk(page);
      await waitShown(page, TALK);
      const said = await gameEval(page, (p) => globalThis.__velmorin.read(p, 'string'), `${TALK}/talkLabel`);
      if (said === '大长腿也好恼人呀!') break;
      // the odd part is drawn anew each time the queue is built
      if (tries >= 40) throw new Error(`no leg figure patient in ${tries} starts`);
      await page.reload();
    }
    await frames(page, 30);
    await shot('desk-leg-figure');
  },
};

/** The first guide with continue tapped the moment it arrives, before the finger came for it: no finger is left over the HUD. */
const guideEarlyContinue = {
  name: 'guide-early-continue',
  async run({ page, url, shot }) {
    await deskWithSave(page, url, () => {
      const game = JSON.parse(localStorage.getItem('velmorin'));
      game.curLevelId = 1;
      game.money = 300;
      localStorage.setItem('velmorin', JSON.stringify(game));
      localStorage.removeItem('velmorin_upgrade');
    });
    await tapNode(page, 'Canvas/MainPanel/top/btnColumn/upgradeBtn');
    const GUIDE = `${UPGRADE}/guide/bubble/guideLabel`;
    const steps = [
      ['金币可以升级医院设施', 'btnFacility'],
      ['金币还能升级医院地板', 'btnFloor'],
      ['哇！还能升级墙面！', 'btnWall'],
    ];
    for (const [text, btn] of steps) {
      await waitText(page, GUIDE, text, 20000);
      await waitShown(page, `${UPGRADE}/guideFinger`);
      await frames(page, 10);
      await tapNode(page, `${UPGRADE}/${btn}Box/${btn}`);
    }
    await waitText(page, GUIDE, '现在让我们回到游戏吧！', 20000);
    const CONTINUE = 'Canvas/MainPanel/bottom/continueBtn';
    // in the page as it slides in, some tenths of a second before the finger's 2.5 s
    await gameWaitFor(page, (q) => { const v = globalThis.__velmorin; const p = v.clientPointOf(q); return !!p && p.x < v.viewport.width - 20; }, CONTINUE, { timeout: 10000, polling: 'raf' });
    await tapNode(page, CONTINUE);
    await waitForDesk(page);
    await frames(page, 60);
    await shot('desk-after-guide');
    if (await gameEval(page, (q) => !!globalThis.__velmorin.clientPointOf(q), `${UPGRADE}/guideFinger`)) throw new Error('the guide finger outlived the guide');
    await tapNode(page, 'Canvas/MainPanel/top/btnColumn/upgradeBtn');
    await waitSettled(page, `${UPGRADE}/btnFacilityBox/btnFacility`);
    await frames(page, 10);
    await shot('upgrade-view-after-guide');
    if (await gameEval(page, (q) => !!globalThis.__velmorin.clientPointOf(q), `${UPGRADE}/guideFinger`)) throw new Error('the guide finger is back in the upgrade view');
  },
};

const GALLERY = 'Canvas/unlockRoleUI/window';

/** Waits until the gallery's carousel has stopped and shows role index `idx`. */
async function galleryAt(page, idx) {
  await gameWaitFor(
    page,
    (i) => globalThis.__velmorin.read('Canvas/unlockRoleUI', 'selectedIdx') === i && globalThis.__velmorin.read('Canvas/unlockRoleUI', 'tweenMoving') === false,
    idx,
    { timeout: 10000 },
  );
}

/** The role gallery from the HUD by real taps: every role stepped through, one unlocked by the channel's video, and back. */
const roles = {
  name: 'roles',
  async run({ page, url, shot }) {
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 30000);
    await waitForDesk(page);
    await frames(page, 30);
    const atDesk = await gameEval(page, () => globalThis.__velmorin.stats.drawCalls);
    await tapNode(page, 'Canvas/MainPanel/top/btnColumn/roleBtn');
    await waitShown(page, `${GALLERY}/btnGet`);
    await galleryAt(page, 0);
    // the window has popped and the first role walks
    const t0 = await gameEval(page, () => globalThis.__velmorin.time);
    await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 0.6, t0, { timeout: 10000 });
    await shot('roles-first');
    if (await gameEval(page, (p) => !!globalThis.__velmorin.clientPointOf(p), `${GALLERY}/arrowL`)) throw new Error('the left arrow shows at the first role');
    for (let i = 1; i <= 12; i++) {
      await tapNode(page, `${GALLERY}/arrowR`);
      await galleryAt(page, i);
      if (i === 6) {
        await frames(page, 10);
        await shot('roles-middle');
      }
    }
    if (await gameEval(page, (p) => !!globalThis.__velmorin.clientPointOf(p), `${GALLERY}/arrowR`)) throw new Error('the right arrow shows at the last role');
    await frames(page, 10);
    await shot('roles-last');
    await tapNode(page, `${GALLERY}/btnGet`);
    await waitShown(page, `${GALLERY}/unlockedText`);
    const saved = await savedRecord(page, 'velmorin_roleskin', (r) => r[16] === 1);
    if (saved[16] !== 1) throw new Error(`the last role was not saved unlocked (${saved[16]})`);
    const t1 = await gameEval(page, () => globalThis.__velmorin.time);
    await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 0.75, t1, { timeout: 10000 });
    await shot('roles-unlock-spin');
    await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 1.6, t1, { timeout: 10000 });
    await shot('roles-unlocked');
    const inGallery = await gameEval(page, () => globalThis.__velmorin.stats);
    console.log(`  role gallery: ${inGallery.drawCalls} draw calls, ${inGallery.triangles} triangles`);
    await tapNode(page, `${GALLERY}/btnClose`);
    await gameEval(page, () => (globalThis.__desk = undefined));
    await waitForDesk(page);
    await frames(page, 30);
    const back = await gameEval(page, () => globalThis.__velmorin.stats.drawCalls);
    console.log(`  at the desk: ${atDesk} draw calls before the gallery, ${back} after it`);
    if (back > atDesk) throw new Error('the closed gallery still draws');
  },
};

/** The first treatment's result scene with the pop-up offering the patient's own locked role, unlocked by the channel's video. */
const rolePop = {
  name: 'role-pop',
  async run({ page, url, shot }) {
    await deskWithSave(page, url, () => {
      const game = JSON.parse(localStorage.getItem('velmorin'));
      game.curDayPatientDatas[0].meshId = 9;
      localStorage.setItem('velmorin', JSON.stringify(game));
    });
    await gameEval(page, () => globalThis.__velmorin.load('result'));
    await waitForScene(page, 'result');
    await waitShown(page, 'Canvas/RolePopUI/window/btnUnlock');
    const t0 = await gameEval(page, () => globalThis.__velmorin.time);
    await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 0.6, t0, { timeout: 10000 });
    await shot('role-pop');
    await tapNode(page, 'Canvas/RolePopUI/window/btnUnlock');
    await waitShown(page, 'Canvas/RolePopUI/window/unlockTip');
    const t1 = await gameEval(page, () => globalThis.__velmorin.time);
    await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 0.8, t1, { timeout: 10000 });
    await shot('role-pop-unlocked');
    // the pop-up hands over 4.5 s of game time after the unlock
    await waitShown(page, 'Canvas/ResultUI/btnNormal', 60000);
    const saved = await savedRecord(page, 'velmorin_roleskin', (r) => r[9] === 1);
    if (saved[9] !== 1) throw new Error('the offered role was not saved unlocked');
  },
};

/** On a ByteDance host: a treatment recorded, the share panel with the Ninja pleading, "去炫耀" tapped, the Ninja won. */
const share = {
  name: 'share',
  async run({ page, url, shot }) {
    await page.addInitScript(fakeTTHost);
    await toFigureGame(page, url);
    // The host's script object lives on the page: so does the game.
    if ((await gameTarget(page)) !== page) throw new Error('with a host on the page the game runs in a worker');
    const t0 = await gameEval(page, () => globalThis.__velmorin.time);
    await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 2.5, t0, { timeout: 30000 });
    const vp = page.viewportSize();
    await page.mouse.move(vp.width / 2, vp.height / 2);
    await page.mouse.down();
    await waitForScene(page, 'result', 90000);
    await page.mouse.up();
    await waitShown(page, 'Canvas/ShareUI/window/btnShare');
    const t1 = await gameEval(page, () => globalThis.__velmorin.time);
    // past the first second: the recording has stopped and its clip is cut
    await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 1.3, t1, { timeout: 20000 });
    await shot('share-panel');
    await tapNode(page, 'Canvas/ShareUI/window/btnShare');
    await waitShown(page, 'Canvas/ShareUI/window/successLabel');
    if ((await page.evaluate(() => window.__ttShares)) !== 1) throw new Error('the clip was not shared once');
    const t2 = await gameEval(page, () => globalThis.__velmorin.time);
    await gameWaitFor(page, (t) => globalThis.__velmorin.time - t >= 0.8, t2, { timeout: 20000 });
    await shot('share-done');
    await waitShown(page, 'Canvas/RolePopUI/window/btnClose', 60000);
    const plea = await gameEval(page, () => globalThis.__velmorin.read('Canvas/ShareUI/window/qdzLabel', 'string'));
    if (plea !== '已解锁') throw new Error(`the plea reads ${plea}`);
  },
};

/** A phone: touch events only, no mouse. The check page's button pops from a real touch. */
const touch = {
  name: 'touch',
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  async run({ page, url }) {
    await page.goto(`${url}?test&page=check`);
    await waitForScene(page, 'check');
    await frames(page, 10);
    const p = await gameEval(page, () => globalThis.__velmorin.clientPointOf('Canvas/popBtn'));
    await page.touchscreen.tap(p.x, p.y);
    await frames(page, 6);
    const label = await gameEval(page, () => globalThis.__velmorin.read('Canvas/tapLabel', 'string'));
    if (label !== '点击 1 次') throw new Error(`a touch did not tap the button (${label})`);
  },
};

/** A player's page, without the test flag: the game starts and no test window is there to drive it. */
const player = {
  name: 'player',
  async run({ page, url }) {
    await page.goto(url);
    await page.waitForTimeout(1500);
    // on the page, and in any worker the game may run in
    const open = await Promise.all([page, ...page.workers()].map((t) => t.evaluate(() => '__velmorin' in globalThis)));
    if (open.includes(true)) throw new Error('the test window is open on a player page');
  },
};

/**
 * A stand-in OPPO quick-game host in the page, before the game boots: native
 * loaders answer with pictures drawn here; banners, the portal and videos
 * only record what the game asks of them (in `window.__oppo`).
 */
function installOppoHost() {
  const picture = (w, h, top, bottom, text) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d');
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, top);
    grad.addColorStop(1, bottom);
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#ffffff';
    g.font = `bold ${Math.round(h / 4)}px sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(text, w / 2, h / 2);
    return c.toDataURL('image/png');
  };
  // consent was given on an earlier visit
  localStorage.setItem('ys', 'true');
  const log = (window.__oppo = { calls: [] });
  const record = (op, arg) => log.calls.push(op + (arg && arg.adId ? ` ${arg.adId}` : ''));
  const adObject = (kind, answer) => {
    const on = {};
    const ad = {
      style: {},
      onLoad: (fn) => (on.load = fn),
      onError: (fn) => (on.error = fn),
      onClose: (fn) => (on.close = fn),
      onResize: (fn) => (on.resize = fn),
      load: () => {
        record(`${kind}.load`);
        if (answer) setTimeout(() => on.load && on.load(answer()), 50);
        return Promise.resolve();
      },
      show: () => (record(`${kind}.show`), Promise.resolve()),
      hide: () => record(`${kind}.hide`),
      destroy: () => record(`${kind}.destroy`),
      reportAdShow: (a) => record('reportAdShow', a),
      reportAdClick: (a) => record('reportAdClick', a),
    };
    return ad;
  };
  let n = 0;
  const nativeAnswer = (unit) => () => {
    n++;
    const main = unit === 'slot1';
    return {
      adList: [
        {
          adId: `${unit}-${n}`,
          imgUrlList: [main ? picture(640, 200, '#ffb4c8', '#ff7fa2', '泡泡乐园 · 立即试玩') : picture(640, 480, '#a8e6ff', '#5fb8f0', '萌宠小镇')],
          logoUrl: picture(96, 36, '#7a5bd6', '#5a3bb6', 'AD'),
        },
      ],
    };
  };
  const natives = [];
  window.qg = {
    getProvider: () => 'OPPO',
    getSystemInfoSync: () => ({ platformVersionCode: 1100, windowWidth: innerWidth, windowHeight: innerHeight }),
    getSystemInfo: (q) => q && q.success && q.success({ platformVersionCode: 1100, screenWidth: innerWidth, screenHeight: innerHeight }),
    vibrateShort: () => {},
    showToast: () => {},
    setEnableDebug: () => {},
    hasShortcutInstalled: (q) => q && q.success && q.success(true),
    installShortcut: () => {},
    createRewardedVideoAd: () => adObject('video'),
    createBannerAd: () => adObject('banner'),
    createInterstitialAd: () => adObject('interstitial'),
    createGamePortalAd: () => adObject('portal'),
    createCustomAd: () => adObject('custom'),
    createNativeAd: () => {
      natives.push(0);
      return adObject('native', nativeAnswer(natives.length === 1 ? 'slot1' : 'slot2'));
    },
  };
}

/** On an OPPO host: the reception's native ad from 15 s, a panel raising the view-ad button over it, the result's strip. */
const oppoNativeAd = {
  name: 'oppo-native-ad',
  async run({ page, url, shot }) {
    await page.addInitScript(installOppoHost);
    // the report rates the game asks its server for on OPPO
    await page.route('**/velmorincfg.txt', (r) => r.fulfill({ status: 200, contentType: 'text/plain', body: '{"showRate":100,"clickRate":60}' }));
    await deskWithSave(page, url, () => {
      const game = JSON.parse(localStorage.getItem('velmorin'));
      game.curLevelId = 2;
      localStorage.setItem('velmorin', JSON.stringify(game));
      localStorage.setItem('velmorin_awarddata', JSON.stringify({ offlineAwardLastDate: Date.now() }));
    });
    const AD = 'Canvas/oppoNativeAd/adImg';
    await gameWaitFor(page, () => globalThis.__velmorin.time > 16, null, { timeout: 60000, polling: 200 });
    await waitShown(page, AD, 20000);
    await frames(page, 20);
    await shot('oppo-reception');
    // the middle of the picture lies in its click area
    await tapNode(page, AD);
    await frames(page, 4);
    const clicks = await page.evaluate(() => window.__oppo.calls.filter((c) => c.startsWith('reportAdClick')).length);
    if (clicks !== 1) throw new Error(`a tap on the native ad reported ${clicks} clicks`);

    // the settings panel raises the view-ad button over the ad, clear of the panel's own buttons
    await tapNode(page, 'Canvas/MainPanel/top/settingBtn');
    await waitShown(page, 'Canvas/MainPanel/adBottom/viewAdBtn');
    await frames(page, 30);
    await shot('oppo-settings');
    const [viewAd, close] = await gameEval(page, () => [
      globalThis.__velmorin.clientPointOf('Canvas/MainPanel/adBottom/viewAdBtn'),
      globalThis.__velmorin.clientPointOf('Canvas/MainPanel/settingUI/wnd/closeBtn'),
    ]);
    // half of each button's height apart at least (48 and 40 CSS pixels high)
    if (!(viewAd.y - close.y > 44)) throw new Error(`the view-ad button crowds the close button (${viewAd.y} vs ${close.y})`);
    await tapNode(page, 'Canvas/MainPanel/settingUI/wnd/closeBtn');
    await gameWaitFor(page, () => !globalThis.__velmorin.clientPointOf('Canvas/MainPanel/adBottom/viewAdBtn'), null, { timeout: 5000 });

    // the close button takes the ad away until the next refresh
    await tapNode(page, `${AD}/closeBtn`);
    await gameWaitFor(page, (p) => !globalThis.__velmorin.clientPointOf(p), AD, { timeout: 5000 });
    await shot('oppo-closed');
  },
};

/** A fresh page on the test channel opens on the launch scene and goes straight on to the reception. */
const launchTest = {
  name: 'launch-test-channel',
  async run({ page, url }) {
    await page.goto(`${url}?test&channel=test`);
    await waitForScene(page, 'mainScene', 30000);
    const launched = await gameEval(page, () => globalThis.__velmorin.launched);
    if (launched.slice(0, 3).join(' → ') !== 'Health → loading → mainScene') throw new Error(`scenes: ${launched.join(' → ')}`);
    if (await page.evaluate(() => localStorage.getItem('ys'))) throw new Error('the test channel stored a consent it never asked for');
  },
};

/**
 * An OPPO-like quick-game host on the page: just what the launch scene and
 * the channel layer ask of it, every other call a quiet no-op.
 */
function fakeOppoHost() {
  const noop = () => {};
  const ad = () => new Proxy({}, { get: (_, k) => (k === 'then' ? undefined : () => Promise.resolve()) });
  const host = {
    getProvider: () => 'OPPO',
    getSystemInfo: (q) => q?.success?.({ screenWidth: 1080, screenHeight: 2340 }),
    getSystemInfoSync: () => ({ platformVersionCode: 1100, screenWidth: 1080, screenHeight: 2340, windowWidth: 1080, windowHeight: 2340 }),
    createBannerAd: ad,
    createRewardedVideoAd: ad,
    createNativeAd: ad,
    createCustomAd: ad,
    createInterstitialAd: ad,
    exitApplication: () => (window.__exited = true),
  };
  window.qg = new Proxy(host, { get: (t, k) => (k in t ? t[k] : noop) });
}

const VIEW = (panel) => `Canvas/${panel}/wnd/view`;

/** Opens a policy viewer from its link, waits for its text and drags it to the end with a real pointer. */
async function readPolicy(page, link, panel, shot) {
  await tapNode(page, `Canvas/privacy/wnd/links/${link}`);
  await gameWaitFor(page, (p) => !globalThis.__velmorin.clientPointOf(`${p}/content/label`) && !!globalThis.__velmorin.clientPointOf(`${p}/content/label1`), VIEW(panel), { timeout: 20000 });
  await frames(page, 20);
  await shot(`policy-${panel}`);
  const blocks = await gameEval(page, (p) => {
    let n = 1;
    while (globalThis.__velmorin.read(`${p}/content/label${n + 1}`, 'string') !== undefined) n++;
    return n;
  }, VIEW(panel));
  const centre = await gameEval(page, (p) => globalThis.__velmorin.clientPointOf(p), VIEW(panel));
  const last = `${VIEW(panel)}/content/label${blocks}`;
  const bottomOfView = await gameEval(page, (p) => {
    const v = globalThis.__velmorin.clientPointOf(p);
    return v.y + 0.3 * globalThis.__velmorin.viewport.height;
  }, VIEW(panel));
  for (let i = 0; i < 60; i++) {
    const end = await gameEval(page, (q) => globalThis.__velmorin.clientPointOf(q), last);
    if (end && end.y < bottomOfView) break;
    await pressAt(page, centre.x, centre.y + 160);
    for (let k = 1; k <= 8; k++) await moveSeen(page, centre.x, centre.y + 160 - k * 40);
    await liftSeen(page);
    await frames(page, 4);
  }
  const end = await gameEval(page, (q) => globalThis.__velmorin.clientPointOf(q), last);
  if (!end || end.y >= bottomOfView) throw new Error(`${panel}: could not scroll to the end of ${blocks} blocks`);
  await frames(page, 30);
  await shot(`policy-${panel}-end`);
  await tapNode(page, `Canvas/${panel}/wnd/closeBtn`);
  await gameWaitFor(page, (p) => !globalThis.__velmorin.clientPointOf(p), `Canvas/${panel}/wnd`, { timeout: 5000 });
}

/** On an OPPO-like host a first start asks for consent; both policies can be read to the end; "同意" moves on. */
const consent = {
  name: 'launch-consent',
  async run({ page, url, shot }) {
    await page.addInitScript(fakeOppoHost);
    await page.goto(`${url}?test`);
    await waitForScene(page, 'Health', 30000);
    await gameWaitFor(page, () => !!globalThis.__velmorin.clientPointOf('Canvas/privacy/wnd/agreeBtn'), null, { timeout: 10000 });
    await frames(page, 30);
    await shot('launch-consent');
    const line = await gameEval(page, () => globalThis.__velmorin.read('Canvas/health/ruanzhu', 'string'));
    if (!/^著作权人:.+/.test(line)) throw new Error(`rights-holder line "${line}"`);
    await readPolicy(page, 'xyLink', 'xy', shot);
    await readPolicy(page, 'ysLink', 'ys', shot);
    if ((await gameEval(page, () => globalThis.__velmorin.scene)) !== 'Health') throw new Error('the game went on without consent');
    await tapNode(page, 'Canvas/privacy/wnd/agreeBtn');
    await gameWaitFor(page, () => !globalThis.__velmorin.clientPointOf('Canvas/privacy/wnd'), null, { timeout: 5000 });
    await frames(page, 10);
    await shot('launch-health-notice');
    if ((await savedRecord(page, 'ys', (ys) => ys === true)) !== true) throw new Error('consent was not stored');
    await waitForScene(page, 'loading', 20000);
  },
};

/** The reception's channel buttons: the settings' privacy button opens the policy over the HUD. */
const channelButtons = {
  name: 'reception-channel-buttons',
  async run({ page, url, shot }) {
    await page.goto(`${url}?test`);
    await waitForScene(page, 'mainScene', 30000);
    await waitForDesk(page);
    await tapNode(page, 'Canvas/MainPanel/top/settingBtn');
    await waitShown(page, 'Canvas/MainPanel/settingUI/wnd/channelBtns/btnYinsi');
    await frames(page, 20);
    await shot('settings-channel-buttons');
    await tapNode(page, 'Canvas/MainPanel/settingUI/wnd/channelBtns/btnYinsi');
    await gameWaitFor(page, () => !!globalThis.__velmorin.clientPointOf('Canvas/ys/wnd/view/content/label1'), null, { timeout: 20000 });
    await frames(page, 30);
    await shot('reception-privacy');
    await tapNode(page, 'Canvas/ys/wnd/closeBtn');
    await gameWaitFor(page, () => !globalThis.__velmorin.clientPointOf('Canvas/ys/wnd'), null, { timeout: 5000 });
  },
};

// The splash runs after the first pages: the browser's GPU process then stands, as in any browser a player has open.
const all = [player, check, touch, splash, gallery, launchTest, consent, channelButtons, firstPatient, xrayPatient, heighten, scan, scanEarlyPress, deskLegFigure, guideEarlyContinue, reception('reception', { width: 375, height: 667 }), reception('reception-tall', { width: 375, height: 812 }), refuse, dayEnd, ...overlookScenarios, wageAndSettings, storeFull, ...rubbingScenarios, unlockGame, roles, rolePop, share, contextLoss, ...gameToPage, offline, oppoNativeAd, replayFirstPatient, ...webRelease, ...webUpdates, sceneLoads, playLoads];

/** E2E_ONLY=name,name runs just those. */
const only = process.env.E2E_ONLY?.split(',');
export const scenarios = only ? all.filter((s) => only.includes(s.name)) : all;
