import { instantiate, logger, Prefab, registerReset, type Node } from '../engine';
import { FreeNodePool } from './FreeNodePool';

interface PoolEntry {
  /** The template: the node given, or one instance of the prefab, kept aside. */
  nodePrefab: Node;
  nodePool: FreeNodePool;
  /** Copies of a prefab's template are fresh instances of the prefab; of a node, copies of the node. */
  source: Prefab | Node;
}

/** Named pools of nodes: instantiated once, reused after. */
export class NodePoolMap {
  static poolMap = new Map<string, PoolEntry>();

  /** Registers a pool once per name; a later call with the same name keeps the first pool. */
  static createPool(name: string, template: Prefab | Node | null | undefined, count = 0): void {
    if (!template || name.trim() === '' || NodePoolMap.poolMap.has(name)) return;
    const nodePrefab = template instanceof Prefab ? instantiate(template) : template;
    NodePoolMap.poolMap.set(name, { nodePrefab, nodePool: new FreeNodePool(), source: template });
    if (count > 0) NodePoolMap.create(name, count);
  }

  static get(name: string): Node | null {
    const entry = NodePoolMap.poolMap.get(name);
    if (!entry) return null;
    if (entry.nodePool.size() === 0) {
      logger.warn('对象池新建了对象 poolName=' + name);
      NodePoolMap.create(name);
    }
    return entry.nodePool.get();
  }

  static create(name: string, count = 1): void {
    const entry = NodePoolMap.poolMap.get(name);
    if (!entry) return;
    for (let i = 0; i < count; i++) entry.nodePool.put(instantiate(entry.source));
  }

  static put(name: string, node: Node | null | undefined): void {
    const entry = NodePoolMap.poolMap.get(name);
    if (entry && node) entry.nodePool.put(node);
  }

  static {
    registerReset(() => NodePoolMap.poolMap.clear());
  }
}
