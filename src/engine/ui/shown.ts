import type { Node } from '../node';

/** Active with all its ancestors, and not scaled to nothing: what the player can see and touch. */
export function isNodeShown(node: Node): boolean {
  if (!node.activeInHierarchy) return false;
  for (let p: Node | null = node; p; p = p.parent) if (p.scale.x === 0 || p.scale.y === 0) return false;
  return true;
}
