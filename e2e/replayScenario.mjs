// A real play of the first patient recorded in the browser (`?record`), and the recording played
// again in the headless harness (`npm run replay`): both end with the same money, level and scene.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { promisify } from 'node:util';
import { gameSeconds, pressAt, liftSeen, savedRecord, tapNode, waitForDesk, waitForScene, PLAY } from './helpers.mjs';
import { gameEval, gameWaitFor } from './game.mjs';

const run = promisify(execFile);
/**
 * Relative to the working directory; `writeFileSync` does not create `test-results`, so the folder
 * must exist before the scenario runs.
 */
const FILE = 'test-results/first-patient.session.json';

export const replayFirstPatient = {
  name: 'replay-first-patient',
  async run({ page, url }) {
    await page.goto(`${url}?test&record`);
    await waitForScene(page, 'mainScene', 30000);
    await waitForDesk(page);
    await tapNode(page, PLAY);
    await waitForScene(page, 'figureGame', 20000);
    await gameSeconds(page, 2.5);
    const vp = page.viewportSize();
    // The finger stays down through the whole treatment and is lifted only once the result scene
    // is up.
    await pressAt(page, vp.width / 2, vp.height / 2);
    await waitForScene(page, 'result', 90000);
    await liftSeen(page);
    // `clientPointOf` gives nothing for a hidden node, so a truthy point means the button can be
    // tapped.
    const shown = (p) => gameWaitFor(page, (q) => !!globalThis.__velmorin.clientPointOf(q), p, { timeout: 15000, polling: 100 });
    await shown('Canvas/RolePopUI/window/btnClose');
    await gameSeconds(page, 0.5);
    await tapNode(page, 'Canvas/RolePopUI/window/btnClose');
    await shown('Canvas/ResultUI/btnNormal');
    await gameSeconds(page, 0.5);
    await tapNode(page, 'Canvas/ResultUI/btnNormal');
    await waitForScene(page, 'mainScene', 20000);
    await gameSeconds(page, 1);
    const played = await savedRecord(page, 'velmorin', (g) => g.money === 300 && g.curLevelId === 1);
    // Read right before the session text, so the scene compared below is the one the recording
    // ends in.
    const scene = await gameEval(page, () => globalThis.__velmorin.scene);
    const text = await gameEval(page, () => globalThis.__velmorinSession());
    fs.writeFileSync(FILE, text);

    const session = JSON.parse(text);
    // Lets through `velmorin`, names such as `velmorin_upgrade`, and `ys`; any other key in the
    // recording fails the scenario.
    const extra = Object.keys(session.records).filter((k) => !/^(velmorin(_\w+)?|ys)$/.test(k));
    if (extra.length) throw new Error(`the session file carries more than the game's records: ${extra.join(', ')}`);

    let out;
    try {
      // `1 << 24` allows 16 MiB of output; past `maxBuffer` Node kills the child and the call
      // rejects. A non-zero exit rejects too.
      out = (await run('npx', ['vite-node', 'src/testing/replayCli.ts', '--', FILE], { maxBuffer: 1 << 24 })).stdout;
    } catch (e) {
      throw new Error(`the replay failed:\n${e.stdout ?? ''}${e.stderr ?? e}`);
    }
    const lines = out.split('\n');
    const finalScene = lines.find((l) => l.startsWith('final scene '))?.slice('final scene '.length);
    // The trailing space keeps out lines for longer names such as `velmorin_upgrade`.
    const record = lines.find((l) => l.startsWith('record velmorin '));
    // With no such line the empty object leaves money and level undefined, so the comparison below
    // reports the mismatch with the full output.
    const replayed = record ? JSON.parse(record.slice('record velmorin '.length)) : {};
    console.log(`  recorded ${session.dts.length} frames, ${session.touches.length} touches; replayed: ${lines.filter((l) => l.startsWith('scene ')).map((l) => l.split(' ')[1]).join(' → ')}`);
    const want = { money: played.money, level: played.curLevelId, scene };
    const got = { money: replayed.money, level: replayed.curLevelId, scene: finalScene };
    // Comparing as text needs the same key order in `want` and `got`; `JSON.stringify` drops
    // undefined values, so a value missing on one side alone still differs.
    if (JSON.stringify(want) !== JSON.stringify(got)) throw new Error(`the browser ended at ${JSON.stringify(want)}, its replay at ${JSON.stringify(got)}:\n${out}`);
  },
};
