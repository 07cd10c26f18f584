import * as THREE from 'three';
import { Component, onWriteRefused, registerReset, tween, Tweens, type Node } from '../engine';

/** On screen this long before it slides away. */
const SHOWN_FOR = 2.5;
const HIDDEN_SCALE = new THREE.Vector3(0.4, 0.4, 1);
const SHOWN_SCALE = new THREE.Vector3(1, 1, 1);

let refused = false;
let shown = false;

/** From the first start on, a refused write (the store is full) is remembered for the notice. */
export function watchStoreRefusals(): void {
  onWriteRefused(() => (refused = true));
}

registerReset(() => {
  refused = false;
  shown = false;
  onWriteRefused(null);
});

/**
 * A short notice, once per session, that progress may not be saved: shown by
 * the first scene with one after the store refused a write. Play goes on; the
 * refused values stay in memory and are tried again with every save.
 */
export class StoreNotice extends Component {
  /** The notice itself; the component's own node stays active to watch. Wired by the scene builder. */
  boxNode: Node | null = null;

  override onLoad(): void {
    if (this.boxNode) this.boxNode.active = false;
  }

  override update(): void {
    const n = this.boxNode;
    if (!refused || shown || !n) return;
    shown = true;
    n.active = true;
    n.setScale(HIDDEN_SCALE);
    Tweens.stopAllByTarget(n);
    tween(n)
      .to(0.3, { scale: SHOWN_SCALE }, { easing: 'backOut' })
      .delay(SHOWN_FOR)
      .to(0.15, { scale: HIDDEN_SCALE })
      .call(() => (n.active = false))
      .start();
  }

  /** Whether this session has shown it already (tests). */
  static get shownThisSession(): boolean {
    return shown;
  }
}
