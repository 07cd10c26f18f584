import { cloneNode } from './cloneNode';
import type { Node } from './node';

/** A reusable node tree built by code; `instantiate` makes a fresh copy. */
export class Prefab {
  constructor(
    readonly name: string,
    private readonly factory: () => Node,
  ) {}

  create(): Node {
    const n = this.factory();
    n.name = this.name;
    return n;
  }
}

/** A fresh copy of a prefab, or of a node tree standing in for one. */
export function instantiate(original: Prefab | Node): Node {
  return original instanceof Prefab ? original.create() : cloneNode(original);
}
