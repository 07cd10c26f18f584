import { logger, type Node } from '../engine';

/** An ordered list of nodes used as a first-in-first-out queue (the reception queue is one). */
export class NodePool {
  nodeArray: Node[] = [];

  put(node: Node): void {
    this.nodeArray.push(node);
  }

  /** Removes and returns the front node; null, with a logged error, when the queue is empty. */
  get(): Node | null {
    const node = this.nodeArray.shift();
    if (node) return node;
    logger.error('** NodePool 没有元素可取');
    return null;
  }

  pop(): Node | null {
    return this.get();
  }

  access(index = 0): Node | null {
    return index >= 0 && index < this.nodeArray.length ? this.nodeArray[index] : null;
  }

  size(): number {
    return this.nodeArray.length;
  }

  /** Empties the queue; the nodes themselves live on. */
  clear(): void {
    this.nodeArray.length = 0;
  }
}
