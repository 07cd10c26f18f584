import { logger } from './log';

/** Something stepped once a frame; `_slot` is its place in the list, -1 when out. */
export interface Stepped {
  _slot: number;
  _step(dt: number): void;
}

/** One broken item must not hold back the rest of its phase. */
function stepOne(item: Stepped, dt: number): void {
  try {
    item._step(dt);
  } catch (e) {
    logger.error(`${item.constructor.name} step failed:`, e);
  }
}

const placeAt = (item: Stepped, slot: number): void => {
  item._slot = slot;
};

/** Closes the holes of a list whose items know their place, telling each its new one. */
export function packSlots<T>(items: (T | null)[], place: (item: T, slot: number) => void): void {
  let w = 0;
  for (let r = 0; r < items.length; r++) {
    const item = items[r];
    if (!item) continue;
    place(item, w);
    items[w++] = item;
  }
  items.length = w;
}

/**
 * The items of one frame phase. Removing one leaves a hole, so a removal
 * during a step moves nobody else and skips nobody; holes close after the step.
 */
export class SteppedList<T extends Stepped = Stepped> {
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
    for (let i = 0, n = this.items.length; i < n; i++) {
      const item = this.items[i];
      if (item) stepOne(item, dt);
    }
    if (this.holes === 0) return;
    packSlots(this.items, placeAt);
    this.holes = 0;
  }

  /** Forgets every item (the runtime's reset). */
  clear(): void {
    for (const item of this.items) if (item) item._slot = -1;
    this.items.length = 0;
    this.holes = 0;
  }
}
