import * as THREE from 'three';
import { tween, Tweens, type Node } from '../engine';

const V_ONE = new THREE.Vector3(1, 1, 1);

/** Shows a policy viewer's panel, its window "wnd" popping in as every panel of the game does. */
export function openPolicyPanel(panel: Node): void {
  panel.active = true;
  const wnd = panel.getChildByName('wnd');
  if (!wnd) return;
  Tweens.stopAllByTarget(wnd);
  wnd.setScale(0.4);
  tween(wnd).to(0.3, { scale: V_ONE }, { easing: 'backOut' }).start();
}
