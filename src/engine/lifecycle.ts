import type { Component } from './component';
import type { Node } from './node';
import { logger } from './log';
import { packSlots } from './SteppedList';
import { treeChanged } from './treeVersion';

type SlotKey = '_updateSlot' | '_lateSlot';

/** The components of one per-frame phase; a removal leaves a hole, closed after the phase. */
class PhaseList {
  readonly items: (Component | null)[] = [];
  private holes = 0;
  private readonly place: (c: Component, slot: number) => void;

  constructor(private readonly key: SlotKey) {
    this.place = (c, slot) => {
      c[key] = slot;
    };
  }

  add(c: Component): void {
    if (c[this.key] >= 0) return;
    c[this.key] = this.items.length;
    this.items.push(c);
  }

  remove(c: Component): void {
    const slot = c[this.key];
    if (slot < 0) return;
    this.items[slot] = null;
    c[this.key] = -1;
    this.holes++;
  }

  pack(): void {
    if (this.holes === 0) return;
    packSlots(this.items, this.place);
    this.holes = 0;
  }

  reset(): void {
    for (const c of this.items) if (c) c[this.key] = -1;
    this.items.length = 0;
    this.holes = 0;
  }
}

/**
 * Component lifecycle: onLoad when a node first becomes active in a running
 * scene (all onLoads of a subtree before its onEnables), onEnable/onDisable,
 * start once before the first update, update, lateUpdate, onDestroy.
 */
class Lifecycle {
  // Only components that have the callback are listed for it, so a frame visits nobody for nothing.
  private readonly updates = new PhaseList('_updateSlot');
  private readonly lateUpdates = new PhaseList('_lateSlot');
  private toStart: Component[] = [];

  private call(c: Component, what: 'onLoad' | 'onEnable' | 'onDisable' | 'onDestroy' | 'start'): void {
    const fn = c[what];
    if (!fn) return;
    try {
      fn.call(c);
    } catch (e) {
      logger.error(`${c.constructor.name}.${what} failed on ${c.node?.path}:`, e);
    }
  }

  /** Recomputes activeInHierarchy of a node's subtree after a change of activity or parent. */
  refreshActivity(node: Node): void {
    const parentActive = node.parent ? node.parent._activeInHierarchy : node._isSceneRoot;
    const now = node.active && parentActive;
    if (now === node._activeInHierarchy) return;
    if (now) {
      const nodes: Node[] = [];
      this.collectActivating(node, nodes);
      // The frame's matrix pass skipped it while hidden: it shows with its world matrices up to date.
      node.object3d.updateWorldMatrix(true, true);
      for (const n of nodes) for (const c of n.components) this.load(c);
      for (const n of nodes) for (const c of n.components) this.enable(c);
    } else {
      this.deactivate(node);
    }
  }

  private collectActivating(node: Node, out: Node[]): void {
    node._activeInHierarchy = true;
    out.push(node);
    for (const ch of node.children) if (ch.active) this.collectActivating(ch, out);
  }

  private deactivate(node: Node): void {
    if (!node._activeInHierarchy) return;
    node._activeInHierarchy = false;
    for (const c of node.components) this.disable(c);
    for (const ch of node.children) this.deactivate(ch);
  }

  private load(c: Component): void {
    if (c._loaded || c._destroyed || !c.node._activeInHierarchy) return;
    c._loaded = true;
    this.call(c, 'onLoad');
  }

  private enable(c: Component): void {
    if (c._enabledInHierarchy || c._destroyed || !c.enabled || !c.node._activeInHierarchy || !c._loaded) return;
    c._enabledInHierarchy = true;
    treeChanged();
    this.call(c, 'onEnable');
    if (!c._enabledInHierarchy) return;
    // One without a start counts as started, so the update phases test a single flag.
    if (!c._started) {
      if (c.start) this.toStart.push(c);
      else c._started = true;
    }
    if (c.update) this.updates.add(c);
    if (c.lateUpdate) this.lateUpdates.add(c);
  }

  private disable(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    treeChanged();
    this.call(c, 'onDisable');
    this.drop(c);
  }

  private drop(c: Component): void {
    this.updates.remove(c);
    this.lateUpdates.remove(c);
  }

  /** A component added to a node that is already active. */
  activateComponent(c: Component): void {
    this.load(c);
    this.enable(c);
  }

  /** The component's enabled flag changed. */
  refreshComponent(c: Component): void {
    if (c.enabled) this.enable(c);
    else this.disable(c);
  }

  destroyComponent(c: Component): void {
    if (c._destroyed) return;
    this.disable(c);
    c._destroyed = true;
    if (c._loaded) this.call(c, 'onDestroy');
    c.unscheduleAllCallbacks();
    this.drop(c);
  }

  startPending(): void {
    // Components enabled during a start run theirs next frame.
    const n = this.toStart.length;
    if (n === 0) return;
    for (let i = 0; i < n; i++) {
      const c = this.toStart[i];
      if (c._started || !c._enabledInHierarchy) continue;
      c._started = true;
      this.call(c, 'start');
    }
    this.toStart.splice(0, n);
  }

  update(dt: number): void {
    const list = this.updates.items;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      // Enabled during a start this frame: its own start comes first, next frame.
      if (c === null || !c._started) continue;
      try {
        c.update!(dt);
      } catch (e) {
        logger.error(`${c.constructor.name}.update failed on ${c.node.path}:`, e);
      }
    }
    this.updates.pack();
  }

  lateUpdate(dt: number): void {
    const list = this.lateUpdates.items;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c === null || !c._started) continue;
      try {
        c.lateUpdate!(dt);
      } catch (e) {
        logger.error(`${c.constructor.name}.lateUpdate failed on ${c.node.path}:`, e);
      }
    }
    this.lateUpdates.pack();
  }

  /** Forgets every component (the harness's dispose). */
  reset(): void {
    this.updates.reset();
    this.lateUpdates.reset();
    this.toStart.length = 0;
  }
}

export const lifecycle = new Lifecycle();
