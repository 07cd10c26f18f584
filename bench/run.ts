// npm run bench: the runtime's cost per frame against bare three.js, the desk's GPU frame against
// its bare page, the leak checks across scene loads.
import { execFileSync } from 'node:child_process';
import { benchPair } from './pair/runPair';
import { createRuntimeSide } from './pair/runtimeSide';
import { timeIt } from './util';
import { benchSceneLoads } from './sceneLoads';
import { director } from '../src/engine/director';
import { Node } from '../src/engine/node';
import { registerGameScenes } from '../src/assets/scenes';
import { logger } from '../src/engine/log';
import { Animation } from '../src/engine/anim/Animation';
import { PropertyClip } from '../src/engine/anim/PropertyClip';
import { ParticleSystem } from '../src/engine/anim/ParticleSystem';
import { benchBundleBuild, benchDay, benchFullHospital, benchOverlookLevels, benchWalkers } from './gameScenes';
import { benchXRay } from './xrayScene';
import { benchTreatmentScenes } from './treatmentScenes';
import { benchRubbingScenes } from './rubbingScenes';
import { benchRoleScenes } from './roleScenes';

logger.setQuiet(true);
/**
 * Lines are gathered here and printed together near the end, so an error thrown by a bench before
 * that leaves none of them on the console.
 */
const out: string[] = [];

out.push(...(await benchPair()));

/**
 * One pass lifts the node from y 0 to 1 and the pingpong brings it back, so a full round takes 2
 * s.
 */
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
/**
 * The extra work is added to the runtime side only, so this figure stands alone and is not
 * comparable with the paired ratios above.
 */
const side = createRuntimeSide([clipsAndParticles]);
/**
 * frame can be passed without its object because it is an arrow function that does not use this.
 */
const frame = timeIt(side.frame, 3000, 3000);
out.push(`runtime frame with every animation phase (the paired work plus 20 property clips and 5 particle systems): median ${frame.median.toFixed(3)} ms, p95 ${frame.p95.toFixed(3)} ms`);
// The bench scene is reset before the game's scenes are registered on the same director.
side.dispose();

registerGameScenes();
// A scene with a single node, to load between visits so that the scene under test is really left
// and built again.
director.registerScene('empty', { build: () => new Node('empty') });
if (director.hasScene('check')) out.push(...benchSceneLoads('check', 'empty'));

out.push(benchBundleBuild());
// The benches share one director, so it is reset between these groups to keep one from starting in
// the state another left.
director.reset();
out.push(...(await benchDay()));
director.reset();
out.push(...(await benchXRay()));
out.push(...(await benchTreatmentScenes()));
out.push(...(await benchRubbingScenes()));
out.push(...(await benchRoleScenes()));
director.reset();
out.push(await benchFullHospital());
director.reset();
out.push(...(await benchOverlookLevels()));
director.reset();
out.push(await benchWalkers());

console.log(out.join('\n'));

// The GPU side runs in Chromium from its own process (it builds and serves the bench page).
try {
  // The script path is relative, so the bench has to be started from the repository root. The
  // child's errors go straight to the console, while its output is captured and printed here.
  console.log(execFileSync(process.execPath, ['bench/gpu/run.mjs'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trimEnd());
} catch (e) {
  // The other results are already printed by now, so a failure here costs only the GPU line.
  // Setting exitCode lets the process finish normally and still report failure.
  console.log(`desk GPU frame: not measured (${(e as Error).message.split('\n')[0]})`);
  process.exitCode = 1;
}
