import type { Node } from '../engine';

/** The first node of that name under `root` (itself included), depth first: for players that know a button only by its name. */
export function findNamed(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const n = findNamed(c, name);
    if (n) return n;
  }
  return null;
}
