// `npm run replay FILE`: plays a recorded session (a page opened with `?record`) in the headless
// harness and prints each scene reached, the final records and any error line.
import fs from 'node:fs';
import { parseSession, replaySession } from './replay';

const path = process.argv.slice(2).find((a) => a !== '--');
if (!path) {
  console.error('usage: npm run replay FILE');
  process.exit(2);
}
const file = parseSession(fs.readFileSync(path, 'utf8'));
const result = await replaySession(file);
for (const s of result.scenes) console.log(`scene ${s.name} (frame ${s.frame})`);
console.log(`final scene ${result.finalScene}`);
for (const [key, value] of Object.entries(result.records)) console.log(`record ${key} ${value}`);
for (const e of result.errors) console.log(`error ${e}`);
process.exit(result.errors.length ? 1 : 0);
