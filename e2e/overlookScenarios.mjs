// The hospital from above: the overlook after a day's end at three hall levels, and the upgrade
// view opened by a real tap for two rooms, each shot for a look; the room in progress shows above the strip.
import { frames, tapNode, waitForDesk, waitForScene, waitSettled, waitShown } from './helpers.mjs';
import { gameEval, gameWaitFor } from './game.mjs';

const UPGRADE = 'Canvas/MainPanel/upgradeUI';
const CARD = `${UPGRADE}/btnFacilityBox/btnFacility`;
const CONTINUE = 'Canvas/MainPanel/bottom/continueBtn';

/** The upgrade record with room `room` in progress at hall level `hall`, no track of it begun (room 7 finished at hall 8). */
function upgradeRecord(hall) {
  const full = hall >= 8;
  const n = full ? 6 : 0;
  return { upgradeRoomId: Math.min(hall, 7), upgradeEquipmentLevel: n, upgradeFloorLevel: n, upgradeWallLevel: n, upgradeHallLevel: hall };
}

/** Opens the game once so its records exist, writes the given ones, and opens it again up to the desk. */
async function openWith(page, url, game, upgrade) {
  await page.goto(`${url}?test`);
  await waitForScene(page, 'mainScene', 30000);
  await page.evaluate(
    ([g, u]) => {
      const saved = JSON.parse(localStorage.getItem('velmorin'));
      localStorage.setItem('velmorin', JSON.stringify({ ...saved, ...g }));
      localStorage.setItem('velmorin_upgrade', JSON.stringify(u));
    },
    [game, upgrade],
  );
  await page.reload();
  await waitForScene(page, 'mainScene', 30000);
  await gameEval(page, () => (globalThis.__desk = undefined));
  await waitForDesk(page);
}

async function waitGameTime(page, seconds) {
  const t0 = await gameEval(page, () => globalThis.__velmorin.time);
  await gameWaitFor(page, ([t, s]) => globalThis.__velmorin.time - t >= s, [t0, seconds], { timeout: 30000 });
}

/** Where the room's middle shows, against the top edge of the upgrade strip's cards (client pixels). */
async function roomAgainstStrip(page, room, card) {
  return gameEval(
    page,
    ([r, c]) => {
      const v = globalThis.__velmorin;
      const at = v.clientPointOfWorld(`overview/rooms/room${r}`, 'Main Camera');
      const mid = v.clientPointOf(c);
      const scale = v.viewport.height / 1334;
      return { room: at, stripTop: mid ? mid.y - 125 * scale : null, width: v.viewport.width };
    },
    [room, card],
  );
}

function overlookAt(hall) {
  return {
    name: `overlook-hall-${hall}`,
    async run({ page, url, shot }) {
      await openWith(page, url, { curLevelId: 9, day: 2, patientIdx: 3, money: 500 }, upgradeRecord(hall));
      // the day's last treatment paid: the day award, then the overlook
      await gameEval(page, () => globalThis.__velmorin.load('result'));
      await waitForScene(page, 'result', 20000);
      await waitShown(page, 'Canvas/RolePopUI/window/btnClose');
      await frames(page, 10);
      await tapNode(page, 'Canvas/RolePopUI/window/btnClose');
      await waitShown(page, 'Canvas/ResultUI/btnNormal');
      await frames(page, 10);
      await tapNode(page, 'Canvas/ResultUI/btnNormal');
      await waitShown(page, 'Canvas/DayAwardUI/btnRefuse', 30000);
      await frames(page, 10);
      await tapNode(page, 'Canvas/DayAwardUI/btnRefuse');
      await waitForScene(page, 'mainScene', 20000);
      await waitSettled(page, CONTINUE);
      // the camera glides to the room in progress; the walkers go round
      await waitGameTime(page, 2.5);
      await shot(`overlook-hall-${hall}`);
      const stats = await gameEval(page, () => globalThis.__velmorin.stats);
      console.log(`  overlook at hall level ${hall}: ${stats.drawCalls} draw calls, ${stats.triangles} triangles`);
      if (stats.drawCalls > 100 || stats.triangles > 100000) throw new Error(`the overlook draws too much (${stats.drawCalls} calls, ${stats.triangles} triangles)`);
      const walkers = await gameEval(page, () => globalThis.__velmorin.read('overview/hallWalkers', 'activeCount'));
      console.log(`  overlook at hall level ${hall}: ${walkers} walkers`);
      if (!(walkers >= 2)) throw new Error(`${walkers} walkers in the hall`);
      if (hall < 8) {
        const seen = await roomAgainstStrip(page, hall, CARD);
        if (!seen.room || !seen.stripTop || seen.room.y >= seen.stripTop || seen.room.x < 0 || seen.room.x > seen.width) throw new Error(`room ${hall} is not above the strip: ${JSON.stringify(seen)}`);
      }
    },
  };
}

function upgradeViewOf(room) {
  return {
    name: `upgrade-view-room-${room}`,
    async run({ page, url, shot }) {
      await openWith(page, url, { curLevelId: 9, money: 5000 }, { upgradeRoomId: room, upgradeEquipmentLevel: 0, upgradeFloorLevel: 0, upgradeWallLevel: 0, upgradeHallLevel: room });
      await tapNode(page, 'Canvas/MainPanel/top/btnColumn/upgradeBtn');
      // the strip slides up as the camera glides on to the room
      await waitSettled(page, `${CARD}/btnBuy`);
      await waitGameTime(page, 1.5);
      await shot(`upgrade-view-room-${room}`);
      const seen = await roomAgainstStrip(page, room, CARD);
      if (!seen.room || !seen.stripTop || seen.room.y >= seen.stripTop || seen.room.x < 0 || seen.room.x > seen.width) throw new Error(`room ${room} is hidden: ${JSON.stringify(seen)}`);
      const stats = await gameEval(page, () => globalThis.__velmorin.stats);
      console.log(`  upgrade view of room ${room}: ${stats.drawCalls} draw calls, ${stats.triangles} triangles`);
      // one equipment upgrade by a real tap: the first pieces pop in where the dust sheet was
      await tapNode(page, CARD);
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('velmorin_upgrade')).upgradeEquipmentLevel === 1, null, { timeout: 5000 });
      await waitGameTime(page, 1.2);
      await shot(`upgrade-view-room-${room}-equipped`);
      const stuff = await gameEval(page, (r) => globalThis.__velmorin.clientPointOf(`overview/rooms/room${r}/soonStuff`), room);
      if (stuff) throw new Error(`the dust sheet of room ${room} stayed after its first equipment`);
    },
  };
}

export const overlookScenarios = [overlookAt(0), overlookAt(3), overlookAt(8), upgradeViewOf(0), upgradeViewOf(4)];
