/*
 * Builds small UI scenes for tests and steps them by hand: `launchUI` puts the scene up, `uiNode`
 * adds sized nodes to it, and `tap` queues touches and runs one frame.
 */
import { director } from '../engine/director';
import { input } from '../engine/input';
import { Node } from '../engine/node';
import { Canvas, UITransform } from '../engine/ui';

/** Test helper: a scene with a Canvas, built by `fill` and run for two frames. */
export async function launchUI(fill: (canvas: Node) => void): Promise<Node> {
  const root = new Node('t');
  const canvas = new Node('Canvas');
  root.addChild(canvas);
  canvas.addComponent(Canvas);
  fill(canvas);
  director.registerScene('t', { build: () => root });
  director.loadScene('t');
  // Two microtask turns let promise callbacks that are already queued run before the first tick.
  await Promise.resolve();
  await Promise.resolve();
  frames(2);
  return canvas;
}

export function frames(n: number): void {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
}

export function uiNode(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y, 0);
  n.addComponent(UITransform).setContentSize(w, h);
  return n;
}

export function tap(x: number, y: number, toX = x, toY = y): void {
  input.push('touch-start', 1, x, y);
  // `tap(10, 20)` pushes a start and an end; `tap(10, 20, 50)` adds a move and ends at (50, 20).
  if (toX !== x || toY !== y) input.push('touch-move', 1, toX, toY);
  input.push('touch-end', 1, toX, toY);
  frames(1);
}

export { resetRuntime } from '../engine/resetRuntime';
