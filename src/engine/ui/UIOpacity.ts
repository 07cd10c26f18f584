import { Component } from '../component';
import { treeChanged } from '../treeVersion';
import { CanvasRole } from './canvasRole';

/** Opacity 0..255 of a node and everything under it (multiplied down the tree). */
export class UIOpacity extends Component {
  override readonly _canvasRole: number = CanvasRole.OPACITY;
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (v === this._opacity) return;
    this._opacity = v;
    // The canvas multiplies it into its draw list, which it lays out again.
    treeChanged();
  }
}
