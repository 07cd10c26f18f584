import { Component } from '../component';
import { CanvasRole } from './canvasRole';

/** Opacity 0..255 of a node and everything under it (multiplied down the tree). */
export class UIOpacity extends Component {
  override readonly _canvasRole: number = CanvasRole.OPACITY;
  opacity = 255;
}
