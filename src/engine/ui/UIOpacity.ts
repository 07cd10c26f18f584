import { Component } from '../component';

/** Opacity 0..255 of a node and everything under it (multiplied down the tree). */
export class UIOpacity extends Component {
  opacity = 255;
}
