import { instantiate, logger, registerReset, type Node, type Prefab } from '../engine';
import { FreeNodePool } from './FreeNodePool';

interface PoolEntry {
  /** The template: one instance of the prefab, kept aside. */
  nodePrefab: Node;
  nodePool: FreeNodePool;
  prefab: Prefab;
}

/** Named pools of nodes: instantiated once, reused after. */
export class NodePoolMap {
  static poolMap = new Map<string, PoolEntry>();

  /** Registers a pool once per name; a later call with the same name keeps the first pool. */
  static createPool(name: string, prefab: Prefab | null | undefined, count = 0): void {
    if (!prefab || name.trim() === '' || NodePoolMap.poolMap.has(name)) return;
    NodePoolMap.poolMap.set(name, { nodePrefab: instantiate(prefab), nodePool: new FreeNodePool(), prefab });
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
    for (let i = 0; i < count; i++) entry.nodePool.put(instantiate(entry.prefab));
  }

  static put(name: string, node: Node | null | undefined): void {
    const entry = NodePoolMap.poolMap.get(name);
    if (entry && node) entry.nodePool.put(node);
  }

  static {
    registerReset(() => NodePoolMap.poolMap.clear());
  }
}
