// The same per-frame work as frameLoop.ts written directly against three.js:
// 500 objects moved every frame, 200 scale interpolations, 50 interval counters,
// world matrices brought up to date.
import * as THREE from 'three';
import { timeIt } from './util';

const scene = new THREE.Scene();
const objs: THREE.Object3D[] = [];
for (let i = 0; i < 500; i++) {
  const o = new THREE.Object3D();
  o.position.set(i % 25, 0, Math.floor(i / 25));
  scene.add(o);
  objs.push(o);
}
const timers = new Float64Array(50);
let count = 0;
let time = 0;
const dt = 1 / 60;
const r = timeIt(
  () => {
    time += dt;
    for (let i = 0; i < 500; i++) objs[i].position.x += Math.sin(time * (1 + (i % 7))) * dt;
    for (let i = 0; i < 50; i++) {
      timers[i] += dt;
      if (timers[i] >= 0.05) {
        timers[i] -= 0.05;
        count++;
      }
    }
    const phase = time % 1;
    for (let i = 0; i < 200; i++) {
      const t = phase < 0.5 ? Math.sin((phase / 0.5) * Math.PI / 2) : (phase - 0.5) / 0.5;
      const s = phase < 0.5 ? 1 + 0.2 * t : 1.2 - 0.2 * t;
      objs[i].scale.setScalar(s);
    }
    scene.updateMatrixWorld();
  },
  600,
  60,
);
console.log(`median ${r.median.toFixed(3)} ms (${count} timer ticks)`);
