import * as THREE from 'three';
import { Component, tween, type Node } from '../engine';
import { ResultCtrl } from './ResultCtrl';

const V_ONE = new THREE.Vector3(1, 1, 1);

/**
 * The clip-share panel shown first on the ByteDance host. For now it opens
 * and closes only; its close button hands over to the role offer.
 */
export class ShareUI extends Component {
  windowNode: Node | null = null;
  closeBtnNode: Node | null = null;

  override onLoad(): void {
    this.windowNode = this.node.getChildByName('window');
    this.closeBtnNode = this.windowNode?.getChildByName('btnClose') ?? null;
    if (this.closeBtnNode) this.closeBtnNode.active = true;
  }

  show(): void {
    this.node.active = true;
    const w = this.windowNode;
    if (w) {
      w.setScale(0.4);
      tween(w).to(0.5, { scale: V_ONE }, { easing: 'backOut' }).start();
    }
  }

  hide(): void {
    this.node.active = false;
  }

  close(): void {
    this.node.active = false;
  }

  /** The close button. */
  onCloseClicked(): void {
    ResultCtrl.instance?.onShareClose();
  }
}
