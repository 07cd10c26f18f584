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

export function instantiate(prefab: Prefab): Node {
  return prefab.create();
}
