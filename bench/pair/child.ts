// One process of the paired bench: prints the two sides' times as one JSON line.
import { createRuntimeSide } from './runtimeSide';
import { createBareSide } from './bareSide';
import { measurePair } from './measure';
import { logger } from '../../src/engine/log';

logger.setQuiet(true);
const runtime = createRuntimeSide();
const bare = createBareSide();
const [r, b] = measurePair(runtime, bare);
console.log(JSON.stringify({ runtime: r, bare: b }));
