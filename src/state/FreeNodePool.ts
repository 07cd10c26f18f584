import type { Node } from '../engine';

/** Nodes waiting to be used again: a returned node leaves the scene tree until it is taken. */
export class FreeNodePool {
  private readonly free: Node[] = [];

  put(node: Node): void {
    if (this.free.includes(node)) return;
    node.removeFromParent();
    this.free.push(node);
  }

  get(): Node | null {
    return this.free.pop() ?? null;
  }

  size(): number {
    return this.free.length;
  }
}
