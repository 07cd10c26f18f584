// npm run bench: the runtime's cost per frame and the leak checks across scene loads.
import * as THREE from 'three';
import { benchRuntimeFrame } from './runtimeFrame';
import { buildCheckFigure } from '../src/assets/check/figure';
import { benchSceneLoads } from './sceneLoads';
import { director } from '../src/engine/director';
import { Node } from '../src/engine/node';
import { registerGameScenes } from '../src/assets/scenes';
import { logger } from '../src/engine/log';
import { benchBundleBuild, benchDay } from './gameScenes';
import { benchXRay } from './xrayScene';

logger.setQuiet(true);
const out: string[] = [];

const figMat = new THREE.MeshLambertMaterial();
const figures = (root: Node): void => {
  for (let i = 0; i < 10; i++) {
    const f = buildCheckFigure(figMat).node;
    f.setPosition(i, 0, -3);
    root.addChild(f);
  }
};
const frame = benchRuntimeFrame([figures]);
out.push(`runtime frame (500 nodes with components, 200 tweens, 50 timers, 10 skinned figures playing clips): median ${frame.median.toFixed(3)} ms, p95 ${frame.p95.toFixed(3)} ms`);
director.reset();

registerGameScenes();
director.registerScene('empty', { build: () => new Node('empty') });
if (director.hasScene('check')) out.push(...benchSceneLoads('check', 'empty'));

out.push(benchBundleBuild());
director.reset();
out.push(...(await benchDay()));
director.reset();
out.push(...(await benchXRay()));

console.log(out.join('\n'));
