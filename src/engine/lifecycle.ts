import type { Component } from './component';
import type { Node } from './node';
import { logger } from './log';
import { packSlots } from './SteppedList';

const placeAt = (c: Component, slot: number): void => {
  c._listIndex = slot;
};

/**
 * Component lifecycle: onLoad when a node first becomes active in a running
 * scene (all onLoads of a subtree before its onEnables), onEnable/onDisable,
 * start once before the first update, update, lateUpdate, onDestroy.
 */
class Lifecycle {
  private active: (Component | null)[] = [];
  private toStart: Component[] = [];
  private holes = 0;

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
    this.call(c, 'onEnable');
    if (!c._enabledInHierarchy) return;
    if (!c._started && c.start) this.toStart.push(c);
    if ((c.update || c.lateUpdate || (!c._started && c.start)) && c._listIndex < 0) {
      c._listIndex = this.active.length;
      this.active.push(c);
    }
  }

  private disable(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this.call(c, 'onDisable');
    this.drop(c);
  }

  private drop(c: Component): void {
    if (c._listIndex >= 0) {
      this.active[c._listIndex] = null;
      c._listIndex = -1;
      this.holes++;
    }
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
    for (let i = 0; i < n; i++) {
      const c = this.toStart[i];
      if (c._started || !c._enabledInHierarchy) continue;
      c._started = true;
      this.call(c, 'start');
    }
    this.toStart.splice(0, n);
  }

  update(dt: number): void {
    const list = this.active;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c || !c.update || !c._started && c.start) continue;
      try {
        c.update(dt);
      } catch (e) {
        logger.error(`${c.constructor.name}.update failed on ${c.node.path}:`, e);
      }
    }
  }

  lateUpdate(dt: number): void {
    const list = this.active;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c || !c.lateUpdate || !c._started && c.start) continue;
      try {
        c.lateUpdate(dt);
      } catch (e) {
        logger.error(`${c.constructor.name}.lateUpdate failed on ${c.node.path}:`, e);
      }
    }
    this.compact();
  }

  private compact(): void {
    if (this.holes === 0) return;
    packSlots(this.active, placeAt);
    this.holes = 0;
  }

  get activeCount(): number {
    return this.active.length - this.holes;
  }

  /** Forgets every component (the harness's dispose). */
  reset(): void {
    for (const c of this.active) if (c) c._listIndex = -1;
    this.active.length = 0;
    this.toStart.length = 0;
    this.holes = 0;
  }
}

export const lifecycle = new Lifecycle();
