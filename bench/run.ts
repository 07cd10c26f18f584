// npm run bench: the runtime's cost per frame and the leak checks across scene loads.
import * as THREE from 'three';
import { benchRuntimeFrame } from './runtimeFrame';
import { buildCheckFigure } from '../src/assets/check/figure';
import { benchSceneLoads } from './sceneLoads';
import { director } from '../src/engine/director';
import { Node } from '../src/engine/node';
import { registerGameScenes } from '../src/assets/scenes';
import { logger } from '../src/engine/log';
import { Animation } from '../src/engine/anim/Animation';
import { PropertyClip } from '../src/engine/anim/PropertyClip';
import { ParticleSystem } from '../src/engine/anim/ParticleSystem';
import { benchBundleBuild, benchDay, benchFullHospital } from './gameScenes';
import { benchXRay } from './xrayScene';
import { benchTreatmentScenes } from './treatmentScenes';
import { benchRoleScenes } from './roleScenes';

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
const bob = new PropertyClip({
  name: 'bob',
  duration: 1,
  wrapMode: 'pingpong',
  tracks: [{ property: 'position', keys: [{ time: 0, value: [0, 0, 0] }, { time: 1, value: [0, 1, 0] }] }],
});
/** The other two animation phases: property clips and looping particles. */
const clipsAndParticles = (root: Node): void => {
  for (let i = 0; i < 20; i++) {
    const n = new Node(`bob${i}`);
    const a = n.addComponent(Animation);
    a.defaultClip = bob;
    a.playOnLoad = true;
    root.addChild(n);
  }
  for (let i = 0; i < 5; i++) {
    const n = new Node(`sparkle${i}`);
    n.setPosition(i * 2, 1, -5);
    const p = n.addComponent(ParticleSystem);
    p.capacity = 60;
    p.loop = true;
    p.rate = 40;
    p.playOnAwake = true;
    root.addChild(n);
  }
};
const frame = benchRuntimeFrame([figures, clipsAndParticles]);
out.push(`runtime frame (500 nodes with components, 200 tweens, 50 timers, 10 skinned figures playing clips, 20 property clips, 5 particle systems): median ${frame.median.toFixed(3)} ms, p95 ${frame.p95.toFixed(3)} ms`);
director.reset();

registerGameScenes();
director.registerScene('empty', { build: () => new Node('empty') });
if (director.hasScene('check')) out.push(...benchSceneLoads('check', 'empty'));

out.push(benchBundleBuild());
director.reset();
out.push(...(await benchDay()));
director.reset();
out.push(...(await benchXRay()));
out.push(...(await benchTreatmentScenes()));
out.push(...(await benchRoleScenes()));
director.reset();
out.push(await benchFullHospital());

console.log(out.join('\n'));
