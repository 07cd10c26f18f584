// The pair's work written directly on three.js: no nodes, components, timers or tweens.
import * as THREE from 'three';
import { bendyGeometry, checkInverseBinds, swayClip } from '../../src/assets/check/figure';
import { PAIR, nodeStart, spinSpeed, type PairSide, type PairWork } from './work';
import { buildBareUI } from './bareUI';

/**
 * One tween's state: leg 0 grows to the peak and leg 1 returns to 1. The elapsed time counts
 * within the current leg, and `from` is the scale that leg began at.
 */
interface Breath {
  leg: 0 | 1;
  elapsed: number;
  from: number;
}

const sineOut = (t: number): number => Math.sin((t * Math.PI) / 2);

export function createBareSide(work: PairWork = PAIR): PairSide {
  const scene = new THREE.Scene();
  const root = new THREE.Object3D();
  scene.add(root);
  const objs: THREE.Object3D[] = [];
  const speeds = new Float64Array(work.nodes);
  for (let i = 0; i < work.nodes; i++) {
    const o = new THREE.Object3D();
    o.position.set(...nodeStart(i));
    speeds[i] = spinSpeed(i);
    root.add(o);
    objs.push(o);
  }
  const material = new THREE.MeshLambertMaterial();
  const mixers: THREE.AnimationMixer[] = [];
  const figureParts: THREE.Object3D[] = [];
  const geometries: THREE.BufferGeometry[] = [];
  for (let i = 0; i < work.figures; i++) {
    const fig = new THREE.Object3D();
    fig.position.set(i, 0, -3);
    const lower = new THREE.Object3D();
    lower.name = 'lower';
    const upper = new THREE.Object3D();
    upper.name = 'upper';
    upper.position.set(0, 0.85, 0);
    fig.add(lower);
    lower.add(upper);
    const g = bendyGeometry();
    geometries.push(g);
    const mesh = new THREE.SkinnedMesh(g, material);
    mesh.frustumCulled = false;
    // Plain objects serve as bones. Passing a bind matrix keeps three from computing inverses of
    // its own over the ones given here.
    mesh.bind(new THREE.Skeleton([lower, upper] as THREE.Bone[], checkInverseBinds()), new THREE.Matrix4());
    fig.add(mesh);
    root.add(fig);
    const mixer = new THREE.AnimationMixer(fig);
    mixer.clipAction(swayClip()).setLoop(THREE.LoopRepeat, Infinity).reset().setEffectiveWeight(1).play();
    mixers.push(mixer);
    figureParts.push(fig, lower, upper, mesh);
  }
  const timers = new Float64Array(work.tickers);
  const breaths: Breath[] = [];
  for (let i = 0; i < work.tweens; i++) breaths.push({ leg: 0, elapsed: 0, from: 1 });
  const ui = buildBareUI(root, work);
  let drawn = 0;
  let ticks = 0;
  let time = 0;
  let frames = 0;

  // Time left over at the end of a leg goes into the next one. With a leg of 0.5 s, 0.49 s elapsed
  // and a step of 0.02 s, the scale reaches the peak and the remaining 0.01 s already counts
  // towards the way back.
  const breathe = (b: Breath, scale: THREE.Vector3, dt: number): void => {
    let left = dt;
    for (;;) {
      b.elapsed += left;
      const t = Math.min(1, b.elapsed / work.tweenLeg);
      const to = b.leg === 0 ? work.tweenPeak : 1;
      const r = t >= 1 ? 1 : b.leg === 0 ? sineOut(t) : t;
      const s = b.from + (to - b.from) * r;
      scale.set(s, s, s);
      if (t < 1) return;
      left = Math.max(0, b.elapsed - work.tweenLeg);
      b.leg = b.leg === 0 ? 1 : 0;
      b.elapsed = 0;
      b.from = s;
      if (left <= 0) return;
    }
  };

  const frame = (): void => {
    const dt = work.dt;
    time += dt;
    // Timers and tweens start on the frame after the first, as a scene's start() schedules them.
    const running = frames++ > 0;
    if (running) {
      for (let i = 0; i < work.tickers; i++) {
        // The counter has already gone up, so 2 means the first running frame: each timer ticks
        // once at once and starts from zero.
        if (frames === 2) {
          timers[i] = 0;
          ticks++;
          continue;
        }
        timers[i] += dt;
        if (timers[i] >= work.tickInterval) {
          // Subtracting the interval keeps the overshoot, so ticks do not drift later; a timer
          // ticks at most once a frame.
          timers[i] -= work.tickInterval;
          ticks++;
        }
      }
    }
    for (let i = 0; i < work.nodes; i++) objs[i].position.x += Math.sin(time * speeds[i]) * dt;
    // The tweens scale the first nodes of the list, so there may not be more tweens than nodes.
    if (running) for (let i = 0; i < work.tweens; i++) breathe(breaths[i], objs[i].scale, dt);
    for (let i = 0; i < mixers.length; i++) mixers[i].update(dt);
    ui.scroll(time);
    // Has to come after everything that moves and before the cull, which reads world matrices.
    scene.updateMatrixWorld();
    drawn = ui.cull();
  };

  // The runtime's scene launches on a frame of its own before the bench starts its tweens.
  frame();
  // Needs the list's world matrix, which the frame above has just computed. The caller's first
  // frame is therefore the second one, where timers and tweens begin.
  ui.clipList();
  return {
    name: 'bare three.js',
    frame,
    posed: () => [...objs, ...figureParts, ...ui.posed],
    ticks: () => ticks,
    drawn: () => drawn,
    dispose(): void {
      ui.dispose();
      for (const g of geometries) g.dispose();
      material.dispose();
    },
  };
}
