// npm run bench: the runtime's cost per frame and the leak checks across scene loads.
import { benchRuntimeFrame } from './runtimeFrame';
import { benchSceneLoads } from './sceneLoads';
import { director } from '../src/engine/director';
import { Node } from '../src/engine/node';
import { registerGameScenes } from '../src/assets/scenes';
import { logger } from '../src/engine/log';

logger.setQuiet(true);
const out: string[] = [];

const frame = benchRuntimeFrame();
out.push(`runtime frame (500 nodes with components, 200 tweens, 50 timers): median ${frame.median.toFixed(3)} ms, p95 ${frame.p95.toFixed(3)} ms`);
director.reset();

registerGameScenes();
director.registerScene('empty', { build: () => new Node('empty') });
if (director.hasScene('check')) out.push(...benchSceneLoads('check', 'empty'));

console.log(out.join('\n'));
