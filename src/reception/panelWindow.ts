import * as THREE from 'three';
import { tween, Tweens, type Node } from '../engine';

const V_ONE = new THREE.Vector3(1, 1, 1);

/** Seconds of the opening pop and of the closing shrink, alike for every panel. */
const OPEN_TIME = 0.3;
const CLOSE_TIME = 0.15;

/**
 * Opens a panel the way every panel of the game opens: the panel node shown,
 * its window set to 0.4 and popped to full size with an overshoot (in 0.3 s
 * unless the panel takes its time).
 */
export function openPanelWindow(panel: Node, wnd: Node | null, seconds = OPEN_TIME): void {
  panel.active = true;
  if (!wnd) return;
  Tweens.stopAllByTarget(wnd);
  wnd.setScale(0.4);
  tween(wnd).to(seconds, { scale: V_ONE }, { easing: 'backOut' }).start();
}

/**
 * Closes a panel: the window shrinks to `toScale` (panels differ: 0.4 or 0.3)
 * and then `done` runs, which hides the panel and does the panel's own
 * clean-up. Without a window `done` runs at once.
 */
export function closePanelWindow(wnd: Node | null, toScale: number, done: () => void): void {
  if (!wnd) {
    done();
    return;
  }
  Tweens.stopAllByTarget(wnd);
  tween(wnd)
    .to(CLOSE_TIME, { scale: new THREE.Vector3(toScale, toScale, toScale) })
    .call(done)
    .start();
}
