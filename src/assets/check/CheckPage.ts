/*
 * Runs the moving parts of the check page on nodes and widgets that the scene builder assigns
 * after adding the component. One clock, advanced by each update, drives both the spin and the
 * bar. Destroying the component disposes whatever was put in owned.
 */
import * as THREE from 'three';
import { Component } from '../../engine/component';
import { tween } from '../../engine/tween';
import type { Node } from '../../engine/node';
import type { Label, ProgressBar } from '../../engine/ui';

/** Drives the runtime check page: spins the object, fills the bar, pops the button. */
export class CheckPage extends Component {
  spinNode: Node | null = null;
  progressBar: ProgressBar | null = null;
  tapLabel: Label | null = null;
  popNode: Node | null = null;
  /** What this page built and must release. */
  owned: { dispose(): void }[] = [];
  taps = 0;
  private time = 0;
  private readonly from = new THREE.Vector3(0.4, 0.4, 0.4);
  private readonly to = new THREE.Vector3(1, 1, 1);

  override update(dt: number): void {
    this.time += dt;
    this.spinNode?.setRotationFromEuler(this.time * 20, this.time * 45, 0);
    // Fills over 4 s and starts again: at 5 s progress is 0.25.
    if (this.progressBar) this.progressBar.progress = (this.time % 4) / 4;
  }

  onPopClicked(): void {
    // Counts even when no label or node is assigned.
    this.taps++;
    if (this.tapLabel) this.tapLabel.string = `点击 ${this.taps} 次`;
    const n = this.popNode;
    if (!n) return;
    n.setScale(this.from);
    tween(n).to(0.3, { scale: this.to }, { easing: 'backOut' }).start();
  }

  override onDestroy(): void {
    for (const o of this.owned) o.dispose();
    this.owned.length = 0;
  }
}
