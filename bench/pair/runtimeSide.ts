// The pair's work on our runtime: nodes with components, timers, tweens and skinned figures.
import * as THREE from 'three';
import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { Component } from '../../src/engine/component';
import { tween } from '../../src/engine/tween';
import { resetRuntime } from '../../src/engine/resetRuntime';
import { buildCheckFigure } from '../../src/assets/check/figure';
import { PAIR, nodeStart, spinSpeed, type PairSide } from './work';

/**
 * Adds the sine of the running time, scaled by speed, times dt to x. The position is accumulated
 * rather than computed afresh, so it depends on the whole sequence of dt values, not just on the
 * time reached.
 */
class Spinner extends Component {
  speed = 1;
  override update(dt: number): void {
    const p = this.node.position;
    p.x += Math.sin(director.totalTime * this.speed) * dt;
  }
}

/**
 * The repeating timer is set up in start(), and count is what ticks() sums to show how many
 * callbacks really ran.
 */
class Ticker extends Component {
  count = 0;
  override start(): void {
    this.schedule(() => this.count++, PAIR.tickInterval);
  }
}

/** More work a scene of the bench can carry (other animation phases). */
export type SceneExtra = (root: Node) => void;

/**
 * Builds and loads the scene, then starts the tweens. The closures in build() fill the arrays that
 * the returned methods read, so build() has to run before the tween loop indexes nodes.
 */
export function createRuntimeSide(extras: SceneExtra[] = []): PairSide {
  const material = new THREE.MeshLambertMaterial();
  const nodes: Node[] = [];
  const tickers: Ticker[] = [];
  const figureParts: THREE.Object3D[] = [];
  const geometries: THREE.BufferGeometry[] = [];
  director.registerScene('bench', {
    build() {
      const root = new Node('bench');
      for (let i = 0; i < PAIR.nodes; i++) {
        const n = new Node(`n${i}`);
        n.setPosition(...nodeStart(i));
        n.addComponent(Spinner).speed = spinSpeed(i);
        if (i < PAIR.tickers) tickers.push(n.addComponent(Ticker));
        root.addChild(n);
        nodes.push(n);
      }
      for (let i = 0; i < PAIR.figures; i++) {
        const { node, geometry } = buildCheckFigure(material);
        node.setPosition(i, 0, -3);
        root.addChild(node);
        geometries.push(geometry);
        // 'upper' is looked up under 'lower', since the two bones form a chain.
        const lower = node.getChildByName('lower')!;
        const mesh = node.getRenderables()[0];
        // Root, lower bone, upper bone, mesh: poses are compared element by element, so this order
        // has to stay the same on both sides.
        figureParts.push(node.object3d, lower.object3d, lower.getChildByName('upper')!.object3d, mesh);
      }
      for (const e of extras) e(root);
      return root;
    },
  });
  director.loadScene('bench');
  // One frame passes before the tweens exist, so they start a frame later than the spinners.
  director.tick(PAIR.dt);
  for (let i = 0; i < PAIR.tweens; i++) {
    tween(nodes[i])
      .to(PAIR.tweenLeg, { scale: new THREE.Vector3(PAIR.tweenPeak, PAIR.tweenPeak, PAIR.tweenPeak) }, { easing: 'sineOut' })
      .to(PAIR.tweenLeg, { scale: new THREE.Vector3(1, 1, 1) })
      .repeatForever()
      .start();
  }
  return {
    name: 'runtime',
    frame: () => director.tick(PAIR.dt),
    posed: () => [...nodes.map((n) => n.object3d), ...figureParts],
    ticks: () => tickers.reduce((s, t) => s + t.count, 0),
    dispose(): void {
      resetRuntime();
      for (const g of geometries) g.dispose();
      // A single material serves all the figures, so it is disposed once, while geometries are
      // collected per figure.
      material.dispose();
    },
  };
}
