// One process: 3000 frames of the runtime with 500 nodes with components,
// 200 tweens and 50 timers (compare with bareThree.ts doing the same by hand).
import { benchRuntimeFrame } from './runtimeFrame';
import { logger } from '../src/engine/log';

logger.setQuiet(true);
const r = benchRuntimeFrame();
console.log(`median ${r.median.toFixed(3)} ms`);
