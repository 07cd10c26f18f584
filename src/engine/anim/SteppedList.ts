/** Something stepped once a frame; `_slot` is its place in the list, -1 when out. */
export interface Stepped {
  _slot: number;
  _step(dt: number): void;
}

/**
 * The items an animation hook steps each frame. Removing one leaves a hole,
 * so a removal during a step disturbs nobody's place; holes close after the step.
 */
export class SteppedList<T extends Stepped> {
  private readonly items: (T | null)[] = [];
  private holes = 0;

  add(item: T): void {
    if (item._slot >= 0) return;
    item._slot = this.items.length;
    this.items.push(item);
  }

  remove(item: T): void {
    if (item._slot < 0) return;
    this.items[item._slot] = null;
    item._slot = -1;
    this.holes++;
  }

  /** Steps the items listed when the step begins; those added meanwhile wait for the next. */
  step(dt: number): void {
    const items = this.items;
    const n = items.length;
    for (let i = 0; i < n; i++) items[i]?._step(dt);
    if (this.holes === 0) return;
    let w = 0;
    for (let r = 0; r < items.length; r++) {
      const item = items[r];
      if (!item) continue;
      item._slot = w;
      items[w++] = item;
    }
    items.length = w;
    this.holes = 0;
  }
}
