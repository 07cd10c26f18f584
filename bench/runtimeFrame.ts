/*
 * Times the director's tick over a scene of swinging nodes, repeating timers and endless scale
 * tweens. The scene is registered, loaded and ticked once, the tweens are started on its first
 * nodes, and then the same fixed step is timed again and again. Extras are added during the build,
 * so their cost falls into every timed frame.
 */
import * as THREE from 'three';
import { director } from '../src/engine/director';
import { Node } from '../src/engine/node';
import { Component } from '../src/engine/component';
import { tween } from '../src/engine/tween';
import { timeIt } from './util';

class Spinner extends Component {
  speed = 1;
  override update(dt: number): void {
    const p = this.node.position;
    p.x += Math.sin(director.totalTime * this.speed) * dt;
  }
}

class Ticker extends Component {
  count = 0;
  override start(): void {
    this.schedule(() => this.count++, 0.05);
  }
}

/** Extra work a bench scene can add (skinned figures once the bundle exists). */
export type SceneExtra = (root: Node) => void;

/** The runtime's own cost per frame: 500 nodes with components, 200 tweens, 50 timers, plus extras. */
export function benchRuntimeFrame(extras: SceneExtra[] = []): { median: number; p95: number } {
  director.registerScene('bench', {
    build() {
      const root = new Node('bench');
      for (let i = 0; i < 500; i++) {
        const n = new Node(`n${i}`);
        n.setPosition(i % 25, 0, Math.floor(i / 25));
        // Node 27, for example, starts at x 2, z 1 and gets speed 1 + 6 = 7.
        n.addComponent(Spinner).speed = 1 + (i % 7);
        if (i < 50) n.addComponent(Ticker);
        root.addChild(n);
      }
      for (const e of extras) e(root);
      return root;
    },
  });
  director.loadScene('bench');
  director.tick(1 / 60);
  // The tweens find their nodes through the root's children, whose first 500 are the nodes added
  // before any extras.
  const root = director.getScene()!;
  const start = (): void => {
    for (let i = 0; i < 200; i++) {
      const n = root.children[i];
      tween(n)
        .to(0.5, { scale: new THREE.Vector3(1.2, 1.2, 1.2) }, { easing: 'sineOut' })
        .to(0.5, { scale: new THREE.Vector3(1, 1, 1) })
        .repeatForever()
        .start();
    }
  };
  start();
  // 60 warm-up and 600 timed frames make 11 seconds of game time.
  const r = timeIt(() => director.tick(1 / 60), 600, 60);
  return r;
}
