// The pair's work on our runtime: nodes with components, timers, tweens and skinned figures.
import * as THREE from 'three';
import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { Component } from '../../src/engine/component';
import { tween } from '../../src/engine/tween';
import { resetRuntime } from '../../src/engine/resetRuntime';
import { buildCheckFigure } from '../../src/assets/check/figure';
import { PAIR, nodeStart, spinSpeed, type PairSide, type PairWork } from './work';
import { buildRuntimeUI, type RuntimeUI } from './runtimeUI';

/**
 * Adds a small step to x each update instead of setting it from the time, so a position carries
 * the rounding of every earlier frame. Exact agreement with the other side therefore depends on
 * the order of the arithmetic here.
 */
class Spinner extends Component {
  speed = 1;
  override update(dt: number): void {
    const p = this.node.position;
    p.x += Math.sin(director.totalTime * this.speed) * dt;
  }
}

class Ticker extends Component {
  count = 0;
  interval = PAIR.tickInterval;
  /**
   * The interval is read once, here, so a later change to the field has no effect. The build sets
   * it right after addComponent, before the node joins the tree.
   */
  override start(): void {
    this.schedule(() => this.count++, this.interval);
  }
}

/** More work a scene of the bench can carry (other animation phases). */
export type SceneExtra = (root: Node) => void;

/**
 * Builds the scene through the shared director and returns closures over the arrays that build
 * fills. Since frame ticks that one director, two runtime sides are not independent of each other.
 */
export function createRuntimeSide(extras: SceneExtra[] = [], work: PairWork = PAIR): PairSide {
  const material = new THREE.MeshLambertMaterial();
  const nodes: Node[] = [];
  const tickers: Ticker[] = [];
  const figureParts: THREE.Object3D[] = [];
  const geometries: THREE.BufferGeometry[] = [];
  let ui: RuntimeUI | null = null;
  director.registerScene('bench', {
    build() {
      const root = new Node('bench');
      for (let i = 0; i < work.nodes; i++) {
        const n = new Node(`n${i}`);
        n.setPosition(...nodeStart(i));
        n.addComponent(Spinner).speed = spinSpeed(i);
        if (i < work.tickers) {
          const t = n.addComponent(Ticker);
          t.interval = work.tickInterval;
          tickers.push(t);
        }
        root.addChild(n);
        nodes.push(n);
      }
      for (let i = 0; i < work.figures; i++) {
        const { node, geometry } = buildCheckFigure(material);
        node.setPosition(i, 0, -3);
        root.addChild(node);
        geometries.push(geometry);
        const lower = node.getChildByName('lower')!;
        const mesh = node.getRenderables()[0];
        figureParts.push(node.object3d, lower.object3d, lower.getChildByName('upper')!.object3d, mesh);
      }
      ui = buildRuntimeUI(root, work);
      for (const e of extras) e(root);
      return root;
    },
  });
  director.loadScene('bench');
  // build must have run by the end of this tick: the tweens below need the entries of nodes, and
  // posed and drawn need ui.
  director.tick(work.dt);
  for (let i = 0; i < work.tweens; i++) {
    tween(nodes[i])
      .to(work.tweenLeg, { scale: new THREE.Vector3(work.tweenPeak, work.tweenPeak, work.tweenPeak) }, { easing: 'sineOut' })
      .to(work.tweenLeg, { scale: new THREE.Vector3(1, 1, 1) })
      .repeatForever()
      .start();
  }
  return {
    name: 'runtime',
    frame: () => director.tick(work.dt),
    // The order is part of the contract, because sides are compared index by index: nodes, then
    // four objects per figure, then the interface.
    posed: () => [...nodes.map((n) => n.object3d), ...figureParts, ...ui!.posed().map((n) => n.object3d)],
    ticks: () => tickers.reduce((s, t) => s + t.count, 0),
    drawn: () => ui!.renderers.reduce((s, r) => s + (r.threeObject.visible ? 1 : 0), 0),
    // The runtime is reset first, then the geometries and the material its figures used are
    // released.
    dispose(): void {
      resetRuntime();
      for (const g of geometries) g.dispose();
      material.dispose();
    },
  };
}
