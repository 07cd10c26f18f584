// Only the paired frame, as `npm run bench` prints it, for work on the runtime's hot paths:
//   npx vite-node bench/pair/main.ts [processes] [node counts of the scale row, comma-separated]
// e.g. `npx vite-node bench/pair/main.ts 3 20000` for a quick look at the largest scene.
import { benchPair, PAIR_SCALES } from './runPair';

const processes = Number(process.argv[2] ?? 7);
const scales = process.argv[3] === undefined ? PAIR_SCALES : process.argv[3].split(',').filter(Boolean).map(Number);
for (const line of await benchPair(processes, scales)) console.log(line);
