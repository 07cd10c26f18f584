// One process of the paired bench: prints the two sides' times as one JSON line.
// The argument is the number of 3D nodes (500 when left out); the rest of the work grows with it.
import { createRuntimeSide } from './runtimeSide';
import { createBareSide } from './bareSide';
import { measurePair, planFor } from './measure';
import { pairWork } from './work';
import { logger } from '../../src/engine/log';

logger.setQuiet(true);
const nodes = Number(process.argv[2] ?? 500);
const work = pairWork(nodes);
const runtime = createRuntimeSide([], work);
const bare = createBareSide(work);
const [r, b] = measurePair(runtime, bare, planFor(nodes));
console.log(JSON.stringify({ runtime: r, bare: b }));
