import * as THREE from 'three';
import { Component, tween, type Node } from '../engine';
import { ResultCtrl } from './ResultCtrl';

const V_ONE = new THREE.Vector3(1, 1, 1);

/**
 * The pop-up that offers a locked role after a treatment. For now it shows
 * the offer and closes; its close button hands over to the result panel.
 */
export class UnlockRolePopUI extends Component {
  // wired by the scene builder
  windowNode: Node | null = null;
  closeBtnNode: Node | null = null;

  /** The offered role. */
  roleMeshId = 0;

  show(roleId: number): void {
    this.roleMeshId = roleId;
    if (this.closeBtnNode) this.closeBtnNode.active = true;
    this.node.active = true;
    const w = this.windowNode;
    if (w) {
      w.setScale(0.4);
      tween(w).to(0.3, { scale: V_ONE }, { easing: 'backOut' }).start();
    }
  }

  close(): void {
    this.node.active = false;
  }

  hide(): void {
    this.close();
  }

  /** The close button. */
  onCloseClicked(): void {
    ResultCtrl.instance?.onRolePopClose();
  }
}
